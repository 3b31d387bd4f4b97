/*
 * Checks what the web capture does around the drawing: choosing the element, computing the canvas
 * size, encoding, offering downloads and letting old pictures go. `html-to-image` is replaced by a
 * mock that records its arguments, while object addresses and link clicks are intercepted into
 * arrays. Those records are emptied before each test, but the module's own list of kept pictures
 * carries over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCapture, WEB_PICTURE_DIR } from './index';

// The browser draws the picture; here only what the web form does around it is checked.
const drawn = vi.hoisted(() => ({
  calls: [] as { node: unknown; options: Record<string, unknown> }[],
  blobs: [] as { type: string; quality: number }[],
}));
// `captureRef` imports the library dynamically while it runs, and the mock answers that import
// too.
vi.mock('html-to-image', () => ({
  toCanvas: async (node: unknown, options: Record<string, unknown>) => {
    drawn.calls.push({ node, options });
    return {
      toBlob: (done: (b: Blob | null) => void, type: string, quality: number) => {
        drawn.blobs.push({ type, quality });
        done(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type }));
      },
    };
  },
}));

/**
 * Not reset between tests, so addresses stay unique; pictures kept from an earlier test can then
 * be revoked later without matching a new address.
 */
let addresses = 0;
let revoked: string[];
let downloads: { href: string; name: string }[];

function drawnView(width = 390, height = 600): HTMLElement {
  const el = document.createElement('div');
  // The size is given by hand because `captureRef` rejects a box with zero width or height.
  el.getBoundingClientRect = () => ({ width, height }) as DOMRect;
  document.body.appendChild(el);
  return el;
}

beforeEach(() => {
  drawn.calls.length = 0;
  drawn.blobs.length = 0;
  revoked = [];
  downloads = [];
  vi.stubGlobal('URL', {
    ...URL,
    createObjectURL: () => `blob:picture-${++addresses}`,
    revokeObjectURL: (a: string) => void revoked.push(a),
  });
  // A plain function, since an arrow function would not receive the clicked anchor as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ href: this.getAttribute('href') ?? '', name: this.download });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const options = (extra = {}) => ({ format: 'jpg', quality: 0.8, snapshotContentContainer: false, ...extra });

describe('the web capture', () => {
  it.each([
    ['no view', null],
    ['something that is not drawn', { _nativeTag: 1 }],
    ['a view of no size', 'empty'],
  ])('%s fails without drawing', async (_name, view) => {
    const target = view === 'empty' ? drawnView(0, 0) : view;
    await expect(getCapture().captureRef(target, options())).rejects.toThrow('not drawn');
    expect(drawn.calls).toEqual([]);
  });

  it('a saved picture is a JPEG at its quality, offered as a download named by its file', async () => {
    const view = drawnView();
    const path = await getCapture().captureRef(
      view,
      options({ path: `${WEB_PICTURE_DIR}/SnapShot/1767225600000.jpg` }),
    );
    expect(drawn.calls[0].node).toBe(view);
    expect(drawn.calls[0].options).toMatchObject({ backgroundColor: '#ffffff' });
    expect(drawn.blobs).toEqual([{ type: 'image/jpeg', quality: 0.8 }]);
    expect(downloads).toEqual([{ href: path, name: '1767225600000.jpg' }]);
    expect(path).toMatch(/^blob:/);
  });

  it('a temporary picture stays in memory only', async () => {
    const path = await getCapture().captureRef(drawnView(), options({ quality: 1 }));
    expect(path).toMatch(/^blob:/);
    expect(downloads).toEqual([]);
    expect(drawn.blobs).toEqual([{ type: 'image/jpeg', quality: 1 }]);
  });

  it('captures the content of a scroll view when asked, and a fixed size in pixels', async () => {
    const scroll = drawnView();
    const content = drawnView(390, 1200);
    scroll.appendChild(content);
    await getCapture().captureRef(scroll, options({ snapshotContentContainer: true, width: 780 }));
    expect(drawn.calls[0].node).toBe(content);
    // The height follows the content's proportions: 780 * 1200 / 390 = 2400. A pixel ratio of 1
    // keeps the screen's density from scaling it again.
    expect(drawn.calls[0].options).toMatchObject({ canvasWidth: 780, canvasHeight: 2400, pixelRatio: 1 });
  });

  it('lets go of all but the latest eight pictures', async () => {
    const made: string[] = [];
    for (let i = 0; i < 10; i++) made.push(await getCapture().captureRef(drawnView(), options()));
    // Eight stay, so of ten new pictures the first two go. Addresses left from earlier tests are
    // revoked as well, and filtering `made` keeps them out of the comparison.
    expect(made.filter((a) => revoked.includes(a))).toEqual(made.slice(0, 2));
  });

  it('has no photo library', async () => {
    await expect(getCapture().saveToCameraRoll('blob:x', 'photo')).rejects.toThrow();
  });
});
