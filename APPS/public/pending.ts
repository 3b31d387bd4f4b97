/**
 * TEMPORARY placeholders for services and screens of subsystems that are not built yet. Each keeps the
 * contract its callers rely on; each goes away when the real one lands. Nothing else is a placeholder.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenType } from './navigation/pageRegistry';
import { getBackButton } from '../platform/backButton';

/** Update check: nothing new, never a forced update. */
export async function checkUpdate(
  _autoDownload: boolean,
  _appName: string,
  _showInstall: boolean,
  _announceLatest: boolean,
): Promise<boolean> {
  return false;
}

/** The judgment drip: returns at once; nothing is scheduled. */
export const subNews = {
  startSend: async (): Promise<void> => undefined,
  _cleanTimerAll: (): void => undefined,
  /** Stores nothing yet: the chart and its judgments reach the local cache once the drip lands. */
  _savePaiPan: async (_chart: unknown): Promise<void> => undefined,
  /** Replaces a chart's read list of judgments; nothing is stored yet. */
  __setPaiPanSubExprs: async (_paipanId: number, _ids: number[]): Promise<void> => undefined,
  /** Marks a chart's judgments unlocked; nothing is stored yet. */
  _updatePaipanUnlockExprsState: async (_paipanId: number, _state: number): Promise<void> => undefined,
  /** The chart's delivered judgment messages: none, as nothing is delivered yet. */
  _getSubNewsId: async (_paipanId: number): Promise<number[]> => [],
  /** Deletes the chart's delivered judgment messages: there are none. */
  _deleteSubNews: async (_paipanId: number): Promise<void> => undefined,
  /** Reconciles a loaded chart's judgments with the cache: nothing is cached yet. */
  _updatePaipanExprs: async (_pageData: unknown): Promise<void> => undefined,
  /** Splits a loaded chart's judgments into delivered and undelivered ones: the reply as it came. */
  _setSubExprData: async <T>(pageData: T): Promise<T> => pageData,
};

/** A screen that shows its title only, for pages and tabs still to be built. */
// One screen per title: the tables name some pages twice ("recharge" and "Recharge", a business
// page replacing the framework's), and those names must open the same screen.
const pendingScreens = new Map<string, ScreenType>();

export function pendingScreen(title: string, testID?: string): ScreenType {
  const key = `${title}\u0000${testID ?? ''}`;
  const known = pendingScreens.get(key);
  if (known) return known;
  class PendingScreen extends Component {
    static navigationOptions = { title };

    override render() {
      return React.createElement(
        View,
        { style: styles.box, testID: testID ?? `pending-${title}` },
        React.createElement(Text, { style: styles.title }, title),
      );
    }
  }
  pendingScreens.set(key, PendingScreen as ScreenType);
  return PendingScreen as ScreenType;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 18, color: '#333333' },
});

/** Pending payments: none can exist before payments land, so there is nothing to re-check. */
export function queryPayRecords(): void {}

/** The share manager's target types: platform 1 is WeChat (type = scene), platform 2 is QQ (type = call). */
export const enum_shareType = {
  ToWXFriend: { platform: 1, type: 0 },
  ToWXSpace: { platform: 1, type: 1 },
  ToWXCollect: { platform: 1, type: 2 },
  ToQQ: { platform: 2, type: 'shareToQQ' },
  ToQzen: { platform: 2, type: 'shareToQzone' },
} as const;

/** What a share sheet shares. */
export interface PendingSharePayload {
  title: string;
  desc: string;
  webpageUrl: string;
  thumbImage: string;
}

export interface PendingShareModalProps {
  data: PendingSharePayload;
  shareSuccessCallback?: () => void;
  shareErrorCallback?: () => void;
}

/**
 * The share sheet: no targets yet. `setModalVisible` applies after 100 ms, as the real sheet does. While
 * open it draws nothing that could cover the page; a tap on the page (`close`) or a back press closes
 * it, and the back press goes on to whatever handles it next, since nothing visible was dismissed.
 */
export class ShareModal extends Component<PendingShareModalProps, { visible: boolean }> {
  override state = { visible: false };
  private timer?: ReturnType<typeof setTimeout>;
  private back: { remove(): void } | null = null;

  setModalVisible(visible: boolean): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.apply(visible), 100);
  }

  /** Closes at once. */
  close(): void {
    clearTimeout(this.timer);
    this.apply(false);
  }

  private apply(visible: boolean): void {
    this.back?.remove();
    this.back = null;
    if (visible)
      this.back = getBackButton().addListener(() => {
        this.close();
        return false;
      });
    if (visible !== this.state.visible) this.setState({ visible });
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
    this.back?.remove();
    this.back = null;
  }

  override render() {
    if (!this.state.visible) return null;
    return React.createElement(View, {
      style: pendingStyles.sheet,
      pointerEvents: 'none',
      testID: 'pending-ShareModal',
    });
  }
}

/** Rating: no app market on this platform yet; nothing opens. */
export function goPraise(): void {}

/** Feedback: opens "feedback" with the given page data (no rating prompt yet to change it). */
export function goFeedback(pageData?: unknown): void {
  // loaded lazily: navigation reaches the login manager, which imports this module
  void import('./navigation/gotoCheck').then(({ gotoCheck }) =>
    gotoCheck('feedback', undefined, pageData).catch(() => undefined),
  );
}

/** Switches the rating prompt off for good: there is no prompt yet. */
export function attachedFun(): void {}

const pendingStyles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, bottom: 0, width: 0, height: 0 },
});

