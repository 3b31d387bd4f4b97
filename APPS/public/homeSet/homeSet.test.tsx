/*
 * Renders the settings page and the information pages with the real config, language and skin,
 * while page opening and the update check are replaced by mocks. A press on a page row ends in the
 * mocked `gotoCheck`, which records its arguments in `nav.calls`. Tests take the page data from
 * there and either call its `clearClickLimit` themselves or hand it to an information page drawn
 * next to the settings page. The emitter, back button and device info are shared module-wide, so
 * `beforeEach` sets them anew along with the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

/**
 * Mock factories are lifted above the imports, so what they use has to be hoisted too. The array
 * sits inside an object because `beforeEach` replaces it and the mock must push into the current
 * one.
 */
const nav = vi.hoisted(() => ({ calls: [] as unknown[][] }));
vi.mock('../navigation/gotoCheck', () => ({
  gotoCheck: vi.fn(async (...args: unknown[]) => void nav.calls.push(args)),
}));
/**
 * Both return promises because the page's controller chains `.catch` on the result; a mock
 * returning undefined would throw there.
 */
const update = vi.hoisted(() => ({
  checkUpdate: vi.fn(async () => false),
  startCheck: vi.fn(async () => undefined),
}));
vi.mock('../update/checkUpdate', () => update);

import '../../app/nimbra/orvanix/config/config';
import { Config } from '../config/Config';
import { languageManager } from '../language/languageManager';
import { languages as appLanguages } from '../../app/nimbra/orvanix/language';
import { setSkin } from '../skin/skinManager';
import { createEmitter, getEmitter, setEmitter } from '../../platform/events';
import { setBackButton } from '../../platform/backButton';
import { createFakeBackButton } from '../../platform/backButton/fake';
import { setDeviceInfo, type DeviceInfoFacility } from '../../platform/deviceInfo';
import { disclaimerContent } from '../language/locales/zh_CN';
import { HomeSet } from './homeSet';
import { AboutProduct, AboutResponsibility, AboutUs } from './aboutPages';
import type { AboutPageData } from './homeSetAction';

languageManager.init(appLanguages);
setSkin('red');

const NBSP4 = '\u00a0\u00a0\u00a0\u00a0';
const locked = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';
/**
 * Lets promise chains such as the `.catch` after a refused opening run to their end, and lets
 * React apply the resulting updates. It turns the microtask queue only, so timers do not advance.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * Puts in an emitter that keeps count of the listeners of one event: those still subscribed, and how
 * many times any of them was called.
 */
function listenersOf(event: string) {
  const inner = createEmitter();
  let live = 0;
  let heard = 0;
  setEmitter({
    addListener(name, listener) {
      if (name !== event) return inner.addListener(name, listener);
      live += 1;
      // Guards the count: removing the same subscription twice must lower `live` only once.
      let removed = false;
      const sub = inner.addListener(name, (value) => {
        // Counted before the listener runs, so a call that throws is counted as well.
        heard += 1;
        listener(value);
      });
      return {
        remove() {
          if (!removed) live -= 1;
          removed = true;
          sub.remove();
        },
      };
    },
    emit: (name, value) => inner.emit(name, value),
  });
  // Handed out as functions so that a test reads the current numbers, not those at the time of the
  // return.
  return { live: () => live, heard: () => heard };
}

function os(name: 'android' | 'ios' | 'web') {
  // Only `os` exists on this object; code under test that calls another method of the facility
  // would fail here.
  setDeviceInfo({ os: () => name } as unknown as DeviceInfoFacility);
}

function openSettings() {
  const navigation = { goBack: vi.fn() };
  const view = render(<HomeSet navigation={navigation as never} route={{ params: {} } as never} />);
  return { navigation, view };
}

/** The page data the settings page handed to the last page it opened. */
const lastPageData = () => nav.calls[nav.calls.length - 1][2] as AboutPageData;

