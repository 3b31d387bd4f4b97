// Taps, typing and scrolling as a person does them. A person can only tap what is inside the window and
// on top where the finger lands, and can only bring something on screen by the wheel, a drag or the
// keys. Playwright's own click() scrolls its target into view by script first, which hides a page that
// nobody can scroll; these helpers never do that, and fail when the target cannot be reached.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

interface Reach {
  /** the largest number of wheel turns tried before giving up (default 40) */
  maxScrolls?: number;
  /** how long the target may take to appear or to be uncovered (default 10 s) */
  timeout?: number;
}

interface Placement {
  /** the target's box, in window coordinates */
  box: { x: number; y: number; width: number; height: number };
  /** the window's size */
  view: { width: number; height: number };
  /** the part of the window the target can be seen in: the window less what its scroll views clip */
  clip: { top: number; bottom: number; left: number; right: number };
  /** the centre of the visible part of the nearest ancestor that can scroll vertically, if any */
  scroller: { x: number; y: number } | null;
  /** what lies on top at the target's centre, when that is not the target */
  covered: string | null;
}

async function placement(target: Locator): Promise<Placement> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const view = { width: window.innerWidth, height: window.innerHeight };
    let scroller: { x: number; y: number } | null = null;
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (/(auto|scroll)/.test(s.overflowY) && p.scrollHeight > p.clientHeight + 1) {
        const b = p.getBoundingClientRect();
        const top = Math.max(b.top, 0);
        const bottom = Math.min(b.bottom, view.height);
        const left = Math.max(b.left, 0);
        const right = Math.min(b.right, view.width);
        if (bottom > top && right > left) scroller = { x: (left + right) / 2, y: (top + bottom) / 2 };
        break;
      }
    }
    const clip = { top: 0, bottom: view.height, left: 0, right: view.width };
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (!/(auto|scroll)/.test(s.overflowX + s.overflowY)) continue;
      const b = p.getBoundingClientRect();
      clip.top = Math.max(clip.top, b.top);
      clip.bottom = Math.min(clip.bottom, b.bottom);
      clip.left = Math.max(clip.left, b.left);
      clip.right = Math.min(clip.right, b.right);
    }
    let covered: string | null = null;
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    if (cx >= 0 && cy >= 0 && cx < view.width && cy < view.height) {
      const hit = document.elementFromPoint(cx, cy);
      if (hit && hit !== el && !el.contains(hit)) {
        const id = hit.closest('[data-testid]')?.getAttribute('data-testid');
        covered = `${hit.tagName.toLowerCase()}${id ? ` in [data-testid=${id}]` : ''}: "${(hit.textContent ?? '').slice(0, 30)}"`;
      }
    }
    return { box: { x: r.left, y: r.top, width: r.width, height: r.height }, view, clip, scroller, covered };
  });
}

// inside the window and not cut off by the scroll views around it
function inside(p: Placement): boolean {
  const { box, clip } = p;
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.x >= clip.left - 0.5 &&
    box.y >= clip.top - 0.5 &&
    box.x + box.width <= clip.right + 0.5 &&
    box.y + box.height <= clip.bottom + 0.5
  );
}

async function settle(page: Page): Promise<void> {
  // a wheel scroll lands on the next frames
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Brings the target on screen as a person would: the wheel over the area that holds it, turn after turn,
 * towards it. Fails when the target is not in the window and no turn moves it. Returns its placement.
 */
export async function reach(page: Page, target: Locator, opts: Reach = {}): Promise<Placement> {
  const timeout = opts.timeout ?? 10000;
  await expect(target).toBeVisible({ timeout });
  let p = await placement(target);
  for (let turn = 0; !inside(p); turn++) {
    if (turn >= (opts.maxScrolls ?? 40)) throw new Error(`${target} is still off screen after ${turn} turns`);
    if (!p.scroller) {
      throw new Error(
        `${target} lies outside the window (${JSON.stringify(p.box)}) and nothing around it can be scrolled`,
      );
    }
    const { box, view, clip } = p;
    const below = box.y + box.height > clip.bottom;
    const step = Math.max(
      40,
      Math.min(view.height * 0.6, below ? box.y + box.height - clip.bottom + 20 : clip.top - box.y + 20),
    );
    await page.mouse.move(p.scroller.x, p.scroller.y);
    await page.mouse.wheel(0, below ? step : -step);
    await settle(page);
    const next = await placement(target);
    if (Math.abs(next.box.y - box.y) < 0.5 && !inside(next)) {
      // one more frame for a smooth scroll before calling it stuck
      await page.waitForTimeout(50);
      const again = await placement(target);
      if (Math.abs(again.box.y - box.y) < 0.5) {
        throw new Error(
          `${target} lies outside the window (${JSON.stringify(box)}) and the wheel does not move it`,
        );
      }
      p = again;
    } else p = next;
  }
  return p;
}

/**
 * Taps the target where a person's finger would: it must lie inside the window (brought there by the
 * wheel) and be on top at its centre; the tap goes to those coordinates.
 */
export async function tap(page: Page, target: Locator, opts: Reach = {}): Promise<void> {
  const timeout = opts.timeout ?? 10000;
  const end = Date.now() + timeout;
  let p = await reach(page, target, opts);
  // something may lie over it for a moment (a toast, a closing modal)
  while (p.covered) {
    if (Date.now() > end) throw new Error(`${target} is covered by ${p.covered}`);
    await page.waitForTimeout(100);
    p = await reach(page, target, opts);
  }
  await page.mouse.click(p.box.x + p.box.width / 2, p.box.y + p.box.height / 2);
}

/** Taps a text field and types into it, replacing what it held. */
export async function typeInto(page: Page, field: Locator, text: string, opts: Reach = {}): Promise<void> {
  await tap(page, field, opts);
  await field.fill(text);
}

/** Turns the wheel over the area at the given point (the window's centre by default). */
export async function wheel(page: Page, dy: number, at?: { x: number; y: number }): Promise<void> {
  const view = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(at?.x ?? view.width / 2, at?.y ?? view.height / 2);
  await page.mouse.wheel(0, dy);
  await settle(page);
}

/**
 * Drags a finger up the screen by dy pixels (a touch scroll gesture), from the given point. The finger
 * moves in small steps, then rests before it lifts, so the page follows it without a fling.
 */
export async function drag(page: Page, dy: number, at?: { x: number; y: number }): Promise<void> {
  const view = page.viewportSize() ?? { width: 390, height: 844 };
  const x = at?.x ?? view.width / 2;
  const y0 = at?.y ?? view.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  const steps = Math.max(4, Math.ceil(Math.abs(dy) / 10));
  await touch('touchStart', y0);
  for (let i = 1; i <= steps; i++) await touch('touchMove', y0 - (dy * i) / steps);
  for (let i = 0; i < 3; i++) {
    await page.waitForTimeout(50);
    await touch('touchMove', y0 - dy);
  }
  await touch('touchEnd');
  await cdp.detach();
  await settle(page);
}
