/**
 * The part of the device's update services the check uses: which system runs, the installed version,
 * and the hot updater's reading side. The rest of the bridge (downloads, installs, the hot update
 * itself) comes with an offer.
 */
import { configureHotUpdater, getUpdaters } from '../../platform/updater';
import { settings } from '../config/settings';
import { getDeviceInfo, type InstalledVersion } from '../../platform/deviceInfo';

// The browser's hot updater trusts the build's update key only (none: no release is ever kept).
configureHotUpdater(settings.updatePublicKey);

export const checkBridge = {
  isIOS: (): boolean => getDeviceInfo().os() === 'ios',

  async getVersion(): Promise<InstalledVersion> {
    if (checkBridge.isIOS()) {
      const { versionName } = await getDeviceInfo().getVersion();
      return { versionName, versionCode: Number(versionName.split('.')[0]) };
    }
    const parsed = JSON.parse(await getUpdaters().Update.getVersion()) as InstalledVersion;
    return { versionCode: Number(parsed.versionCode), versionName: String(parsed.versionName) };
  },

  /** The hot manifest as the hot updater checked it, or null when it cannot be trusted. */
  readHotManifest: (address: string): Promise<Record<string, unknown> | null> =>
    getUpdaters().hotUpdater.readManifest(address),

  /** The running release's version; "1.0.0" while the built-in app runs. */
  getHotVersion: (): string => getUpdaters().hotUpdater.getHotVersion() ?? '1.0.0',
};
