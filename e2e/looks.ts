// What a person sees, measured in the page: labels that leave their buttons, labels drawn in (nearly)
// their button's colour, texts and buttons cut by the window's right edge, and texts drawn over each
// other. The measuring runs inside the page on what is drawn in the window now; the steps around it
// wait for a still page, scroll long pages with the wheel, and collect what they find for one report.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export type Rule =
  'label outside its button' | 'text in its background colour' | 'cut by the right edge' | 'texts overlap';

/** One fault in what is drawn: the rule, the element's text and a short path to it, and its numbers. */
export interface Seen {
  rule: Rule;
  text: string;
  path: string;
  detail: string;
}

/** The least contrast a drawn text keeps against what lies behind it. A label in its button's own
 * colour is near 1:1; the skins' lightest pairs sit just under 1.5:1 (white on the light grey of a time
 * label, 1.50; the light grey of a cancel text on white, 1.45) and pass. */
export const MIN_CONTRAST = 1.4;

/**
 * Runs in the page (it must not reach anything outside itself): the faults in what is drawn in the
 * window now. A text counts when some of its glyphs are drawn and on top; a pressable when its box is on
 * top somewhere. Returns also a signature of the layout, which is equal on two looks only when nothing
 * moved in between.
 */
export function measureLooks(minContrast: number): { seen: Seen[]; signature: string } {
  type Box = { left: number; top: number; right: number; bottom: number };
  const W = window.innerWidth;
  const H = window.innerHeight;
  const TOL = 1;
  const seen: Seen[] = [];

  const boxOf = (r: DOMRect | Box): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const cut = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (b: Box) => b.right - b.left <= 0.5 || b.bottom - b.top <= 0.5;
  const round = (n: number) => Math.round(n * 2) / 2;
  const fmt = (b: Box) => `${round(b.left)},${round(b.top)}–${round(b.right)},${round(b.bottom)}`;

  const styles = new Map<Element, CSSStyleDeclaration>();
  const style = (el: Element) => {
    let s = styles.get(el);
    if (!s) {
      s = getComputedStyle(el);
      styles.set(el, s);
    }
    return s;
  };
  const scrollsX = (el: Element) =>
    /(auto|scroll)/.test(style(el).overflowX) && el.scrollWidth > el.clientWidth + 1;
  const clipsX = (el: Element) => style(el).overflowX !== 'visible';
  const clipsY = (el: Element) => style(el).overflowY !== 'visible';

  /** The part of the window an element's content can be drawn in: the window less what its clipping
   * ancestors (and its own overflow, for a text's glyphs) cut off. */
  const clipOf = (el: Element, self: boolean): Box => {
    let c: Box = { left: 0, top: 0, right: W, bottom: H };
    for (let p: Element | null = self ? el : el.parentElement; p; p = p.parentElement) {
      if (p === document.documentElement || p === document.body) continue;
      const x = clipsX(p);
      const y = clipsY(p);
      if (!x && !y) continue;
      const r = p.getBoundingClientRect();
      c = cut(c, {
        left: x ? r.left : -Infinity,
        right: x ? r.right : Infinity,
        top: y ? r.top : -Infinity,
        bottom: y ? r.bottom : Infinity,
      });
    }
    return c;
  };

  /** Whether the element and its ancestors let it be seen at all (not hidden, not faded out). */
  const fades: number[] = [];
  const shown = (el: Element): boolean => {
    const s = style(el);
    if (s.visibility === 'hidden' || s.visibility === 'collapse') return false;
    let opacity = 1;
    for (let p: Element | null = el; p; p = p.parentElement) {
      const ps = style(p);
      if (ps.display === 'none') return false;
      opacity *= Number(ps.opacity);
    }
    fades.push(Math.round(opacity * 20));
    return opacity > 0.05;
  };

  const related = (a: Element, b: Element | null) => !!b && (a === b || a.contains(b) || b.contains(a));

  /** Whether the element is on top at one of the points. */
  const onTopAt = (el: Element, points: { x: number; y: number }[]) =>
    points.some(
      (p) => p.x >= 0 && p.y >= 0 && p.x < W && p.y < H && related(el, document.elementFromPoint(p.x, p.y)),
    );

  // colours
  type RGBA = [number, number, number, number];
  const parse = (c: string): RGBA | null => {
    const m = /rgba?\(([^)]+)\)/.exec(c);
    if (!m) return null;
    const v = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [v[0], v[1], v[2], v.length > 3 ? v[3] : 1];
  };
  const over = (top: RGBA, under: RGBA): RGBA => {
    const a = top[3] + under[3] * (1 - top[3]);
    if (a === 0) return [0, 0, 0, 0];
    const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
    return [mix(0), mix(1), mix(2), a];
  };
  const luminance = (c: RGBA) => {
    const ch = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * ch(c[0]) + 0.7152 * ch(c[1]) + 0.0722 * ch(c[2]);
  };
  const contrast = (a: RGBA, b: RGBA) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  /** A top-to-bottom gradient's colour at a height of the element that draws it. */
  const gradientAt = (el: Element, image: string, y: number): RGBA | null => {
    if (!image.startsWith('linear-gradient')) return null;
    const stops = [...image.matchAll(/(rgba?\([^)]+\))\s*([\d.]+%)?/g)].map((m, i, all) => ({
      c: parse(m[1]) as RGBA,
      at: m[2] ? parseFloat(m[2]) / 100 : all.length > 1 ? i / (all.length - 1) : 0,
    }));
    if (stops.length === 0) return null;
    const r = el.getBoundingClientRect();
    const f = r.height > 0 ? Math.min(Math.max((y - r.top) / r.height, 0), 1) : 0;
    let i = 0;
    while (i < stops.length - 1 && stops[i + 1].at < f) i++;
    const a = stops[i];
    const b = stops[Math.min(i + 1, stops.length - 1)];
    const t = b.at > a.at ? Math.min(Math.max((f - a.at) / (b.at - a.at), 0), 1) : 0;
    return [0, 1, 2, 3].map((k) => a.c[k] + (b.c[k] - a.c[k]) * t) as RGBA;
  };
  /** The layer an element paints at a point: its background colour or gradient there, dimmed by its
   * opacity; 'picture' when it draws an image; null when it paints nothing. */
  const layerOf = (p: Element, y: number): RGBA | 'picture' | null => {
    const s = style(p);
    if (p.tagName === 'IMG' || /url\(/.test(s.backgroundImage)) return 'picture';
    const c = gradientAt(p, s.backgroundImage, y) ?? parse(s.backgroundColor);
    if (!c || c[3] === 0) return null;
    let opacity = 1;
    for (let q: Element | null = p; q; q = q.parentElement) opacity *= Number(style(q).opacity);
    return [c[0], c[1], c[2], c[3] * opacity];
  };
  const flatten = (layers: RGBA[]): RGBA => {
    let colour: RGBA = [255, 255, 255, 1];
    for (let i = layers.length - 1; i >= 0; i--) colour = over(layers[i], colour);
    return colour;
  };
  /** The colour behind a point of a text: what is painted under it there, top down to the first opaque
   * layer (the page's white under all); the backgrounds up its tree where the text takes no pointer.
   * Null when a picture lies behind it (its colours are not known here). */
  const behind = (el: Element, x: number, y: number): RGBA | null => {
    const layers: RGBA[] = [];
    const stack = document.elementsFromPoint(x, y);
    const at = stack.findIndex((h) => h === el || el.contains(h));
    const under = at >= 0 ? stack.slice(at).filter((h) => h !== el && !el.contains(h)) : [];
    if (at < 0) for (let p = el.parentElement; p; p = p.parentElement) under.push(p);
    // the text's own background first
    for (const p of [el, ...under]) {
      const layer = layerOf(p, y);
      if (layer === 'picture') return null;
      if (!layer) continue;
      layers.push(layer);
      if (layer[3] >= 1) break;
    }
    return flatten(layers);
  };

  // a short way to name an element: the nearest marked ancestors, then its own tag
  const pathOf = (el: Element) => {
    const ids: string[] = [];
    for (let p: Element | null = el; p && ids.length < 3; p = p.parentElement) {
      const id = p.getAttribute('data-testid');
      if (id) ids.unshift(id);
    }
    return ids.length ? ids.join(' › ') : el.tagName.toLowerCase();
  };
  const textOf = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);

  // the texts: each element holding text of its own, with the boxes of its glyphs
  interface Text {
    el: Element;
    /** the boxes of its glyphs, a line each */
    lines: Box[];
    /** the parts of those its clipping boxes let be seen */
    drawn: Box[];
    /** the box around all its glyphs */
    glyphs: Box;
  }
  const texts: Text[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  // the glyph boxes of each element's own text nodes, the elements in document order
  const glyphBoxes = new Map<Element, Box[]>();
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const parent = n.parentElement;
    if (!parent || !n.nodeValue || !n.nodeValue.trim()) continue;
    if (parent.closest('script, style, noscript, svg, title, #splash, option, select, textarea')) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5).map(boxOf);
    glyphBoxes.set(parent, [...(glyphBoxes.get(parent) ?? []), ...rects]);
  }
  for (const [el, lines] of glyphBoxes) {
    if (!lines.length || !shown(el)) continue;
    const colour = parse(style(el).color);
    if (colour && colour[3] === 0) continue;
    const clip = clipOf(el, true);
    const drawn = lines.map((l) => cut(l, clip)).filter((b) => !empty(b));
    if (!drawn.length) continue;
    const points = drawn.flatMap((b) =>
      [0.2, 0.5, 0.8].map((f) => ({ x: b.left + (b.right - b.left) * f, y: (b.top + b.bottom) / 2 })),
    );
    if (!onTopAt(el, points)) continue;
    const glyphs = lines.reduce((a, b) => ({
      left: Math.min(a.left, b.left),
      top: Math.min(a.top, b.top),
      right: Math.max(a.right, b.right),
      bottom: Math.max(a.bottom, b.bottom),
    }));
    texts.push({ el, lines, drawn, glyphs });
  }

  // the pressables: buttons and what takes a press as one
  const pressables = [
    ...document.querySelectorAll(
      'button, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], a[href], select, input:not([type="hidden"]), textarea',
    ),
  ].filter((el) => !el.closest('#splash'));
  const drawnPressables = pressables.filter((el) => {
    if (!shown(el)) return false;
    const r = el.getBoundingClientRect();
    const d = cut(boxOf(r), clipOf(el, false));
    if (empty(d)) return false;
    const pts = [0.25, 0.5, 0.75].flatMap((fx) =>
      [0.25, 0.5, 0.75].map((fy) => ({
        x: d.left + (d.right - d.left) * fx,
        y: d.top + (d.bottom - d.top) * fy,
      })),
    );
    return onTopAt(el, pts);
  });
  const pressableSet = new Set(pressables);
  const drawnSet = new Set(drawnPressables);
  const pressableOf = (el: Element) => {
    for (let p: Element | null = el; p; p = p.parentElement) if (pressableSet.has(p)) return p;
    return null;
  };

  const labelOut = new Set<Element>();
  for (const t of texts) {
    const button = pressableOf(t.el);
    const text = textOf(t.el);
    const path = pathOf(t.el);
    // a label lies inside its button
    if (button && drawnSet.has(button)) {
      const b = button.getBoundingClientRect();
      const g = t.glyphs;
      if (
        g.left < b.left - TOL ||
        g.right > b.right + TOL ||
        g.top < b.top - TOL ||
        g.bottom > b.bottom + TOL
      ) {
        labelOut.add(button);
        seen.push({
          rule: 'label outside its button',
          text,
          path: `${path} in ${button.getAttribute('data-testid') ?? button.tagName.toLowerCase()}`,
          detail: `glyphs ${fmt(g)}, button ${fmt(boxOf(b))}`,
        });
      }
    }
    // a text is not drawn in the colour behind it
    const colour = parse(style(t.el).color);
    const d = t.drawn[0];
    const back = colour && behind(t.el, (d.left + d.right) / 2, (d.top + d.bottom) / 2);
    if (colour && back) {
      const ratio = contrast(over(colour, back), back);
      if (ratio < minContrast)
        seen.push({
          rule: 'text in its background colour',
          text,
          path,
          detail: `${style(t.el).color} on rgb(${back
            .slice(0, 3)
            .map((v) => Math.round(v))
            .join(', ')}): ${ratio.toFixed(2)}:1`,
        });
    }
  }

  // what a button paints (a label's backing, a bar inside it) stays inside the button: a coloured box
  // that pokes out of it is seen as part of the button, misplaced
  for (const button of drawnPressables) {
    if (labelOut.has(button)) continue;
    const b = boxOf(button.getBoundingClientRect());
    for (const el of button.querySelectorAll('*')) {
      const bg = parse(style(el).backgroundColor);
      if (!bg || bg[3] < 0.1 || !shown(el)) continue;
      const r = boxOf(el.getBoundingClientRect());
      if (empty(r)) continue;
      const clip = clipOf(el, false);
      const outside = [
        { left: r.left, top: r.top, right: Math.min(r.right, b.left), bottom: r.bottom },
        { left: Math.max(r.left, b.right), top: r.top, right: r.right, bottom: r.bottom },
        { left: r.left, top: r.top, right: r.right, bottom: Math.min(r.bottom, b.top) },
        { left: r.left, top: Math.max(r.top, b.bottom), right: r.right, bottom: r.bottom },
      ]
        .map((o) => cut(o, clip))
        .find((o) => o.right - o.left > TOL && o.bottom - o.top > TOL);
      if (!outside) continue;
      const at = { x: (outside.left + outside.right) / 2, y: (outside.top + outside.bottom) / 2 };
      if (!onTopAt(el, [at])) continue;
      seen.push({
        rule: 'label outside its button',
        text: textOf(el) || textOf(button),
        path: `${pathOf(el)} in ${button.getAttribute('data-testid') ?? button.tagName.toLowerCase()}`,
        detail: `its coloured box ${fmt(r)} pokes out of the button ${fmt(b)}`,
      });
      break;
    }
  }

  // cut by the window's right edge: glyphs or a pressable's box that run past it while drawn up to it
  // (not in a list that scrolls sideways, nor clipped before the edge by a box of their own)
  const inSideScroller = (el: Element) => {
    for (let p = el.parentElement; p; p = p.parentElement) if (scrollsX(p)) return true;
    return false;
  };
  const passesEdge = (b: Box, clip: Box) => b.right > W + TOL && b.left < W - TOL && clip.right > W - TOL;
  for (const t of texts) {
    const clip = clipOf(t.el, true);
    const line = t.lines.find((l) => passesEdge(l, clip) && l.bottom > clip.top && l.top < clip.bottom);
    if (line && !inSideScroller(t.el))
      seen.push({
        rule: 'cut by the right edge',
        text: textOf(t.el),
        path: pathOf(t.el),
        detail: `glyphs ${fmt(line)} in a window ${W} wide`,
      });
  }
  for (const el of drawnPressables) {
    const r = boxOf(el.getBoundingClientRect());
    const clip = clipOf(el, false);
    if (passesEdge(r, clip) && !inSideScroller(el))
      seen.push({
        rule: 'cut by the right edge',
        text: textOf(el),
        path: pathOf(el),
        detail: `box ${fmt(r)} in a window ${W} wide`,
      });
  }

  // two texts drawn over each other: their drawn glyphs meet, and where they meet one lies on top of the
  // other with nothing opaque between them (a window or a menu over a page covers, it does not overlap)
  const opaqueBetween = (from: Element, upTo: Element, x: number, y: number) => {
    for (let p: Element | null = from; p && p !== upTo; p = p.parentElement) {
      const s = style(p);
      const c = parse(s.backgroundColor);
      const solid = (c && c[3] > 0.5) || s.backgroundImage !== 'none' || p.tagName === 'IMG';
      if (!solid) continue;
      const r = p.getBoundingClientRect();
      if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return true;
    }
    return false;
  };
  const common = (a: Element, b: Element) => {
    let p: Element | null = a;
    while (p && !p.contains(b)) p = p.parentElement;
    return p ?? document.body;
  };
  const reported = new Set<string>();
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i];
      const b = texts[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const g = cut(a.glyphs, b.glyphs);
      if (g.right - g.left <= 2 || g.bottom - g.top <= 2) continue;
      let meet: Box | null = null;
      for (const la of a.drawn)
        for (const lb of b.drawn) {
          const m = cut(la, lb);
          if (!meet && m.right - m.left > 2 && m.bottom - m.top > 2) meet = m;
        }
      if (!meet) continue;
      const x = (meet.left + meet.right) / 2;
      const y = (meet.top + meet.bottom) / 2;
      const hit = document.elementFromPoint(x, y);
      const top = related(a.el, hit) ? a : related(b.el, hit) ? b : null;
      if (!top) continue;
      const lca = common(a.el, b.el);
      if (opaqueBetween(top.el, lca, x, y)) continue;
      const key = `${pathOf(a.el)}|${pathOf(b.el)}`;
      if (reported.has(key)) continue;
      reported.add(key);
      seen.push({
        rule: 'texts overlap',
        text: `"${textOf(a.el)}" and "${textOf(b.el)}"`,
        path: `${pathOf(a.el)} / ${pathOf(b.el)}`,
        detail: `glyphs ${fmt(a.glyphs)} and ${fmt(b.glyphs)} meet at ${fmt(meet)}`,
      });
    }
  }

  const signature = [
    ...texts.map((t) => `${fmt(t.glyphs)}`),
    ...drawnPressables.map((el) => fmt(boxOf(el.getBoundingClientRect()))),
    fades.join(','),
  ].join(';');
  return { seen, signature };
}

