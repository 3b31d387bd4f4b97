/** The QQ SDK as the app uses it. */
export interface QQFacility {
  registerApp(appId: string): Promise<void>;
  /** Resolves when QQ is installed; rejects when it is not. */
  isQQInstalled(): Promise<void>;
  /** The QQ login; resolves with the fields for the server, rejects when it fails or is cancelled. */
  login(): Promise<Record<string, unknown>>;
  /** Shares a message to a QQ chat or QQ space: resolves with `errCode` 0 on success, else another. */
  shareToQQ(message: Record<string, unknown>): Promise<QQShareResult>;
  shareToQzone(message: Record<string, unknown>): Promise<QQShareResult>;
}

export interface QQShareResult {
  errCode: number;
  [field: string]: unknown;
}
