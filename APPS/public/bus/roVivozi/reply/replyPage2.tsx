/*
 * Draws the reply area under a chart and keeps the data behind it. Loading turns the chart's
 * judgments and researcher replies into numbered floors; the delay controller then works on the
 * shared model to decide which judgments appear and when, while researcher floors are drawn
 * straight from paiPanReplyData. Most of this data lives in instance fields outside React state,
 * so a change becomes visible only after redraw. Answers from the reply and reward windows come
 * back through one callback, which appends a floor or passes the answer to the floor it belongs
 * to. Unlocking fetches the hidden texts first and reveals the floors afterwards.
 */
import React, { Component, type ReactNode } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { getLinearGradient } from '../../../../platform/linearGradient';
import { Config } from '../../../config/Config';
import { changeRequest, HttpError, HttpRequest } from '../../../http/HttpRequest';
import { translate } from '../../../language/languageManager';
import { getUserInfo } from '../../../login/loginManager';
import { PromoteShareModal } from '../../../share/PromoteShareModal';
import { gotoReleasePage } from '../release/gotoReleasePage';
import { getSkin } from '../../../skin/skinManager';
import { isIOS } from '../../../update/version';
import { Logger } from '../../../utils/Logger';
import { getScreenWidth } from '../../../utils/utils';
import { ExButton } from '../../../widgets/exButton';
import type { PaipanRecord, PaipanUser } from '../qigua/paipanRecords';
import { ReplyDelayController, type ReplyAreaModel, type ReplyDelayHost } from './ReplyDelayController';
import { ReplyFloorView, type UnReadIds } from './ReplyFloorView';
import { PageEndGate, type AreaActivity, type PageScroll } from './pageEndGate';
import { replyWindow as ReplyWindow } from './replyWindow';
import { rewardWindow as RewardWindow } from './rewardWindow';
import { replyPayWindow as ReplyPayWindow } from './replyPayWindow';
import { replyPaySuccWindow as ReplyPaySuccWindow } from './replyPaySuccWindow';
import type { BubbleRecord, FloorData, FloorHandle, ReplyFloor, ReplyWindowData } from './replyFloorRecords';
import type { LySubExpr, ReplyUser, ResearcherReply } from './replyRecords';

// Texts the string tables lack.
const COUNT_BEFORE = '当前共有';
const COUNT_AFTER = '条大数据断语';
const UNLOCK_BEFORE = '查看剩余';
const UNLOCK_BEFORE_IOS = '分享查看剩余';
const UNLOCK_AFTER = '条大数据';

const t = (key: string): string => translate(`bus.reply.${key}`);

/**
 * The ids given here win over those in the chart. Without isLoadMore no further replies are
 * requested, place "news" hides the count line, the unlock button and the invitation, and
 * isPaipanType hides the invitation alone.
 */
export interface ReplyPage2Props {
  dataSource: PaipanRecord;
  paipanId: number;
  paipanUserId: number;
  isLoadMore?: boolean;
  unReads?: UnReadIds | null;
  place?: string;
  isPaipanType?: boolean;
  callBack?: (flag?: boolean) => void;
  updateReplyNum?: () => void;
  callbackUpdatePaipanType?: () => void;
  goodsData?: unknown;
}

/**
 * A JSON round trip, so the result shares no nested object with the source; keys whose value is
 * undefined disappear on the way.
 */
const copy = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

// The floor's own copy of the record as it came, without the fields the area adds.
function sourceCopy(record: LySubExpr | ResearcherReply, kind: number): BubbleRecord {
  // Floors are the chart's own records changed in place, so a record loaded a second time already
  // carries these fields. Left in, the earlier copy would be nested inside the new one and grow
  // with each load.
  const {
    paiPanReplyDataSource: _s,
    floorId: _f,
    key: _k,
    paiPanUser: _u,
    paiPanId: _p,
    ...plain
  } = record as Record<string, unknown>;
  // kind is written last and so replaces a dataType the record brought along: 1 for a judgment, 2
  // for a researcher reply.
  return { ...copy(plain), dataType: kind } as unknown as BubbleRecord;
}

