import type { PageOrigin } from './types';

export type { PageOrigin } from './types';

/** The origin the app was loaded from, when it runs in a page (undefined elsewhere). */
export function pageOrigin(): PageOrigin | undefined {
  if (typeof window === 'undefined' || !window.location || !window.location.hostname) return undefined;
  const { protocol, hostname, port } = window.location;
  return { scheme: `${protocol}//`, hostname, port: port ? `:${port}` : '' };
}

/** A query parameter of the page address (development sample pages use "sample"). */
export function pageQuery(name: string): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return new URLSearchParams(window.location.search).get(name);
}

/**
 * Whether the page was opened at an address inside the app rather than at its start (the root path):
 * such a page does not begin on the home tab.
 */
export function openedDeepLink(): boolean {
  if (typeof window === 'undefined' || !window.location) return false;
  const path = window.location.pathname;
  return path !== '/' && path !== '/index.html';
}

const webReload = () => {
  if (typeof window !== 'undefined' && window.location) window.location.reload();
};
let reload: () => void = webReload;

/** Starts the app afresh (on the web: reloads the page). */
export function reloadApp(): void {
  reload();
}

/** For tests: replaces the reload; null puts the web's back. */
export function setReloadApp(next: (() => void) | null): void {
  reload = next ?? webReload;
}
