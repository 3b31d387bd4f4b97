/*
 * Runs the rating schedule and its popup together against an in-memory store, a fake clock and
 * fake platform facilities. Ratings enter through rate(), the stored record is read back as a
 * short string by counts(), and the popup is looked up in the top layer or drawn by TopLayerView
 * so that its buttons can be pressed. A button's effect on the record is asynchronous, so tests
 * await an empty act() before they read the result. The popup's configuration and the facilities
 * are module state, which is why beforeEach sets them up anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';

/**
 * vi.mock is lifted above the imports, so the array its factory writes to has to be created by
 * vi.hoisted to exist in time.
 */
const nav = vi.hoisted(() => ({ opened: [] as { name: string; pageData: unknown }[] }));
// Replaces the module that goFeedback loads lazily: an opened page is recorded by name and data,
// and nothing navigates.
vi.mock('../navigation/gotoCheck', () => ({
  gotoCheck: vi.fn(async (name: string, _arg: unknown, pageData: unknown) => {
    nav.opened.push({ name, pageData });
  }),
  actionCheck: vi.fn(async () => undefined),
}));

import '../../app/nimbra/orvanix/config/config';
import { Config } from '../config/Config';
import { settings } from '../config/settings';
import { languageManager } from '../language/languageManager';
import { languages as appLanguages } from '../../app/nimbra/orvanix/language';
import { setSkin } from '../skin/skinManager';
import { recordStore } from '../store/recordStore';
import { setKeyValueStore, createMemoryStore } from '../../platform/storage';
import { setToast } from '../../platform/toast';
import { getTopLayer, resetTopLayer } from '../../platform/toplayer';
import { setUrlOpener } from '../../platform/urlOpener';
import { setDeviceInfo, type DeviceInfoFacility } from '../../platform/deviceInfo';
import { attachedFun, feedbackPopupControl, logoFor, type FeedbackPopupRecord } from './feedbackPopupControl';
import { goFeedback, goPraise, resetFeedbackPopup } from './feedbackPopup';

languageManager.init(appLanguages);
setSkin('red');

/**
 * One day in milliseconds; 30 * DAY is 2592000000, the lifetime the schedule gives its record.
 */
const DAY = 86400000;
let opened: string[];
let toasts: string[];
let canOpen: boolean;

/**
 * A rejected read counts as no record, the same reading the schedule itself uses.
 */
const stored = () =>
  recordStore.get<FeedbackPopupRecord>('feedback', 'feedbackPopupStorage').then(
    (r) => r,
    () => undefined,
  );
/**
 * Gives "clickCount/maxClickCount", with " off" added once the prompt is switched off: a fresh
 * record reads "2/5", a finished one "1/20 off".
 */
const counts = async () => {
  const r = await stored();
  return r ? `${r.clickCount}/${r.maxClickCount}${r.isShowFeedbackPopup ? '' : ' off'}` : 'none';
};
const rate = (evaluation: number) => feedbackPopupControl({ windowData: { evaluation } });

/** Draws the top layer the way the app root does, so the popup can be pressed. */
function TopLayerView() {
  // The number itself is never used; changing it forces a render, which reads views() again.
  const [, redraw] = React.useState(0);
  React.useEffect(() => getTopLayer().subscribe(() => redraw((n) => n + 1)), []);
  return (
    <>
      {getTopLayer()
        .views()
        .map((v) => (
          <React.Fragment key={v.id}>{v.view}</React.Fragment>
        ))}
    </>
  );
}

beforeEach(() => {
  // The fake clock also covers Date, so moving the system time can age a stored record; promises
  // still settle as usual.
  vi.useFakeTimers();
  setKeyValueStore(createMemoryStore());
  resetTopLayer();
  // show() merges into a configuration that outlives a test. Left in place, an earlier test's
  // praise operation would run in a later goPraise(), and its pageData would win over the argument
  // of goFeedback().
  resetFeedbackPopup();
  nav.opened = [];
  opened = [];
  toasts = [];
  canOpen = true;
  setToast({ show: (t) => void toasts.push(t) });
  // canOpen is read on each call, so a test can still change it after this setup.
  setUrlOpener({ canOpenURL: async () => canOpen, openURL: async (u) => void opened.push(u) });
  // Any system other than iOS makes storeLink() build the market link from the bundle id.
  setDeviceInfo({ os: () => 'android' } as unknown as DeviceInfoFacility);
  Config.page.feedbackPage.isShowFeedbackPopup = true;
});

afterEach(() => {
  vi.useRealTimers();
  setUrlOpener(null);
});