/** The reply area under a chart: judgment floors, researcher floors, unlock and invitation. */
export class ReplyPage2 extends Component<ReplyPage2Props, { version: number }> implements ReplyDelayHost {
  /**
   * Shared with the delay controller through this component. This class sets totalData, delayShow
   * and hiddenShow; it only reads floorData, showData, hiddenData and showUnlock after these
   * starting values.
   */
  model: ReplyAreaModel = {
    floorData: [],
    showData: [],
    hiddenData: null,
    totalData: [],
    hiddenShow: false,
    showUnlock: false,
    delayShow: true,
  };
  paiPanReplyData: ReplyFloor[] = [];
  paiPanId: number;
  paipanUserId: number;
  paiPanUser?: PaipanUser | ReplyUser;
  readonly isMaSaiKe: boolean;
  readonly offerState: boolean;
  /**
   * The id sent as indexId with the next load of replies; it moves on with each researcher floor
   * added, whether loaded or posted.
   */
  lastPPrId?: number;
  refreshing = false;
  /**
   * The mounted floor views by floorId, used to hand a posted answer to the view that shows the
   * floor.
   */
  readonly floors = new Map<string, FloorHandle>();
  /**
   * The number the next floor will get. Judgments and replies share it: 3 judgments and 2 replies
   * take 1 to 5, and a reply posted afterwards becomes floor 6.
   */
  floorIndex = 1;
  readonly replyDelayController: ReplyDelayController;
  private chart: PaipanRecord;
  /**
   * Goes up with every load; a load that finds a higher number after waiting has been overtaken
   * and must not touch the data.
   */
  private loadNumber = 0;
  private mounted = false;
  private readonly endGate = new PageEndGate();
  private replyWindowRef = React.createRef<ReplyWindow>();
  private rewardWindowRef = React.createRef<RewardWindow>();
  private payWindowRef = React.createRef<ReplyPayWindow>();
  private paySuccWindowRef = React.createRef<ReplyPaySuccWindow>();
  private shareRef = React.createRef<PromoteShareModal>();
  private unlockButton: ExButton | null = null;
  private inviteButton: ExButton | null = null;

  constructor(props: ReplyPage2Props) {
    super(props);
    this.state = { version: 0 };
    const chart = props.dataSource ?? ({} as PaipanRecord);
    this.chart = chart;
    this.paiPanId = Number(chart.id ?? props.paipanId ?? 0);
    this.paipanUserId = Number(chart.userId ?? props.paipanUserId ?? 0);
    if (props.paipanId !== undefined) this.paiPanId = Number(props.paipanId);
    if (props.paipanUserId !== undefined) this.paipanUserId = Number(props.paipanUserId);
    // Without an offerStopTime the conversion gives NaN, and the comparison is then false.
    this.isMaSaiKe = Number(chart.offerStopTime) > Date.now();
    this.offerState = chart.offerState !== 2;
    // The controller has to exist before load, which calls it in its first synchronous steps. When
    // Config.exprsNews is off, load has nothing to wait for and finishes inside the constructor.
    this.replyDelayController = new ReplyDelayController(this);
    void this.load(chart);
  }

  get place(): string | undefined {
    return this.props.place;
  }

  chartRecord(): PaipanRecord | undefined {
    return this.chart;
  }

