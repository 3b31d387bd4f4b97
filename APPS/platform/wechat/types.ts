/** The WeChat SDK as the app uses it. */
export interface WechatFacility {
  /** The store hook the app calls at start-up with its app-store id; nothing waits for it. */
  appStoreHook(appStoreAppid: string): void;
}
