/*
 * Checks ImagePicker against a stub picker, and the drawing geometry on plain numbers. The stub
 * notes each opening with its options in `opened` and answers with whatever `outcome` gives, so a
 * test swaps `outcome` before its call to return several images or a failure. Picker, device,
 * toast, timers and log level are shared by the whole module graph, which is why afterEach resets
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import '../../../../app/nimbra/orvanix/config/config';
import { getDeviceInfo, setDeviceInfo } from '../../../../platform/deviceInfo';
import {
  NOT_AN_IMAGE,
  setImagePicker,
  type PickedImage,
  type PickerOptions,
} from '../../../../platform/imagePicker';
import { drawPlan } from '../../../../platform/imagePicker/geometry';
import { setToast } from '../../../../platform/toast';
import { Config } from '../../../config/Config';
import { ImagePicker } from './ImagePicker';

let opened: { kind: 'album' | 'camera'; options: PickerOptions }[];
/**
 * A function rather than a promise, so a rejection is created only when the picker opens and is
 * caught there, not reported earlier as unhandled.
 */
let outcome: () => Promise<PickedImage | PickedImage[]>;
const image = (path: string): PickedImage => ({ path, mime: 'image/jpeg', width: 150, height: 150, size: 1 });

beforeEach(() => {
  opened = [];
  outcome = async () => image('blob:a');
  setImagePicker({
    openPicker: (options) => {
      opened.push({ kind: 'album', options });
      return outcome();
    },
    openCamera: async (options) => {
      opened.push({ kind: 'camera', options });
      // The cast holds as long as no test gives the camera a list; the one list outcome below goes
      // to the album.
      return (await outcome()) as PickedImage;
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
  setImagePicker(null);
  setDeviceInfo(null);
  setToast(null);
  // The cancellation cases lower the level to 1 so that debug lines reach the toast; left there,
  // it would change what later tests see.
  Config.log.level = 2;
});

describe('ImagePicker', () => {
  it('crops the avatar to 150 × 150 whatever the album and camera settings say, keeping the rest', async () => {
    // Guards the test itself: with a configured width of 150, the check below could not tell an
    // override from the default.
    expect(Config.imagePicker.album.width).not.toBe(150);
    expect(await ImagePicker.imagePicker('ALBUM', false, true, 150, 150)).toBe('blob:a');
    expect(await ImagePicker.imagePicker('CAMERA', false, true, 150, 150)).toBe('blob:a');
    expect(opened).toEqual([
      { kind: 'album', options: { ...Config.imagePicker.album, cropping: true, width: 150, height: 150 } },
      { kind: 'camera', options: { ...Config.imagePicker.camera, cropping: true, width: 150, height: 150 } },
    ]);
    // The quality is no argument of the call, so these two values show that untouched settings
    // survive, each from its own source.
    expect(opened[0].options.compressImageQuality).toBe(0.8);
    expect(opened[1].options.compressImageQuality).toBe(1);
  });

  it('keeps the configured values where the call gives false or 0', () => {
    // Each argument is applied only when truthy, so 0 or false cannot clear a configured value.
    expect(ImagePicker.options('ALBUM', false, false, 0, 0)).toEqual(Config.imagePicker.album);
  });

  it('gives the list of paths when several were asked for', async () => {
    outcome = async () => [image('blob:a'), image('blob:b')];
    expect(await ImagePicker.imagePicker('ALBUM', true)).toEqual(['blob:a', 'blob:b']);
  });

  it.each([
    ['ALBUM', '相册图片获取方法出错啦:cancelled'],
    ['CAMERA', '相机图片获取方法出错啦：:cancelled'],
  ] as const)('gives nothing when the %s is cancelled, with a debug line', async (type, line) => {
    const toasts: string[] = [];
    setToast({ show: (t) => toasts.push(t) });
    Config.log.level = 1;
    outcome = () => Promise.reject(new Error('cancelled'));
    expect(await ImagePicker.imagePicker(type, false, true, 150, 150)).toBeUndefined();
    expect(toasts).toEqual([line]);
  });

  it.each(['ALBUM', 'CAMERA'] as const)(
    'says "请选择图片文件" when the file taken from the %s is no picture',
    async (type) => {
      const toasts: string[] = [];
      setToast({ show: (t) => toasts.push(t) });
      // The picker's reason is recognised by its message alone. The log level stays at 2 here,
      // because this text is a warning and not a debug line.
      outcome = () => Promise.reject(new Error(NOT_AN_IMAGE));
      expect(await ImagePicker.imagePicker(type, false, true, 150, 150)).toBeUndefined();
      expect(toasts).toEqual(['请选择图片文件']);
    },
  );

  it('opens the iOS picker 500 ms after the call', async () => {
    // The fake clock must be in place before the call, or the delay would be set on the real one.
    vi.useFakeTimers();
    setDeviceInfo({ ...getDeviceInfo(), os: () => 'ios' });
    const result = ImagePicker.imagePicker('ALBUM', false, true, 150, 150);
    await vi.advanceTimersByTimeAsync(499);
    expect(opened).toEqual([]);
    // The 500th millisecond fires the timer, and the async form also lets the waiting promise
    // continue, so the picker really opens.
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe('blob:a');
  });
});

describe('drawPlan', () => {
  const bounds = { maxWidth: 640, maxHeight: 480 };
  it.each([
    [
      'a wide picture, cropped',
      400,
      200,
      true,
      { sx: 100, sy: 0, sw: 200, sh: 200, width: 150, height: 150 },
    ],
    [
      'a tall picture, cropped',
      100,
      300,
      true,
      { sx: 0, sy: 100, sw: 100, sh: 100, width: 150, height: 150 },
    ],
    [
      'a large picture, scaled into the bounds',
      1280,
      720,
      false,
      { sx: 0, sy: 0, sw: 1280, sh: 720, width: 640, height: 360 },
    ],
    [
      'a small picture, never enlarged',
      100,
      50,
      false,
      { sx: 0, sy: 0, sw: 100, sh: 50, width: 100, height: 50 },
    ],
  ])('%s', (_label, w, h, cropping, plan) => {
    // Cropping takes the centred square: 400 × 200 leaves 200 over in width, so it starts at sx
    // 100. Without cropping the smaller ratio decides: 1280 × 720 into 640 × 480 gives 0.5 and
    // 0.67, so 0.5 yields 640 × 360. The ratio stops at 1, which keeps 100 × 50 as it is.
    expect(drawPlan(w, h, { cropping, width: 150, height: 150, ...bounds })).toEqual(plan);
  });
});
