/** How one view is captured; the caller builds these from its settings. */
export interface CaptureOptions {
  /** "jpg" or "png": picture format and file extension */
  format: string;
  /** 0 … 1 */
  quality: number;
  /** capture the content of a scroll view rather than the view itself */
  snapshotContentContainer: boolean;
  /** where to write the picture; without it the facility writes a temporary file of its own */
  path?: string;
  /** size of the picture in pixels, only when fixed */
  width?: number;
  height?: number;
}

/**
 * View-to-image capture with the picture directory, the photo library and the image-size query.
 * A capture resolves with the path the picture can be read (and shown) from; it rejects when the view
 * is not drawn or cannot be captured.
 */
export interface CaptureFacility {
  captureRef(view: unknown, options: CaptureOptions): Promise<string>;
  /** The device's picture directory, without a trailing "/". */
  pictureDir(): string;
  /** iOS: saves a picture file as a photo in the photo library. */
  saveToCameraRoll(path: string, type: 'photo'): Promise<string>;
  /** Width and height in pixels of a picture file, given to `success`; `failure` when it cannot be read. */
  getSize(
    path: string,
    success: (width: number, height: number) => void,
    failure?: (error: unknown) => void,
  ): void;
}