beforeEach(() => {
  // Comes first so that the pages of the previous test unmount before the emitter and back button
  // are exchanged.
  cleanup();
  nav.calls = [];
  update.checkUpdate.mockClear();
  update.startCheck.mockClear();
  setEmitter(null);
  setBackButton(null);
  os('android');
});

describe('the settings page', () => {
  it('lists its four entries in order, arrows on the page rows only, and starts the package check', () => {
    openSettings();
    const labels = [0, 1, 2, 3].map((i) => screen.getByTestId(`homeSetButton${i}-text`).textContent);
    expect(labels).toEqual(['关于我们', '产品说明', '免责声明', '检查更新']);
    expect(screen.getByTestId('homeSet-title').textContent).toBe('设置');
    expect(screen.queryByTestId('homeSetButton0-right')).not.toBeNull();
    // The update row has type 1, and the page asks for the right-hand arrow on type 0 only.
    expect(screen.queryByTestId('homeSetButton3-right')).toBeNull();
    expect(update.startCheck).toHaveBeenCalledTimes(1);
    // The check at opening passes false for the last two flags, where a press on the update row
    // passes true for both.
    expect(update.startCheck).toHaveBeenCalledWith(false, Config.appName, false, false);
  });

  it('marks the update row "NEW" on a true "Update" only, and a new settings page starts without it', () => {
    const updates = listenersOf('Update');
    const first = openSettings();
    expect(updates.live()).toBe(1);
    act(() => getEmitter().emit('Update', false));
    expect(screen.queryByTestId('homeSet-new')).toBeNull();
    act(() => getEmitter().emit('Update', true));
    expect(screen.getByTestId('homeSet-new').textContent).toBe('NEW');
    first.view.unmount();
    // the gone page no longer listens: its listener is removed, and an event reaches nothing
    expect(updates.live()).toBe(0);
    expect(() => getEmitter().emit('Update', true)).not.toThrow();
    // Two calls are the false and the true sent while the page was shown; the third event, after
    // the unmount, adds none.
    expect(updates.heard()).toBe(2);
    openSettings();
    expect(updates.live()).toBe(1);
    expect(screen.queryByTestId('homeSet-new')).toBeNull();
  });

  it.each([
    [0, 'aboutUs'],
    [1, 'aboutProduct'],
    [2, 'aboutResponsibility'],
  ])('row %i opens "%s" once and stays locked until the page frees it', async (i, page) => {
    openSettings();
    const row = `homeSetButton${i}`;
    fireEvent.click(screen.getByTestId(row));
    // The second click comes before the first opening has settled, so only the button's own lock
    // can stop it.
    fireEvent.click(screen.getByTestId(row));
    await flush();
    expect(nav.calls).toHaveLength(1);
    // The order is that of the `gotoCheck` call: page name, check data, page data, screen. The
    // success and failure callbacks after them are not compared.
    const [name, check, data, that] = nav.calls[0];
    expect([name, check, typeof (data as AboutPageData).clearClickLimit, that]).toEqual([
      page,
      undefined,
      'function',
      HomeSet.that,
    ]);
    // The mocked opening has succeeded by now, which shows that success alone does not free the
    // row; only `clearClickLimit` or a refusal does.
    expect(locked(row)).toBe(true);
    act(() => lastPageData().clearClickLimit?.());
    expect(locked(row)).toBe(false);
    fireEvent.click(screen.getByTestId(row));
    await flush();
    expect(nav.calls).toHaveLength(2);
  });

  it('a refused opening leaves the row pressable', async () => {
    const { gotoCheck } = await import('../navigation/gotoCheck');
    // Rejects the next call only, so later tests get the recording mock again.
    vi.mocked(gotoCheck).mockRejectedValueOnce(new Error('refused'));
    openSettings();
    fireEvent.click(screen.getByTestId('homeSetButton0'));
    await flush();
    expect(locked('homeSetButton0')).toBe(false);
  });

  it('"检查更新" runs the full check at every press and is never held', async () => {
    openSettings();
    fireEvent.click(screen.getByTestId('homeSetButton3'));
    await flush();
    // For a type 1 entry the controller frees the button before it starts the check, without
    // waiting for the result.
    expect(locked('homeSetButton3')).toBe(false);
    fireEvent.click(screen.getByTestId('homeSetButton3'));
    await flush();
    expect(update.checkUpdate).toHaveBeenCalledTimes(2);
    expect(update.checkUpdate).toHaveBeenCalledWith(false, Config.appName, true, true);
    expect(nav.calls).toEqual([]);
  });
});

