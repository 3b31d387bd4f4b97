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

interface Rect {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

interface Placement {
  /** the target's box, in window coordinates */
  box: { x: number; y: number; width: number; height: number };
  /** the part of the window where the target can be seen: the window less what its scrolling or clipping
   * ancestors cut off (a list ends above a tab bar, a header sits over a page's top) */
  clip: Rect;
  /** where a finger lands: the centre of the target's seen part, once it is in sight (whole, or filling
   * the seen area when it is larger), else null */
  point: { x: number; y: number } | null;
  /** whether the target lies below the middle of the seen area (the wheel turns down to it) */
  below: boolean;
  /** a point over the nearest ancestor that can scroll towards the target and takes the wheel there */
  scroller: { x: number; y: number } | null;
  /** when an ancestor could scroll towards the target but something lies over all of it (a busy
   * overlay, a window): what lies on top there */
  blocked: string | null;
  /** what lies on top at the finger's point, when that is not the target */
  covered: string | null;
}

/** How long a turn of the wheel may take to move the area it was meant for before it is turned again. */
const LANDS_MS = 1000;

/** Where the page keeps the scroll area a turn of the wheel is meant for, and whether it has moved. */
type TurnWindow = Window & {
  __personScroller?: Element | null;
  __personTurned?: boolean;
  __personTurnId?: number;
};

async function placement(target: Locator): Promise<Placement> {
  return target.evaluate((el) => {
    const describe = (hit: Element) => {
      const id = hit.closest('[data-testid]')?.getAttribute('data-testid');
      return `${hit.tagName.toLowerCase()}${id ? ` in [data-testid=${id}]` : ''}: "${(hit.textContent ?? '').slice(0, 30)}"`;
    };
    const r = el.getBoundingClientRect();
    const clip: Rect = { top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth };
    const cut = (into: Rect, b: DOMRect) => {
      into.top = Math.max(into.top, b.top);
      into.bottom = Math.min(into.bottom, b.bottom);
      into.left = Math.max(into.left, b.left);
      into.right = Math.min(into.right, b.right);
    };
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') cut(clip, p.getBoundingClientRect());
    }
    const seen = { top: Math.max(r.top, clip.top), bottom: Math.min(r.bottom, clip.bottom) };
    const seenX = { left: Math.max(r.left, clip.left), right: Math.min(r.right, clip.right) };
    const fits = (lo: number, hi: number, clo: number, chi: number, slo: number, shi: number) =>
      hi - lo <= chi - clo + 0.5 ? lo >= clo - 0.5 && hi <= chi + 0.5 : shi - slo >= chi - clo - 0.5;
    const inSight =
      r.width > 0 &&
      r.height > 0 &&
      clip.bottom > clip.top &&
      clip.right > clip.left &&
      fits(r.top, r.bottom, clip.top, clip.bottom, seen.top, seen.bottom) &&
      fits(r.left, r.right, clip.left, clip.right, seenX.left, seenX.right);
    const point = inSight ? { x: (seenX.left + seenX.right) / 2, y: (seen.top + seen.bottom) / 2 } : null;
    const middle = clip.bottom > clip.top ? (clip.top + clip.bottom) / 2 : window.innerHeight / 2;
    const below = (r.top + r.bottom) / 2 > middle;

    const scrolls = (p: Element) =>
      /(auto|scroll)/.test(getComputedStyle(p).overflowY) && p.scrollHeight > p.clientHeight + 1;
    const canGo = (p: Element) =>
      below ? p.scrollTop + p.clientHeight < p.scrollHeight - 1 : p.scrollTop > 0;
    let scroller: { x: number; y: number } | null = null;
    let blocked: string | null = null;
    (window as TurnWindow).__personScroller = null;
    for (let p = el.parentElement; p && !scroller; p = p.parentElement) {
      if (!scrolls(p) || !canGo(p)) continue;
      const area: Rect = { top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth };
      for (let q: Element | null = p; q; q = q.parentElement) {
        const s = getComputedStyle(q);
        if (q === p || s.overflowX !== 'visible' || s.overflowY !== 'visible')
          cut(area, q.getBoundingClientRect());
      }
      if (area.bottom <= area.top || area.right <= area.left) continue;
      // the wheel must land where this scroller is the one that takes it: not on a list nested in it,
      // nor on a window drawn over it. Points nearer the target's column are tried first.
      const tx = Math.min(Math.max(r.left + r.width / 2, area.left + 1), area.right - 1);
      const xs = [tx, (area.left + area.right) / 2, area.left + 4, area.right - 4];
      const ys = [0.5, 0.25, 0.75, 0.1, 0.9, 0.4, 0.6].map((f) => area.top + (area.bottom - area.top) * f);
      const takes = (x: number, y: number) => {
        for (let h = document.elementFromPoint(x, y); h; h = h.parentElement) {
          if (h === p) return true;
          if (scrolls(h)) return false;
        }
        return false;
      };
      for (const y of ys) {
        const x = xs.find((x) => takes(x, y));
        if (x !== undefined) {
          scroller = { x, y };
          (window as TurnWindow).__personScroller = p;
          break;
        }
      }
      if (!scroller && !blocked) {
        const top = document.elementFromPoint((area.left + area.right) / 2, (area.top + area.bottom) / 2);
        if (top) blocked = describe(top);
      }
    }

    let covered: string | null = null;
    if (point) {
      const hit = document.elementFromPoint(point.x, point.y);
      if (hit && hit !== el && !el.contains(hit)) covered = describe(hit);
    }
    return {
      box: { x: r.left, y: r.top, width: r.width, height: r.height },
      clip,
      point,
      below,
      scroller,
      blocked,
      covered,
    };
  });
}

