import type { CaptureFacility, CaptureOptions } from './types';

/** One capture as the fake saw it. */
export interface FakeCapture {
  view: unknown;
  options: CaptureOptions;
}

export interface FakeCaptureFacility extends CaptureFacility {
  captures: FakeCapture[];
  /** paths handed to the photo library */
  saved: string[];
  /** size queries not answered yet, oldest first */
  sizeQueries: { path: string; answer(width: number, height: number): void; fail(): void }[];
  /** makes the next captures fail (all of them until set false) */
  failing: boolean;
}

/**
 * A fake for tests: captures answer at once with the given path or "tmp/<n>.jpg"; size queries wait until
 * the test answers them, so a slow answer can be shown.
 */
export function createFakeCapture(dir = '/pictures'): FakeCaptureFacility {
  let n = 0;
  const fake: FakeCaptureFacility = {
    captures: [],
    saved: [],
    sizeQueries: [],
    failing: false,
    captureRef(view, options) {
      fake.captures.push({ view, options: { ...options } });
      if (fake.failing || view == null) return Promise.reject(new Error('capture failed'));
      n += 1;
      return Promise.resolve(options.path ?? `tmp/${n}.${options.format}`);
    },
    pictureDir: () => dir,
    saveToCameraRoll(path) {
      fake.saved.push(path);
      return Promise.resolve(path);
    },
    getSize(path, success, failure) {
      fake.sizeQueries.push({ path, answer: success, fail: () => failure?.(new Error('unreadable')) });
    },
  };
  return fake;
}
