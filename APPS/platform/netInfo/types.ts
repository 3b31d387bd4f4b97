export interface NetState {
  isConnected: boolean;
}

/** Network reachability reports. */
export interface NetInfoFacility {
  fetch(): Promise<NetState>;
  addListener(listener: (state: NetState) => void): { remove(): void };
}
