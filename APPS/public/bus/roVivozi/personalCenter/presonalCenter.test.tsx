import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';

const nav = vi.hoisted(() => ({ opened: [] as string[] }));
vi.mock('../../../navigation/gotoCheck', () => ({
  gotoCheck: vi.fn(async (name: string) => void nav.opened.push(name)),
}));
const phone = vi.hoisted(() => ({ checkPhone: vi.fn() }));
vi.mock('../../../login/phoneNumBindAction', () => phone);
const update = vi.hoisted(() => ({ checkUpdate: vi.fn(async () => false) }));
vi.mock('../../../update/checkUpdate', async (orig) => ({
  ...(await orig<typeof import('../../../update/checkUpdate')>()),
  ...update,
}));

import '../../../../app/nimbra/orvanix/config/config';
import { Config } from '../../../config/Config';
import { setKeyValueStore, createMemoryStore } from '../../../../platform/storage';
import { setDeviceInfo, type DeviceInfoFacility } from '../../../../platform/deviceInfo';
import { setToast } from '../../../../platform/toast';
import { getEmitter, setEmitter } from '../../../../platform/events';
import { languageManager } from '../../../language/languageManager';
import { languages as appLanguages } from '../../../../app/nimbra/orvanix/language';
import { setSkin } from '../../../skin/skinManager';
import * as busModules from '../busModules';
import { acceptUser, resetLoginManager } from '../../../login/loginManager';
import { initNavigation } from '../../../navigation/navigation';
import { PresonalCenter } from './presonalCenter';
import { busConfig } from '../config/busConfig';

busModules.personalInit();
busModules.personlCenterInit();
busModules.researcherInit();
busModules.busInit();
languageManager.init(appLanguages);
setSkin('red');

const MEMBER = {
  userInfo: { userId: 10001, nickName: '演示用户', gender: 1, point4: 123, phoneNum: '' },
  userIdentity: { groupIds: [100], loginData: { jsessionId: 's', hash: 'h', version: '1.1', uid: 10001 } },
};

const locked = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

function os(name: 'android' | 'ios' | 'web') {
  setDeviceInfo({ os: () => name } as unknown as DeviceInfoFacility);
}

beforeEach(() => {
  resetLoginManager();
  setKeyValueStore(createMemoryStore());
  os('android');
  setEmitter(null);
  setToast({ show: () => undefined });
  nav.opened = [];
  phone.checkPhone.mockClear();
  initNavigation({ gotoPage: (name: string) => void nav.opened.push(name) });
  // the logout call never answers here: the layout must not wait for it
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => undefined)),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Config.personal!.showResearcherBtn = false;
});

async function mount() {
  const ref = React.createRef<PresonalCenter>();
  const { unmount } = render(<PresonalCenter ref={ref} />);
  await flush();
  return { screen: () => ref.current!, unmount };
}

