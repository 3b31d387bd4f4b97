export interface NetState {
  isConnected: boolean;
  /** the connection's kind: "MOBILE" for a cellular link, "WIFI", or "UNKNOWN" when not told */
  type?: string;
}

/** Network reachability reports. */
export interface NetInfoFacility {
  fetch(): Promise<NetState>;
  addListener(listener: (state: NetState) => void): { remove(): void };
}
