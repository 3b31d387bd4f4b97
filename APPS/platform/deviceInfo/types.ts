export interface InstalledVersion {
  versionName: string;
  versionCode: number;
}

export interface DeviceInfoFacility {
  /** "android", "ios" or "web" */
  os(): 'android' | 'ios' | 'web';
  osVersion(): string;
  model(): string;
  bundleId(): string;
  /** The installed app version; rejects when the native call fails. */
  getVersion(): Promise<InstalledVersion>;
  /** The UI platform version the build records, such as "0.89.1". */
  uiPlatformVersion(): string;
}
