/*
 * Drives the drop-down list in a rendered DOM to check which items it shows, which handler a press
 * runs, when it closes, how often `func` is told and where it lands. The rendered cases share one
 * sequence: render, `open()`, press an item, wait one timer turn, then look for the list. That
 * wait matters because opening and closing both reach the screen through a measurement. Item
 * choice and placement are also checked directly through `shownItems` and `placeList`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import '../../app/nimbra/orvanix/config/menusConfig';
import { setAlert } from '../../platform/alert';
import { DropDownList, NO_HANDLER, placeList, shownItems, type DropDownHandler } from './dropDownList';

/**
 * The pattern is anchored so that ids of the buttons themselves, such as `m-item-0`, don't match.
 * With the list closed this gives an empty array instead of throwing.
 */
const texts = () => screen.queryAllByTestId(/^m-item-\d+-text$/).map((el) => el.textContent);

// The opening button's place on screen, as the browser would lay it out.
function placeButton(frame: { x: number; y: number; width: number; height: number }) {
  // The test id sits on the pressable; the view that the component measures is its parent, so the
  // frame has to go there.
  const box = screen.getByTestId('m').parentElement as HTMLElement;
  // The offset properties are read-only getters on the element's prototype, so an own property is
  // defined to shadow them. `configurable` lets the same element be placed again.
  const set = (name: string, value: number) =>
    Object.defineProperty(box, name, { value, configurable: true });
  set('offsetLeft', frame.x);
  set('offsetTop', frame.y);
  set('offsetWidth', frame.width);
  set('offsetHeight', frame.height);
}

/**
 * The click itself flips the internal flag and calls `func`, but `visible` changes in the
 * measurement's callback. Waiting inside `act` lets that callback run and React draw the result.
 */
async function open() {
  fireEvent.click(screen.getByTestId('m'));
  // the button is measured before the list shows
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

let alerts: string[];
// A new array per test keeps one test's messages out of the next one's expectations.
beforeEach(() => {
  alerts = [];
  setAlert({ alert: (title) => void alerts.push(title) });
});

describe('drop-down items', () => {
  it('without flags: the configured defaults, in menu order', () => {
    // The items carry string keys, so the last segment is compared and the result doesn't depend
    // on the language.
    expect(shownItems(undefined).map((i) => i.text.split('.').pop())).toEqual([
      'message',
      'share',
      'calendar',
      'collect',
      'toTheLord',
      'screenshots',
      'setDescribe',
    ]);
  });

  it('the handler of an item is the one at its position after filtering', async () => {
    // Four handlers for the four flags that are on. `setDescribe` comes first in the flags yet is
    // shown last, because the order is taken from the configured menu.
    const data: DropDownHandler[] = [0, 1, 2, 3].map(() => ({ function: vi.fn() }));
    render(
      <DropDownList
        testID="m"
        data={data}
        ifUseitmes={{
          setDescribe: true,
          share: true,
          screenshots: true,
          screenShotsAndShare: true,
          message: false,
        }}
      />,
    );
    await open();
    expect(texts()).toEqual(['分        享', '卦象分享', '起卦截图', '编辑描述']);
    fireEvent.click(screen.getByTestId('m-item-3'));
    expect(data[3].function).toHaveBeenCalledTimes(1);
    expect(
      data.slice(0, 3).every((h) => (h.function as ReturnType<typeof vi.fn>).mock.calls.length === 0),
    ).toBe(true);
    // handed the toggle of the list
    expect(typeof (data[3].function as ReturnType<typeof vi.fn>).mock.calls[0][0]).toBe('function');
    // No `notHideModal` here, so `pressItem` closes the list after the handler returns, even
    // though the handler left the toggle unused.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByTestId('m-list')).toBeNull();
  });

  it("only the caller's items when every flag is off, handled by position", async () => {
    // An empty flags object is not undefined, so the configured defaults don't step in and the
    // caller's items start at index 0.
    const data: DropDownHandler[] = [{ function: vi.fn() }, { function: vi.fn(), notHideModal: true }];
    render(
      <DropDownList
        testID="m"
        data={data}
        ifUseitmes={{}}
        listDiyItems={[
          { img: 'a.png', text: 'public.shareManger.diy1' },
          { img: 'b.png', text: 'public.shareManger.diy2' },
        ]}
      />,
    );
    await open();
    expect(texts()).toEqual(['自定义1', '自定义2']);
    fireEvent.click(screen.getByTestId('m-item-1'));
    expect(data[1].function).toHaveBeenCalled();
    // Without this wait the next check could pass merely because a closing was still being
    // measured.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // notHideModal keeps the list open, and the item answers again
    expect(screen.getByTestId('m-list')).toBeTruthy();
    // The first press locked the item's button; `pressItem` unlocks it after the handler, which is
    // what lets this second press through.
    fireEvent.click(screen.getByTestId('m-item-1'));
    expect(data[1].function).toHaveBeenCalledTimes(2);
  });

  it('an item without a handler says so and the list closes', async () => {
    const func = vi.fn();
    render(<DropDownList testID="m" data={[]} ifUseitmes={{ share: true }} func={func} />);
    await open();
    fireEvent.click(screen.getByTestId('m-item-0'));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(alerts).toEqual([NO_HANDLER]);
    expect(screen.queryByTestId('m-list')).toBeNull();
    // one call for the opening, one for the closing
    expect(func).toHaveBeenCalledTimes(2);
  });
});

describe('func', () => {
  it('an item that closes the list with its toggle: one closing, reported once', async () => {
    const func = vi.fn();
    // The handler's toggle closes the list first; the close that `pressItem` then asks for finds
    // the flag already false and returns before calling `func`.
    const data: DropDownHandler[] = [{ function: (toggle) => toggle() }];
    render(<DropDownList testID="m" data={data} ifUseitmes={{ share: true }} func={func} />);
    await open();
    expect(func).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('m-item-0'));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByTestId('m-list')).toBeNull();
    expect(func).toHaveBeenCalledTimes(2);
    // and it opens again afterwards
    await open();
    expect(screen.getByTestId('m-list')).toBeTruthy();
    expect(func).toHaveBeenCalledTimes(3);
  });
});

