/*
 * Lets a user write one text of a given type about a chart, posts it, and looks after its draft.
 * The owner calls showWindow with the request data and the floor; the stored draft is loaded
 * first, then the window appears. Sending checks the input, packs it into the request data, hides
 * the window and posts, after which the answer goes back through a callback. Typing, closing and
 * the outcome of a post each lead to a draft operation, and these share one queue. The request
 * data and floor are instance fields that outlive hiding, so steps that run later work on values
 * taken beforehand.
 */
import React, { Component, type ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { Config } from '../../../config/Config';
import { changeRequest } from '../../../http/HttpRequest';
import { translate } from '../../../language/languageManager';
import { feedbackPopupControl } from '../../../feedback/feedbackPopupControl';
import { getSkin } from '../../../skin/skinManager';
import { Logger } from '../../../utils/Logger';
import { getScreenWidth } from '../../../utils/utils';
import { getBackButton } from '../../../../platform/backButton';
import closeImg from '../../../img/reply/close.png';
import correctImg from '../../../img/reply/appraiseCorrect.png';
import unCorrectImg from '../../../img/reply/appraiseUnCorrect.png';
import inCheckImg from '../../../img/reply/appraiseInCheck.png';
import noSenseImg from '../../../img/reply/appraiseNoSense.png';
import { draftStore, type Draft } from './draftStore';
import type { FloorData, ReplyType, ReplyWindowData } from './replyFloorRecords';

/** One attitude button of a feedback. */
export interface MannerButtonData {
  text: string;
  img: string;
  clickImg: string;
  defaultImg: string;
  index: number;
  /**
   * Used as the React key and in the test id; without it the entry of MANNER_REFS at the same
   * position is taken.
   */
  ref?: string;
}

export interface BottomButtonData {
  ref: string;
  ifHighlight?: boolean;
  text: string;
  callback?: () => void;
  index?: number;
  TextStyle?: TextStyle;
  buttonStyle?: unknown;
  highlightButtonStyle?: unknown;
  highlightTextStyle?: unknown;
}

export interface ReplyWindowProps {
  /**
   * Receives the data of the server's answer, or for secretSubmitGuessDetail an object holding the
   * text just sent. An exception thrown here is caught and shown as a failure message.
   */
  saveResponseDataCallback: (data: Record<string, unknown>, floorData: FloorData) => void;
  /**
   * Replaces the standard buttons. A button's position gives its attitude, so the first one sends
   * 1, and there should be no more than four, the number of labels.
   */
  mannerButton?: MannerButtonData[];
  bottomButtonData?: BottomButtonData;
  /**
   * Counted in characters as code points; 100 when missing.
   */
  wordLimit?: number;
  /**
   * When set, it takes the place of the post: the packed data is handed over and the draft is
   * cleared without waiting for a result.
   */
  callbackFunction?: (windowData: ReplyWindowData, floorData: FloorData) => void;
  mannerMarkedWords?: string;
  mannerMarkedWordsStyle?: TextStyle;
  animationType?: 'none' | 'slide' | 'fade';
}

interface ReplyWindowState {
  visible: boolean;
  text: string;
  /**
   * 0 means nothing chosen; otherwise the button's position plus one.
   */
  attitude: number;
  showManner: boolean;
  height: number;
}

const t = (key: string): string => translate(`bus.reply.replyWindow.${key}`);
const FAILED = '提交失败';
/**
 * These lists are read by position. Button 1 has the ref notOk and stores attitude 2, and attitude
 * 2 then reads LABEL_KEYS[1], which the tests show being sent as 不准：.
 */
const MANNER_REFS = ['Ok', 'notOk', 'notOk2', 'notOk3'];
const LABEL_KEYS = ['accuracy', 'notAllow', 'insentience', 'verification'];
const TEXT_KEYS = ['standard', 'notAllow2', 'insentience2', 'verification2'];
const MANNER_IMAGES = [correctImg, unCorrectImg, inCheckImg, noSenseImg];

/**
 * Built on each call and not once at load, so the texts follow the language set at that moment.
 */
function defaultManner(): MannerButtonData[] {
  return TEXT_KEYS.map((key, index) => ({
    text: t(key),
    img: MANNER_IMAGES[index],
    clickImg: MANNER_IMAGES[index],
    defaultImg: MANNER_IMAGES[index],
    index,
    ref: MANNER_REFS[index],
  }));
}

interface TypeTexts {
  title: string;
  placeholder: string;
  hint?: string;
  action: string;
}

/** The title, placeholder, hint and server action of each reply type. */
export function typeTexts(type: ReplyType): TypeTexts {
  const reply = Config.reply! as unknown as Record<string, Record<string, unknown>>;
  // A section must have a title and an attentionContent, since String would turn a missing one
  // into the visible word "undefined". The hint is not converted, so a missing one stays undefined
  // and is not drawn.
  const pick = (section: Record<string, unknown>, action: unknown): TypeTexts => ({
    title: String(section.title),
    placeholder: String(section.attentionContent),
    hint: section.markedWords as string | undefined,
    action: String(action),
  });
  switch (type) {
    case 'joinDisscuss': {
      const s = reply.saveLunGua;
      // The fixed title replaces the configured one for this type.
      return { ...pick(s, s.action), title: '输入回复' };
    }
    case 'feedback':
    case 'comment': {
      // Both types have their texts in a section of their own inside feedback but share the one
      // action beside those sections.
      const f = reply.feedback;
      return pick(f[type] as Record<string, unknown>, f.action);
    }
    case 'pumpAsk':
    case 'pumpAsk_master':
      return pick(reply.pumpAsk, reply.pumpAsk.action);
    default: {
      // A type with a section under its own name uses it; any other falls back to the texts and
      // action of reply.
      const s = reply[type] ?? reply.reply;
      return pick(s, s.action);
    }
  }
}

/**
 * Takes the part after the first underscore: floorId_3_0_0 and floorId_3_1_0 both give "3", so sub
 * floors of one floor share a draft for each type. A missing id, or one with nothing there, gives
 * undefined.
 */
const floorNumber = (floorId?: string): string | undefined =>
  floorId ? String(floorId).split('_')[1] || undefined : undefined;

/** The one window through which every text under a chart is written, with its drafts. */
export class replyWindow extends Component<ReplyWindowProps, ReplyWindowState> {
  override state: ReplyWindowState = { visible: false, text: '', attitude: 0, showManner: false, height: 50 };
  /**
   * This is the caller's own object, not a copy, and packData writes the text into it.
   */
  windowData: ReplyWindowData = {};
  floorData: FloorData = { type: 'joinDisscuss' };
  /**
   * Replaced from the props at mounting only; a later change of that prop has no effect.
   */
  bottomButtonData: BottomButtonData = { ref: 'submit', ifHighlight: true, text: '提交', index: 1 };
  /**
   * Counts the showWindow calls, so that one still waiting for its draft can tell it has been
   * overtaken.
   */
  private opening = 0;
  // Draft writes run one after another, so a save still in flight cannot bring back a draft just cleared.
  private drafts: Promise<unknown> = Promise.resolve();
  private back: { remove(): void } | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    if (this.props.bottomButtonData) this.bottomButtonData = this.props.bottomButtonData;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.back?.remove();
  }

  private queue(op: () => Promise<unknown>): Promise<unknown> {
    // Passing op for both outcomes, and catching its error, keeps the chain from ever staying
    // rejected: a failed write is dropped silently and the next one still runs.
    this.drafts = this.drafts.then(op, op).catch(() => undefined);
    return this.drafts;
  }

  private get limit(): number {
    return this.props.wordLimit ?? 100;
  }

  private manner(): MannerButtonData[] {
    return this.props.mannerButton ?? defaultManner();
  }

  private draftPlace(): [number, string, string | undefined] {
    // A missing chart id becomes 0. The result depends on the current fields, so work that is put
    // off must take it beforehand, or it could name the place of a window opened later.
    return [Number(this.windowData.paiPanId ?? 0), this.floorData.type, floorNumber(this.floorData.floorId)];
  }

  async showWindow(windowData: ReplyWindowData, floorData: FloorData): Promise<void> {
    const mine = ++this.opening;
    this.windowData = windowData ?? {};
    this.floorData = floorData;
    const [key, type, floor] = this.draftPlace();
    const draft = await draftStore.get(key, type, floor);
    // If two calls overlap, the first holds 1 while the counter is already 2, so its draft is
    // dropped and cannot fill the second window. The mounted check covers a component removed
    // during the wait.
    if (mine !== this.opening || !this.mounted) return;
    // Attitudes are offered only for feedback on a judgment that is not yet marked; a missing
    // isMarked counts as unmarked. Otherwise a stored attitude is ignored and 0 is used.
    const showManner = type === 'feedback' && Number(floorData.isMarked ?? 0) === 0;
    // A window reopened without being hidden still has its listener, which must go before the new
    // one takes its field.
    this.back?.remove();
    this.back = getBackButton().addListener(() => {
      this.onRequestClose(false);
      return true;
    });
    this.setState({
      visible: true,
      text: draft?.text ?? '',
      attitude: showManner ? Number(draft?.attitude ?? 0) : 0,
      showManner,
      height: 50,
    });
  }

  private readonly onText = (text: string): void => {
    // Spreading splits by code point, so the cut cannot halve a surrogate pair such as an emoji.
    // With the limit at 100, a pasted text of 120 characters keeps its first 100.
    const value = [...text].slice(0, this.limit).join('');
    this.setState({ text: value });
    // Shorter texts leave the stored draft alone. In the tests the threshold is three: typing 一二三
    // stores it, and deleting back to 一 does not overwrite it.
    if ([...value].length >= Config.inputStorage.inputTextNum) {
      const [key, type, floor] = this.draftPlace();
      // Built from value because the state set just above may not be applied yet, and built before
      // queueing because hide resets the attitude.
      const draft = this.draft(value);
      void this.queue(() => draftStore.firmWind(key, draft, type, floor, true));
    }
  };

  private draft(text: string): Draft {
    // The attitude is stored only for feedback with a choice made; other drafts hold the text
    // alone and reopen with attitude 0.
    return this.floorData.type === 'feedback' && this.state.attitude > 0
      ? { text, attitude: this.state.attitude }
      : { text };
  }

  /** Copies the text into the request; when sending, a feedback's text gets its attitude's label. */
  packData(closing: boolean): void {
    const text = this.state.text;
    const type = this.floorData.type;
    const data = this.windowData;
    if (type === 'secretSubmitGuessDetail') {
      // This type sends its text under decrypt and leaves content untouched.
      data.decrypt = text;
      return;
    }
    if (type === 'feedback') {
      const attitude = this.state.attitude;
      data.evaluation = attitude;
      // Attitude 2 with 应期不对 is sent as 不准：应期不对, but closing keeps the bare text. A draft with the
      // label in it would get a second one when reopened and sent.
      data.content = !closing && attitude > 0 ? `${t(LABEL_KEYS[attitude - 1])}${text}` : text;
      return;
    }
    // Written explicitly so that an evaluation already in the caller's object is not sent along
    // with a comment.
    if (type === 'comment') data.evaluation = 0;
    data.content = text;
  }

  readonly checkData = (): void => {
    // Both checks come before packing and hiding, so a refused attempt leaves the window, its text
    // and the request data as they were.
    if (this.state.showManner && this.state.attitude === 0) {
      Logger.warn(t('attitudeNotNull'));
      return;
    }
    if (this.state.text === '') {
      Logger.warn(t('notNull'));
      return;
    }
    this.packData(false);
    const windowData = this.windowData;
    const floorData = this.floorData;
    // The draft and its place are taken before hide clears the text and attitude; submit needs
    // them to restore the draft if the post fails.
    const sent = this.draft(this.state.text);
    const place = this.draftPlace();
    this.hide();
    if (this.props.callbackFunction) {
      this.props.callbackFunction(windowData, floorData);
      void this.queue(() => draftStore.clear(...place));
      return;
    }
    void this.submit(windowData, floorData, sent, place);
  };

  /** Posts the request; the draft goes once the server accepts, and a refused text stays as the draft. */
  async submit(
    windowData: ReplyWindowData = this.windowData,
    floorData: FloorData = this.floorData,
    sent: Draft = this.draft(this.state.text),
    place: [number, string, string | undefined] = this.draftPlace(),
  ): Promise<void> {
    const type = floorData.type;
    // Stores the text without the attitude label, at the place captured before the post, so it
    // still lands correctly if another floor has been opened meanwhile.
    const keepDraft = () => void this.queue(() => draftStore.save(place[0], sent, place[1], place[2]));
    const request = changeRequest();
    request.autoGotoError = false;
    let reply: Record<string, unknown>;
    try {
      reply = await request.syncPostAction(Config.reply!.module, typeTexts(type).action, windowData as never);
    } catch {
      keepDraft();
      Logger.warn(FAILED);
      return;
    }
    const isSucc = reply.isSucc;
    // Number('') and Number(null) are both 0, so without this test an empty or null isSucc would
    // pass for a lapsed login.
    const present = isSucc !== undefined && isSucc !== null && isSucc !== '';
    // a lapsed login has opened the login page: nothing more to say
    if (present && Number(isSucc) === 0) {
      keepDraft();
      return;
    }
    // An isSucc of 2 is refused. A missing one is not refused by itself, and the answer then
    // counts as accepted if it carries data.
    const refused = present && Number(isSucc) !== 1;
    const data = reply.data as Record<string, unknown> | undefined;
    // Every type but secretSubmitGuessDetail needs data, because that is what the callback
    // receives; for this one the answer is made from the sent text.
    if (refused || (type !== 'secretSubmitGuessDetail' && (data === undefined || data === null))) {
      keepDraft();
      Logger.warn(typeof reply.succText === 'string' && reply.succText !== '' ? reply.succText : FAILED);
      return;
    }
    // Queued behind any save made while typing, so the clearing comes last.
    void this.queue(() => draftStore.clear(...place));
    // The server has accepted by now, so an error in the callback shows the message and skips the
    // popup but does not restore the draft.
    try {
      const answer = type === 'secretSubmitGuessDetail' ? { content: windowData.decrypt } : data!;
      this.props.saveResponseDataCallback(answer as Record<string, unknown>, floorData);
    } catch {
      Logger.warn(FAILED);
      return;
    }
    if (type === 'feedback') void feedbackPopupControl({ windowData });
  }

  /** Closing without sending: the text may become a draft. */
  onRequestClose(submitted: boolean): void {
    // With submitted true, the window is only hidden and no draft is touched.
    if (!submitted) {
      // Packing with closing set leaves out the attitude label, so the text read back from the
      // request data below is what the user typed.
      this.packData(true);
      const [key, type, floor] = this.draftPlace();
      const text = String(
        this.floorData.type === 'secretSubmitGuessDetail' ? this.windowData.decrypt : this.windowData.content,
      );
      const draft = this.draft(text);
      void this.queue(() => draftStore.firmWind(key, draft, type, floor, false));
    }
    // Must follow the building of the draft, which reads the attitude that hide resets.
    this.hide();
  }

  private hide(): void {
    this.back?.remove();
    this.back = null;
    // The request data and floor stay in place, so a submit under way is not disturbed. After
    // unmounting no state is set.
    if (this.mounted) this.setState({ visible: false, text: '', height: 50, attitude: 0, showManner: false });
  }

  private renderManner(): ReactNode {
    return (
      <View style={styles.manner}>
        {this.props.mannerMarkedWords ? (
          <Text style={this.props.mannerMarkedWordsStyle}>{this.props.mannerMarkedWords}</Text>
        ) : null}
        <View style={styles.mannerRow}>
          {this.manner().map((m, i) => {
            // Positions start at 0 and attitudes at 1, which leaves 0 free for no choice. Pressing
            // a button sets its value and never clears it, so a choice can be switched but not
            // withdrawn.
            const chosen = this.state.attitude === i + 1;
            return (
              <Pressable
                key={m.ref ?? MANNER_REFS[i]}
                testID={`manner-${m.ref ?? MANNER_REFS[i]}`}
                style={[styles.mannerButton, chosen ? styles.chosen : null]}
                onPress={() => this.setState({ attitude: i + 1 })}
              >
                <Image source={{ uri: chosen ? m.clickImg : m.defaultImg }} style={styles.mannerImg} />
                <Text style={chosen ? styles.chosenText : styles.mannerText}>{m.text}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }

  override render(): ReactNode {
    // While hidden, neither the texts nor the skin is looked up.
    if (!this.state.visible) return null;
    const type = this.floorData.type;
    const texts = typeTexts(type);
    const skin = getSkin().replWindow;
    const width = getScreenWidth();
    const secret = type === 'secretSubmitGuessDetail';
    const hintColor = secret
      ? skin?.secretSubmitGuessDetailMarkedWordsColor
      : skin?.joinDisscussMarkedWordsColor;
    const submitColor = secret ? skin?.defaultLayoutBackgroundColor : skin?.defaultLayout2BackgroundColor;
    return (
      <Modal
        transparent
        visible
        animationType={this.props.animationType ?? 'fade'}
        onRequestClose={() => this.onRequestClose(false)}
      >
        <View style={styles.dim} testID="reply-window">
          <View style={[styles.panel, { width: width * 0.95, backgroundColor: skin?.backgroundColor }]}>
            <View style={styles.header}>
              <Text
                style={[
                  styles.title,
                  secret ? { color: skin?.secretSubmitGuessDetailHeadlineColor, fontSize: 20 } : null,
                ]}
                testID="reply-window-title"
              >
                {texts.title}
              </Text>
              <Pressable
                testID="reply-window-close"
                onPress={() => this.onRequestClose(false)}
                style={styles.close}
              >
                <Image source={{ uri: closeImg }} style={styles.closeImg} />
              </Pressable>
            </View>
            {this.state.showManner ? this.renderManner() : null}
            <TextInput
              testID="reply-window-input"
              style={[styles.input, { width: width * 0.8, height: Math.max(50, this.state.height) }]}
              multiline
              autoFocus={type !== 'feedback'}
              maxLength={this.limit}
              placeholder={texts.placeholder}
              value={this.state.text}
              onChangeText={this.onText}
              onContentSizeChange={(e) => this.setState({ height: e.nativeEvent.contentSize.height })}
            />
            {texts.hint ? <Text style={[styles.hint, { color: hintColor }]}>{texts.hint}</Text> : null}
            <Text style={styles.counter} testID="reply-window-counter">
              {`${[...this.state.text].length}/${this.limit}`}
            </Text>
            <Pressable
              testID="reply-window-submit"
              style={[styles.submit, { backgroundColor: submitColor }]}
              onPress={this.checkData}
            >
              <Text style={styles.submitText}>{this.bottomButtonData.text ?? t('submit')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The capitalised name is what JSX needs; a lower-case tag would be read as a built-in element.
 */
export const ReplyWindow = replyWindow;
export default replyWindow;

/**
 * The close button is positioned absolutely, so it takes no room in the header row and the title
 * stays centred.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  panel: { borderRadius: 8, padding: 12, alignItems: 'center', backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, color: '#333333' },
  close: { position: 'absolute', right: 0, padding: 4 },
  closeImg: { width: 18, height: 18 },
  manner: { alignSelf: 'stretch', marginTop: 10 },
  mannerRow: { flexDirection: 'row', justifyContent: 'space-around' },
  mannerButton: { alignItems: 'center', padding: 4, borderRadius: 4 },
  chosen: { backgroundColor: '#fde3e3' },
  mannerImg: { width: 28, height: 28 },
  mannerText: { fontSize: 12, color: '#666666' },
  chosenText: { fontSize: 12, color: '#e51c23' },
  input: { marginTop: 10, borderWidth: 1, borderColor: '#dddddd', padding: 6, fontSize: 14 },
  hint: { alignSelf: 'flex-start', marginTop: 6, fontSize: 12 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#999999', marginTop: 4 },
  submit: {
    marginTop: 10,
    width: 120,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#ffffff', fontSize: 15 },
});
