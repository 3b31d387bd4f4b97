// How a button of the app is drawn, measured in the page: its box, its label's glyphs, what of it lies
// outside its box, and the label's contrast against what is behind it.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface ButtonLook {
  /** the button's own box */
  box: Box;
  /** the label's glyphs */
  label: Box;
  /** what of the button is drawn outside its box: element, colour, box */
  outside: string[];
  /** the label's glyphs are cut by a box that clips them */
  clipped: boolean;
  /** the colour behind the label, as rgb(r, g, b) */
  behind: string;
  /** the colour behind the button itself at the same point, as rgb(r, g, b) */
  around: string;
  /** the label's colour against the colour behind it (1 … 21) */
  contrast: number;
}

/** Measures the button whose pressable area carries `testId`. */
export async function lookOf(page: Page, testId: string): Promise<ButtonLook> {
  const pressable = page.locator(`[data-testid="${testId}"][role="button"]`);
  await expect(pressable).toBeVisible();
  return pressable.evaluate((el, id) => {
    const outer = el.parentElement!;
    const rect = (r: DOMRect): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    const box = rect(outer.getBoundingClientRect());
    const within = (r: Box, b: Box) =>
      r.left >= b.left - 0.5 &&
      r.right <= b.right + 0.5 &&
      r.top >= b.top - 0.5 &&
      r.bottom <= b.bottom + 0.5;

    const outside: string[] = [];
    for (const part of outer.querySelectorAll('*')) {
      const r = part.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      if (!within(rect(r), box)) {
        const bg = getComputedStyle(part).backgroundColor;
        outside.push(`${part.tagName.toLowerCase()} ${bg} ${JSON.stringify(rect(r))}`);
      }
    }

    const text = document.querySelector(`[data-testid="${id}-text"]`)!;
    const range = document.createRange();
    range.selectNodeContents(text);
    const label = rect(range.getBoundingClientRect());
    let clipped = !within(label, box);
    for (let p = text.parentElement; p && p !== document.body; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible')
        clipped ||= !within(label, rect(p.getBoundingClientRect()));
    }

    // the colour behind the glyphs: the painted boxes under their centre, laid over the white page
    const parse = (c: string) => {
      const n = (c.match(/[\d.]+/g) ?? []).map(Number);
      return { r: n[0] ?? 0, g: n[1] ?? 0, b: n[2] ?? 0, a: n.length > 3 ? n[3] : 1 };
    };
    const over = (top: ReturnType<typeof parse>, under: ReturnType<typeof parse>) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    const cx = (label.left + label.right) / 2;
    const cy = (label.top + label.bottom) / 2;
    const under = (from: Element | null) => {
      const layers: ReturnType<typeof parse>[] = [];
      for (let p = from; p; p = p.parentElement) {
        const r = p.getBoundingClientRect();
        if (cx < r.left || cx > r.right || cy < r.top || cy > r.bottom) continue;
        const c = parse(getComputedStyle(p).backgroundColor);
        if (c.a > 0) layers.push(c);
      }
      let colour = { r: 255, g: 255, b: 255, a: 1 };
      for (const layer of layers.reverse()) colour = over(layer, colour);
      return colour;
    };
    const behind = under(text);
    const ink = over(parse(getComputedStyle(text).color), behind);
    const lum = (c: { r: number; g: number; b: number }) => {
      const ch = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * ch(c.r) + 0.7152 * ch(c.g) + 0.0722 * ch(c.b);
    };
    const [hi, lo] = [lum(ink), lum(behind)].sort((a, b) => b - a);
    const rgb = (c: { r: number; g: number; b: number }) =>
      `rgb(${Math.round(c.r)}, ${Math.round(c.g)}, ${Math.round(c.b)})`;
    return {
      box,
      label,
      outside,
      clipped,
      behind: rgb(behind),
      around: rgb(under(outer.parentElement)),
      contrast: (hi + 0.05) / (lo + 0.05),
    };
  }, testId);
}

/** The button is drawn whole inside its box, with a readable label inside it. */
export async function expectSound(page: Page, testId: string): Promise<void> {
  const look = await lookOf(page, testId);
  expect.soft(look.outside, `${testId}: parts drawn outside the button`).toEqual([]);
  expect
    .soft(look.clipped, `${testId}: label ${JSON.stringify(look.label)} in ${JSON.stringify(look.box)}`)
    .toBe(false);
  expect.soft(look.contrast, `${testId}: label contrast`).toBeGreaterThanOrEqual(1.5);
}

/** Waits until a window that fades in is drawn at full strength. */
export async function shown(page: Page, testId: string): Promise<void> {
  await expect
    .poll(() =>
      page.getByTestId(testId).evaluate((el) => {
        let strength = 1;
        for (let p: Element | null = el; p; p = p.parentElement)
          strength *= Number(getComputedStyle(p).opacity);
        return strength;
      }),
    )
    .toBe(1);
}
