/** The WeChat SDK's answer to an authorization request. */
export interface WechatAuthReply {
  errCode: number | string;
  code?: string;
  state?: string;
}

/** A WeChat Pay request as the SDK takes it: the server's signed fields, `package` among them. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  package: string;
  nonceStr: string;
  timeStamp: string | number;
  sign: string;
  [field: string]: unknown;
}

/** A web-page message as the WeChat SDK takes it. */
export interface WechatShareMessage {
  type?: string;
  title?: string;
  description?: string;
  webpageUrl?: string;
  thumbImage?: string;
  mediaTagName?: string;
  messageAction?: string;
  messageExt?: string;
}

/** One share the sandbox was asked for: the SDK call and its message. */
export interface SandboxShare {
  call: string;
  message: unknown;
}

/** The WeChat SDK as the app uses it. */
export interface WechatFacility {
  registerApp(appId: string): Promise<boolean>;
  /** Rejects when the check itself fails. */
  isWXAppInstalled(): Promise<boolean>;
  /** Resolves true when the installed WeChat supports the SDK's interface; rejects otherwise. */
  isWXAppSupportApi(): Promise<boolean>;
  /** Opens WeChat's consent screen; rejects when the request cannot be sent. */
  sendAuthRequest(scope: string, state: string): Promise<WechatAuthReply>;
  /** The store hook the app calls at start-up with its app-store id; nothing waits for it. */
  appStoreHook(appStoreAppid: string): void;
  /** Completes when the payment is done; rejects with an error carrying `errCode` otherwise. */
  pay(request: WechatPayRequest): Promise<void>;
  /** Shares to a chat, the timeline or the favourites; resolve on success, reject on failure or cancel. */
  shareToSession(message: WechatShareMessage): Promise<unknown>;
  shareToTimeline(message: WechatShareMessage): Promise<unknown>;
  shareToFavorite(message: WechatShareMessage): Promise<unknown>;
}
