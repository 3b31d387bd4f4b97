/** The Alipay SDK's answer: one result text on Android, a list whose first element carries resultStatus on iOS. */
export type AlipayAnswer =
  string | ReadonlyArray<{ resultStatus?: string | number; [field: string]: unknown }>;

/** The Alipay SDK as the app uses it. */
export interface AlipayFacility {
  /** Pays the order text the server signed; rejects when the SDK cannot be called. */
  pay(orderText: string): Promise<AlipayAnswer>;
}
