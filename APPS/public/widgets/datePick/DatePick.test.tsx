/*
 * Checks the date-time field and its wheel modal through the DOM: which text the field shows, what
 * it asks of the platform's picker, and which text a confirmed pick hands out. The clock, the app
 * state, the device and the picker are replaced through module-level setters, so the hooks below
 * install and undo them around the tests. The field tests press the field and look at the fake
 * picker's requests or the owner's callback. The modal tests mostly render the modal alone with
 * fixed bounds, turn its wheels and press confirm or cancel. Tests that change the shared config
 * or skin put the old values back themselves.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../app/nimbra/orvanix/config/config';
import { Config } from '../../config/Config';
import { getSkin } from '../../skin/skinManager';
import { DatePick } from './DatePick';
import { DateWheelModal } from './DateWheelModal';
import { createFakeAppState, setAppState } from '../../../platform/appState';
import { getDeviceInfo, setDeviceInfo, type DeviceInfoFacility } from '../../../platform/deviceInfo';
import { createFakeDatePicker, setDatePicker } from '../../../platform/datePicker';

/**
 * Keeps the current facility's other methods and replaces `os` alone, which is what the field
 * reads to choose between the dialogs and the wheels.
 */
const device = (os: 'ios' | 'android' | 'web'): DeviceInfoFacility => ({ ...getDeviceInfo(), os: () => os });
const shown = () => screen.getByTestId('date-pick').textContent;
/**
 * Lets promise callbacks run inside act: the field reports a pick in the `then` of the picker's
 * open(), which has not run yet when the click returns.
 */
const flush = () => act(async () => undefined);

let appState: ReturnType<typeof createFakeAppState>;
beforeEach(() => {
  // Fakes Date alone, so real timers and promises keep working for React and the awaits in these
  // tests.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so this is 5 March, 9:07:30. The field drops the seconds and pads
  // neither hour nor minute, which gives "2024-03-05 9:7".
  vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 30));
  appState = createFakeAppState();
  setAppState(appState);
});
// The replacements are module-wide, so they are taken out here to keep one test's platform from
// reaching the next.
afterEach(() => {
  setAppState(null);
  setDeviceInfo(null);
  setDatePicker(null);
  vi.useRealTimers();
});

describe('the shown text', () => {
  it('is now, as date with two-digit month and day and time without leading zeros', () => {
    render(<DatePick timeCallbackValue={vi.fn()} />);
    expect(shown()).toBe('2024-03-05 9:7');
  });

  // On "active" the field takes `currentdate` if there is one and the clock otherwise. The first
  // row therefore moves to 10:45, while the second returns to the given text whatever the time is.
  it.each([
    [undefined, '2024-03-05 9:7', '2024-03-05 10:45'],
    ['1990-05-12 8:30', '1990-05-12 8:30', '1990-05-12 8:30'],
  ])('with currentdate %j it returns to %j on coming back to the foreground', (given, first, after) => {
    render(<DatePick timeCallbackValue={vi.fn()} currentdate={given} />);
    expect(shown()).toBe(first);
    // Moving the clock triggers nothing by itself; the new time is read when the listener next
    // sees "active". The "background" step shows that other states are ignored.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 45));
    act(() => appState.set('background'));
    expect(shown()).toBe(first);
    act(() => appState.set('active'));
    expect(shown()).toBe(after);
  });

  it('an owner that keeps the value is not reset by the foreground', () => {
    render(<DatePick timeCallbackValue={vi.fn()} isUpdateDate />);
    vi.setSystemTime(new Date(2024, 2, 5, 10, 45));
    act(() => appState.set('active'));
    expect(shown()).toBe('2024-03-05 9:7');
  });

  // Walks through the owner's side of the contract: the pick is reported but not shown, an empty
  // text leaves the shown one alone, and a new non-empty text replaces it.
  it('changes only when the owner hands a new text back', async () => {
    setDatePicker(createFakeDatePicker('2024-04-01 10:00'));
    const picked = vi.fn();
    const { rerender } = render(<DatePick timeCallbackValue={picked} currentdate="2024-03-05 9:7" />);
    act(() => fireEvent.click(screen.getByTestId('date-pick')));
    await flush();
    expect(picked).toHaveBeenCalledWith('2024-04-01 10:00');
    expect(shown()).toBe('2024-03-05 9:7');
    rerender(<DatePick timeCallbackValue={picked} currentdate="" />);
    expect(shown()).toBe('2024-03-05 9:7');
    rerender(<DatePick timeCallbackValue={picked} currentdate="2024-04-01 10:00" />);
    expect(shown()).toBe('2024-04-01 10:00');
  });
});