  /**
   * Raises the version that both lists receive as extraData, so they draw again even though their
   * items were changed in place. Before mounting and after unmounting it does nothing, because a
   * load begun in the constructor may finish at either time.
   */
  redraw(): void {
    if (this.mounted) this.setState((s) => ({ version: s.version + 1 }));
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  /**
   * Clearing the flag turns later redraws from pending requests into no-ops; the timers are
   * stopped separately, as they belong to the controller.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.replyDelayController.removeAllTimer();
  }

  // Called exactly when the host draws the area again, never for the area's own redraws (a class
  // component given a ref gets fresh props at every render, so props identity cannot tell them apart).
  override UNSAFE_componentWillReceiveProps(props: ReplyPage2Props): void {
    // Compared by identity: a new chart object is loaded again, while the same object with changed
    // contents is not. load stores the chart before its first wait, so another host redraw with
    // that object starts no second load.
    if (Number(props.paipanId) > 0 && props.dataSource !== this.chart) void this.load(props.dataSource);
    this.paiPanId = Number(props.paipanId);
    this.paipanUserId = Number(props.paipanUserId);
    // The user arrives later, so the chart is read again from the field at that point. The first
    // mount does not pass through here, which is why the owner of a chart without judgments gets
    // the invitation only from the host's next redraw.
    void getUserInfo().then((user) => {
      const chart = this.chart;
      if (
        this.paiPanId > 0 &&
        Number(user.userId) === this.paipanUserId &&
        (chart.lySubExprs?.length ?? 0) === 0 &&
        !props.isPaipanType &&
        props.place !== 'news'
      )
        this.model.hiddenShow = true;
      // Comes after the check above so that a chart already posted as a question ends with the
      // panel hidden, even if it was shown before.
      if (props.isPaipanType) this.model.hiddenShow = false;
      this.redraw();
    });
  }

  /**
   * Changes the record itself and returns it. The source copy is taken before the floor id and key
   * are written. The floor number is used but not advanced; each caller raises floorIndex once it
   * is done.
   */
  private makeFloor(record: LySubExpr | ResearcherReply, kind: number): ReplyFloor {
    const floor = record as ReplyFloor;
    floor.paiPanReplyDataSource = sourceCopy(record, kind);
    floor.floorId = `floorId_${this.floorIndex}`;
    floor.key = String(this.floorIndex);
    return floor;
  }

  /**
   * A missing list gives no floors. The numbers follow the order of the calls as well as the order
   * in each list, so the sequence of calls in load fixes the numbering.
   */
  private buildFloors(list: (LySubExpr | ResearcherReply)[] | undefined, kind: number, chart: PaipanRecord) {
    return (list ?? []).map((record) => {
      const floor = this.makeFloor(record, kind);
      floor.paiPanUser = chart.user;
      floor.paiPanId = chart.id;
      this.floorIndex += 1;
      return floor;
    });
  }

  private async load(chart: PaipanRecord): Promise<void> {
    // The ticket, the chart and the restarted numbering are all set before the first wait, so a
    // newer load takes over at once.
    const mine = ++this.loadNumber;
    this.chart = chart;
    this.floorIndex = 1;
    const controller = this.replyDelayController;
    controller.beginLoad();
    try {
      const pace = Config.exprsNews ? await controller.checkForDelay(chart) : false;
      // Leaves before any floor is numbered: otherwise the overtaken load would use up numbers of
      // the newer one and overwrite its lists.
      if (mine !== this.loadNumber) return;
      this.model.delayShow = pace;
      // The first list is numbered before the second and the replies come last: with 5 and 3
      // judgments the first reply is floor 9.
      const judgments = this.buildFloors(chart.lySubExprs, 1, chart);
      const judgments2 = chart.lySubExprs2 ? this.buildFloors(chart.lySubExprs2, 1, chart) : undefined;
      this.model.totalData = [...judgments, ...(judgments2 ?? [])];
      this.paiPanReplyData = this.buildFloors(chart.paipanReplys, 2, chart);
      controller.extraInitData(judgments, judgments2);
      this.paiPanUser = chart.user;
      // Replies come last here, so with replies 3001 and 3002 the next load asks from 3002. With
      // nothing in either list the id stays undefined.
      const ordered = [...judgments, ...this.paiPanReplyData];
      this.lastPPrId = ordered.length > 0 ? ordered[ordered.length - 1].id : undefined;
    } finally {
      // Runs even if building the floors throws, so beginLoad is answered by loadDone. An
      // overtaken load skips it and leaves both the closing call and the redraw to the newer one.
      if (mine === this.loadNumber) {
        controller.loadDone();
        this.redraw();
      }
    }
  }

  // --- operations for the host -------------------------------------------------------------------

  startPrDelay(): void {
    this.replyDelayController.startPrDelay();
  }

  removeAllTimer(): void {
    this.replyDelayController.removeAllTimer();
  }

  /**
   * Writes the chart id, and for a reward the chat room id, into the object the caller passed. A
   * reward waits for the user record before opening, and the window may be gone by then, hence the
   * optional call on the ref.
   */
  readonly showReplyWindow = (windowData: ReplyWindowData = {}, floorData: FloorData): void => {
    const data = windowData ?? {};
    data.paiPanId = this.paiPanId;
    if (floorData?.type === 'reward') {
      void getUserInfo().then((user) => {
        data.chatRoomId = this.chart.chatRoomId;
        floorData.loginUser = user;
        this.rewardWindowRef.current?.showWindow(data, floorData);
      });
      return;
    }
    this.replyWindowRef.current?.showWindow(data, floorData);
  };

  // --- posted replies ------------------------------------------------------------------------------

  private addResearcherFloor(data: Record<string, unknown>): void {
    // Two shapes arrive here. An answer just posted wraps the reply in pr with its user and zyData
    // beside it, and a new floor is put together from these parts. A reply from a further load is
    // the record itself and becomes the floor in place.
    const pr = data.pr as ResearcherReply | undefined;
    let floor: ReplyFloor;
    if (pr) {
      floor = {
        id: pr.id,
        browseNumber: pr.browseNumber,
        dataType: pr.dataType,
        key: String(this.floorIndex),
        floorId: `floorId_${this.floorIndex}`,
        paiPanId: pr.paipanId,
        paiPanUser: this.paiPanUser,
        paiPanReplyDataSource: {
          ...copy(pr),
          dataType: 2,
          user: data.user as ReplyUser,
          zyData: data.zyData as ResearcherReply['zyData'],
          paiPanTypeId: data.paiPanTypeId as number,
        } as BubbleRecord,
      } as unknown as ReplyFloor;
    } else {
      floor = this.makeFloor(data as unknown as ResearcherReply, 2);
      floor.paiPanUser = this.paiPanUser;
      floor.paiPanId = this.paiPanId;
    }
    // Raised only after the floor has taken its number, in both branches alike.
    this.floorIndex += 1;
    this.paiPanReplyData = [...this.paiPanReplyData, floor];
    this.lastPPrId = floor.id;
    this.refreshing = false;
    this.redraw();
    if (this.props.callBack) {
      // The gate is told before the host's callback runs, since the host may report a new scroll
      // position from inside it. A load that brings two replies passes here twice.
      this.endGate.hostScrolls();
      this.props.callBack(true);
    }
  }

  /**
   * Ends every reply, feedback and reward. The controller hears of it first; the host's reply
   * count is then raised for all types but reward and secretSubmitGuessDetail. Only joinDisscuss
   * creates a floor; the other types go to an existing one.
   */
  readonly saveResponseDataCallback = (data: Record<string, unknown>, floorData: FloorData): void => {
    this.replyDelayController.afterOperate();
    const type = floorData?.type;
    if (type !== 'reward' && type !== 'secretSubmitGuessDetail') this.props.updateReplyNum?.();
    if (type === 'joinDisscuss') {
      this.addResearcherFloor(data ?? {});
      Logger.warn(t('prompt.paipanReply'));
      return;
    }
    // The first two parts name the floor and the rest a place inside it: "floorId_2_1_0" leads to
    // "floorId_2", and the closing floor's "floor_9" stays whole. A missing or unknown id finds no
    // view and nothing is updated.
    const parts = String(floorData?.floorId ?? '').split('_');
    const floor = this.floors.get(`${parts[0]}_${parts[1]}`);
    floor?.update(data, floorData);
  };

  private readonly register = (floorId: string, floor: FloorHandle): void => {
    // The first view registered under an id keeps it; a later registration with the same id is
    // ignored.
    if (!this.floors.has(floorId)) this.floors.set(floorId, floor);
  };

  // --- more researcher replies ----------------------------------------------------------------------

  private activity(): AreaActivity {
    // Built afresh for each scroll report, so the gate judges by the state of that moment.
    return { loading: this.refreshing, revealing: this.replyDelayController.revealing() };
  }

  /**
   * Where the page's own scroll view stands (the host reports every scroll and every change of its
   * size or of its content's): further replies load when the page comes near its end.
   */
  pageScrolled(p: PageScroll, moved: boolean): void {
    if (!this.props.isLoadMore) return;
    // The gate is given moved as well as the position, because the end of the page can come into
    // view merely because the page is short or growing, and that must not start a load.
    if (this.endGate.report(p, moved, this.activity())) void this.loadMorePr();
  }

  /** Loads the next researcher replies; a load already running is not sent again. */
  readonly loadMorePr = async (): Promise<void> => {
    // Scroll events keep arriving near the end: each would resend the same indexId and append twice.
    if (!this.props.isLoadMore || this.refreshing) return;
    // Set before the first wait, so a second call in the same turn already stops at the check
    // above.
    this.refreshing = true;
    const { action, limit, endMore } = Config.reply!.loadMorePr;
    try {
      // With indexId 3002 and a limit of 2 the answer may bring 3003 and 3004, and the next
      // request then starts from 3004. An empty answer or a failure leaves lastPPrId alone, so the
      // next arrival at the end asks the same question again.
      const reply = await new HttpRequest().syncPostAction(Config.reply!.module, action, {
        paipanId: this.paiPanId,
        indexId: this.lastPPrId,
        paipanReplyLimit: limit,
      });
      const list = (reply.paipanReplys as ResearcherReply[] | undefined) ?? [];
      if (list.length === 0) Logger.info(endMore);
      for (const item of list) this.addResearcherFloor(item as unknown as Record<string, unknown>);
    } catch {
      // the request layer has shown its toast
    } finally {
      // Needed for empty and failed answers, which add no floor and would otherwise block all
      // further loads.
      this.refreshing = false;
    }
  };

  // --- unlocking ------------------------------------------------------------------------------------

  openPayWindow(): void {
    this.payWindowRef.current?.showWindow();
  }

  openShareSheet(): void {
    this.shareRef.current?.setModalVisible(true);
  }

  /** Counts a completed share on the server; a counted share shows every judgment. */
  readonly shareCount = async (): Promise<void> => {
    // The outcome is told to the user here, with one toast for each way it can end.
    const { addShareModule, addShareAction } = Config.reply!.replyShare;
    const request = changeRequest();
    request.autoGotoError = false;
    try {
      const reply = await request.syncPostAction(addShareModule, addShareAction, { paiPanId: this.paiPanId });
      // Only the text "success" counts; isSucc 1 is treated as a failure. The texts are fetched
      // before showAll so that the hidden floors do not appear empty.
      if (reply.isSucc === 'success') {
        await this.takeUnlockedTexts();
        this.replyDelayController.showAll();
        Logger.warn(t('replyShare.shareSucc'));
      } else Logger.warn(t('replyShare.shareError'));
    } catch (err) {
      // An HttpError of a kind other than transport means the server answered and refused.
      // Transport failures and any other exception get the network message.
      const answered = err instanceof HttpError && err.kind !== 'transport';
      Logger.warn(t(answered ? 'replyShare.shareError' : 'replyShare.httpError'));
    }
  };

  /**
   * A failed fetch of the texts resolves as well, so a paid unlock goes on to show all floors and
   * the success window.
   */
  readonly paySuccess = (): void => {
    void this.takeUnlockedTexts().then(() => {
      this.replyDelayController.showAll();
      this.paySuccWindowRef.current?.showWindow();
    });
  };

  /**
   * The server sends the texts of the hidden judgments only once the chart is unlocked: after an unlock
   * they come from a fresh load of the chart, into the floors that show all. A failed load leaves the
   * floors as they are (the request layer has said why); opening the chart again brings the texts.
   */
  private async takeUnlockedTexts(): Promise<void> {
    let fresh: LySubExpr[];
    try {
      const reply = await new HttpRequest().syncPostAction('publicPaiPan', 'toPan', {
        pid: this.paiPanId,
        limit: Config.reply!.loadMorePr.limit,
      });
      fresh = ((reply.paipan as PaipanRecord | undefined)?.lySubExprs ?? []) as LySubExpr[];
    } catch {
      return;
    }
    // Matched by id and not by position, so the order of the fresh list does not matter and a
    // floor without a counterpart keeps its texts.
    const byId = new Map(fresh.map((e) => [e.id, e]));
    for (const floor of this.model.totalData) {
      const came = byId.get(floor.id);
      if (!came || floor.isPrologue) continue;
      // Only these three fields are taken over, so replies and verdicts gathered on the floor
      // meanwhile survive. A field absent from the fresh record overwrites the old value with
      // undefined.
      const texts = { srcTrueResult: came.srcTrueResult, yingQi: came.yingQi, resolve: came.resolve };
      Object.assign(floor, texts);
      // The bubble's copy shares nothing with the floor, so it needs the texts separately.
      if (floor.paiPanReplyDataSource) Object.assign(floor.paiPanReplyDataSource, texts);
    }
  }

  /**
   * A press leaves the button disabled. It is released at once, so the user can open the window or
   * share sheet again after closing it without unlocking.
   */
  private readonly unlock = (): void => {
    this.replyDelayController.unlockReply();
    this.unlockButton?.setDisabled(false);
  };

  /**
   * Here the button stays disabled until the posting page calls the release function, which keeps
   * a second press from opening another page.
   */
  private readonly invite = (): void => {
    void gotoReleasePage(
      this.paiPanId,
      () => this.props.callbackUpdatePaipanType?.(),
      () => this.inviteButton?.setDisabled(false),
      this.props.goodsData,
    );
  };

  // --- drawing --------------------------------------------------------------------------------------

  private judgmentCount(): number {
    // Counts hidden judgments too: a chart with 8 of which 5 are shown gives 8. Researcher replies
    // and the closing floor are left out.
    return (this.chart.lySubExprs?.length ?? 0) + (this.chart.lySubExprs2?.length ?? 0);
  }

  /**
   * Any unlockPaipanTime other than undefined, null or the empty text means unlocked, 0 included.
   * A locked chart also needs at least one hidden judgment and the showUnlock flag, which stays
   * off while floors are still being revealed.
   */
  private unlockShown(): boolean {
    const hidden = this.model.hiddenData?.totalNum ?? 0;
    return (
      !!Config.exprsNews &&
      (this.chart.unlockPaipanTime === undefined ||
        this.chart.unlockPaipanTime === null ||
        this.chart.unlockPaipanTime === '') &&
      hidden > 0 &&
      this.props.place !== 'news' &&
      this.model.showUnlock
    );
  }

  private renderUnlock(): ReactNode {
    const Gradient = getLinearGradient();
    const width = getScreenWidth();
    const n = this.model.hiddenData?.totalNum ?? 0;
    // The number is that of the hidden judgments: with 8 judgments and 5 shown the button speaks
    // of 3. iOS gets the sharing wording because its button opens the share sheet.
    const text = `${isIOS() ? UNLOCK_BEFORE_IOS : UNLOCK_BEFORE}${n}${UNLOCK_AFTER}`;
    return (
      <Gradient
        colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.9)', 'rgba(255,255,255,1)']}
        style={[styles.gradient, { width }]}
        testID="reply-unlock"
      >
        <ExButton
          ref={(b) => void (this.unlockButton = b)}
          testID="reply-unlock-button"
          text
          textValue={text}
          textStyle={styles.unlockText}
          textViewStyle={styles.plainTextView}
          right
          rightViewStyle={styles.arrowView}
          rightSource={getSkin().messageDisplayStyle?.arrowTarget}
          rightImgStyle={styles.arrow}
          exStyle={styles.unlockButton}
          onPress={this.unlock}
        />
        <View style={[styles.grayLine, { width: width * 0.8 }]} />
      </Gradient>
    );
  }