describe('personal centre', () => {
  it('a guest sees the login prompt; the login-bound rows lead to the login page', async () => {
    vi.useFakeTimers();
    await mount();
    expect(screen.getByTestId('pc-guest').textContent).toBe('立即登录\u00a0使用更多功能');
    expect(screen.getByTestId('pc-title-login').textContent).toBe('登录');
    expect(screen.queryByTestId('pc-logout')).toBeNull();
    // my charts is switched off in this app
    expect(screen.queryByTestId('pc-myPaiPan')).toBeNull();

    fireEvent.click(screen.getByTestId('pc-recharge'));
    fireEvent.click(screen.getByTestId('pc-feedback'));
    expect(nav.opened).toEqual(['loginPage', 'loginPage']);
    expect(locked('pc-feedback')).toBe(false);
    expect(locked('pc-recharge')).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(locked('pc-recharge')).toBe(false);
  });

  it('a login fills the member header; a logout shows the guest layout at once', async () => {
    await mount();
    act(() => void acceptUser({ user: MEMBER }, undefined));
    await flush();
    expect(screen.getByTestId('pc-nickname').textContent).toBe('演示用户');
    expect(screen.getByTestId('pc-money').textContent).toBe('￥ 12.3');
    expect(screen.getByTestId('pc-gender-boy')).toBeTruthy();
    expect(screen.queryByTestId('pc-title-login')).toBeNull();

    fireEvent.click(screen.getByTestId('pc-logout'));
    expect(screen.getByTestId('pc-guest')).toBeTruthy();
    expect(screen.getByTestId('pc-title-login')).toBeTruthy();
  });

  it('each tab press by a member runs the phone check for the personal centre', async () => {
    const centre = await mount();
    expect(phone.checkPhone).not.toHaveBeenCalled();
    act(() => void acceptUser({ user: MEMBER }, undefined));
    await flush();
    phone.checkPhone.mockClear();
    centre.screen().onPress();
    centre.screen().onPress();
    expect(phone.checkPhone.mock.calls).toEqual([
      [expect.objectContaining({ userId: 10001 }), 3],
      [expect.objectContaining({ userId: 10001 }), 3],
    ]);
  });

  it('events: "Update" puts a dot on settings, "beResearcherSuccess" renames the researcher row', async () => {
    Config.personal!.showResearcherBtn = true;
    await mount();
    expect(screen.queryByTestId('pc-settings-dot')).toBeNull();
    act(() => getEmitter().emit('Update', false));
    expect(screen.queryByTestId('pc-settings-dot')).toBeNull();
    act(() => getEmitter().emit('Update', true));
    expect(screen.getByTestId('pc-settings-dot')).toBeTruthy();

    expect(screen.getByTestId('pc-researcher').textContent).toBe('成为研究员');
    act(() => getEmitter().emit('beResearcherSuccess'));
    expect(screen.getByTestId('pc-researcher').textContent).toBe('编辑研究员');
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['android', true, 1],
    // the web stands in for Android
    ['web', true, 1],
    ['ios', false, 0],
  ] as const)('on %s: recommended apps row %s, update checks %i', async (name, shown, checks) => {
    update.checkUpdate.mockClear();
    os(name);
    await mount();
    expect(screen.queryByTestId('pc-recommendApk') !== null).toBe(shown);
    expect(update.checkUpdate).toHaveBeenCalledTimes(checks);
  });

  it('the share row opens the share sheet once its code has come, and its cancel closes it', async () => {
    vi.useFakeTimers();
    await mount();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    fireEvent.click(screen.getByTestId('pc-appShare'));
    await act(() => vi.dynamicImportSettled());
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    fireEvent.click(screen.getByTestId('share-cancel'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('the calendar row, where a package shows it, opens the calendar once its code has come', async () => {
    // this app leaves the calendar out of its personal centre
    const personal = Config.personal as { calendarShow?: boolean };
    busConfig.calendar.isShow = true;
    personal.calendarShow = true;
    busModules.calendarInit();
    vi.useFakeTimers();
    try {
      await mount();
      expect(screen.queryByTestId('calendar')).toBeNull();
      fireEvent.click(screen.getByTestId('pc-calendar'));
      await act(() => vi.dynamicImportSettled());
      await flush();
      expect(screen.getByTestId('calendar')).toBeTruthy();
      fireEvent.click(screen.getByTestId('pc-calendar-close'));
      expect(screen.queryByTestId('calendar')).toBeNull();
      // the second opening has its code at hand
      await act(() => vi.advanceTimersByTimeAsync(1500));
      fireEvent.click(screen.getByTestId('pc-calendar'));
      expect(screen.getByTestId('calendar')).toBeTruthy();
    } finally {
      busConfig.calendar.isShow = false;
      delete personal.calendarShow;
    }
  });

  it('unmounting drops its listeners', async () => {
    const centre = await mount();
    const action = centre.screen().personalCenterAction;
    const isLogin = vi.spyOn(action, 'isLogin');
    const updateUser = vi.spyOn(action, 'updateUser');
    centre.unmount();
    getEmitter().emit('loginListener', true);
    getEmitter().emit('personalCenterUpdateListener');
    getEmitter().emit('Update', true);
    expect(isLogin).not.toHaveBeenCalled();
    expect(updateUser).not.toHaveBeenCalled();
  });
});