function same(a: Placement, b: Placement): boolean {
  const d = (k: 'x' | 'y' | 'width' | 'height') => Math.abs(a.box[k] - b.box[k]) < 0.5;
  return d('x') && d('y') && d('width') && d('height');
}

async function settle(page: Page): Promise<void> {
  // a wheel scroll lands on the next frames
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Turns the wheel at a point and waits until the scroll area it was meant for (the page keeps it in
 * `__personScroller`) has moved: the browser applies a turn on a later frame, later still on a busy
 * machine. False when that area did not move within the timeout.
 */
async function turnWheel(
  page: Page,
  at: { x: number; y: number },
  dy: number,
  timeout: number,
): Promise<boolean> {
  await page.evaluate(() => {
    const w = window as TurnWindow;
    // a listener left by an earlier turn that never moved must not answer for this one
    const id = (w.__personTurnId = (w.__personTurnId ?? 0) + 1);
    w.__personTurned = false;
    w.__personScroller?.addEventListener(
      'scroll',
      () => {
        if (w.__personTurnId === id) w.__personTurned = true;
      },
      { once: true },
    );
  });
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, dy);
  const moved = await page
    .waitForFunction(() => (window as TurnWindow).__personTurned === true, undefined, { timeout })
    .then(
      () => true,
      () => false,
    );
  await settle(page);
  return moved;
}

/**
 * Brings the target on screen as a person would: the wheel over the area that holds it, turn after turn,
 * towards it. Fails when the target is not in the window and no turn moves it. Returns its placement.
 */
export async function reach(page: Page, target: Locator, opts: Reach = {}): Promise<Placement> {
  const timeout = opts.timeout ?? 10000;
  await expect(target).toBeVisible({ timeout });
  let p = await placement(target);
  // since when nothing has brought the target nearer (no turn could be made, or the turns moved nothing)
  let stuck: number | null = null;
  const waitedOut = () => Date.now() - (stuck ??= Date.now()) > timeout;
  for (let turn = 0; !p.point;) {
    if (!p.scroller) {
      // something may lie over the area that would scroll for a while (the busy overlay of a request),
      // or the target may still be on its way in (a window sliding up): a person waits while either lasts
      await page.waitForTimeout(p.blocked ? 100 : 200);
      const later = await placement(target);
      if (!waitedOut() && (later.blocked !== null || later.scroller !== null || !same(later, p))) {
        p = later;
        continue;
      }
      throw new Error(
        p.blocked
          ? `${target} lies outside the part of the window where it can be seen (${JSON.stringify(p.box)} in ${JSON.stringify(p.clip)}) and the area that would scroll it stays covered by ${p.blocked}`
          : `${target} lies outside the part of the window where it can be seen (${JSON.stringify(p.box)} in ${JSON.stringify(p.clip)}) and nothing around it can be scrolled from a point on screen`,
      );
    }
    if (turn++ >= (opts.maxScrolls ?? 40))
      throw new Error(`${target} is still off screen after ${turn} turns`);
    const { box, clip, below } = p;
    const height = Math.max(clip.bottom - clip.top, 100);
    const distance = below
      ? Math.min(box.y + box.height - clip.bottom, box.y - clip.top)
      : Math.min(clip.top - box.y, clip.bottom - (box.y + box.height));
    const step = Math.max(40, Math.min(height * 0.6, distance + 20));
    const moved = await turnWheel(page, p.scroller, below ? step : -step, LANDS_MS);
    const next = await placement(target);
    if (moved || next.point || Math.abs(next.box.y - box.y) >= 0.5) stuck = null;
    else {
      // a turn that moved nothing: something came over the area as it turned (the busy overlay of a
      // request the last turn started), or the browser is slow to apply it. A person looks again and
      // turns once more; only a wheel that never moves it fails.
      if (waitedOut()) {
        throw new Error(
          `${target} lies outside the part of the window where it can be seen (${JSON.stringify(box)} in ${JSON.stringify(clip)}) and the wheel does not move it`,
        );
      }
      turn--;
    }
    p = next;
  }
  return p;
}