/** A fault as the report lists it: where it was seen, and the picture of the window then. */
export interface Finding extends Seen {
  /** the screens it was seen on, first first */
  pages: string[];
  size: string;
  screenshot: string;
}

interface Scroller {
  /** a point where this scroller takes the wheel */
  x: number;
  y: number;
}

/** Runs in the page: a point over each area drawn in the window that scrolls up and down (the wheel
 * there moves it, not a list nested in it nor a window over it), outermost first. */
function scrollersInView(): Scroller[] {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const scrolls = (el: Element) =>
    /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1;
  const takerAt = (x: number, y: number) => {
    for (let h = document.elementFromPoint(x, y); h; h = h.parentElement) if (scrolls(h)) return h;
    return null;
  };
  const found: { el: Element; at: Scroller; depth: number }[] = [];
  for (const el of document.querySelectorAll('*')) {
    if (!scrolls(el) || el.closest('#splash')) continue;
    const r = el.getBoundingClientRect();
    const area = {
      left: Math.max(r.left, 0),
      right: Math.min(r.right, W),
      top: Math.max(r.top, 0),
      bottom: Math.min(r.bottom, H),
    };
    if (area.right - area.left < 20 || area.bottom - area.top < 20) continue;
    let at: Scroller | null = null;
    for (const fy of [0.5, 0.25, 0.75, 0.1, 0.9]) {
      for (const fx of [0.5, 0.1, 0.9]) {
        const x = area.left + (area.right - area.left) * fx;
        const y = area.top + (area.bottom - area.top) * fy;
        if (takerAt(x, y) === el) {
          at = { x, y };
          break;
        }
      }
      if (at) break;
    }
    let depth = 0;
    for (let p = el.parentElement; p; p = p.parentElement) depth++;
    if (at) found.push({ el, at, depth });
  }
  return found.sort((a, b) => a.depth - b.depth).map((f) => f.at);
}

