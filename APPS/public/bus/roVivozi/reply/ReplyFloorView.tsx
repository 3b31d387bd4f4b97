/*
 * Draws a floor and keeps its thread, rewards and judgment bubble in component state, so the floor
 * can grow without reloading the chart. The constructor asks for the login user; once that
 * arrives, the floor's record is packed into state, and until then only the header is drawn. After
 * that, content comes in from two sides: the parent pushes posted replies through the registered
 * handle, and the load buttons fetch further pages from cursors that only server data moves. A
 * floor that types starts a timer on mount, and unmounting removes it.
 */
import React, { Component, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { getAnimation, type AnimatedNumber } from '../../../../platform/animation';
import { Config } from '../../../config/Config';
import { HttpRequest, type ServerReply } from '../../../http/HttpRequest';
import { translate } from '../../../language/languageManager';
import { getUserInfo, type UserInfo } from '../../../login/loginManager';
import { rewardMessage as RewardMessage } from './rewardMessage';
import type { RewardRecord } from './rewardWindow';
import { subFloors as SubFloors } from './subFloors';
import { Logger } from '../../../utils/Logger';
import { getScreenWidth } from '../../../utils/utils';
import type { PaipanRecord } from '../qigua/paipanRecords';
import { TimerManager } from './TimerManager';
import { typingTime } from './ReplyDelayController';
import {
  analyseFloor,
  packExprReply,
  packSubReply,
  type ExprEntry,
  type FloorPeople,
} from './floorPackaging';
import { messageDisplay as MessageDisplay } from './messageDisplay';
import { timePlugln as TimePlugln } from './timePlugln';
import type { ExprReply, SubReply } from './replyRecords';
import type { BubbleRecord, FloorData, FloorHandle, ReplyFloor, ReplyWindowData } from './replyFloorRecords';

/**
 * Ids are split by where they are drawn: `pprIds` go to the bubble, `rewardIds` to the reward
 * list, `erIds` to the thread's entries and `srIds` to the replies nested under them. The last two
 * both reach SubFloors through its `srIds` prop, so the ids passed must match the nesting level.
 */
export interface UnReadIds {
  pprIds?: number[];
  erIds?: number[];
  srIds?: number[];
  rewardIds?: number[];
}

export interface ReplyFloorViewProps {
  paiPanId: number;
  paipanUserId: number;
  paipan?: PaipanRecord;
  dataSource: ReplyFloor;
  showReplyWindow: (windowData: ReplyWindowData, floorData: FloorData) => void;
  unReads?: UnReadIds | null;
  isMaSaiKe?: boolean;
  offerState?: boolean;
  /**
   * Read only in the constructor; changing it on a floor that already exists neither starts nor
   * stops the typing.
   */
  delayShow?: boolean;
  /**
   * Called with true when typing starts and again when it ends; a floor that does not type never
   * calls it.
   */
  callBack?: (flag?: boolean) => void;
  /** the area registers the floor's view under its id */
  onRegister?: (floorId: string, floor: FloorHandle) => void;
}

interface ReplyFloorViewState {
  paiPanReplyDataSource?: BubbleRecord;
  rewardMessageDataSource?: unknown[];
  moreReplyData?: boolean;
  moreRewardData?: boolean;
  /**
   * An entry's position is part of the floor id its SubFloors gets, and `update` finds the entry
   * again by that position. New entries therefore go at the end; inserting or sorting would send a
   * reply to the wrong entry.
   */
  exprReply: ExprEntry[];
  delayShow: boolean;
  /** further experience replies are on their way */
  loadingReplies?: boolean;
}

/**
 * A function, so the text is looked up at each render and not fixed when the module loads.
 */
const LOAD_MORE = () => translate('bus.reply.floor.getMoreReplyData');

/** One floor of the reply area: a judgment or researcher reply with its thread, rewards and typing. */
export class ReplyFloorView
  extends Component<ReplyFloorViewProps, ReplyFloorViewState>
  implements FloorHandle
{
  readonly floorId: string;
  loginUser?: UserInfo;
  /**
   * 0 means no timer is pending.
   */
  private typingTimer = 0;
  /**
   * Guards the asynchronous paths, which may finish after the floor has gone.
   */
  private mounted = false;
  private readonly fadeInOpacity: AnimatedNumber;
  /** the last experience reply and the oldest reward the server gave: where its next pages start */
  private exprCursor = 0;
  private rewardCursor = 0;
  /**
   * A plain field, not state: nothing drawn depends on it, and a second call sees the change at
   * once.
   */
  private loadingRewards = false;

  constructor(props: ReplyFloorViewProps) {
    super(props);
    this.floorId = props.dataSource.floorId;
    // The closing floor never types, even while the area is being revealed at a pace.
    const typing = !!props.delayShow && !props.dataSource.isPrologue;
    this.state = { exprReply: [], delayShow: typing };
    // A typing floor starts fully transparent and relies on the fade in `componentDidMount` to
    // become visible.
    this.fadeInOpacity = getAnimation().value(typing ? 0 : 1);
    props.onRegister?.(this.floorId, this);
    void getUserInfo().then((user) => this.analyse(user));
  }

  /**
   * Until the login user has arrived `viewerId` is NaN, which is equal to no id under ===.
   */
  private people(): FloorPeople {
    const bubble = this.props.dataSource.paiPanReplyDataSource;
    return {
      viewerId: Number(this.loginUser?.userId),
      ownerId: Number(this.props.paipanUserId),
      masterId: Number(bubble.user?.id),
      dataType: Number(bubble.dataType),
    };
  }

  private analyse(user: UserInfo): void {
    this.loginUser = user;
    const floor = this.props.dataSource;
    const { bubble, entries } = analyseFloor(floor, Number(user.userId), Number(this.props.paipanUserId));
    // An empty or absent list gives 0. Replies with ids 1 to 5 give 5, so the next page is asked
    // for after 5; rewards listed 15 down to 11 give 11.
    this.exprCursor = Number(floor.exprReplys?.[floor.exprReplys.length - 1]?.id ?? 0);
    const rewards = (floor.rewards ?? []) as RewardRecord[];
    this.rewardCursor = Number(rewards[rewards.length - 1]?.id ?? 0);
    // `delayShow` is left out on purpose of the typing: the login user may arrive while the timer
    // runs, and the merge must not end it.
    const next = {
      paiPanReplyDataSource: bubble,
      rewardMessageDataSource: floor.rewards,
      moreReplyData: floor.moreReplyData,
      moreRewardData: floor.moreRewardData,
      exprReply: entries,
    };
    // Outside the mounted span the values go straight into the state object and no redraw is
    // requested.
    if (this.mounted) this.setState(next);
    else Object.assign(this.state, next);
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (!this.state.delayShow) return;
    this.props.callBack?.(true);
    this.typingTimer = TimerManager.start(() => {
      // Cleared first, so a later unmount does not try to remove a timer that has already fired.
      this.typingTimer = 0;
      if (this.mounted) this.setState({ delayShow: false });
      this.props.callBack?.(true);
    }, typingTime(this.props.dataSource));
    // The fade runs beside the typing timer and does not wait for it.
    getAnimation().timing(this.fadeInOpacity, 1, 1000).start();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.typingTimer !== 0) TimerManager.remove(this.typingTimer);
  }

  /** Asks for the next page of this floor's experience replies or rewards, after the one with id `indexId`. */
  private nextPage(kind: 'loadMoreExprReply' | 'loadMoreReward', indexId: number): Promise<ServerReply> {
    // `kind` is also the configuration key, so action name and page size come from the same entry.
    // A failed request rejects, and both callers catch it.
    const { action, limit } = Config.reply![kind];
    return new HttpRequest().syncPostAction(Config.reply!.module, action, {
      paiPanId: this.props.paiPanId,
      dataType: Number(this.props.dataSource.paiPanReplyDataSource.dataType),
      targetId: this.props.dataSource.id,
      indexId,
      limit,
    });
  }

  /** Appends the next experience replies; the button shows again while more are left. */
  readonly loadMoreReplies = async (): Promise<void> => {
    if (this.state.loadingReplies) return;
    this.setState({ loadingReplies: true });
    try {
      const reply = await this.nextPage('loadMoreExprReply', this.exprCursor);
      const list = (reply.exprReplys as ExprReply[] | undefined) ?? [];
      // The cursor follows the whole server page, including replies filtered out below, and
      // `update` leaves it alone. With the cursor at 5 and reply 7 posted here, the page 6, 7, 8
      // adds 6 and 8 and moves the cursor to 8. Had the post moved it to 7, reply 6 would have
      // been skipped.
      if (list.length > 0) this.exprCursor = Number(list[list.length - 1].id);
      const p = this.people();
      // a reply posted here meanwhile is already shown
      const shown = new Set(this.state.exprReply.map((e) => Number(e.experienceReplyEntityClass.id)));
      const added: ExprEntry[] = list
        .filter((e) => !shown.has(Number(e.id)))
        .map((e) => {
          // Packs the record in place: the return value is dropped and `e` itself goes into the
          // entry. It runs before the nested replies are packed, since they take `e` as their
          // parent.
          packExprReply(e, p);
          const subs = (e.subReplys ?? []).map((s) => packSubReply(s, e, p));
          return { experienceReplyEntityClass: e, experienceSonReply: e.subReplys ? subs : undefined };
        });
      // The finally block still runs after this return, which is why it checks `mounted` again.
      if (!this.mounted) return;
      // The updater form appends to the newest list. Only a literal true keeps the button; a
      // missing flag hides it.
      this.setState((s) => ({
        exprReply: [...s.exprReply, ...added],
        moreReplyData: reply.moreReplyData === true,
      }));
    } catch {
      // the request layer has shown its toast; the button stays for another try
    } finally {
      // Runs after a failure too; otherwise the button would stay disabled and no retry would be
      // possible.
      if (this.mounted) this.setState({ loadingReplies: false });
    }
  };

  /** The next rewards, kept with the floor's own list and handed to the reward list. */
  readonly loadMoreRewards = async (): Promise<RewardRecord[]> => {
    // A call during a running load gets an empty list, so the same page is not requested twice.
    if (this.loadingRewards) return [];
    this.loadingRewards = true;
    try {
      const reply = await this.nextPage('loadMoreReward', this.rewardCursor);
      const list = (reply.rewards as RewardRecord[] | undefined) ?? [];
      // Rewards run from new to old, so the last one is the oldest: after 11, a page of 10 and 9
      // moves the cursor to 9.
      if (list.length > 0) this.rewardCursor = Number(list[list.length - 1].id);
      if (this.mounted)
        this.setState((s) => ({
          rewardMessageDataSource: [...(s.rewardMessageDataSource ?? []), ...list],
          moreRewardData: reply.moreRewardData === true,
        }));
      // The page is returned even when the floor has unmounted and its state was left untouched.
      return list;
    } catch {
      // the request layer has shown its toast
      return [];
    } finally {
      this.loadingRewards = false;
    }
  };

  /** A reply posted to this floor, shown without reloading the chart. */
  update(data: Record<string, unknown>, floorData: FloorData): void {
    const type = floorData.type;
    // Copies the array only. The entry objects are still those in state, and the cases below
    // change them in place.
    const entries = [...this.state.exprReply];
    // The third part is the entry's index: `floorId_4_0` gives 0, and `floorId_4_1_2`, a nested
    // reply, gives its parent entry 1. `floorId_4` has no third part, gives NaN and so finds no
    // entry.
    const index = Number(String(floorData.floorId ?? '').split('_')[2]);
    const entry = Number.isInteger(index) ? entries[index] : undefined;
    const p = this.people();
    const bubble = this.state.paiPanReplyDataSource;
    const newExpr = () => {
      const e = packExprReply(data as unknown as ExprReply, p);
      entries.push({ experienceReplyEntityClass: e });
    };
    const newSub = (target: ExprEntry) => {
      const parent = target.experienceReplyEntityClass;
      const s = packSubReply(data as unknown as SubReply, parent, p);
      // Overrides whatever the packing set: a reply just posted here starts without the waiting
      // hint.
      s.isReplyPumpAsk = false;
      target.experienceSonReply = [...(target.experienceSonReply ?? []), s];
    };
    let rewards = this.state.rewardMessageDataSource;
    switch (type) {
      case 'reward':
        // Newest first, matching the server's order. The reward cursor stays put, because it marks
        // the oldest reward loaded.
        rewards = [data, ...(rewards ?? [])];
        break;
      case 'feedback':
        newExpr();
        // An evaluation of 0 adds the entry but leaves the judgment's mark as it was.
        if (Number(data.evaluation) !== 0 && bubble) {
          bubble.markType = Number(data.evaluation);
          bubble.isFeedback = true;
        }
        break;
      case 'comment':
        newExpr();
        break;
      case 'pumpAsk':
      case 'pumpAsk_master': {
        const byOwner = Number((data.user as { id?: number } | undefined)?.id) === p.ownerId;
        // The owner's question opens a new entry, while anyone else's goes under the entry
        // addressed. With neither, the method returns before the toast and the state change.
        if (byOwner) newExpr();
        else if (entry) newSub(entry);
        else return;
        break;
      }
      case 'reply':
      case 'pumpAsk_reply':
      case 'pursue':
      case 'srComment':
      case 'thanksReply':
        if (!entry) return;
        // An answer ends the waiting hint on the entry and on its last nested reply. This must
        // precede `newSub`: afterwards the last nested reply would be the answer itself, and the
        // older one would keep its hint.
        if (Number(data.isask) === 1) {
          const subs = entry.experienceSonReply ?? [];
          if (subs.length > 0) subs[subs.length - 1].isReplyPumpAsk = false;
          entry.experienceReplyEntityClass.isReplyPumpAsk = false;
        }
        newSub(entry);
        break;
      case 'secretSubmitGuessDetail':
        if (bubble) bubble.decrypt = data.content as string;
        break;
      default:
        return;
    }
    // The text key is built from the type, so a new case above also needs a text under
    // `bus.reply.prompt`. Ignored posts have returned by now and show no toast.
    Logger.warn(translate(`bus.reply.prompt.${type}`));
    // The bubble was changed in place, so it is copied to give MessageDisplay a new object.
    this.setState({
      exprReply: entries,
      rewardMessageDataSource: rewards,
      paiPanReplyDataSource: bubble ? { ...bubble } : bubble,
    });
  }

  override render(): ReactNode {
    const floor = this.props.dataSource;
    const bubble = this.state.paiPanReplyDataSource;
    // The thread's width and left margin add up to the screen width less 10: at 400 they are 332
    // and 58, leaving 10 free on the right.
    const width = getScreenWidth();
    const closing = !!floor.isPrologue;
    // Taken from the props, not from state, so the header can show its time before the login user
    // has arrived.
    const own = floor.paiPanReplyDataSource;
    const time =
      Number(own.dataType) === 2
        ? Number(own.replyTime ?? floor.replyTime)
        : Number(own.creationDate ?? floor.creationDate);
    // The second part of the id is the visible floor number: `floorId_4` gives 4.
    const number = String(this.floorId).split('_')[1];
    const entries = this.state.exprReply;
    return (
      <Animated.View
        style={[styles.floor, { width, opacity: this.fadeInOpacity }]}
        testID={`floor-${this.floorId}`}
      >
        <View style={styles.header}>
          <View style={styles.side}>
            {closing ? null : (
              <Text style={styles.number} testID={`floor-number-${this.floorId}`}>
                {`${number}${translate('bus.reply.floor.tower')}`}
              </Text>
            )}
          </View>
          <TimePlugln time={time} theme="theme1" />
          <View style={styles.side} />
        </View>
        {bubble ? (
          <MessageDisplay
            floorId={this.floorId}
            dataSource={bubble}
            showReplyWindow={this.props.showReplyWindow}
            unReads={this.props.unReads?.pprIds}
            paiPanId={this.props.paiPanId}
            paiPanTypeId={this.props.paipan?.paiPanTypeId}
            paipanUserId={this.props.paipanUserId}
            isMaSaiKe={this.props.isMaSaiKe}
            loginUser={this.loginUser}
            delayShow={this.state.delayShow}
          />
        ) : null}
        {this.state.rewardMessageDataSource ? (
          <RewardMessage
            dataSource={this.state.rewardMessageDataSource}
            isEnd={!this.state.moreRewardData}
            loadMore={this.loadMoreRewards}
            rewardIds={this.props.unReads?.rewardIds}
          />
        ) : null}
        {entries.length > 0 ? (
          <View style={[styles.thread, { width: width * 0.83, marginLeft: width * 0.17 - 10 }]}>
            <View style={styles.pointer} />
            {entries.map((entry, i) => (
              <View key={i}>
                {i > 0 ? <View style={[styles.rule, { width: width * 0.78 }]} /> : null}
                <SubFloors
                  floorId={`${this.floorId}_${i}`}
                  dataSource={entry.experienceReplyEntityClass}
                  showReplyWindow={this.props.showReplyWindow}
                  srIds={this.props.unReads?.erIds}
                  isMaSaiKe={this.props.isMaSaiKe}
                  offerState={this.props.offerState}
                />
                {(entry.experienceSonReply ?? []).map((sub, j) => (
                  <View key={j}>
                    <View style={[styles.rule, { width: width * 0.78 }]} />
                    <SubFloors
                      floorId={`${this.floorId}_${i}_${j}`}
                      dataSource={sub}
                      showReplyWindow={this.props.showReplyWindow}
                      srIds={this.props.unReads?.srIds}
                      isMaSaiKe={this.props.isMaSaiKe}
                      offerState={this.props.offerState}
                    />
                  </View>
                ))}
              </View>
            ))}
          </View>
        ) : null}
        {this.state.moreReplyData ? (
          <Pressable
            testID={`floor-more-replies-${this.floorId}`}
            disabled={this.state.loadingReplies}
            onPress={() => void this.loadMoreReplies()}
          >
            <Text style={styles.more}>{LOAD_MORE()}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    );
  }
}

export default ReplyFloorView;

/**
 * `pointer` is a 10 by 10 square turned by 45 degrees and raised by half its height. In the
 * thread's own colour, its upper corner looks like a tip pointing at the bubble, so the two
 * colours must change together.
 */
const styles = StyleSheet.create({
  floor: { paddingVertical: 6, backgroundColor: '#ffffff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  side: { flex: 1 },
  number: { fontSize: 12, color: '#666666' },
  thread: { backgroundColor: '#f5f5f5', borderRadius: 6, padding: 6, marginTop: 8 },
  pointer: {
    position: 'absolute',
    top: -5,
    left: 14,
    width: 10,
    height: 10,
    backgroundColor: '#f5f5f5',
    transform: [{ rotate: '45deg' }],
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc', alignSelf: 'center' },
  more: { color: '#0099FF', textAlign: 'center', paddingVertical: 6 },
});
