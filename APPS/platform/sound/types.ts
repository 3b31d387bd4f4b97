/** A short sound of the app's resources, loaded once and played on demand. */
export interface Sound {
  play(): void;
}

export interface SoundFacility {
  load(source: string): Sound;
}
