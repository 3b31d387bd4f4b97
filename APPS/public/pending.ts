/**
 * TEMPORARY placeholders for services and screens of subsystems that are not built yet. Each keeps the
 * contract its callers rely on; each goes away when the real one lands. Nothing else is a placeholder.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observable } from 'mobx';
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
};

/** The news store: no messages, so the unread total is 0. */
export interface PendingNewsStore {
  allUnReadNewsSum: number;
  socketNews: { remove(): void } | null;
  netListener: { remove(): void } | null;
  notificationOnPress(payload: unknown): void;
}

export const newsStore: PendingNewsStore = observable({
  allUnReadNewsSum: 0,
  socketNews: null,
  netListener: null,
  notificationOnPress: () => undefined,
});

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

// The relative time label of the replies (timePlugln): shows the system time text until the real one lands.
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { timestampFormatForSystem } from './utils/utils';

export interface PendingTimePluglnProps {
  /** milliseconds */
  time: number;
  theme?: unknown;
  viewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export class timePlugln extends Component<PendingTimePluglnProps> {
  override render() {
    return React.createElement(
      View,
      { style: this.props.viewStyle },
      React.createElement(
        Text,
        { style: this.props.textStyle, testID: 'timePlugln' },
        timestampFormatForSystem(this.props.time),
      ),
    );
  }
}
