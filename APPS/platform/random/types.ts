export interface RandomFacility {
  /**
   * `count` bytes from a cryptographically strong source; throws when the device has none (a weak
   * source would make values that other callers can guess).
   */
  bytes(count: number): Uint8Array;
}