/**
 * Taps the target where a person's finger would: it must be in sight (inside the window and not cut off
 * by the area that holds it, brought there by the wheel), enabled, still, and on top at the centre of its
 * seen part; the tap goes to those coordinates.
 */
export async function tap(page: Page, target: Locator, opts: Reach = {}): Promise<void> {
  const p = await uncovered(page, target, opts);
  await press(page, p);
}

/** The pointer comes to the point first and the page sees it there; then the press. */
async function press(page: Page, p: Placement, clickCount = 1): Promise<void> {
  const at = p.point ?? { x: p.box.x + p.box.width / 2, y: p.box.y + p.box.height / 2 };
  await page.mouse.move(at.x, at.y);
  await settle(page);
  for (let n = 1; n <= clickCount; n++) {
    await page.mouse.down({ clickCount: n });
    await page.mouse.up({ clickCount: n });
  }
}

/** Reaches the target and waits until it answers, holds still and nothing lies over it; its placement. */
async function uncovered(page: Page, target: Locator, opts: Reach): Promise<Placement> {
  const timeout = opts.timeout ?? 10000;
  const end = Date.now() + timeout;
  let p = await reach(page, target, opts);
  // a control that is locked for a moment after a press takes no tap: a person waits until it answers
  await expect(target).toBeEnabled({ timeout });
  // something may lie over it for a moment (a toast, a closing modal), or it may still be moving in
  for (;;) {
    await settle(page);
    const now = await placement(target);
    if (now.point && !now.covered && same(now, p)) return now;
    if (Date.now() > end) {
      throw new Error(
        now.covered ? `${target} is covered by ${now.covered}` : `${target} does not hold still`,
      );
    }
    if (now.covered) await page.waitForTimeout(100);
    p = now.point ? now : await reach(page, target, opts);
  }
}

/**
 * Taps the target twice in quick succession, where a person's finger would (as tap places it).
 */
export async function doubleTap(page: Page, target: Locator, opts: Reach = {}): Promise<void> {
  const p = await uncovered(page, target, opts);
  await press(page, p, 2);
}

/**
 * Picks an entry of a drop-down list (a select) as a person does: the list must be reached and on top
 * as for a tap; the browser's own list of entries then takes the pick.
 */
export async function choose(
  page: Page,
  select: Locator,
  option: string | { label: string },
  opts: Reach = {},
): Promise<void> {
  await uncovered(page, select, opts);
  await select.selectOption(option);
}

/** Taps a text field and types into it, replacing what it held. */
export async function typeInto(page: Page, field: Locator, text: string, opts: Reach = {}): Promise<void> {
  await tap(page, field, opts);
  await field.fill(text);
}

/**
 * Turns the wheel over the area at the given point (the window's centre by default). When an area there
 * can scroll that way, waits until the turn has moved it; at an end, where nothing can, it returns once
 * the next frames are drawn.
 */
export async function wheel(page: Page, dy: number, at?: { x: number; y: number }): Promise<void> {
  const view = page.viewportSize() ?? { width: 390, height: 844 };
  const point = { x: at?.x ?? view.width / 2, y: at?.y ?? view.height / 2 };
  // the area that takes the turn: the nearest one under the point that can still go that way
  const takes = await page.evaluate(
    ({ x, y, down }) => {
      let found: Element | null = null;
      for (let h = document.elementFromPoint(x, y); h && !found; h = h.parentElement) {
        const scrolls =
          /(auto|scroll)/.test(getComputedStyle(h).overflowY) && h.scrollHeight > h.clientHeight + 1;
        const canGo = down ? h.scrollTop + h.clientHeight < h.scrollHeight - 1 : h.scrollTop > 0;
        if (scrolls && canGo) found = h;
      }
      (window as TurnWindow).__personScroller = found;
      return found !== null;
    },
    { ...point, down: dy > 0 },
  );
  if (takes) {
    if (!(await turnWheel(page, point, dy, 10000)))
      throw new Error(`the wheel at ${JSON.stringify(point)} does not move the area under it`);
    return;
  }
  await page.mouse.move(point.x, point.y);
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
