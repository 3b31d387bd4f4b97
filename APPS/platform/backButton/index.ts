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

/**
 * Web form: Escape and the browser's back button both count as a back press. The page keeps one extra
 * history entry so the browser's back press stays inside the app; latest handler first, as on Android.
 */
function createWebBackButton(): BackButtonFacility {
  const handlers: BackHandlerFn[] = [];
  let installed = false;
  // Whether the tab holds a page before the app's own entry, to go back to.
  let hasPageBefore = false;

  const dispatch = () => {
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return;
    }
  };

  const install = () => {
    if (installed) return;
    installed = true;
    hasPageBefore = window.history.length > 1;
    window.history.pushState({ nimbraGuard: true }, '');
    window.addEventListener('popstate', () => {
      window.history.pushState({ nimbraGuard: true }, '');
      dispatch();
    });
    window.addEventListener('keydown', (e) => {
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
      appRoot?.unmount();
      appRoot = null;
      document.body.setAttribute('data-app-exited', 'true');
      const restart = () => window.location.reload();
      window.addEventListener('pageshow', (e) => e.persisted && restart());
      const stay = setTimeout(restart, STAY_CHECK_MS);
      window.addEventListener('pagehide', () => clearTimeout(stay), { once: true });
      // Above the app's own entry sits the one guard entry.
      window.history.go(-2);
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
