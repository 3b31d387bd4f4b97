/*
 * Renders the modal shown once an unlock is paid for, and keeps the question data that its nested
 * form edits. A caller opens it with showWindow through a ref; button presses and the form's
 * result then go to the action object, which was given this window and so can reach its props and
 * methods. Question data comes in through setQuestion, and render passes it to the form as props.
 * Visibility, the back-button listener and the mounted flag have to change together, because the
 * requests behind a press can finish after the window is gone.
 */
import React, { Component, type ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { getBackButton } from '../../../../platform/backButton';
import { Config } from '../../../config/Config';
import { translate } from '../../../language/languageManager';
import { CheckPaiPanModal } from '../checkPaiPanModal/checkPaiPanModal';
import { getSkin } from '../../../skin/skinManager';
import { getScreenWidth } from '../../../utils/utils';
import { payStyles } from './replyPayWindow';
import unlockImage from '../../../img/reply/unlock.png';
import { RESTING, ReplyPaySuccAction, type QuestionData } from './ReplyPaySuccAction';

export interface ReplyPaySuccWindowProps {
  /**
   * Not read in this component; the action takes it through the window reference, so 501 here is
   * posted as paipanId 501.
   */
  paiPanId?: number;
}

interface ReplyPaySuccState {
  visible: boolean;
  question: QuestionData;
}

/**
 * Adds the shared key prefix, so t('beConvert') looks up bus.reply.replyPayWindow.beConvert.
 */
const t = (key: string): string => translate(`bus.reply.replyPayWindow.${key}`);

/** Shown after an unlock: offers to post the chart as a bounty question for free. */
export class replyPaySuccWindow extends Component<ReplyPaySuccWindowProps, ReplyPaySuccState> {
  override state: ReplyPaySuccState = { visible: false, question: { ...RESTING } };
  /**
   * Initialisers run from top to bottom, so the action's constructor would find state set but
   * question still undefined.
   */
  readonly action = new ReplyPaySuccAction(this);
  /**
   * Same data as state.question, but readable right after setQuestion, whereas setState may apply
   * its change later. Each starts as its own copy of RESTING, so replacing a field in one leaves
   * the shared constant alone.
   */
  question: QuestionData = { ...RESTING };
  private back: { remove(): void } | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.back?.remove();
  }

  /**
   * After unmounting, only the plain field is updated.
   */
  setQuestion(data: QuestionData): void {
    this.question = data;
    if (this.mounted) this.setState({ question: data });
  }

  showWindow(): void {
    // Dropping an earlier listener first keeps a repeated call from leaving two registered, of
    // which only the last could be removed.
    this.back?.remove();
    this.back = getBackButton().addListener(() => {
      this.hide();
      return true;
    });
    this.setState({ visible: true });
  }

  /**
   * Can be called repeatedly or after unmounting: the listener reference is cleared and the state
   * change is skipped once unmounted.
   */
  hide(): void {
    this.back?.remove();
    this.back = null;
    if (this.mounted) this.setState({ visible: false });
  }

  override render(): ReactNode {
    // Returning null also unmounts the nested form, so its own state is lost between openings,
    // while question stays in this component.
    if (!this.state.visible) return null;
    const skin = getSkin().replyPayWindowStyle;
    // Config.reply must be loaded before the window opens, or this throws. Skin colours may be
    // missing and are then undefined.
    const s = Config.reply!.replyPayWindow;
    const q = this.state.question;
    return (
      <Modal transparent visible animationType="fade" onRequestClose={() => this.hide()}>
        <View
          style={[payStyles.dim, { backgroundColor: skin?.modalBackgroundColor }]}
          testID="reply-pay-succ"
        >
          <View
            style={[
              payStyles.box,
              { width: getScreenWidth() * 0.85, backgroundColor: skin?.containerBackgroundColor },
            ]}
          >
            <Image
              source={{ uri: unlockImage }}
              style={[payStyles.lock, { tintColor: skin?.imgColor }]}
              testID="reply-pay-succ-lock"
            />
            <Text style={[payStyles.title, { color: skin?.lockTextColor }]}>{t('unlockSuccess')}</Text>
            {s.isConvertOffer ? (
              <>
                <Text style={[payStyles.line, { color: skin?.funcTextColor }]}>
                  {`♥ ${t('guideConvert')}${s.offerAmount}）`}
                </Text>
                <Pressable
                  testID="reply-pay-convert"
                  style={[payStyles.button, { backgroundColor: skin?.btnBackgroundColor }]}
                  onPress={() => void this.action.checkPaiPanModal()}
                >
                  <Text style={{ color: skin?.btnTextColor }}>{t('beConvert')}</Text>
                </Pressable>
                <Pressable testID="reply-pay-give-up" onPress={this.action.closeWindow}>
                  <Text style={[payStyles.later, { color: skin?.grayTextColor }]}>{t('unConvert')}</Text>
                </Pressable>
              </>
            ) : (
              <Pressable
                testID="reply-pay-back"
                style={[payStyles.button, { backgroundColor: skin?.btnBackgroundColor }]}
                onPress={this.action.closeWindow}
              >
                <Text style={{ color: skin?.btnTextColor }}>{t('comeback')}</Text>
              </Pressable>
            )}
          </View>
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <CheckPaiPanModal
              description={q.description}
              type1={q.type1}
              type2={q.type2}
              name={q.name}
              sex={q.sex}
              showCloseBtn={false}
              returnValue={(result) => void this.action.getFullData(result)}
              onRequestCloseCallBack={this.action.initCheckPaiPanData}
            />
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * JSX treats a tag starting with a lower-case letter as a built-in element, so the class needs a
 * capitalised name to be rendered.
 */
export const ReplyPaySuccWindow = replyPaySuccWindow;
export default replyPaySuccWindow;
