import { describe, expect, it } from 'vitest';
import { PageEndGate, nearEnd, type AreaActivity, type PageScroll } from './pageEndGate';

const VIEW = 700;
const CONTENT = 3000;
/** the page scrolled to that offset of a 3000-high content in a 700-high view */
const at = (offset: number, content = CONTENT): PageScroll => ({ offset, visible: VIEW, content });
const END = CONTENT - VIEW;
const idle: AreaActivity = { loading: false, revealing: false };

describe('near the end', () => {
  it.each([
    ['at the end', at(END), true],
    ['a tenth of the view above it', at(END - 70), true],
    ['just more than a tenth above it', at(END - 71), false],
    ['at the top of a long page', at(0), false],
    ['a page shorter than its view', { offset: 0, visible: VIEW, content: 300 }, true],
    ['a view not laid out yet', { offset: 0, visible: 0, content: 0 }, false],
  ])('%s: %s', (_name, p, near) => {
    expect(nearEnd(p)).toBe(near);
  });
});

/** Feeds scroll reports to a fresh gate; the reports that started a load, by index. */
function run(steps: { p: PageScroll; moved?: boolean; activity?: AreaActivity; host?: boolean }[]): number[] {
  const gate = new PageEndGate();
  const loads: number[] = [];
  steps.forEach((s, i) => {
    if (s.host) gate.hostScrolls();
    if (gate.report(s.p, s.moved ?? true, s.activity ?? idle)) loads.push(i);
  });
  return loads;
}

describe('loads', () => {
  it('once per arrival at the end, however many scroll events come there', () => {
    expect(
      run([{ p: at(0) }, { p: at(END - 50) }, { p: at(END - 20) }, { p: at(END) }, { p: at(END) }]),
    ).toEqual([1]);
  });

  it('again after the page left its end and came back', () => {
    expect(run([{ p: at(0) }, { p: at(END) }, { p: at(END - 400) }, { p: at(END) }])).toEqual([1, 3]);
  });

  it('not while a load runs; that arrival is used up', () => {
    const loading = { loading: true, revealing: false };
    expect(run([{ p: at(END), activity: loading }, { p: at(END) }, { p: at(0) }, { p: at(END) }])).toEqual([
      3,
    ]);
  });

  it('not during the reveal until the person scrolls; then at the end', () => {
    const revealing = { loading: false, revealing: true };
    // the reveal grows a short page: the end is in view, but nobody scrolled
    expect(
      run([
        { p: at(0, 500), moved: false, activity: revealing },
        { p: at(0, 900), moved: false, activity: revealing },
        { p: at(0, 1600), moved: false, activity: revealing },
      ]),
    ).toEqual([]);
    expect(
      run([
        { p: at(0, 1600), moved: false, activity: revealing },
        { p: at(900, 1600), activity: revealing },
      ]),
    ).toEqual([1]);
  });

  it('never for a change of size alone, even with the end in view (rows still being drawn)', () => {
    expect(
      run([
        { p: at(0, 500), moved: false },
        { p: at(0, 600), moved: false },
        { p: at(0, 750), moved: false },
      ]),
    ).toEqual([]);
  });

  it('not for the host bringing the new end into view after new floors came', () => {
    expect(
      run([
        { p: at(END) },
        // two floors came: the content grows, then the host scrolls down to its new end
        { p: at(END, CONTENT + 400), moved: false, host: true },
        { p: at(END + 200, CONTENT + 400) },
        { p: at(END + 400, CONTENT + 400) },
        // the person goes up and comes back
        { p: at(END, CONTENT + 400) },
        { p: at(END + 400, CONTENT + 400) },
      ]),
    ).toEqual([0, 5]);
  });

  it('not for the host scrolling to the new end when the content grew in steps, the first one small', () => {
    // the first report of the new floors still finds the end in view: the host has not scrolled yet
    const grown = CONTENT + 400;
    expect(
      run([
        { p: at(END) },
        { p: at(END, CONTENT + 40), moved: false, host: true },
        { p: at(END, grown), moved: false },
        { p: at(END + 200, grown) },
        { p: at(END + 350, grown) },
        { p: at(END + 400, grown) },
        // the person goes up and comes back
        { p: at(END, grown) },
        { p: at(END + 400, grown) },
      ]),
    ).toEqual([0, 7]);
  });

  it('when new floors push the end away without the host scrolling, at the next arrival', () => {
    expect(
      run([{ p: at(END) }, { p: at(END, CONTENT + 400), moved: false }, { p: at(END + 400, CONTENT + 400) }]),
    ).toEqual([0, 2]);
  });
});
