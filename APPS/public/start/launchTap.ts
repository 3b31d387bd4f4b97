/**
 * A tab tapped on the launch screen, before the app is live. The launch screen keeps the tap and gives
 * it to the live screen; for a tab, start-up does better: it fetches the tab's page as soon as the tap
 * is made, and when the tab's code is there as the first screen is drawn, that tab is the first screen.
 * The home tab the launch screen showed is then never drawn under it, and the tap has been answered.
 */
import { getSplash } from '../../platform/splash';
import { isLazyScreen, prefetchScreens } from '../navigation/lazyScreen';
import type { TabPageTable } from '../navigation/pageRegistry';
import { languageManager } from '../language/languageManager';
import { closeAnimation } from './closeAnimation';

const TAB_PREFIX = 'tab-';

/** The title of the tab a control's test id names, when it is one of these tabs and not the home tab. */
function tappedTab(testId: string | null | undefined, tabs: TabPageTable): string | undefined {
  if (!testId?.startsWith(TAB_PREFIX)) return undefined;
  const title = testId.slice(TAB_PREFIX.length);
  return Object.hasOwn(tabs, title) && !tabs[title].isHome ? title : undefined;
}

/**
 * While start-up runs, the code of a tab tapped on the launch screen is fetched at once, and the
 * string tables with it: the framework's here, the app's and its business package's by `texts` (start-up
 * registers them only with its build step, after the update check). Ends when the launch screen goes.
 */
export function warmLaunchTaps(tabs: TabPageTable, texts?: () => void): void {
  let textsAsked = false;
  getSplash().onTap?.((testId) => {
    const title = tappedTab(testId, tabs);
    const page = title ? tabs[title].page : undefined;
    if (!page) return;
    if (isLazyScreen(page)) page.warm();
    if (textsAsked) return;
    textsAsked = true;
    languageManager.loadTexts().catch(() => undefined);
    texts?.();
  });
}

let startTab: string | undefined;

/**
 * Called by start-up once the page tables are registered, before the first screen is drawn: when a
 * tab other than the home tab is the control tapped on the launch screen, its page (code and texts) is
 * awaited, and the root navigator opens on it. A page that cannot be fetched leaves start-up as it
 * was: the home tab draws and is given the tap, which opens the tab with its retry.
 */
export async function openOnLaunchTap(tabs: TabPageTable): Promise<void> {
  const testId = getSplash().tapped?.();
  const title = tappedTab(testId, tabs);
  if (!title || !testId) return;
  const page = tabs[title].page;
  await prefetchScreens([page]);
  if (isLazyScreen(page) && !page.loaded()) return;
  startTab = title;
  getSplash().answered?.(testId);
}

/** The tab the root navigator opens on in place of the home tab, if start-up chose one. */
export function launchStartTab(): string | undefined {
  return startTab;
}

/**
 * The root navigator has drawn the tab it opened on: the launch screen goes (the home tab, which
 * otherwise closes it, is not there). Later navigators open on the home tab again.
 */
export function launchTabDrawn(): void {
  if (startTab === undefined) return;
  startTab = undefined;
  closeAnimation();
}
