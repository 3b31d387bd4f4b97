import { Config } from '../config/Config';
import { gotoCheck } from '../navigation/gotoCheck';
import { checkUpdate, startCheck } from '../update/checkUpdate';
import { getEmitter, type EventSubscription } from '../../platform/events';
import { homeSetConfig, type HomeSetEntry } from './homeSetConfig';

// the update check's event, named here so the check's chunk is not pulled in with this page
const UPDATE_EVENT = 'Update';

/** One drawn row: its key names the row's button too. */
export interface HomeSetRow {
  key: string;
  value: HomeSetEntry;
}

export interface HomeSetState {
  homeSetButtonData: HomeSetRow[];
  /** the "NEW" mark of the update row */
  newsSettings: boolean;
}

/** What the settings page hands to each page it opens. */
export interface AboutPageData {
  clearClickLimit?: () => void;
  [key: string]: unknown;
}

export interface HomeSetScreen {
  setState(state: Partial<HomeSetState>): void;
  /** the lock of a row's button */
  setRowDisabled(key: string, flag: boolean): void;
}

export function buildRows(entries: HomeSetEntry[] = homeSetConfig.homeSetButtonData): HomeSetRow[] {
  return entries.filter((e) => e.isShow).map((value, i) => ({ key: `homeSetButton${i}`, value }));
}

/** The settings page's controller: the rows' presses, the update check and its "NEW" mark. */
export class homeSetAction {
  private subscription: EventSubscription | null = null;

  constructor(private readonly that: HomeSetScreen) {}

  mount(): void {
    this.that.setState({ homeSetButtonData: buildRows() });
    this.subscription = getEmitter().addListener(UPDATE_EVENT, (found: unknown) => {
      if (found === true) this.that.setState({ newsSettings: true });
    });
    startCheck(false, Config.appName, false, false).catch(() => undefined);
  }

  unmount(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  press(row: HomeSetRow, screen: unknown): void {
    const entry = row.value;
    if (entry.type === 1) {
      this.that.setRowDisabled(row.key, false);
      if (entry.functionName === 'checkUpdate') this.checkUpdate();
      return;
    }
    const pageData: AboutPageData = {
      ...(entry.pageData ?? {}),
      clearClickLimit: () => this.that.setRowDisabled(row.key, false),
    };
    gotoCheck(
      entry.navigatePage,
      entry.checkData,
      pageData,
      screen as Parameters<typeof gotoCheck>[3],
      entry.onSuccess,
      entry.onFail as Parameters<typeof gotoCheck>[5],
    ).catch(() => this.that.setRowDisabled(row.key, false));
  }

  checkUpdate(): void {
    checkUpdate(false, Config.appName, true, true).catch(() => undefined);
  }
}
