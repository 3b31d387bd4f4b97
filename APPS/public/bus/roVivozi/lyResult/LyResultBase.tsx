/**
 * What both Liu-Yao result views share: the page state, the subscriptions and mount order, the
 * description block and editor, the pictures, the hexagram button's scroll rule and the modals.
 */
import React, { Component, type ReactNode } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { getEmitter, type EventSubscription } from '../../../../platform/events';
import { getUserInfo } from '../../../login/loginManager';
import type { ScreenLike } from '../../../navigation/navigation';
import { CheckPaiPanModal } from '../checkPaiPanModal/checkPaiPanModal';
import { ShareManager } from '../../../share/ShareManager';
import { ShareModal } from '../../../share/ShareModal';
import { getSkin } from '../../../skin/skinManager';
import { Logger } from '../../../utils/Logger';
import { getScreenWidth } from '../../../utils/utils';
import { BackCatcher } from '../../../widgets/backCatcher';
import { PublicTitle } from '../../../widgets/publicTitle';
import type { ShowFlags } from '../../../config/menusConfig';
import { FoldGuaxiang } from '../foldGuaxiang/FoldGuaxiang';
import type { PaipanPageData } from '../qigua/paipanRecords';
import type { ReleaseButton } from '../release/releaseButton';
import { draftStore } from '../reply/draftStore';
import { ATTENTIONTYPE, snapShot as SnapShot } from '../snapShot/snapShot';
import { ReplyPage2 } from '../reply/replyPage2';
import { PageScrollReports } from '../reply/pageEndGate';
import {
  DRAFT_ID,
  LyResultPageAction,
  type CheckPaiPanData,
  type LyResultState,
  type LyResultView,
} from './LyResultPageAction';
import { GOODS_DATA, RESULT_TEXT as T } from './resultTexts';
import { DescribeHeader, imageOf } from './describeHeader';
// the edit button's icon where a skin names none ("default"): its own picture is the label's
import compileIcon from '../../../img/lyResult/compile.png';
import { pageScroll } from '../../../widgets/pageScroll';

export interface LyResultProps {
  data: PaipanPageData;
  /** the chooser page, which the title's back arrow closes */
  that?: ScreenLike | null;
}

/** The hexagram button shows below this offset is passed and hides above the lower one. */
export const SHOW_OFFSET = 60;
export const HIDE_OFFSET = 45;

/** The menu items both views show; the calendar only where it is on. */
export const menuFlags = (calendar: boolean): ShowFlags => ({
  message: false,
  share: true,
  screenShotsAndShare: true,
  calendar,
  collect: false,
  toTheLord: false,
  screenshots: true,
  setDescribe: true,
});

export function initialState(data: PaipanPageData): LyResultState {
  const p = data.paipan;
  return {
    onlineState: 0,
    currentLoginUserId: undefined,
    data,
    replyData: p,
    paipanId: p.id,
    isSave: Number(p.id) > 0,
    paipanUserId: p.user?.id,
    goodsData: { ...GOODS_DATA },
    paipanType: p.paipantype,
    offerState: p.offerState,
    money: p.offerAmount ?? 0,
    stopTime: p.offerStopTime,
    isPaipanType: p.paipantype !== undefined && p.paipantype !== null && Number(p.paipantype) !== 1,
    description: p.desc,
    type1: p.type1,
    type2: p.type2,
    name: p.name,
    sex: p.sex,
    sexName: p.sexName,
    descCheck: null,
    type1Check: -100,
    type2Check: -100,
    nameCheck: null,
    sexCheck: -100,
    saveType: 0,
    text: p.myDescribe ?? '',
    oldText: p.myDescribe ?? '',
    isEditModal: false,
    isShow: false,
    isCutscenes: data.isCutscenes === true,
  };
}

export abstract class LyResultBase<S extends LyResultState = LyResultState> extends Component<
  LyResultProps,
  S
