/** The system clipboard as the app uses it. */
export interface ClipboardFacility {
  /** Puts the text on the clipboard; resolves true when it is there, false when no copy could be made. */
  setString(text: string): Promise<boolean>;
}
