/*
 * Draws one floor of the replies as a bubble and turns a press on one of its buttons into a
 * request to open a window. The viewer's id is compared with the author and the chart owner, and
 * that decides the buttons, the hints, the verdict mark and whether private reasoning is readable.
 * Verdict, feedback and reasoning are copied into state, where later props can add to them but not
 * clear them. A press passes the action check first; then `MessageDisplayAction` fills the window
 * data and the parent's `showReplyWindow` receives it.
 */
import React, { Component, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Config } from '../../../config/Config';
import { translate } from '../../../language/languageManager';
import { actionCheck } from '../../../navigation/gotoCheck';
import { getSkin } from '../../../skin/skinManager';
import { cutStr, getLength, getScreenWidth } from '../../../utils/utils';
import feedbackImg from '../../../img/reply/feedback.png';
import pumpAskImg from '../../../img/reply/pumpAsk.png';
import rewardImg from '../../../img/reply/rewardGift.png';
import noticeImg from '../../../img/reply/notice.png';
import { IdentityLabel } from './IdentityLabel';
import { MessageDisplayAction } from './MessageDisplayAction';
import { functionButton as FunctionButtonRow, type FunctionButtonData } from './functionButton';
import { replyAvatar } from './replyAvatar';
import type { BubbleRecord, FloorData, ReplyType, ReplyWindowData } from './replyFloorRecords';

/**
 * Prefixes the bubble's own section of the string tables, so callers pass just the last part of
 * the key.
 */
const t = (key: string): string => translate(`bus.reply.messageDisplay.${key}`);
// Texts the string tables lack.
const ONLY_AUTHOR_NOTE = '*推断过程仅作者本人可查看';
const NEW_TAG = 'NEW';
/**
 * Measured in the units of `getLength`, not in characters.
 */
const NAME_WIDTH = 5;

/**
 * Each name also serves as the first part of a button's ref, the last part of its label key and
 * the type of the window, so renaming one touches all three.
 */
export type ButtonType = 'feedback' | 'pumpAsk' | 'reward' | 'comment' | 'secretSubmitGuessDetail';

/**
 * The type missing here, `secretSubmitGuessDetail`, is drawn without an icon; a comment shares the
 * feedback image.
 */
const BUTTON_IMAGES: Partial<Record<ButtonType, string>> = {
  feedback: feedbackImg,
  pumpAsk: pumpAskImg,
  reward: rewardImg,
  comment: feedbackImg,
};

// The action check of each button; "comment" is checked as "feedback".
const CHECK_OF: Record<ButtonType, string> = {
  feedback: 'feedback',
  comment: 'feedback',
  pumpAsk: 'pumpAsk',
  reward: 'reward',
  secretSubmitGuessDetail: 'secretSubmitGuessDetail',
};

/** A name wider than five units is cut there and marked with "...". */
export function shortName(name: unknown): string {
  // Null and undefined become an empty name, and other values such as a number are turned into
  // text before measuring.
  const text = typeof name === 'string' ? name : name == null ? '' : String(name);
  return getLength(text) > NAME_WIDTH ? `${cutStr(text, NAME_WIDTH)}...` : text;
}

/**
 * The id may come as a number or as text; comparisons go through `Number`, so "12" and 12 are the
 * same user.
 */
export interface LoginUserLike {
  userId?: number | string;
}

/** Which buttons a viewer gets on a bubble: by authorship, then ownership of the chart. */
export function bubbleButtons(record: BubbleRecord, viewerId: unknown, ownerId: unknown): ButtonType[] {
  // A missing id becomes NaN, which equals nothing, so a viewer who is not logged in falls through
  // to the buttons of a third user.
  const viewer = Number(viewerId);
  if (viewer === Number(record.user?.id)) {
    // Filing reasoning is offered on the author's own reply (type 2) until the record carries
    // some; on a judgment the author gets nothing.
    if (Number(record.dataType) === 2 && !record.decrypt) return ['secretSubmitGuessDetail'];
    return [];
  }
  // Reached after the author check, so an owner who wrote the floor himself does not get these
  // three.
  if (viewer === Number(ownerId)) return ['feedback', 'pumpAsk', 'reward'];
  return ['comment', 'reward'];
}

