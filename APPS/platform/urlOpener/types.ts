/** Opening addresses in other apps (a store page, a web page). */
export interface UrlOpenerFacility {
  /** Whether some app can open the address; rejects when the question fails. */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
