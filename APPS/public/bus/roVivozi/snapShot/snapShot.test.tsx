import React from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAnimation, setAnimation, type FakeAnimation } from '../../../../platform/animation';
import { setBackButton, type BackHandlerFn } from '../../../../platform/backButton';
import { createFakeCapture, setCapture, type FakeCaptureFacility } from '../../../../platform/capture';
import { getDeviceInfo, setDeviceInfo } from '../../../../platform/deviceInfo';
import { setToast } from '../../../../platform/toast';
import { setVibration } from '../../../../platform/vibration';
import { createFakeVibration, type FakeVibrationFacility } from '../../../../platform/vibration/fake';
import { Config } from '../../../config/Config';
import {
  ATTENTIONTYPE,
  FLY_AWAY_MS,
  fitWidth,
  getLastSnapShot,
  midImgSize,
  snapShot as SnapShot,
} from './snapShot';

// The component reads the window and loads its sound once, when its module loads.
const played = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../../../platform/sound', () => ({
  getSound: () => ({ load: () => ({ play: () => void (played.count += 1) }) }),
}));
vi.mock('../../../utils/utils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../utils/utils')>()),
  getScreenWidth: () => 360,
  getScreenHeight: () => 640,
}));

const W = 360;
const H = 640;
const NOW = 1767225600000;
const VIEW = { host: 'the result view' };

let capture: FakeCaptureFacility;
let animation: FakeAnimation;
let toasts: string[];
let vibration: FakeVibrationFacility;
let backs: BackHandlerFn[];

const pressBack = (): void => {
  act(() => {
    for (let i = backs.length - 1; i >= 0; i--) if (backs[i]()) return;
  });
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  capture = createFakeCapture('/pictures');
  setCapture(capture);
  animation = createFakeAnimation();
  setAnimation(animation);
  toasts = [];
  setToast({ show: (text) => void toasts.push(text) });
  vibration = createFakeVibration();
  setVibration(vibration);
  backs = [];
  setBackButton({
    addListener(handler) {
      backs.push(handler);
      return { remove: () => void backs.splice(backs.indexOf(handler) >>> 0, 1) };
    },
    exitApp: () => false,
  });
  played.count = 0;
  Config.log.level = 2;
});

afterEach(() => {
  setCapture(null);
  setAnimation(null);
  setToast(null);
  setVibration(null);
  setBackButton(null);
  setDeviceInfo(null);
  vi.useRealTimers();
});

function mount(): { component: () => SnapShot; unmount: () => void } {
  let component: SnapShot | null = null;
  const out = render(
    <SnapShot
      ref={(c) => {
        component = c;
      }}
    />,
  );
  return { component: () => component!, unmount: out.unmount };
}