export interface MessageDisplayProps {
  floorId: string;
  dataSource: BubbleRecord;
  showReplyWindow: (windowData: ReplyWindowData, floorData: FloorData) => void;
  /**
   * Read once, in the constructor.
   */
  unReads?: number[] | null;
  paiPanId: number;
  paiPanTypeId?: number;
  paipanUserId: number;
  /**
   * While true, the verdict mark is kept from everyone but the chart owner and the floor's author.
   */
  isMaSaiKe?: boolean;
  loginUser?: LoginUserLike | null;
  /**
   * While true, the typing indicator takes the place of the text and the buttons are withheld.
   */
  delayShow?: boolean;
}

interface MessageDisplayState {
  decrypt?: string;
  isFeedback: boolean;
  isMarked: number;
  paiPanId: number;
  paipanUserId: number;
}

/**
 * Missing, non-numeric or out-of-range values count as 0, no verdict, which keeps the image lookup
 * in `render` within its five entries.
 */
const markOf = (value: unknown): number => {
  const n = Number(value);
  return n >= 1 && n <= 4 ? n : 0;
};

/** The bubble of one floor: author, verdict mark, text, private reasoning, hints and buttons. */
export class messageDisplay extends Component<MessageDisplayProps, MessageDisplayState> {
  /**
   * Fixed when the bubble is created, so the red text and the tag stay even after the parent
   * empties its unread list.
   */
  private readonly isNew: boolean;
  readonly action: MessageDisplayAction;

  constructor(props: MessageDisplayProps) {
    super(props);
    const r = props.dataSource;
    this.isNew = !!props.unReads?.includes(r.id);
    this.state = {
      decrypt: r.decrypt as string | undefined,
      isFeedback: !!r.isFeedback,
      isMarked: markOf(r.markType),
      paiPanId: props.paiPanId,
      paipanUserId: props.paipanUserId,
    };
    // Passed as functions so that the action reads the record and the verdict at the time of the
    // press, not those of construction.
    this.action = new MessageDisplayAction(
      () => this.props.dataSource,
      () => this.state.isMarked,
    );
  }

  /**
   * The chart's id and owner follow the props each time, for instance once an unsaved chart gets
   * its id. The other three fields enter the patch only when the new record has a value, and
   * `setState` leaves absent keys alone.
   */
  override UNSAFE_componentWillReceiveProps(next: MessageDisplayProps): void {
    const r = next.dataSource;
    const patch: Partial<MessageDisplayState> = { paiPanId: next.paiPanId, paipanUserId: next.paipanUserId };
    // With a verdict of 2 in state, a record arriving with `markType` 0 leaves the 2 standing.
    if (markOf(r.markType) > 0) patch.isMarked = markOf(r.markType);
    if (r.isFeedback) patch.isFeedback = true;
    if (r.decrypt) patch.decrypt = r.decrypt as string;
    this.setState(patch as MessageDisplayState);
  }

  /** The opening operation of the buttons. */
  readonly open = (ref: string): void => {
    // The ref "reward-2" gives the type "reward"; this relies on type names containing no dash.
    const type = ref.split('-')[0] as ButtonType;
    const floorData: FloorData = { type: type as ReplyType, floorId: this.props.floorId };
    const windowData: ReplyWindowData = {};
    // Everything below runs inside the check's callback, so when the check does not call it, as
    // for an unsaved chart, no window opens.
    void actionCheck(CHECK_OF[type] ?? type, this.state.paiPanId, undefined, null, () => {
      if (type === 'reward') this.action.reward(windowData, floorData);
      else if (type === 'feedback' || type === 'comment') this.action.feedback(windowData, floorData);
      else if (type === 'pumpAsk') this.action.pumpAsk(windowData);
      else this.action.secretSubmitGuessDetail(windowData);
      // Has to follow the branch above, which fills `windowData` and, for some types, adds to
      // `floorData`.
      this.props.showReplyWindow(windowData, floorData);
    }).catch(() => undefined);
  };

