export interface LocaleFacility {
  /**
   * The device's preferred locale as the platform reports it, such as "zh-CN", "zh-Hant-TW" or
   * "en-US"; the empty text when the platform reports none.
   */
  getDeviceLocale(): string;
}
