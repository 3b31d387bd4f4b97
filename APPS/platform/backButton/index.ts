import type { AppRootHandle, BackButtonFacility, BackHandlerFn } from './types';

export type { AppRootHandle, BackButtonFacility, BackHandlerFn } from './types';

let appRoot: AppRootHandle | null = null;

/** The web entry hands over the React root it rendered, so leaving can unmount it first. */
export function setAppRoot(root: AppRootHandle | null): void {
  appRoot = root;
}

// After leaving, a page the browser brings back (its back-forward cache, or a history step that went
// nowhere) would show an unmounted app: start it afresh instead.
const STAY_CHECK_MS = 3000;

/** What the app writes into its two history entries: its own, and the guard entry above it. */
interface EntryMark {
  nimbraApp?: true;
  nimbraGuard?: true;
  /** whether the tab held a page before the app, as found when the app first came up in it */
  pageBefore?: boolean;
}

/** The parts of the browser window the back button uses. */
export type BackWindow = Pick<Window, 'history' | 'addEventListener' | 'document'> & {
  location: Pick<Location, 'reload'>;
};

const markOf = (state: unknown): EntryMark =>
  typeof state === 'object' && state !== null ? (state as EntryMark) : {};

/**
 * Web form: Escape and the browser's back button both count as a back press. The page keeps one extra
 * history entry so the browser's back press stays inside the app; latest handler first, as on Android.
 */
export function createWebBackButton(win: BackWindow = window): BackButtonFacility {
  const handlers: BackHandlerFn[] = [];
  let installed = false;
  // Whether the tab holds a page before the app's own entry, to go back to.
  let hasPageBefore = false;
  let leaving = false;
  const restart = () => win.location.reload();

  const dispatch = () => {
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return;
    }
  };

  const pushGuard = () => win.history.pushState({ nimbraGuard: true, pageBefore: hasPageBefore }, '');

  const install = () => {
    if (installed) return;
    installed = true;
    const history = win.history;
    const here = markOf(history.state);
    if (here.nimbraGuard) {
      // A reload keeps the tab on the guard entry, with the app's own entry below it: a second guard
      // would leave the exit on the app's own entry.
      hasPageBefore = here.pageBefore ?? history.length > 2;
    } else {
      hasPageBefore = here.nimbraApp ? here.pageBefore === true : history.length > 1;
      history.replaceState({ ...here, nimbraApp: true, pageBefore: hasPageBefore }, '');
      pushGuard();
    }
    win.addEventListener('popstate', () => {
      // Leaving came to rest on an entry of this very page, which shows no app: start it afresh.
      if (leaving) {
        restart();
        return;
      }
      pushGuard();
      dispatch();
    });
    win.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') dispatch();
    });
  };

  return {
    addListener(handler) {
      install();
      handlers.push(handler);
      return {
        remove() {
          const i = handlers.lastIndexOf(handler);
          if (i >= 0) handlers.splice(i, 1);
        },
      };
    },
    exitApp() {
      // A script may not close a tab it did not open, and an emptied page strands the user: leave
      // through the history when there is a page to go back to, else keep running.
      if (!hasPageBefore) return false;
      leaving = true;
      appRoot?.unmount();
      appRoot = null;
      win.document.body.setAttribute('data-app-exited', 'true');
      win.addEventListener('pageshow', (e) => e.persisted && restart());
      const stay = setTimeout(restart, STAY_CHECK_MS);
      win.addEventListener('pagehide', () => clearTimeout(stay), { once: true });
      // Above the app's own entry sits the one guard entry.
      win.history.go(-2);
      return true;
    },
  };
}

let facility: BackButtonFacility | null = null;

export function getBackButton(): BackButtonFacility {
  if (!facility) facility = createWebBackButton();
  return facility;
}

export function setBackButton(next: BackButtonFacility | null): void {
  facility = next;
}