describe('the Android branch (the web stands in for it)', () => {
  // The first row gets its mode and bounds from the config, as no option is given. The second
  // shows the options winning over the config. The third changes the mode alone, so the format
  // follows the mode while the bounds stay those of the config.
  it.each([
    [{}, { mode: 'datetime', format: 'YYYY-MM-DD HH:mm', minDate: '1876-05-01', maxDate: '2089-05-01' }],
    [
      { mode: 'date', format: 'YYYY/MM/DD', minDate: '2000-01-01', maxDate: '2030-12-31' },
      { mode: 'date', format: 'YYYY/MM/DD', minDate: '2000-01-01', maxDate: '2030-12-31' },
    ],
    [{ mode: 'time' }, { mode: 'time', format: 'HH:mm', minDate: '1876-05-01', maxDate: '2089-05-01' }],
  ])('options %j ask the platform for %j', async (options, asked) => {
    // A fake built with null answers like a cancelled dialog but still records the request.
    const picker = createFakeDatePicker(null);
    setDatePicker(picker);
    const picked = vi.fn();
    render(<DatePick timeCallbackValue={picked} {...options} />);
    act(() => fireEvent.click(screen.getByTestId('date-pick')));
    await flush();
    expect(picker.requests[0]).toMatchObject({ ...asked, value: '2024-03-05 9:7' });
    // a cancelled dialog reports nothing
    expect(picked).not.toHaveBeenCalled();
  });

  it('keeps the framework table form: the mode is looked up in it', () => {
    const before = Config.DatePick;
    // The table's keys are matched exactly as the mode is spelled, so "dateTime" needs its capital
    // T. The option `mode="date"` wins over the table's own mode and picks the second format.
    Config.DatePick = {
      ...before,
      mode: 'dateTime',
      format: { dateTime: 'YYYY-MM-DD HH:mm', date: 'YYYY-MM-DD' },
    };
    try {
      const picker = createFakeDatePicker(null);
      setDatePicker(picker);
      render(<DatePick timeCallbackValue={vi.fn()} mode="date" />);
      act(() => fireEvent.click(screen.getByTestId('date-pick')));
      expect(picker.requests[0]).toMatchObject({ mode: 'date', format: 'YYYY-MM-DD' });
    } finally {
      // Config is shared by the whole module graph, so it must be restored even when an
      // expectation throws.
      Config.DatePick = before;
    }
  });

  it('writes given style options into the shared group, where later fields find them', () => {
    const group = getSkin().datePickerStyle!;
    // A copy is needed because rendering writes into `group` itself; a plain reference would
    // change along with it and leave nothing to restore from.
    const before = { ...group };
    try {
      render(<DatePick timeCallbackValue={vi.fn()} width={300} color="#123456" />);
      expect(getSkin().datePickerStyle).toMatchObject({
        width: 300,
        color: '#123456',
        fontSize: before.fontSize,
      });
    } finally {
      Object.assign(group, before);
    }
  });

  // Off iOS the modal is still rendered but with `modalVisible` false, so its panel must not
  // appear in the DOM.
  it('never opens the wheel modal', () => {
    setDatePicker(createFakeDatePicker(null));
    render(<DatePick timeCallbackValue={vi.fn()} />);
    act(() => fireEvent.click(screen.getByTestId('date-pick')));
    expect(screen.queryByTestId('date-wheel-modal')).toBeNull();
  });
});