  private buttons(): FunctionButtonData[] {
    const r = this.props.dataSource;
    // A floor still typing and the closing floor offer no actions, whoever looks at them.
    if (this.props.delayShow || r.isPrologue) return [];
    // The index makes each ref unique in the row: the owner gets feedback-0, pumpAsk-1 and
    // reward-2.
    return bubbleButtons(r, this.props.loginUser?.userId, this.state.paipanUserId).map((type, i) => ({
      ref: `${type}-${i}`,
      img: BUTTON_IMAGES[type],
      text: `bus.reply.functionButton.${type}`,
      buttonType: type === 'secretSubmitGuessDetail',
      exStyle: styles.button,
      exbackgroundColor: '#f5f5f5',
      callbackFunction: this.open,
    }));
  }

  /**
   * Gives the inside of the bubble: the typing indicator alone, or the text followed by its
   * optional parts. Reasoning is written out for its author; other viewers get an image and a
   * fixed sentence, and the reasoning text is not rendered for them at all.
   */
  private content(isAuthor: boolean): ReactNode {
    const r = this.props.dataSource;
    const skin = getSkin().messageDisplayStyle;
    const id = this.props.floorId;
    if (this.props.delayShow) {
      const { onInputText, onInputImg } = Config.reply!.replyDelay;
      return (
        <View style={styles.typing} testID={`bubble-typing-${id}`}>
          <Text style={styles.text}>{onInputText}</Text>
          <Image source={{ uri: onInputImg }} style={styles.typingImg} />
        </View>
      );
    }
    // Different kinds of record keep their text under different names, and the first one present
    // wins. An empty string counts as present, so it stops the search.
    const text =
      (r.srcTrueResult as string | undefined) ??
      (r.replyContent as string | undefined) ??
      (r.exprReply as string | undefined) ??
      (r.replyValue as string | undefined) ??
      '';
    // Taken from state, so reasoning seen once stays shown even if a later record comes without
    // it.
    const decrypt = this.state.decrypt;
    const width = getScreenWidth();
    return (
      <View>
        <Text style={[styles.text, this.isNew && styles.red]} testID={`bubble-text-${id}`}>
          {text}
        </Text>
        {r.yingQi ? <Text style={styles.text}>{`应期:${r.yingQi}`}</Text> : null}
        {r.resolve ? <Text style={styles.text}>{`改善建议:${r.resolve}`}</Text> : null}
        {decrypt && isAuthor ? (
          <View>
            <View style={styles.line} />
            <Text style={styles.text}>{`${t('decrypt')}：${decrypt}`}</Text>
            <Text style={styles.note}>{ONLY_AUTHOR_NOTE}</Text>
          </View>
        ) : null}
        {decrypt && !isAuthor ? (
          <View style={{ width: width * 0.78, height: 50 }} testID={`bubble-mosaic-${id}`}>
            <Image source={{ uri: skin?.mosaicImg }} style={StyleSheet.absoluteFill} />
            <Text style={styles.mosaicText}>{t('invisibleContent_secret')}</Text>
          </View>
        ) : null}
      </View>
    );
  }

