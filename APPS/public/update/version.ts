import { getDeviceInfo, type InstalledVersion } from '../../platform/deviceInfo';

/** The installed version; rejects when the native call fails. */
export function getVersion(): Promise<InstalledVersion> {
  return getDeviceInfo().getVersion();
}

export function isIOS(): boolean {
  return getDeviceInfo().os() === 'ios';
}