describe('the information pages', () => {
  /** Opens 关于我们 from a settings page and draws it with the page data it was given. */
  async function aboutUsFromSettings() {
    openSettings();
    fireEvent.click(screen.getByTestId('homeSetButton0'));
    await flush();
    const goBack = vi.fn();
    // A second `render` adds its own container and leaves the settings page mounted, so the row's
    // lock can still be read afterwards.
    render(
      <AboutUs navigation={{ goBack } as never} route={{ params: { pageData: lastPageData() } } as never} />,
    );
    expect(locked('homeSetButton0')).toBe(true);
    return goBack;
  }

  it('back by the arrow closes 关于我们 and frees its row', async () => {
    const goBack = await aboutUsFromSettings();
    fireEvent.click(screen.getByTestId('aboutUs-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(locked('homeSetButton0')).toBe(false);
  });

  it('the back button frees the row and lets the usual back navigation go on', async () => {
    const back = createFakeBackButton();
    // Plays the usual back navigation. It is registered before the pages mount and returns true to
    // report the press as taken.
    const navigator = vi.fn(() => true);
    back.addListener(navigator);
    setBackButton(back);
    await aboutUsFromSettings();
    let taken = false;
    // The press changes the row's state, hence `act`; `void` keeps the callback from returning the
    // assigned boolean.
    act(() => void (taken = back.press()));
    expect(taken).toBe(true);
    expect(navigator).toHaveBeenCalledTimes(1);
    expect(locked('homeSetButton0')).toBe(false);
  });

  it('关于我们 lists the table rows in order', () => {
    render(<AboutUs navigation={{ goBack: vi.fn() } as never} route={{ params: {} } as never} />);
    const rows = screen.getAllByTestId('aboutUs-row').map((r) => r.textContent);
    expect(rows).toHaveLength(4);
    // The first two characters of each row are enough to pin the order.
    expect(rows.map((r) => r?.slice(0, 2))).toEqual(['官方', '排盘', '客服', '微信']);
    expect(rows[3]).toBe('微信Orvane占卜算命');
  });

  it('opened without page data, a page closes and frees nothing', () => {
    const goBack = vi.fn();
    render(<AboutProduct navigation={{ goBack } as never} route={{ params: {} } as never} />);
    expect(() => fireEvent.click(screen.getByTestId('aboutProduct-back'))).not.toThrow();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('the product page has no title line; the disclaimer an empty one; each line indented', () => {
    render(<AboutProduct navigation={{ goBack: vi.fn() } as never} route={{ params: {} } as never} />);
    const product = screen.getAllByTestId('aboutProduct-line').map((l) => l.textContent ?? '');
    expect(product).toHaveLength(1);
    expect(product[0].startsWith(NBSP4 + 'Orvane占卜算命为您提供')).toBe(true);
    render(<AboutResponsibility navigation={{ goBack: vi.fn() } as never} route={{ params: {} } as never} />);
    const lines = screen.getAllByTestId('aboutResponsibility-line').map((l) => l.textContent);
    // Fixes the number of paragraphs, so the comparison below cannot pass on an empty text.
    expect(disclaimerContent).toHaveLength(2);
    // The empty title line still gets its indent, so two paragraphs give three lines, the first
    // being the four spaces alone.
    expect(lines).toEqual([NBSP4, ...disclaimerContent.map((p: string) => NBSP4 + p)]);
  });
});