  /**
   * Keyed by floorId, so a floor's view and its state survive redraws of the list for as long as
   * the id stays the same.
   */
  private renderFloor(floor: ReplyFloor, callBack: ((flag?: boolean) => void) | undefined): ReactNode {
    return (
      <ReplyFloorView
        key={floor.floorId}
        paiPanId={this.paiPanId}
        paipanUserId={this.paipanUserId}
        paipan={this.chart}
        dataSource={floor}
        showReplyWindow={this.showReplyWindow}
        unReads={this.props.unReads}
        isMaSaiKe={this.isMaSaiKe}
        offerState={this.offerState}
        delayShow={this.model.delayShow}
        callBack={callBack}
        onRegister={this.register}
      />
    );
  }

  private renderPanel(): ReactNode {
    const width = getScreenWidth();
    // The text depends on whether the chart has any judgments at all, not on how many are visible.
    const text = this.judgmentCount() > 0 ? t('replyPage2.bigDatas') : t('replyPage2.noBigDatas');
    return (
      <View style={styles.panel} testID="reply-invite">
        <Image
          source={{ uri: Config.reply!.replyPage2.friendlyTag }}
          style={{ width: width * 0.7, height: 280 }}
        />
        <View style={[styles.strip, { width: width * 0.7 }]}>
          <Text style={styles.stripText}>{text}</Text>
        </View>
        {/* the button draws its frame twice, one inside the other: a margin of its own would part them */}
        <View style={styles.inviteGap}>
          <ExButton
            ref={(b) => void (this.inviteButton = b)}
            testID="reply-invite-button"
            text
            textValue={t('replyPage2.invite')}
            textStyle={styles.inviteText}
            textViewStyle={styles.plainTextView}
            exStyle={styles.inviteButton}
            onPress={this.invite}
          />
        </View>
      </View>
    );
  }

