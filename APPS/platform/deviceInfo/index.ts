import type { DeviceInfoFacility, InstalledVersion } from './types';

export type { DeviceInfoFacility, InstalledVersion } from './types';

/** "1.2.3" → 10203: the version code of a build is derived from its version name. */
export function versionCodeOf(versionName: string): number {
  const [a = 0, b = 0, c = 0] = versionName.split('.').map((p) => parseInt(p, 10) || 0);
  return a * 10000 + b * 100 + c;
}

const webDeviceInfo: DeviceInfoFacility = {
  // The web build stands in for the Android app, the platform the product ships first.
  os: () => 'web',
  osVersion: () => navigator.userAgent,
  model: () => navigator.platform || 'browser',
  bundleId: () => 'com.nimbra.orvanix',
  getVersion: async (): Promise<InstalledVersion> => ({
    versionName: __APP_VERSION__,
    versionCode: versionCodeOf(__APP_VERSION__),
  }),
  uiPlatformVersion: () => __RN_VERSION__,
};

let facility: DeviceInfoFacility = webDeviceInfo;

export function getDeviceInfo(): DeviceInfoFacility {
  return facility;
}

export function setDeviceInfo(next: DeviceInfoFacility | null): void {
  facility = next ?? webDeviceInfo;
}
