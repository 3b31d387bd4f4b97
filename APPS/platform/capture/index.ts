import { Image } from 'react-native';
import type { CaptureFacility, CaptureOptions } from './types';

export type { CaptureFacility, CaptureOptions } from './types';
export { createFakeCapture, type FakeCapture, type FakeCaptureFacility } from './fake';

/**
 * The web has no file system. Its picture directory is a name only: a capture given a path there is
 * offered to the user as a download named after the path's file, and every capture lives in memory at
 * an object address that an <Image> can show and a share can read.
 */
export const WEB_PICTURE_DIR = '/Pictures';

// the latest captures stay readable; older ones are let go so a long session does not pile them up
const KEEP = 8;
const kept: string[] = [];

function keep(address: string): void {
  kept.push(address);
  while (kept.length > KEEP) URL.revokeObjectURL(kept.shift() as string);
}

const mimeOf = (format: string): string => (format === 'png' ? 'image/png' : 'image/jpeg');

/** A react-native-web view is its DOM element; anything else has not been drawn. */
function elementOf(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}

function offerDownload(address: string, path: string): void {
  const a = document.createElement('a');
  a.href = address;
  a.download = path.slice(path.lastIndexOf('/') + 1);
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** The size the picture is drawn at: fixed pixels when asked for, else the view's own at the screen's density. */
function canvasSize(node: HTMLElement, options: CaptureOptions) {
  if (!options.width && !options.height) return {};
  const box = node.getBoundingClientRect();
  const width = options.width ?? Math.round(((options.height as number) * box.width) / box.height);
  const height = options.height ?? Math.round(((options.width as number) * box.height) / box.width);
  return { canvasWidth: width, canvasHeight: height, pixelRatio: 1 };
}

async function captureRef(view: unknown, options: CaptureOptions): Promise<string> {
  let node = elementOf(view);
  if (node && options.snapshotContentContainer && node.firstElementChild instanceof HTMLElement)
    node = node.firstElementChild;
  const box = node?.getBoundingClientRect();
  if (!node || !box || box.width === 0 || box.height === 0) throw new Error('the view is not drawn');
  // loaded on the first capture only, so it stays out of the start-up code
  const { toCanvas } = await import('html-to-image');
  const canvas = await toCanvas(node, {
    // JPEG has no transparency: what is transparent would turn black
    backgroundColor: '#ffffff',
    // the app draws with the system's fonts, which the picture has too
    skipFonts: true,
    // the picture starts at the view's own corner wherever the view sits, also off the screen
    style: { top: '0px', left: '0px', right: 'auto', bottom: 'auto', margin: '0px', transform: 'none' },
    ...canvasSize(node, options),
  });
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, mimeOf(options.format), options.quality),
  );
  if (!blob) throw new Error('the picture could not be encoded');
  const address = URL.createObjectURL(blob);
  keep(address);
  if (options.path) offerDownload(address, options.path);
  return address;
}

const webCapture: CaptureFacility = {
  captureRef,
  pictureDir: () => WEB_PICTURE_DIR,
  // there is no photo library on the web
  saveToCameraRoll: () => Promise.reject(new Error('unsupported')),
  getSize(path, success, failure) {
    Image.getSize(path, success, (error: unknown) => failure?.(error));
  },
};

let facility: CaptureFacility = webCapture;

export function getCapture(): CaptureFacility {
  return facility;
}

/** Tests install a fake; null restores the platform's own. */
export function setCapture(next: CaptureFacility | null): void {
  facility = next ?? webCapture;
}
