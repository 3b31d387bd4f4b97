/** The system's share of a picture file (Android's share sheet, WeChat on iOS). */
export interface PictureShareFacility {
  /** Hands the file over; nothing is reported back. */
  share(imagePath: string): void;
}
