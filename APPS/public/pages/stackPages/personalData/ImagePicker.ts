import { Config, type ImagePickerOptions } from '../../../config/Config';
import { isIOS } from '../../../update/version';
import { Logger } from '../../../utils/Logger';
import { getImagePicker, NOT_AN_IMAGE, type PickedImage } from '../../../../platform/imagePicker';

export type ImagePickerType = 'ALBUM' | 'CAMERA';

const ALBUM_FAILED = '相册图片获取方法出错啦:';
export const NOT_AN_IMAGE_TEXT = '请选择图片文件';
const CAMERA_FAILED = '相机图片获取方法出错啦：:';
// the iOS picker cannot open while a modal is still closing
const IOS_OPEN_DELAY_MS = 500;

const reasonText = (reason: unknown) => (reason instanceof Error ? reason.message : String(reason));

/** The album and the camera with the app's picture settings. */
export class ImagePicker {
  static readonly TYPE = { ALBUM: 'ALBUM', CAMERA: 'CAMERA' } as const;

  /** The configured options; the call's values replace them where given (false or 0 keeps them). */
  static options(
    type: ImagePickerType,
    multiple?: boolean,
    cropping?: boolean,
    width?: number,
    height?: number,
  ): ImagePickerOptions {
    const options = { ...(type === 'ALBUM' ? Config.imagePicker.album : Config.imagePicker.camera) };
    if (multiple) options.multiple = multiple;
    if (cropping) options.cropping = cropping;
    if (width) options.width = width;
    if (height) options.height = height;
    return options;
  }

  /**
   * The picked picture's local path (a list of paths when several were asked for from the album), or
   * nothing when picking failed or was cancelled.
   */
  static async imagePicker(
    type: ImagePickerType,
    multiple?: boolean,
    cropping?: boolean,
    width?: number,
    height?: number,
  ): Promise<string | string[] | undefined> {
    const options = ImagePicker.options(type, multiple, cropping, width, height);
    if (isIOS()) await new Promise((resolve) => setTimeout(resolve, IOS_OPEN_DELAY_MS));
    const picker = getImagePicker();
    try {
      if (type === 'CAMERA') return (await picker.openCamera(options)).path;
      const picked: PickedImage | PickedImage[] = await picker.openPicker(options);
      if (Array.isArray(picked)) return options.multiple ? picked.map((p) => p.path) : picked[0]?.path;
      return options.multiple ? [picked.path] : picked.path;
    } catch (reason) {
      // a wrong kind of file is the user's to fix, so it is said plainly
      if (reasonText(reason) === NOT_AN_IMAGE) Logger.warn(NOT_AN_IMAGE_TEXT);
      else Logger.debug(`${type === 'CAMERA' ? CAMERA_FAILED : ALBUM_FAILED}${reasonText(reason)}`);
      return undefined;
    }
  }
}

export default ImagePicker;
