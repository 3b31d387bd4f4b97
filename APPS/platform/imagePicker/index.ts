import { drawPlan } from './geometry';
import { NOT_AN_IMAGE, type ImagePickerFacility, type PickedImage, type PickerOptions } from './types';

export type { ImagePickerFacility, PickedImage, PickerOptions } from './types';
export { NOT_AN_IMAGE } from './types';

const CANCELLED = 'cancelled';
const OUTPUT_TYPE = 'image/jpeg';

/** Opens the browser's file chooser; a camera request asks the device for its camera where it has one. */
function chooseFiles(multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      done();
      if (files.length > 0) resolve(files);
      else reject(new Error(CANCELLED));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error(CANCELLED));
    });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file);
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(NOT_AN_IMAGE));
    img.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

/** Crops or scales the picture on a canvas and compresses it; the result lives at a blob address. */
async function shape(file: File, options: PickerOptions): Promise<PickedImage> {
  // the chooser offers pictures first, but the user may pick any file
  if (!file.type.startsWith('image/')) throw new Error(NOT_AN_IMAGE);
  const img = await loadImage(file);
  const plan = drawPlan(img.naturalWidth, img.naturalHeight, {
    cropping: options.cropping,
    width: options.width,
    height: options.height,
    maxWidth: options.compressImageMaxWidth,
    maxHeight: options.compressImageMaxHeight,
  });
  const canvas = document.createElement('canvas');
  canvas.width = plan.width;
  canvas.height = plan.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  // JPEG has no transparency: a transparent picture would otherwise turn black
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, plan.width, plan.height);
  ctx.drawImage(img, plan.sx, plan.sy, plan.sw, plan.sh, 0, 0, plan.width, plan.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, OUTPUT_TYPE, options.compressImageQuality),
  );
  if (!blob) throw new Error('could not compress the picture');
  return {
    path: URL.createObjectURL(blob),
    mime: OUTPUT_TYPE,
    width: plan.width,
    height: plan.height,
    size: blob.size,
  };
}

/** Web form: a file input, then crop and compress on a canvas. */
const webImagePicker: ImagePickerFacility = {
  async openPicker(options) {
    const files = await chooseFiles(options.multiple === true, false);
    if (options.multiple) return Promise.all(files.map((f) => shape(f, options)));
    return shape(files[0], options);
  },
  async openCamera(options) {
    const [file] = await chooseFiles(false, true);
    return shape(file, options);
  },
};

let facility: ImagePickerFacility = webImagePicker;

export function getImagePicker(): ImagePickerFacility {
  return facility;
}

export function setImagePicker(next: ImagePickerFacility | null): void {
  facility = next ?? webImagePicker;
}
