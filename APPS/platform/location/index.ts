import type { PageOrigin } from './types';

export type { PageOrigin } from './types';

/** The origin the app was loaded from, when it runs in a page (undefined elsewhere). */
export function pageOrigin(): PageOrigin | undefined {
  if (typeof window === 'undefined' || !window.location || !window.location.hostname) return undefined;
  const { protocol, hostname, port } = window.location;
  return { scheme: `${protocol}//`, hostname, port: port ? `:${port}` : '' };
}
