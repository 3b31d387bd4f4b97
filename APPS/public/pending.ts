/**
 * TEMPORARY placeholders for services and screens of subsystems that are not built yet. Each keeps the
 * contract its callers rely on; each goes away when the real one lands. Nothing else is a placeholder.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenType } from './navigation/pageRegistry';
import { getBackButton } from '../platform/backButton';
import { recordStore } from './store/recordStore';
import { RECORD_KEY } from './pay/payRecordKey';

/** Update check: nothing new, never a forced update. */
export async function checkUpdate(
  _autoDownload: boolean,
  _appName: string,
  _showInstall: boolean,
  _announceLatest: boolean,
): Promise<boolean> {
  return false;
}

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

/**
 * Re-checks the pending payments of the current user. A thin entry for the automatic login: the pay
 * service is fetched only when there is a record to re-check, so the first screen loads no payment code.
 */
export function queryPayRecords(): void {
  void (async () => {
    const { getUserInfo } = await import('./login/loginManager');
    const userId = Number((await getUserInfo()).userId);
    if (!(userId > 1)) return;
    const records = await recordStore.get<unknown[]>(RECORD_KEY + userId);
    if (records.length === 0) return;
    const { payManager } = await import('./pay/payManager');
    payManager.queryPayRecords();
  })().catch(() => undefined);
}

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

const promoteStyles = StyleSheet.create({
  promote: { backgroundColor: '#ffffff', borderTopWidth: 1, borderColor: '#dddddd', paddingVertical: 10 },
  promoteTitle: { textAlign: 'center', fontSize: 16, color: '#333333', paddingVertical: 8 },
  promoteCancel: { textAlign: 'center', fontSize: 16, color: '#666666', paddingVertical: 8 },
});

// Result page neighbours: picture sharing, the drip's reconciliation, the hexagram text panel.
/** Picture sharing: there is no share target on this platform yet. */
export const ShareManager = {
  shareImage: (_path: string): void => undefined,
};

// Reply windows' neighbours: the rating prompt.
/** The rating prompt's count of positive feedbacks: there is no rating prompt yet, so nothing is counted. */
export function feedbackPopupControl(_replyWindow: { windowData: Record<string, unknown> }): void {}
