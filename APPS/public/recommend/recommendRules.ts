/**
 * What the app accepts of a recommended app's record: server text becomes an address to fetch or open
 * and a file name on the device, so an address counts only when it is https (or, in development and
 * test builds, on the application server's own origin) and a file name only in a plain form.
 */
import { developmentBuild, settings } from '../config/settings';
import { PACKAGE_NAME } from '../../platform/updater/fileNames';

/** The application server's origin, which also completes relative logo paths. */
export const appOrigin = (): string => `${settings.scheme}${settings.mainHost}${settings.port}`;

export function addressAccepted(address: unknown): boolean {
  if (typeof address !== 'string' || address === '') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return developmentBuild && url.origin === new URL(appOrigin()).origin;
}

/** The file name of a package address: its last "/"-separated part, or null when it is not plain. */
export function packageFileName(downloadUrl: unknown): string | null {
  if (typeof downloadUrl !== 'string') return null;
  const name = downloadUrl.split('/').pop() ?? '';
  return PACKAGE_NAME.test(name) ? name : null;
}

/** A full logo address: used unchanged when accepted; a "/tem" path on the origin; else under "/images/avatar". */
export function resolveLogo(appLogo: unknown): string {
  const logo = typeof appLogo === 'string' ? appLogo : '';
  if (logo.startsWith('http')) return addressAccepted(logo) ? logo : '';
  if (logo.startsWith('/tem')) return appOrigin() + logo;
  return `${appOrigin()}/images/avatar${logo}`;
}

/** Whether a record can be shown: on iOS its store link, elsewhere its package address and file name. */
export function recordAccepted(record: Record<string, unknown>, ios: boolean): boolean {
  if (ios) return addressAccepted(record.iosUrl);
  return addressAccepted(record.downloadUrl) && packageFileName(record.downloadUrl) !== null;
}
