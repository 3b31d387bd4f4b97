/** The native start-check module: the root asks it once per mount to delete its marker file. */
export interface StartCheckFacility {
  deleteFile(): Promise<void>;
}
