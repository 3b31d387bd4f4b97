/*
 * Renders the picture radio group and checks the choice, what chosen and other options show, the
 * two sizes and the layout. Elements are found by test ids built from the group's id, the option's
 * value and a part name, so m-2-mark is the lower picture of the option with value 2. Small
 * helpers build options and read the drawn result, and tables of cases cover captions, themes and
 * rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ImageRadioButton, ImageRadioButtonData, type ImageRadioTheme } from './imageRadioButton';

/**
 * Starts from a real instance so that fields not named keep their defaults; fields is applied last
 * and can even replace value.
 */
function option(value: unknown, fields: Partial<ImageRadioButtonData> = {}): ImageRadioButtonData {
  return Object.assign(new ImageRadioButtonData(), { value }, fields);
}

/**
 * Has no selected top picture, caption or colour, so choosing it shows the fallbacks and only the
 * lower mark changes.
 */
const plain = (value: number) =>
  option(value, {
    topUnSelectedImg: `/top-${value}.png`,
    bottomUnSelectedImg: '/off.png',
    bottomSelectedImg: '/on.png',
    bottomUnSelectedText: `选项${value}`,
  });

const src = (id: string) => screen.getByTestId(id).querySelector('img')?.getAttribute('src');
const box = (id: string) => screen.getByTestId(id).style;
const checked = (id: string) => screen.getByTestId(id).getAttribute('aria-checked');

describe('imageRadioButton', () => {
  // The first option is checked before any tap, and click must receive the value 2, not the
  // position 1.
  it('starts on the first option, and a tap moves the choice there and reports its value', () => {
    const click = vi.fn();
    render(<ImageRadioButton data={[plain(1), plain(2)]} horizontal click={click} testID="m" />);
    expect([checked('m-1'), checked('m-2')]).toEqual(['true', 'false']);
    expect([src('m-1-mark'), src('m-2-mark')]).toEqual(['/on.png', '/off.png']);

    fireEvent.click(screen.getByTestId('m-2'));
    expect(click).toHaveBeenCalledWith(2);
    expect([checked('m-1'), checked('m-2')]).toEqual(['false', 'true']);
    expect([src('m-1-mark'), src('m-2-mark')]).toEqual(['/off.png', '/on.png']);
    // no selected variant of the top picture or caption: the unselected ones stay
    expect(src('m-2-top')).toBe('/top-2.png');
    expect(screen.getByTestId('m-2-caption').textContent).toBe('选项2');
  });

  it('draws the selected variants and colours, black where a colour is missing', () => {
    const full = option('a', {
      topSelectedImg: '/top-on.png',
      topUnSelectedImg: '/top-off.png',
      bottomSelectedText: '已选',
      bottomUnSelectedText: '未选',
      bottomSelectedTextColor: 'rgb(255, 0, 0)',
    });
    render(<ImageRadioButton data={[full, plain(2)]} horizontal testID="m" />);
    expect(src('m-a-top')).toBe('/top-on.png');
    expect(screen.getByTestId('m-a-caption').textContent).toBe('已选');
    expect(getComputedStyle(screen.getByTestId('m-a-caption')).color).toBe('rgb(255, 0, 0)');
    fireEvent.click(screen.getByTestId('m-2'));
    expect(src('m-a-top')).toBe('/top-off.png');
    expect(screen.getByTestId('m-a-caption').textContent).toBe('未选');
    // The computed style gives colours in rgb form, so the component's black is compared as zeros.
    expect(getComputedStyle(screen.getByTestId('m-a-caption')).color).toBe('rgb(0, 0, 0)');
  });

  // A Chinese character counts as 1 and a Latin letter as a half: six characters lose one, and 11
  // letters, 5.5 wide, are cut to 10.
  it.each([
    ['在线摇卦', '在线摇卦'],
    ['五个汉字啊', '五个汉字啊'],
    ['六个汉字啊啊', '六个汉字啊'],
    ['abcdefghijk', 'abcdefghij'],
  ])('cuts the caption %s to a display width of 5: %s', (caption, shown) => {
    render(<ImageRadioButton data={[option(1, { bottomUnSelectedText: caption })]} testID="m" />);
    expect(screen.getByTestId('m-1-caption').textContent).toBe(shown);
  });

  it.each<[ImageRadioTheme | undefined, number, number, number, number, string]>([
    [undefined, 90, 20, 50, 20, '14px'],
    ['theme1', 90, 20, 50, 20, '14px'],
    ['theme2', 50, 5, 30, 10, '8px'],
  ])(
    'theme %s: touch %i with margins %i, pictures %i and %i, caption %s',
    (theme, touch, margin, top, mark, font) => {
      render(<ImageRadioButton data={[plain(1)]} theme={theme} testID="m" />);
      const area = getComputedStyle(screen.getByTestId('m-1'));
      expect([area.width, area.height, area.marginLeft, area.marginRight]).toEqual(
        [touch, touch, margin, margin].map((n) => `${n}px`),
      );
      expect([box('m-1-top').width, box('m-1-mark').width]).toEqual([`${top}px`, `${mark}px`]);
      expect(box('m-1-caption').fontSize).toBe(font);
    },
  );

  // Five options at two per row give 2, 2 and 1.
  it.each([
    ['one row when horizontal', { horizontal: true, numColumns: 2 }, [5]],
    ['rows of numColumns', { numColumns: 2 }, [2, 2, 1]],
    ['one column when numColumns is not above 0', { numColumns: 0 }, [1, 1, 1, 1, 1]],
  ])('lays out %s', (_case, layout, rowSizes) => {
    const { container } = render(
      <ImageRadioButton data={[1, 2, 3, 4, 5].map(plain)} {...layout} testID="m" />,
    );
    // The role condition leaves out pictures and captions, whose ids also start with m-. Options
    // in one row share a parent, so keeping the first occurrence of each parent yields the rows in
    // order.
    const rows = [...container.querySelectorAll('[data-testid="m-1"], [data-testid^="m-"][role="radio"]')]
      .map((el) => el.parentElement)
      .filter((row, i, all) => all.indexOf(row) === i);
    expect(rows.map((row) => row!.querySelectorAll('[role="radio"]').length)).toEqual(rowSizes);
  });
});