describe('placement', () => {
  // With these sizes three items are 34 * 3 + 5 = 107 high. A button at y 700 has 800 - 40 - 700 =
  // 60 of room, so the list opens upward at 700 - 107 = 593. At y 653 the room is exactly 107,
  // which still counts as enough.
  const sizes = { itemWH: 34, triangleWH: 5, listWidth: 120 };

  it.each([
    // frame, items, window height → top, left, upward, triangle at the left
    [
      'room below, far from the left',
      { x: 300, y: 50, width: 25, height: 25 },
      3,
      800,
      75,
      205,
      false,
      false,
    ],
    ['near the bottom', { x: 300, y: 700, width: 25, height: 25 }, 3, 800, 593, 205, true, false],
    ['exactly enough room below', { x: 300, y: 653, width: 25, height: 25 }, 3, 800, 678, 205, false, false],
    ['near the left edge', { x: 10, y: 50, width: 25, height: 25 }, 3, 800, 75, 10, false, true],
    ['bottom-left corner', { x: 0, y: 760, width: 25, height: 25 }, 2, 800, 687, 0, true, true],
  ])('%s', (_label, frame, n, windowHeight, top, left, upward, triangleLeft) => {
    expect(placeList(frame, n, windowHeight, sizes)).toEqual({ top, left, upward, triangleLeft });
  });

  it('places the open list against the measured button', async () => {
    render(<DropDownList testID="m" data={[]} ifUseitmes={{ share: true, message: true }} />);
    const windowHeight = window.innerHeight;
    // The frame must be set before opening, since it is measured during the click. The room here
    // is 60 - 40 = 20, less than the 73 two items need, so the list goes upward.
    placeButton({ x: 10, y: windowHeight - 60, width: 25, height: 25 });
    await open();
    const list = screen.getByTestId('m-list');
    expect(list.style.top).toBe(`${windowHeight - 60 - (34 * 2 + 5)}px`);
    expect(list.style.left).toBe('10px');
  });
});