/** Runs in the page: where the scroller that takes the wheel at a point stands, and how far it goes. */
function scrollerAt(at: Scroller): { top: number; end: number; height: number } | null {
  for (let h = document.elementFromPoint(at.x, at.y); h; h = h.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(h).overflowY) && h.scrollHeight > h.clientHeight + 1)
      return { top: h.scrollTop, end: h.scrollHeight - h.clientHeight, height: h.clientHeight };
  }
  return null;
}

const frames = (app: Page) =>
  app.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/**
 * The faults a person sees across the app at one window size: each look measures what is drawn, and the
 * collection fails the test at its end with every fault found, once each.
 */
export class Looks {
  private readonly found = new Map<string, Finding>();
  private shots = 0;

  constructor(
    private readonly size: string,
    /** where a window's picture goes, by file name */
    private readonly shotPath: (name: string) => string,
  ) {}

  /** Waits until nothing moves on the page (three looks in a row, frames apart, see the same layout),
   * then measures; returns what it saw. */
  private async still(app: Page): Promise<Seen[]> {
    let last = '';
    let same = 0;
    for (let look = 0; ; look++) {
      const { seen, signature } = await app.evaluate(measureLooks, MIN_CONTRAST);
      same = signature === last ? same + 1 : 0;
      last = signature;
      if (same >= 2) return seen;
      if (look > 200) throw new Error('the page does not hold still');
      await frames(app);
    }
  }

