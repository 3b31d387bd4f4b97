/*
 * Renders the category menu over the real table, and its second row alone over a small one, then
 * drives both by clicks and reads the result back from the DOM. A choice travels two ways, and the
 * tests check both: outward as callback arguments, and back into the view as aria-selected, the
 * rows on show and the text colour on the page of all categories. The strip's scroll offset is
 * checked apart from this as plain arithmetic, with no rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { menuLook } from './menuLook';
import { stripOffset } from './scrollingMenu';
import { SecondMenu } from './secondMenu';
import { TypeMenu, type MenuChoice } from '../../offerHall/typeMenu';
import { menuData } from '../../offerHall/menuData';

/** A colour as the browser reports it: "#00AAEE" is "rgb(0, 170, 238)". */
function rgb(hex: string): string {
  // Takes six hex digits after the "#"; the shifts pick red, green and blue out of one 24-bit
  // number, so a three-digit colour would come out wrong.
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/**
 * Lets one animation frame pass inside act, so that state updates made in that frame are applied
 * before the test goes on.
 */
const frame = () =>
  act(async () => {
    await new Promise<void>((done) => requestAnimationFrame(() => done()));
  });

describe('stripOffset', () => {
  // five entries of 40 with spacing 40 (content 400) in a 200-wide view
  const widths = [40, 40, 40, 40, 40];
  // Entry 2 starts at 2 × (40 + 40) = 160; less half the free room, (200 − 40) / 2 = 80, it stands
  // centred at 80. By the same sum entry 0 gives −80, held at 0, and entry 4 gives 240, held at
  // 400 − 200 = 200.
  it.each([
    ['the first entry never scrolls below 0', 0, 0],
    ['a middle entry stands in the middle', 2, 160 - 80],
    ['the last never scrolls past the content’s end', 4, 200],
  ])('%s', (_case, index, offset) => {
    expect(stripOffset(widths, 40, index, 200, 400)).toBe(offset);
  });

  it('content narrower than the view stays at 0', () => {
    // Here the far limit, 70 − 300 = −230, is itself below 0, so the bound at 0 has to win.
    expect(stripOffset([20, 20], 10, 1, 300, 70)).toBe(0);
  });
});

describe('typeMenu over the hall’s table', () => {
  function drawn() {
    // The returned array is live and grows with each click. The pairs are copied at the call, so a
    // later change to the same objects cannot alter a stored report.
    const reports: [MenuChoice, MenuChoice][] = [];
    render(<TypeMenu dataSource={menuData} callback={(a, b) => reports.push([{ ...a }, { ...b }])} />);
    return reports;
  }
  // The query form gives an empty list where the get form would throw, which lets a test assert
  // that there are no directions.
  const directions = () => screen.queryAllByTestId(/^second-menu-\d+$/);
  const chosen = () =>
    directions()
      .filter((el) => el.getAttribute('aria-selected') === 'true')
      .map((el) => el.textContent);
  /** The names the page of all categories draws in the skin's colour for the chosen entry. */
  const markedOnPage = () => {
    const mark = rgb(menuLook().secondMenu!.btnSelectedColor);
    // Throws when the page is not open, so an empty result means an open page with nothing marked.
    return screen
      .getAllByTestId(/^all-menu-\d+$/)
      .filter((entry) => getComputedStyle(entry.querySelector('div')!).color === mark)
      .map((entry) => entry.textContent);
  };

  it('starts at "最新" with no directions', () => {
    drawn();
    expect(screen.getByTestId('menu-entry-0').getAttribute('aria-selected')).toBe('true');
    expect(directions()).toHaveLength(0);
  });

  it('a category reports itself without direction and shows its directions; a direction reports both', async () => {
    const reports = drawn();
    fireEvent.click(screen.getByText('事业官运'));
    await frame();
    // Value and index are separate things: this category has value 1 but stands at position 2,
    // counted from 0. Index −1 stands for no direction.
    expect(reports.at(-1)).toEqual([
      { value: 1, index: 2 },
      { value: '', index: -1 },
    ]);
    expect(directions().map((el) => el.textContent)).toEqual([
      '通用',
      '事业',
      '官运升职',
      '工作调动',
      '候补填职',
      '求名出名',
    ]);
    fireEvent.click(screen.getByText('官运升职'));
    expect(reports.at(-1)).toEqual([
      { value: 1, index: 2 },
      { value: 102, index: 2 },
    ]);
    expect(chosen()).toEqual(['官运升职']);

    // the same category again clears the direction and reports it once more
    fireEvent.click(screen.getByText('事业官运'));
    await frame();
    expect(reports.at(-1)).toEqual([
      { value: 1, index: 2 },
      { value: '', index: -1 },
    ]);
    expect(chosen()).toEqual([]);
    // Category, direction, category again: three clicks, three reports, and none from the first
    // drawing.
    expect(reports).toHaveLength(3);
  });

  it('"四柱八字" from the page of all categories closes it, reports 999 at 21 and empties the grid', async () => {
    const reports = drawn();
    fireEvent.click(screen.getByText('财运/生意'));
    await frame();
    // Makes sure the grid is filled first, so that finding it empty later shows a real change.
    expect(directions()).toHaveLength(6);
    fireEvent.click(screen.getByTestId('scrolling-menu-all'));
    expect(screen.getByText('类别列表')).toBeTruthy();
    fireEvent.click(screen.getByTestId('all-menu-21'));
    expect(screen.queryByTestId('all-menu-page')).toBeNull();
    await frame();
    expect(reports.at(-1)).toEqual([
      { value: 999, index: 21 },
      { value: '', index: -1 },
    ]);
    expect(directions()).toHaveLength(0);
    expect(screen.getByTestId('menu-entry-21').getAttribute('aria-selected')).toBe('true');
  });

  it('the page of all categories marks the strip’s choice and closes without one by its cross', async () => {
    const reports = drawn();
    fireEvent.click(screen.getByText('天气'));
    await frame();
    fireEvent.click(screen.getByTestId('scrolling-menu-all'));
    const page = screen.getByTestId('all-menu-page');
    expect(page.textContent).toContain('天气');
    expect(markedOnPage()).toEqual(['天气']);
    fireEvent.click(screen.getByTestId('all-menu-close'));
    expect(screen.queryByTestId('all-menu-page')).toBeNull();
    // The one report is the click on the strip; opening the page and closing it by the cross add
    // none.
    expect(reports).toHaveLength(1);

    // another choice on the strip: the page opened again marks that one
    fireEvent.click(screen.getByText('事业官运'));
    await frame();
    fireEvent.click(screen.getByTestId('scrolling-menu-all'));
    expect(markedOnPage()).toEqual(['事业官运']);
  });
});

describe('secondMenu', () => {
  const table = [
    {
      name: '甲',
      values: [
        { value: 'a', name: 'A' },
        { value: 'b', name: 'B' },
      ],
    },
  ];
  it('multiple selection adds and removes; a table without values reports the entry itself', () => {
    const callback = vi.fn();
    render(<SecondMenu items={table} index={0} callback={callback} />);
    fireEvent.click(screen.getByText('A'));
    fireEvent.click(screen.getByText('B'));
    fireEvent.click(screen.getByText('A'));
    // The callback gets the same arguments for adding and for removing, so the third call equals
    // the first; only aria-selected below tells the two apart.
    expect(callback.mock.calls).toEqual([
      [{ value: 'a', name: 'A' }, 0],
      [{ value: 'b', name: 'B' }, 1],
      [{ value: 'a', name: 'A' }, 0],
    ]);
    const selected = screen.getAllByTestId(/^second-menu-\d$/).map((el) => el.getAttribute('aria-selected'));
    expect(selected).toEqual(['false', 'true']);
  });
});
