import type { LocaleFacility } from './types';

export type { LocaleFacility } from './types';

const webLocale: LocaleFacility = {
  getDeviceLocale: () => (typeof navigator !== 'undefined' && navigator.language) || '',
};

let facility: LocaleFacility = webLocale;

export function getDeviceLocale(): string {
  return facility.getDeviceLocale() || '';
}

/** Tests inject a fake device locale here; null restores the browser's. */
export function setLocaleProvider(next: LocaleFacility | null): void {
  facility = next ?? webLocale;
}
