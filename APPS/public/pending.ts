/**
 * TEMPORARY placeholders for services and screens of subsystems that are not built yet. Each keeps the
 * contract its callers rely on; each goes away when the real one lands. Nothing else is a placeholder.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observable } from 'mobx';
import type { ScreenType } from './navigation/pageRegistry';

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
export function pendingScreen(title: string, testID?: string): ScreenType {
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
  return PendingScreen as ScreenType;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 18, color: '#333333' },
});

/** The home tab "占卜": shows its title and, as the real one does, closes the splash when it mounts. */
export function pendingHomeTab(title: string, closeSplash: () => void): ScreenType {
  class PendingHomeTab extends Component {
    constructor(props: object) {
      super(props);
      closeSplash();
    }

    override render() {
      return React.createElement(
        View,
        { style: styles.box, testID: `pending-${title}` },
        React.createElement(Text, { style: styles.title }, title),
      );
    }
  }
  return PendingHomeTab as ScreenType;
}

/** Phone binding after a login: no binding form yet. */
export function checkPhone(_userInfo: unknown, _occasion: 1 | 2 | 3 | undefined): void {}

/** Pending payments: none can exist before payments land, so there is nothing to re-check. */
export function queryPayRecords(): void {}