  override render(): ReactNode {
    const r = this.props.dataSource;
    const id = this.props.floorId;
    const skin = getSkin().messageDisplayStyle;
    const viewer = Number(this.props.loginUser?.userId);
    const isAuthor = viewer === Number(r.user?.id);
    const isOwner = viewer === Number(this.state.paipanUserId);
    const width = getScreenWidth();
    const mark = this.state.isMarked;
    // Indexed by the verdict: 0 has no image, 1 to 4 follow in this order. Changing the order
    // changes which image a stored verdict shows.
    const markImg = [
      undefined,
      skin?.appraiseImg_correct,
      skin?.appraiseImg_unCorrect,
      skin?.appraiseImg_inCheck,
      skin?.appraiseImg_noSense,
    ][mark];
    // With verdict 2 and a bounty running, the owner and the author see the mark and a third user
    // does not; once `isMaSaiKe` is false it shows for everyone.
    const showMark = mark > 0 && (isOwner || isAuthor || !this.props.isMaSaiKe);
    const zy = r.zyData;
    // The label's data depends on the chart type: type 1 takes the accuracy rate, any other type
    // the general label info.
    const info = this.props.paiPanTypeId === 1 ? zy?.bzAccuracyRate : zy?.identityLabelInfo;
    const typing = !!this.props.delayShow;
    // Anything but "right" gets the background of other people's bubbles.
    const background = r.arrangeMode === 'right' ? skin?.selfBackgroundColor : skin?.otherBackgroundColor;
    const buttons = this.buttons();
    // Sizes follow the screen: at a width of 400 the avatar is 40 across, with a radius of 20 to
    // make it round, and the mark is 36.
    const avatarSize = width * 0.1;
    return (
      <View style={styles.row} testID={`bubble-${id}`}>
        <View style={styles.left}>
          <Image
            testID={`bubble-avatar-${id}`}
            source={{ uri: replyAvatar(r.user?.headPhotoSource) }}
            style={{ width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 }}
          />
          {showMark ? (
            <Image
              testID={`bubble-mark-${id}`}
              source={{ uri: markImg }}
              style={{ width: width * 0.09, height: width * 0.09 }}
            />
          ) : null}
        </View>
        <View style={styles.right}>
          <View style={styles.info}>
            <Text style={styles.name} testID={`bubble-name-${id}`}>
              {shortName(r.user?.name)}
            </Text>
            <IdentityLabel identityType={r.identityType} identityLabelInfo={info} />
            {this.isNew ? <Text style={[styles.newTag]}>{NEW_TAG}</Text> : null}
          </View>
          <View style={[styles.bubble, { backgroundColor: background }]}>
            {this.content(isAuthor)}
            {!r.isPrologue && !typing && !this.state.isFeedback && !isAuthor ? (
              <View testID={`bubble-feedback-hint-${id}`}>
                <View style={styles.line} />
                <View style={styles.hint}>
                  <Image source={{ uri: noticeImg }} style={styles.hintImg} />
                  <Text style={styles.note}>{t('feedbackAttention')}</Text>
                </View>
              </View>
            ) : null}
            {r.messageType === 'judgment' && !this.state.decrypt && isAuthor ? (
              <View testID={`bubble-submit-hint-${id}`}>
                <View style={styles.line} />
                <View style={styles.hint}>
                  <Image source={{ uri: noticeImg }} style={styles.hintImg} />
                  <Text style={styles.note}>{t('submitAttention')}</Text>
                </View>
              </View>
            ) : null}
          </View>
          {buttons.length > 0 ? (
            <View style={styles.buttons}>
              <FunctionButtonRow buttonDataSource={buttons} />
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

export const MessageDisplay = messageDisplay;
export default messageDisplay;

/**
 * `button` is passed as `exStyle` and widens the row's default button from 70 to 80.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 4 },
  left: { alignItems: 'center', marginRight: 6 },
  right: { flex: 1 },
  info: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  name: { color: '#5ea2f9', fontSize: 12 },
  newTag: { color: 'red', fontSize: 10, marginLeft: 'auto' },
  bubble: { borderRadius: 6, padding: 8 },
  text: { fontSize: 14, color: '#333333', lineHeight: 20 },
  red: { color: 'red' },
  typing: { flexDirection: 'row', alignItems: 'center' },
  typingImg: { width: 20, height: 12, marginLeft: 4 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginVertical: 6 },
  note: { color: 'red', fontSize: 10 },
  hint: { flexDirection: 'row', alignItems: 'center' },
  hintImg: { width: 12, height: 12, marginRight: 4 },
  mosaicText: { fontWeight: 'bold', textAlign: 'center', lineHeight: 50 },
  buttons: { alignItems: 'flex-end', marginTop: 6 },
  button: {
    width: 80,
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
