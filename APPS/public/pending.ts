/**
 * TEMPORARY placeholders for services and screens of subsystems that are not built yet. Each keeps the
 * contract its callers rely on; each goes away when the real one lands. Nothing else is a placeholder.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenType } from './navigation/pageRegistry';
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
