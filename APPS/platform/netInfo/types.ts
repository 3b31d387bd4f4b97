export interface NetState {
  isConnected: boolean;
  /** the connection type as the platform names it ("wifi", "MOBILE" for a cellular one), when known */
  type?: string;
}

/** Network reachability reports. */
export interface NetInfoFacility {
  fetch(): Promise<NetState>;
  addListener(listener: (state: NetState) => void): { remove(): void };
}