> {
  readonly resultPageAction: LyResultPageAction<S>;
  releaseButton: ReleaseButton | null = null;
  replyPage2: ReplyPage2 | null = null;
  shareModal: ShareModal | null = null;
  shareModal11: ShareModal | null = null;
  foldGuaXiang: FoldGuaxiang | null = null;
  snapShotComponent: SnapShot | null = null;
  snapShotView: React.ComponentRef<typeof View> | null = null;
  shotView: React.ComponentRef<typeof View> | null = null;
  protected subscriptions: EventSubscription[] = [];
  protected mounted = false;
  private endTimers: ReturnType<typeof setTimeout>[] = [];

  constructor(props: LyResultProps) {
    super(props);
    this.state = this.createState(props.data);
    this.resultPageAction = this.createAction();
  }

  protected createState(data: PaipanPageData): S {
    return initialState(data) as S;
  }

  protected createAction(): LyResultPageAction<S> {
    // the controller sets any part of the page state, as setState allows
    return new LyResultPageAction<S>(this as unknown as LyResultView<S>);
  }

  /** The draft id the editor keeps its text under; none for a view that keeps no drafts. */
  protected editDraftId(): string | undefined {
    return DRAFT_ID;
  }

  /** A login heard: the user is read again. */
  protected onLoggedIn(): void {
    void this.readUser();
  }

  override componentDidMount(): void {
    this.mounted = true;
    const on = (name: string, fn: (value: unknown) => void) =>
      this.subscriptions.push(getEmitter().addListener(name, fn));
    on('loginListener', (online) => {
      if (online) this.onLoggedIn();
      else this.setState({ onlineState: 0 } as Partial<S> as S);
    });
    void this.readUser();
    on('releaseSuccess', () => void this.resultPageAction.updatePaipanType());
    on(
      'checkPaiPanDataSuccess',
      (data) => void this.resultPageAction.updatePaipanData(data as CheckPaiPanData),
    );
    this.props.data.updateBrowseNum?.();
    this.resultPageAction.setShareData();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
    for (const t of this.endTimers) clearTimeout(t);
    this.endTimers = [];
    this.resultPageAction.deinit();
  }

  protected async readUser(): Promise<void> {
    const user = await getUserInfo();
    if (!this.mounted) return;
    if (Number(user.userId) > 1)
      this.setState({ onlineState: 1, currentLoginUserId: Number(user.userId) } as Partial<S> as S);
  }

  /** The reply area's scroll request. */
  readonly toEnd = (flag?: boolean): void => {
    if (!flag) return;
    this.endTimers.push(setTimeout(() => this.scrollToEnd(), 50));
  };

  scroll: React.ComponentRef<typeof ScrollView> | null = null;
  /** taps on the scroll area's controls are handled while the keyboard is shown */
  protected readonly persistTaps: boolean = false;
  /** the last vertical offset, kept outside the drawn state for the hexagram text panel */
  protected scrollOffset = 0;

  protected scrollToEnd(): void {
    this.scroll?.scrollToEnd();
  }

  // the reply area loads further replies from this scroll area's position
  private readonly pageScroll = new PageScrollReports((p, moved) => this.replyPage2?.pageScrolled(p, moved));

  private readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollOffset = e.nativeEvent.contentOffset.y;
    this.onScrollOffset(this.scrollOffset);
    this.pageScroll.onScroll(e);
  };

  /** The scroll area: the part a picture of the chart takes (`shotView`), then the rest. */
  /**
   * The page every result view draws: the view a page picture captures, its title bar with the result
   * menu (the calendar entry only where it is on), then the view's own body.
   */
  protected frame(
    testID: string,
    title: string,
    calendar: boolean,
    body: ReactNode,
    onTitleBack?: () => void,
  ): ReactNode {
    return (
      <View
        style={baseStyles.page}
        ref={(v) => {
          this.snapShotView = v;
        }}
        testID={testID}
      >
        <PublicTitle
          text={title}
          that={this.props.that}
          isFunctionButton
          ifUseitmes={menuFlags(calendar)}
          dropDownListData={this.resultPageAction.arrays.map((a) => ({ function: a.function }))}
          callback={onTitleBack}
          testID="result-title"
        />
        {body}
      </View>
    );
  }

  protected scrollArea(shot: ReactNode, rest: ReactNode): ReactNode {
    return (
      <ScrollView
        {...pageScroll}
        ref={(r) => {
          this.scroll = r;
        }}
        style={baseStyles.scroll}
        keyboardShouldPersistTaps={this.persistTaps ? 'handled' : undefined}
        onScroll={this.onScroll}
        onLayout={this.pageScroll.onLayout}
        onContentSizeChange={this.pageScroll.onContentSizeChange}
        scrollEventThrottle={16}
        testID="ly-result-scroll"
      >
        <View
          ref={(v) => {
            this.shotView = v;
          }}
        >
          {shot}
        </View>
        {rest}
      </ScrollView>
    );
  }

  /** The reply area under the chart, as both views host it. */
  /** The scroll area of this app's views: the foldable chart card of that body height, the description, then the rest. */
  protected cardArea(height: number, rest: ReactNode): ReactNode {
    return this.scrollArea(
      <>
        <FoldGuaxiang
          ref={(c) => {
            this.foldGuaXiang = c;
          }}
          data={this.state.data}
          height={height}
        />
        {this.describeBlock()}
      </>,
      rest,
    );
  }

  protected replyPage(): ReactNode {
    const s = this.state;
    const action = this.resultPageAction;
    return (
      <ReplyPage2
        ref={(r) => {
          this.replyPage2 = r;
        }}
        isLoadMore
        dataSource={s.replyData}
        paipanId={Number(s.paipanId ?? 0)}
        paipanUserId={Number(s.paipanUserId ?? 0)}
        callBack={this.toEnd}
        updateReplyNum={this.props.data.updateReplyNum}
        goodsData={s.goodsData}
        isPaipanType={s.isPaipanType}
        callbackUpdatePaipanType={() => void action.updatePaipanType()}
      />
    );
  }

  readonly removeAllTimer = (): void => {
    this.replyPage2?.removeAllTimer();
  };

  protected readonly onScrollOffset = (y: number): void => {
    if (y > SHOW_OFFSET && !this.state.isShow) this.setState({ isShow: true } as Partial<S> as S);
    else if (y < HIDE_OFFSET && this.state.isShow) this.setState({ isShow: false } as Partial<S> as S);
  };

  snapShot(): void {
    this.snapShotComponent
      ?.snapShot(this.snapShotView, ATTENTIONTYPE.ANIMATE, true, false)
      .then(() => Logger.warn(T.snapshotSaved))
      .catch(() => undefined);
  }

  snapShotAndShare(): void {
    if (!this.foldGuaXiang?.showGuaxiang) {
      Logger.warn(T.openCard);
      return;
    }
    this.shareShotView();
  }

  protected shareShotView(): void {
    this.snapShotComponent
      ?.animateSnapShot(this.shotView, ATTENTIONTYPE.TOAST, false, false)
      .then((path) => ShareManager.shareImage(path))
      .catch(() => undefined);
  }

  readonly _saveEdit = async (): Promise<void> => {
    const draftId = this.editDraftId();
    // the key the draft was kept under, as the save may answer another chart id
    const key = Number(this.state.paipanId);
    // the draft goes only once the server took the text: a failed save keeps it
    if ((await this.resultPageAction.saveEdit()) && draftId) await draftStore.clear(key, draftId);
  };

  readonly _closeEdit = (): void => {
    const draftId = this.editDraftId();
    if (draftId)
      void draftStore.firmWind(Number(this.state.paipanId), { text: this.state.text ?? '' }, draftId);
    this.resultPageAction.closeEdit();
  };

  private readonly onEditText = (text: string): void => {
    const draftId = this.editDraftId();
    if (draftId) void draftStore.firmWind(Number(this.state.paipanId), { text }, draftId, undefined, true);
    this.setState({ text } as Partial<S> as S);
  };

  /** The description block under the chart: its label, the owner's edit button and the text. */
  protected describeBlock(): ReactNode {
    const s = getSkin().lyResultPageStyle;
    const own =
      this.state.currentLoginUserId !== undefined &&
      String(this.state.paipanUserId) === String(this.state.currentLoginUserId);
    return (
      <View
        style={[styles.describe, { width: getScreenWidth() * 0.98, borderColor: s?.descViewBorderColor }]}
      >
        <View style={styles.describeHead}>
          <DescribeHeader label={T.describeLabel} testID="describe-header" />
          {own ? (
            <Pressable
              disabled={this.state.isEditModal}
              onPress={() => void this.resultPageAction.describe()}
              testID="describe-edit"
            >
              <Image
                source={imageOf(s?.compileIcon ?? compileIcon)}
                style={[styles.editImg, { tintColor: s?.tintColor }]}
              />
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.describeText} testID="describe-text">
          {this.state.text ? this.state.text : T.noDescribe}
        </Text>
      </View>
    );
  }

  /** A bottom margin for the editor box; the framework view lifts it above the iOS keyboard. */
  protected editorLift(): number {
    return 0;
  }

  /** The editor, the question-data modal, the share sheets and the snapshot component. */
  protected modals(): ReactNode {
    const s = getSkin().lyResultPageStyle;
    const text = this.state.text ?? '';
    const action = this.resultPageAction;
    return (
      <>
        {/* back does nothing while the editor is open: neither the text nor the page goes */}
        {this.state.isEditModal ? <BackCatcher onBack={keepEditing} /> : null}
        <Modal
          visible={this.state.isEditModal}
          transparent
          animationType="none"
          onRequestClose={() => undefined}
        >
          <View style={styles.veil}>
            <View style={[styles.editor, { marginBottom: this.editorLift() }]} testID="describe-editor">
              <DescribeHeader label={T.editorLabel} testID="describe-editor-header" />
              <TextInput
                style={styles.input}
                value={text}
                placeholder={T.describePlaceholder}
                maxLength={300}
                multiline
                autoCapitalize="none"
                onChangeText={this.onEditText}
                testID="describe-input"
              />
              <Text
                style={styles.counter}
                testID="describe-counter"
              >{`${text.length}${T.describeCounter}`}</Text>
              <View style={styles.editorButtons}>
                <Pressable
                  style={[styles.editorButton, { borderColor: s?.cancelButtonBorderColor }]}
                  onPress={this._closeEdit}
                  testID="describe-cancel"
                >
                  <Text>{T.cancel}</Text>
                </Pressable>
                <Pressable
                  style={[
                    styles.editorButton,
                    { borderColor: s?.saveButtonBorderColor, backgroundColor: s?.saveButtonBackgroundColor },
                  ]}
                  onPress={() => void this._saveEdit()}
                  testID="describe-save"
                >
                  <Text style={styles.saveText}>{T.save}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
        <CheckPaiPanModal
          description={this.state.descCheck ?? null}
          type1={Number(this.state.type1Check)}
          type2={Number(this.state.type2Check)}
          name={this.state.nameCheck ?? null}
          sex={Number(this.state.sexCheck)}
          showCloseBtn
          returnValue={(result) => void action.getFullData(result as CheckPaiPanData)}
          onRequestCloseCallBack={action.initCheckPaiPanData}
        />
        {this.state.shareData ? (
          <ShareModal
            ref={(m) => {
              this.shareModal = m;
            }}
            data={this.state.shareData}
            shareSuccessCallback={() => Logger.warn(T.shareSuccess)}
            shareErrorCallback={() => Logger.warn(T.shareFail)}
          />
        ) : null}
        {this.state.shareData2 ? (
          <ShareModal
            ref={(m) => {
              this.shareModal11 = m;
            }}
            data={this.state.shareData2}
            shareSuccessCallback={() => Logger.warn(T.shareSuccess)}
            shareErrorCallback={() => Logger.warn(T.shareFail)}
          />
        ) : null}
        <SnapShot
          ref={(c) => {
            this.snapShotComponent = c;
          }}
        />
      </>
    );
  }
}

const keepEditing = (): void => undefined;

const styles = StyleSheet.create({
  describe: { alignSelf: 'center', borderTopWidth: 1, paddingBottom: 10, backgroundColor: '#ffffff' },
  describeHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 36 },
  label: { fontSize: 15, paddingHorizontal: 10 },
  editImg: { width: 20, height: 20, marginRight: 10 },
  describeText: { fontSize: 14, color: '#333333', paddingHorizontal: 10 },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  editor: { width: '90%', backgroundColor: '#ffffff', borderRadius: 6, paddingVertical: 10 },
  input: {
    height: 120,
    margin: 10,
    padding: 6,
    borderWidth: 1,
    borderColor: '#dddddd',
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', marginRight: 10, fontSize: 12, color: '#999999' },
  editorButtons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
  editorButton: {
    width: 100,
    height: 36,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#ffffff' },
});

const baseStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
});
