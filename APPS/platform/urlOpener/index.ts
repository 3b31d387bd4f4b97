import type { UrlOpenerFacility } from './types';

export type { UrlOpenerFacility } from './types';

// A browser opens web addresses only; a store scheme ("market:", "itms-apps:") has no app here.
const WEB = /^https?:\/\//i;

const webUrlOpener: UrlOpenerFacility = {
  canOpenURL: async (url) => WEB.test(url),
  openURL: async (url) => {
    if (!WEB.test(url)) throw new Error('unsupported');
    window.open(url, '_blank', 'noopener');
  },
};

let facility: UrlOpenerFacility = webUrlOpener;

export function getUrlOpener(): UrlOpenerFacility {
  return facility;
}

export function setUrlOpener(next: UrlOpenerFacility | null): void {
  facility = next ?? webUrlOpener;
}