const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const layout = (width: number, height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as never;

function asIOS(): void {
  const web = getDeviceInfo();
  setDeviceInfo({ ...web, os: () => 'ios' });
}

/** Answers the chart's size and lets the three pictures of the stitching view come in. */
async function drawStitching(c: SnapShot, w = 1080, h = 1920): Promise<void> {
  const query = capture.sizeQueries.find((q) => q.path.startsWith('tmp/'));
  act(() => query!.answer(w, h));
  for (const q of capture.sizeQueries.filter((x) => !x.path.startsWith('tmp/')))
    act(() => q.answer(720, 200));
  act(() => {
    c.onPictureLayout('headerImgHeight', layout(720, 200));
    c.onPictureLayout('bottomImgHeight', layout(720, 200));
    c.pictureLoaded('header');
    c.pictureLoaded('mid');
    c.pictureLoaded('bottom');
  });
}

describe('a capture', () => {
  it.each<[string, boolean, boolean, { path?: string; quality: number }]>([
    ['saved', false, false, { path: `/pictures/SnapShot/${NOW}.jpg`, quality: 0.8 }],
    ['temporary at full quality', true, true, { quality: 1 }],
    ['temporary', true, false, { quality: 0.8 }],
  ])('%s on Android', async (_name, temporary, full, expected) => {
    const { component } = mount();
    const path = await act(() =>
      component().snapShot(VIEW, ATTENTIONTYPE.NONE, false, false, temporary, full),
    );
    expect(capture.captures).toEqual([
      { view: VIEW, options: { format: 'jpg', snapshotContentContainer: false, ...expected } },
    ]);
    expect(path).toBe(temporary ? 'tmp/1.jpg' : expected.path);
    expect(getLastSnapShot()).toBe(path);
    expect(capture.saved).toEqual([]);
  });

  it('passes a fixed picture size only when the settings give one', async () => {
    const before = { ...Config.snapshot };
    Object.assign(Config.snapshot, { width: 600, height: 800 });
    try {
      const { component } = mount();
      await act(() => component().snapShot(VIEW, null, false, false, true));
      expect(capture.captures[0].options).toMatchObject({ width: 600, height: 800 });
    } finally {
      Object.assign(Config.snapshot, before);
    }
  });

  it.each([
    [undefined, undefined, 1, 1],
    [true, true, 1, 1],
    [null, null, 1, 1],
    [false, false, 0, 0],
  ])('vibrate %s and sound %s: %i vibrations, %i sounds', async (vibrate, sound, vib, snd) => {
    const { component } = mount();
    await act(() => component().snapShot(VIEW, null, vibrate, sound));
    expect([vibration.patterns.length, played.count]).toEqual([vib, snd]);
  });

  it('TOAST says where the picture went', async () => {
    const { component } = mount();
    await act(() => component().snapShot(VIEW, ATTENTIONTYPE.TOAST, false, false));
    expect(toasts).toEqual(['截图已保存到相册！']);
  });

  it('a failure shows "截图失败！" once and fails, with no feedback', async () => {
    capture.failing = true;
    const { component } = mount();
    const before = getLastSnapShot();
    await expect(act(() => component().snapShot(VIEW, ATTENTIONTYPE.TOAST))).rejects.toThrow();
    expect(toasts).toEqual(['截图失败！']);
    expect([vibration.patterns.length, played.count]).toEqual([0, 0]);
    expect(getLastSnapShot()).toBe(before);
  });

  it('on iOS a saved capture has no path and goes to the photo library; a temporary one does not', async () => {
    asIOS();
    const { component } = mount();
    const saved = await act(() => component().snapShot(VIEW, null, false, false));
    await act(() => component().snapShot(VIEW, null, false, false, true, true));
    expect(capture.captures.map((c) => c.options.path)).toEqual([undefined, undefined]);
    expect(capture.saved).toEqual([saved]);
  });
});

describe('sizes in the stitched picture', () => {
  it.each([
    [720, 200, 100],
    [360, 150, 150],
    [180, 50, 100],
  ])('a picture laid out %i×%i gets the window width and height %i', (w, h, height) => {
    expect(fitWidth(w, h, W)).toBe(height);
  });

  it('a 1080×1920 chart on a window 360 wide is 324×576', () => {
    expect(midImgSize(1080, 1920, W, 0.9)).toEqual({ midImgWidth: 324, midImgHeight: 576 });
  });

  it('the overlay takes the sizes from the size answer and the pictures’ first layout', async () => {
    const { component } = mount();
    void component()
      .animateSnapShot(VIEW, ATTENTIONTYPE.TOAST, false, false)
      .catch(() => undefined);
    await flush();
    await drawStitching(component());
    const s = component().state;
    expect([s.midImgWidth, s.midImgHeight, s.headerImgHeight, s.bottomImgHeight]).toEqual([
      324, 576, 100, 100,
    ]);
    // the second layout, at the window's width, changes nothing
    act(() => component().onPictureLayout('headerImgHeight', layout(W, 100)));
    expect(component().state.headerImgHeight).toBe(100);
  });
});

describe('the stitched share picture', () => {
  it('captures the chart temporarily, then the stitching view 700 ms later, and closes the overlay', async () => {
    const { component } = mount();
    let result: string | undefined;
    void component()
      .animateSnapShot(VIEW, ATTENTIONTYPE.TOAST, false, false)
      .then((p) => (result = p));
    await flush();
    expect(capture.captures[0]).toEqual({
      view: VIEW,
      options: { format: 'jpg', quality: 1, snapshotContentContainer: false },
    });
    await drawStitching(component());
    expect(component().state.temporarySnapShotPath).toBe('tmp/1.jpg');
    await advance(699);
    expect(capture.captures).toHaveLength(1);
    await advance(1);
    await flush();
    expect(capture.captures).toHaveLength(2);
    expect(capture.captures[1].view).not.toBeNull();
    expect(capture.captures[1].view).not.toBe(VIEW);
    expect(capture.captures[1].options).toEqual({
      format: 'jpg',
      quality: 0.8,
      snapshotContentContainer: false,
      path: `/pictures/SnapShot/${NOW + 700}.jpg`,
    });
    expect(result).toBe(`/pictures/SnapShot/${NOW + 700}.jpg`);
    expect(getLastSnapShot()).toBe(result);
    expect(component().state.temporarySnapShotPath).toBeNull();
    expect(toasts).toEqual(['截图已保存到相册！']);
  });

  it('a slow size answer is waited for past 700 ms', async () => {
    const { component } = mount();
    let result: string | undefined;
    void component()
      .animateSnapShot(VIEW, ATTENTIONTYPE.NONE, false, false)
      .then((p) => (result = p));
    await flush();
    await advance(1500);
    expect(capture.captures).toHaveLength(1);
    await drawStitching(component());
    await flush();
    expect(capture.captures).toHaveLength(2);
    expect(result).toBe(`/pictures/SnapShot/${NOW + 1500}.jpg`);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['the size never answers', false],
    ['a picture never comes in', true],
  ])('%s: "截图失败！" once at 3000 ms, nothing captured, nothing left open', async (_name, answered) => {
    const { component } = mount();
    let failed = false;
    void component()
      .animateSnapShot(VIEW, ATTENTIONTYPE.TOAST, false, false)
      .catch(() => (failed = true));
    await flush();
    if (answered) {
      const query = capture.sizeQueries[0];
      act(() => query.answer(1080, 1920));
    }
    await advance(2999);
    expect(failed).toBe(false);
    await advance(1);
    await flush();
    expect(failed).toBe(true);
    expect(toasts).toEqual(['截图失败！']);
    expect(capture.captures).toHaveLength(1);
    expect(component().state.temporarySnapShotPath).toBeNull();
    // an answer after the end opens nothing
    if (!answered) act(() => capture.sizeQueries[0].answer(1080, 1920));
    expect(component().state.temporarySnapShotPath).toBeNull();
    expect(backs).toHaveLength(0);
  });

  it('back while it stitches closes the overlay and the capture fails at once', async () => {
    const { component } = mount();
    let failed = false;
    void component()
      .animateSnapShot(VIEW, ATTENTIONTYPE.TOAST, false, false)
      .catch(() => (failed = true));
    await flush();
    act(() => capture.sizeQueries[0].answer(1080, 1920));
    await advance(300);
    pressBack();
    expect(component().state.temporarySnapShotPath).toBeNull();
    await advance(400);
    await flush();
    expect(failed).toBe(true);
    expect(toasts).toEqual(['截图失败！']);
    expect(capture.captures).toHaveLength(1);
  });

  it('leaving the page while it stitches ends the operation quietly', async () => {
    const { component, unmount } = mount();
    let failed = false;
    void component()
      .animateSnapShot(VIEW, ATTENTIONTYPE.TOAST, false, false)
      .catch(() => (failed = true));
    await flush();
    unmount();
    await flush();
    expect(failed).toBe(true);
    await advance(3000);
    expect(capture.captures).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('a failed temporary capture ends it before any stitching', async () => {
    capture.failing = true;
    const { component } = mount();
    await expect(act(() => component().animateSnapShot(VIEW, ATTENTIONTYPE.TOAST))).rejects.toThrow();
    await advance(3000);
    expect(toasts).toEqual(['截图失败！']);
    expect(capture.sizeQueries).toEqual([]);
  });

  it('on iOS only the stitched picture goes to the photo library', async () => {
    asIOS();
    const { component } = mount();
    let result: string | undefined;
    void component()
      .animateSnapShot(VIEW, ATTENTIONTYPE.NONE, false, false)
      .then((p) => (result = p));
    await flush();
    await drawStitching(component());
    await advance(700);
    await flush();
    expect(result).toBe('tmp/2.jpg');
    expect(capture.saved).toEqual(['tmp/2.jpg']);
  });

  it('the blank text fades in again and again while the overlay shows, and stops with it', async () => {
    const { component } = mount();
    void component().animateSnapShot(VIEW, ATTENTIONTYPE.NONE, false, false);
    await flush();
    await drawStitching(component());
    const opacity = component().state.opacity;
    const fades = () => animation.runs.filter((r) => r.value === opacity);
    await advance(600);
    expect(fades().length).toBeGreaterThanOrEqual(3);
    expect(fades().every((r) => r.from === 0 && r.to === 1 && r.duration === 200)).toBe(true);
    await advance(100);
    await flush();
    const count = fades().length;
    await advance(1000);
    expect(fades().length).toBe(count);
  });
});

describe('the fly-away animation', () => {
  const values = (c: SnapShot) => {
    const s = c.state;
    return [s.height, s.imgWidth, s.imgHeight, s.left, s.top].map((v) => animation.current(v));
  };
  const INITIAL = [H, W, H, 0, H - 100];

  it('runs 2050 ms with the captured picture, loses its colours, then closes and starts over', async () => {
    const { component } = mount();
    const path = await act(() => component().snapShot(VIEW, ATTENTIONTYPE.ANIMATE, false, false));
    const c = component();
    expect(c.state.modalVisible).toBe(true);
    expect(c.state.snapShotPath).toBe(path);
    expect(values(c)).toEqual(INITIAL);
    expect([c.state.backViewColor, c.state.viewColor]).toEqual(['black', 'white']);
    await advance(230);
    expect([c.state.backViewColor, c.state.viewColor]).toEqual(['transparent', 'transparent']);
    await advance(FLY_AWAY_MS - 231);
    expect(c.state.modalVisible).toBe(true);
    expect(animation.current(c.state.left)).toBe(W - 70);
    await advance(1);
    expect(c.state.modalVisible).toBe(false);
    expect(values(c)).toEqual(INITIAL);
    expect([c.state.backViewColor, c.state.viewColor]).toEqual(['black', 'white']);
    expect(backs).toHaveLength(0);
  });

  it('back during the fly-away cancels it; the next one starts from the full-window picture', async () => {
    const { component } = mount();
    await act(() => component().snapShot(VIEW, ATTENTIONTYPE.ANIMATE, false, false));
    const c = component();
    await advance(1000);
    expect(animation.current(c.state.imgWidth)).toBe(60);
    pressBack();
    expect(c.state.modalVisible).toBe(false);
    expect(values(c)).toEqual(INITIAL);
    const before = animation.runs.length;
    await advance(FLY_AWAY_MS);
    // nothing of the cancelled run goes on
    expect(animation.runs.length).toBe(before);

    await act(() => c.snapShot(VIEW, ATTENTIONTYPE.ANIMATE, false, false));
    await advance(200);
    const next = animation.runs.slice(before);
    expect(next[0]).toMatchObject({ from: H, to: 0, duration: 200 });
    expect(next.find((r) => r.value === c.state.imgWidth)).toMatchObject({ from: W, to: 60, duration: 30 });
    expect(c.state.modalVisible).toBe(true);
  });

  it('unmounting mid-way stops every timer', async () => {
    const { component, unmount } = mount();
    await act(() => component().snapShot(VIEW, ATTENTIONTYPE.ANIMATE, false, false));
    unmount();
    expect(backs).toHaveLength(0);
    await advance(FLY_AWAY_MS);
    expect(toasts).toEqual([]);
  });
});