describe('the schedule', () => {
  it('counts accurate ratings 2/5 to 5/5, then shows the popup 500 ms after the next', async () => {
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      await rate(1);
      seen.push(await counts());
    }
    expect(seen).toEqual(['2/5', '3/5', '4/5', '5/5']);
    expect(getTopLayer().views()).toHaveLength(0);
    await rate(1);
    // The fifth rating finds 5 equal to 5, so it schedules the popup and writes nothing; the count
    // stays where it was.
    expect(await counts()).toBe('5/5');
    act(() => void vi.advanceTimersByTime(499));
    expect(getTopLayer().views()).toHaveLength(0);
    act(() => void vi.advanceTimersByTime(1));
    expect(getTopLayer().views()).toHaveLength(1);
  });

  it('other ratings, or the setting off, write nothing', async () => {
    await rate(2);
    await rate(0);
    expect(await counts()).toBe('none');
    Config.page.feedbackPage.isShowFeedbackPopup = false;
    await rate(1);
    expect(await counts()).toBe('none');
  });

  it('"以后再说" doubles the threshold from 5, and at 20 switches the prompt off', async () => {
    render(<TopLayerView />);
    // Stores a record already at its threshold, so one rating opens the popup, then presses
    // "later" and returns the new counts.
    const later = async (max: number) => {
      await recordStore.put(
        'feedback',
        'feedbackPopupStorage',
        { isShowFeedbackPopup: true, clickCount: max, maxClickCount: max },
        30 * DAY,
      );
      await rate(1);
      act(() => void vi.advanceTimersByTime(500));
      fireEvent.click(screen.getByTestId('popup-later'));
      // Lets the read and the write started by the press settle; without it counts() could still
      // see the old record.
      await act(async () => undefined);
      expect(screen.queryByTestId('feedback-popup')).toBeNull();
      return counts();
    };
    // 5 doubles to 10 and 10 to 20, each time with the count back at 1. At 20 the threshold is
    // kept and the prompt goes off, so the rating after that changes nothing.
    expect(await later(5)).toBe('1/10');
    expect(await later(10)).toBe('1/20');
    expect(await later(20)).toBe('1/20 off');
    await rate(1);
    expect(await counts()).toBe('1/20 off');
  });

  it('30 days after the prompt was switched off it starts again at 2/5', async () => {
    attachedFun();
    await act(async () => undefined);
    // A rating while the prompt is off returns without writing, so it does not renew the 30 days
    // that began with attachedFun().
    await rate(1);
    expect(await counts()).toMatch(/off$/);
    // One millisecond past the lifetime the record no longer counts, and the next rating starts a
    // new one at 2/5.
    vi.setSystemTime(Date.now() + 30 * DAY + 1);
    await rate(1);
    expect(await counts()).toBe('2/5');
  });

  it('"不错！鼓励一下" opens the store page of the bundle id and switches the prompt off', async () => {
    render(<TopLayerView />);
    await recordStore.put(
      'feedback',
      'feedbackPopupStorage',
      { isShowFeedbackPopup: true, clickCount: 5, maxClickCount: 5 },
      30 * DAY,
    );
    await rate(1);
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByTestId('popup-praise'));
    await act(async () => undefined);
    expect(opened).toEqual([`market://details?id=${settings.bundleId}`]);
    expect(await counts()).toMatch(/off$/);
    expect(getTopLayer().views()).toHaveLength(0);
  });

  it('"哎！我要吐槽" opens the short feedback page and switches the prompt off', async () => {
    render(<TopLayerView />);
    await recordStore.put(
      'feedback',
      'feedbackPopupStorage',
      { isShowFeedbackPopup: true, clickCount: 5, maxClickCount: 5 },
      30 * DAY,
    );
    await rate(1);
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByTestId('popup-feedback'));
    await act(async () => undefined);
    // The button calls goFeedback() without an argument, so this data comes from the schedule's
    // own configuration of the popup.
    expect(nav.opened).toEqual([{ name: 'feedback', pageData: { isRavire: true } }]);
    expect(await counts()).toMatch(/off$/);
  });
});

describe('the store page', () => {
  it('without a store app says so', async () => {
    canOpen = false;
    // No popup has been shown, so there is no praise operation to run and only the store check is
    // seen.
    goPraise();
    await act(async () => undefined);
    expect(opened).toEqual([]);
    expect(toasts).toEqual(['您还没有安装应用商店']);
  });

  it('goFeedback without a shown popup opens the page with the given data', async () => {
    goFeedback({ isRavire: true });
    await act(async () => undefined);
    expect(nav.opened).toEqual([{ name: 'feedback', pageData: { isRavire: true } }]);
  });
});

describe('the popup logo', () => {
  const page = Config.page.feedbackPage;
  // The order of the checks matters: the first id contains both "vizurazed" and "user", and the
  // earlier check wins. The last id contains none of the three words and gets the fallback.
  it.each([
    ['com.vizurazed.user', page.tarnelLogo],
    ['com.user.nimbra.orvanix', page.nimbraLogo],
    ['com.public.app', page.tarnelLogo],
    ['com.nimbra.orvanix', page.wispenLogo],
  ])('%s', (bundle, logo) => expect(logoFor(bundle)).toBe(logo));

  it('the default bundle id gives the Nimbra logo', () => {
    // Holds while the configured bundle id contains "user" and not "vizurazed".
    expect(logoFor(settings.bundleId)).toBe(page.nimbraLogo);
  });
});