describe('the iOS wheel modal', () => {
  const wheel = (name: string) => screen.getByTestId(`wheel-${name}`) as HTMLSelectElement;
  // These are the entry values, which keep leading zeros for months and days; the labels tested
  // further down do not.
  const options = (name: string) => Array.from(wheel(name).options).map((o) => o.value);
  const turn = (name: string, value: string) =>
    act(() => fireEvent.change(wheel(name), { target: { value } }));
  // The default mocks are made afresh on each call, so calls are never counted across tests.
  const modal = (start: string, submit = vi.fn(), hide = vi.fn()) => {
    render(
      <DateWheelModal
        initalDate={start}
        minDate="1876-05-01"
        maxDate="2089-05-01"
        modalVisible
        hidePickers={hide}
        submitDate={submit}
        title="出生时间"
      />,
    );
    return { submit, hide };
  };

  // The modal keeps date and time as text and rebuilds a half when one of its wheels is turned.
  // With no turn, "9:7:5" goes out whole although there is no wheel for seconds.
  it('confirmed at once, it returns the start text unchanged, seconds included', () => {
    const { submit, hide } = modal('2024-03-05 9:7:5');
    expect([wheel('year').value, wheel('month').value, wheel('day').value]).toEqual(['2024', '03', '05']);
    expect([wheel('hour').value, wheel('minute').value]).toEqual(['9', '7']);
    act(() => fireEvent.click(screen.getByTestId('date-wheel-confirm')));
    expect(hide).toHaveBeenCalled();
    expect(submit).toHaveBeenCalledWith('2024-03-05 9:7:5');
  });

  it('labels months, days, hours and minutes without leading zeros', () => {
    modal('2024-03-05 9:7');
    expect(wheel('month').options[0].textContent).toBe('1');
    expect(wheel('day').options[8].textContent).toBe('9');
    expect(wheel('year').options[0].textContent).toBe('1876');
  });

  // A turn can leave a date that does not exist or lies out of bounds, and the rest is then moved
  // to fit. 31 January turned to April becomes the 30th. December 2088 turned to 2089 falls back
  // to May, the last month allowed, and there to the 1st, its one day. Hours and minutes are
  // joined as they come, hence "23:0".
  it.each([
    ['2024-01-31 9:7', [['month', '04']], '2024-04-30 9:7'],
    ['2024-02-29 9:7', [['year', '2023']], '2023-02-28 9:7'],
    ['2088-12-15 9:7', [['year', '2089']], '2089-05-01 9:7'],
    ['1877-02-10 9:7', [['year', '1876']], '1876-05-10 9:7'],
    [
      '2024-03-05 9:7',
      [
        ['hour', '23'],
        ['minute', '0'],
      ],
      '2024-03-05 23:0',
    ],
  ])('from %s, turning %j hands out %s', (start, turns, handed) => {
    const { submit } = modal(start);
    // Turns are applied one by one, each in its own act, so the next starts from the date the
    // previous one left.
    for (const [name, value] of turns) turn(name, value);
    act(() => fireEvent.click(screen.getByTestId('date-wheel-confirm')));
    expect(submit).toHaveBeenCalledWith(handed);
  });

  // May 2089 ends at the upper bound, leaving one day. The year is turned before the month, as the
  // months on offer depend on it; February 2000 then has 29 days.
  it('rebuilds the lists for the chosen year and month', () => {
    modal('2089-01-10 9:7');
    expect(options('month')).toEqual(['01', '02', '03', '04', '05']);
    turn('month', '05');
    expect(options('day')).toEqual(['01']);
    turn('year', '2000');
    turn('month', '02');
    expect(options('day')).toHaveLength(29);
  });

  it('cancel closes and hands out nothing', () => {
    const { submit, hide } = modal('2024-03-05 9:7');
    act(() => fireEvent.click(screen.getByTestId('date-wheel-cancel')));
    expect(hide).toHaveBeenCalled();
    expect(submit).not.toHaveBeenCalled();
  });

  it('opens from the field on iOS and reports the confirmed text', () => {
    setDeviceInfo(device('ios'));
    const picked = vi.fn();
    render(<DatePick timeCallbackValue={picked} currentdate="2024-03-05 9:7" />);
    expect(screen.queryByTestId('date-wheel-modal')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('date-pick')));
    turn('day', '06');
    act(() => fireEvent.click(screen.getByTestId('date-wheel-confirm')));
    expect(picked).toHaveBeenCalledWith('2024-03-06 9:7');
    // The owner here does not pass the new text back, so the field still shows the old one.
    expect(shown()).toBe('2024-03-05 9:7');
  });
});