  private async record(app: Page, page: string, seen: Seen[]): Promise<void> {
    const key = (s: Seen) => `${s.rule}|${s.path}|${s.text}`;
    for (const s of seen) {
      const known = this.found.get(key(s));
      if (known && !known.pages.includes(page)) known.pages.push(page);
    }
    const fresh = seen.filter((s) => !this.found.has(key(s)));
    // NIMBRA_LOOKS_SHOTS=1 keeps a picture of every screen looked at, for a person to look over too
    if (!fresh.length && !process.env.NIMBRA_LOOKS_SHOTS) return;
    const name = `${String(++this.shots).padStart(2, '0')}-${page.replace(/[^\w\u4e00-\u9fff-]+/g, '_')}.png`;
    const screenshot = this.shotPath(name);
    await app.screenshot({ path: screenshot });
    for (const s of fresh) this.found.set(key(s), { ...s, pages: [page], size: this.size, screenshot });
  }

  /**
   * Looks at what is drawn now as `page`; then, unless told not to, turns the wheel over each area of
   * the window that scrolls, a window's height at a time to its end, looking after each turn, and
   * turns it back to where it was.
   */
  async look(app: Page, page: string, opts: { scroll?: boolean } = {}): Promise<void> {
    await this.record(app, page, await this.still(app));
    if (opts.scroll === false) return;
    for (const at of await app.evaluate(scrollersInView)) {
      const start = await app.evaluate(scrollerAt, at);
      if (!start) continue;
      let now = start;
      for (let turn = 0; now.top < now.end - 1 && turn < 30; turn++) {
        await app.mouse.move(at.x, at.y);
        await app.mouse.wheel(0, Math.max(now.height * 0.8, 40));
        // the turn has landed when the scroller stands somewhere else
        const from = now.top;
        await expect
          .poll(async () => (await app.evaluate(scrollerAt, at))?.top ?? from, {
            message: `the wheel moves the list of ${page}`,
          })
          .not.toBe(from);
        await this.record(app, page, await this.still(app));
        now = (await app.evaluate(scrollerAt, at)) ?? now;
      }
      if (now.top !== start.top) {
        // back to where it stood, so the steps after the look find the page as it was
        await app.mouse.move(at.x, at.y);
        await app.mouse.wheel(0, start.top - now.top);
        await this.still(app);
      }
    }
  }

  /** Every fault found, one line each. */
  list(): Finding[] {
    return [...this.found.values()];
  }

  report(): string {
    return this.list()
      .map(
        (f) =>
          `[${f.size}] ${f.pages.join(' | ')}: ${f.rule}: "${f.text}" at ${f.path} (${f.detail}); picture ${f.screenshot}`,
      )
      .join('\n');
  }
}
