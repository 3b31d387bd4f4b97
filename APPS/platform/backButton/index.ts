import type { BackButtonFacility, BackHandlerFn } from './types';

export type { BackButtonFacility, BackHandlerFn } from './types';

/**
 * Web form: Escape and the browser's back button both count as a back press. The page keeps one extra
 * history entry so the browser's back press stays inside the app; latest handler first, as on Android.
 */
function createWebBackButton(): BackButtonFacility {
  const handlers: BackHandlerFn[] = [];
  let installed = false;

  const dispatch = () => {
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return;
    }
  };

  const install = () => {
    if (installed) return;
    installed = true;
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
      // A page cannot close itself unless script opened it; the nearest thing is a blank page.
      window.close();
      document.body.setAttribute('data-app-exited', 'true');
      document.getElementById('root')?.replaceChildren();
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
