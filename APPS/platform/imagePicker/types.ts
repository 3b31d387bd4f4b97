/** How a picture is taken and shaped; the caller builds these from its configuration. */
export interface PickerOptions {
  /** album only: several pictures at once */
  multiple?: boolean;
  /** crop to exactly width × height (centred) */
  cropping: boolean;
  width: number;
  height: number;
  includeBase64: boolean;
  cropperCircleOverlay: boolean;
  /** without cropping, the picture is scaled down to fit inside these */
  compressImageMaxWidth: number;
  compressImageMaxHeight: number;
  /** 0 … 1 */
  compressImageQuality: number;
  mediaType: 'photo';
}

/** A picked picture, ready to upload from its local path. */
export interface PickedImage {
  /** a local address the upload facility can read the picture from */
  path: string;
  mime: string;
  width: number;
  height: number;
  /** bytes */
  size: number;
}

/** The message of the rejection for a chosen file that is not a picture. */
export const NOT_AN_IMAGE = 'not an image';

/**
 * The album and the camera. Both reject when the user cancels or the picture cannot be read; a chosen
 * file that is no picture rejects with `NOT_AN_IMAGE`.
 */
export interface ImagePickerFacility {
  /** one picture, or a list of them when `multiple` is set */
  openPicker(options: PickerOptions): Promise<PickedImage | PickedImage[]>;
  openCamera(options: PickerOptions): Promise<PickedImage>;
}