// Reply area neighbours: sub floors, rewards, the reply and unlock windows, the promotion sheet, posting.
/** A window the reply area holds: `showWindow` opens nothing yet. */
class PendingWindow<P> extends Component<P> {
  showWindow(..._args: unknown[]): void {}

  override render() {
    return null;
  }
}

export class replyPayWindow extends PendingWindow<{
  paiPanId?: number;
  payNum?: number;
  successCallback: () => void;
}> {}

export class replyPaySuccWindow extends PendingWindow<{ paiPanId?: number }> {}

interface PromoteShareState {
  visible: boolean;
}

/**
 * The promotion share sheet: the title "分享" and "取消" only, as no share app exists on the web.
 * `setModalVisible` applies after 100 ms, as the real sheet does.
 */
export class PromoteShareModal extends Component<PendingShareModalProps, PromoteShareState> {
  override state: PromoteShareState = { visible: false };
  private timer?: ReturnType<typeof setTimeout>;

  setModalVisible(visible: boolean): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.setState({ visible }), 100);
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  override render() {
    if (!this.state.visible) return null;
    return React.createElement(
      View,
      { style: promoteStyles.promote, testID: 'promote-share' },
      React.createElement(Text, { style: promoteStyles.promoteTitle }, '分享'),
      React.createElement(
        Text,
        {
          style: promoteStyles.promoteCancel,
          testID: 'promote-share-cancel',
          onPress: () => this.setState({ visible: false }),
        },
        '取消',
      ),
    );
  }
}

/** Opens the posting page "releasePage"; it has nothing to post yet, so the button is released at once. */
export async function gotoReleasePage(
  paipanId: number,
  callbackFunction: () => void,
  setReleaseButton: () => void,
  goodsData?: unknown,
): Promise<void> {
  const { gotoCheck } = await import('./navigation/gotoCheck');
  await gotoCheck('releasePage', undefined, {
    paipanId,
    callbackFunction,
    setReleaseButton,
    goodsData,
  }).catch(() => undefined);
  setReleaseButton();
}

const promoteStyles = StyleSheet.create({
  promote: { backgroundColor: '#ffffff', borderTopWidth: 1, borderColor: '#dddddd', paddingVertical: 10 },
  promoteTitle: { textAlign: 'center', fontSize: 16, color: '#333333', paddingVertical: 8 },
  promoteCancel: { textAlign: 'center', fontSize: 16, color: '#666666', paddingVertical: 8 },
});

// Result page neighbours: the question-data modal, picture sharing, the drip's reconciliation, snapshots, the hexagram text panel.
export interface PendingCheckPaiPanModalProps {
  description: string | null;
  type1: number;
  type2: number;
  name: string | null;
  sex: number;
  showCloseBtn?: boolean;
  returnValue: (result: Record<string, unknown>) => void;
  onRequestCloseCallBack: () => void;
}

const incompleteInputs = (p: PendingCheckPaiPanModalProps) =>
  p.description === '' || p.type1 === 0 || p.name === '' || p.sex === 3;

/** The question-data modal: opens for incomplete inputs as the real one does, with its close button only. */
export class checkPaiPanModal extends Component<PendingCheckPaiPanModalProps, { visible: boolean }> {
  override state = { visible: false };

  override componentDidMount(): void {
    if (incompleteInputs(this.props)) this.setState({ visible: true });
  }

  override componentDidUpdate(prev: PendingCheckPaiPanModalProps): void {
    const p = this.props;
    const changed =
      prev.description !== p.description ||
      prev.type1 !== p.type1 ||
      prev.type2 !== p.type2 ||
      prev.name !== p.name ||
      prev.sex !== p.sex;
    if (changed && incompleteInputs(p) && !this.state.visible) this.setState({ visible: true });
  }

  private close = (): void => {
    this.setState({ visible: false });
    this.props.onRequestCloseCallBack();
    this.props.returnValue({ closeModal: 'through' });
  };

  override render() {
    if (!this.state.visible) return null;
    return React.createElement(
      View,
      { style: checkModalStyles.box, testID: 'pending-checkPaiPanModal' },
      React.createElement(
        Text,
        { style: checkModalStyles.close, onPress: this.close, testID: 'pending-checkPaiPanModal-close' },
        '×',
      ),
    );
  }
}

/** Picture sharing: there is no share target on this platform yet. */
export const ShareManager = {
  shareImage: (_path: string): void => undefined,
};

/** The drip's reconciliation of a reloaded chart: passes the reply through until the drip lands. */
export const resultSubNews = Object.assign(subNews, {
  _updatePaipanExprs: async <T>(reply: T): Promise<T> => reply,
  _setSubExprData: <T>(reply: T): T => reply,
});

/** The snapshot component: no view capture yet, so every picture fails, silently. */
export class snapShot extends Component<Record<string, unknown>> {
  snapShot(..._args: unknown[]): Promise<string> {
    return Promise.reject(new Error('no capture'));
  }

  animateSnapShot(..._args: unknown[]): Promise<string> {
    return Promise.reject(new Error('no capture'));
  }

  override render() {
    return null;
  }
}

/** The hexagram text panel: draws nothing yet. */
export function yaociAssist(_props: Record<string, unknown>): null {
  return null;
}

const checkModalStyles = StyleSheet.create({
  box: { position: 'absolute', top: 0, right: 0, padding: 10, backgroundColor: '#ffffff' },
  close: { fontSize: 20, color: '#333333' },
});

// Reply windows' neighbours: the rating prompt.
/** The rating prompt's count of positive feedbacks: there is no rating prompt yet, so nothing is counted. */
export function feedbackPopupControl(_replyWindow: { windowData: Record<string, unknown> }): void {}