  override render(): ReactNode {
    const model = this.model;
    const count = this.judgmentCount();
    const place = this.props.place;
    const hostCallBack = this.props.callBack;
    // Judgment floors reach the host without any flag, whatever the floor passes; researcher
    // floors get the host's callback itself and can hand their flag through.
    const judgmentCallBack = () => hostCallBack?.();
    // The unlock button hangs under the last shown judgment: with 5 shown that is index 4. With
    // none shown it is -1, which matches no row.
    const unlockAt = model.showData.length - 1;
    return (
      <View style={styles.area} testID="reply-area">
        <RewardWindow ref={this.rewardWindowRef} saveResponseDataCallback={this.saveResponseDataCallback} />
        <ReplyWindow ref={this.replyWindowRef} saveResponseDataCallback={this.saveResponseDataCallback} />
        <ReplyPayWindow
          ref={this.payWindowRef}
          paiPanId={this.paiPanId}
          payNum={model.hiddenData?.totalNum ?? 0}
          successCallback={this.paySuccess}
        />
        <ReplyPaySuccWindow ref={this.paySuccWindowRef} paiPanId={this.paiPanId} />
        <PromoteShareModal
          ref={this.shareRef}
          data={Config.reply!.replyShare.replyShareData}
          shareSuccessCallback={() => void this.shareCount()}
          shareErrorCallback={() => Logger.warn(t('replyShare.shareError'))}
        />
        {Config.exprsNews && count > 0 && place !== 'news' ? (
          <Text style={styles.count} testID="reply-count">
            {COUNT_BEFORE}
            <Text style={styles.red}>{count}</Text>
            {COUNT_AFTER}
          </Text>
        ) : null}
        <FlatList
          data={model.floorData}
          extraData={this.state.version}
          keyExtractor={(f) => f.floorId}
          initialNumToRender={3}
          scrollEnabled={false}
          renderItem={({ item, index }) => (
            <View>
              {this.renderFloor(item, judgmentCallBack)}
              {index === unlockAt && this.unlockShown() ? this.renderUnlock() : null}
            </View>
          )}
        />
        {Config.exprsNews && model.hiddenShow && place !== 'news' && !this.props.isPaipanType
          ? this.renderPanel()
          : null}
        <FlatList
          data={this.paiPanReplyData}
          extraData={this.state.version}
          keyExtractor={(f) => f.floorId}
          initialNumToRender={3}
          scrollEnabled={false}
          renderItem={({ item }) => <View>{this.renderFloor(item, hostCallBack)}</View>}
        />
      </View>
    );
  }
}

export const replyPage2 = ReplyPage2;
export default ReplyPage2;

/**
 * The gradient's negative top margin equals its height, so it lies over the bottom of the last
 * shown floor and fades it out; the two values have to change together.
 */
const styles = StyleSheet.create({
  area: { backgroundColor: '#ffffff' },
  count: { fontSize: 14, color: '#333333', padding: 10 },
  red: { color: 'red' },
  gradient: { height: 120, marginTop: -120, alignItems: 'center', justifyContent: 'flex-end' },
  unlockButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 36 },
  unlockText: { color: 'red', fontSize: 14, lineHeight: 20 },
  arrow: { width: 12, height: 12 },
  arrowView: { width: 18, height: 36, alignItems: 'center', justifyContent: 'center' },
  plainTextView: {
    height: 36,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  grayLine: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc' },
  panel: { alignItems: 'center', paddingVertical: 10 },
  strip: { backgroundColor: '#FFE066', padding: 6 },
  stripText: { fontSize: 12, color: '#333333' },
  inviteGap: { marginTop: 10 },
  inviteButton: {
    width: 160,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#E51C23',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inviteText: { color: '#ffffff', fontSize: 14, lineHeight: 20 },
});
