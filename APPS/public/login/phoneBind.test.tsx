/*
 * The cases run the real checkPhone policy and the real binding form against a faked request layer
 * and login manager. A case sets http.reply, opens the form through a check, types into it and
 * presses submit. It then reads what was posted, which toasts appeared and whether the form is
 * still on the overlay stack. The controller keeps its open form in module variables and Config is
 * one shared object, so the hooks reset both around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';

/**
 * vi.mock factories are moved above the imports, so the state they close over has to be made by
 * vi.hoisted. An Error in reply makes the post reject; anything else is returned as the server's
 * answer.
 */
const http = vi.hoisted(() => ({
  posts: [] as {
    action: string;
    fields: Record<string, unknown>;
    autoGotoError: boolean;
    changesData: boolean;
  }[],
  reply: { isSucc: 1 } as Record<string, unknown> | Error,
}));
vi.mock('../http/HttpRequest', () => {
  class HttpRequest {
    autoGotoError = true;
    changesData = false;
    async syncPostAction(_m: string, action: string, fields: Record<string, unknown>) {
      // The flags are copied at the moment of sending, because submitBind changes autoGotoError on
      // the request after it has been created.
      http.posts.push({ action, fields, autoGotoError: this.autoGotoError, changesData: this.changesData });
      if (http.reply instanceof Error) throw http.reply;
      return http.reply;
    }
  }
  // This differs from a plain HttpRequest only in changesData, so a recorded true shows that
  // submitBind took its request from changeRequest.
  const changeRequest = () => Object.assign(new HttpRequest(), { changesData: true });
  return { HttpRequest, changeRequest };
});
vi.mock('./codeButton', () => ({ CodeButton: () => null }));
const login = vi.hoisted(() => ({ autoLogin: vi.fn(), cancellation: vi.fn(), toLoginPage: vi.fn() }));
vi.mock('./loginManager', () => login);

import '../../app/nimbra/orvanix/config/config';
import { Config } from '../config/Config';
import { TopLayerHost, resetTopLayer } from '../../platform/toplayer';
import { setToast } from '../../platform/toast';
import { getEmitter, setEmitter } from '../../platform/events';
import { overlayStack } from '../widgets/overlayStack';
import { checkPhone, phoneNumBindAction, resetPhoneBind } from './phoneNumBindAction';

let toasts: string[];

beforeEach(() => {
  http.posts = [];
  http.reply = { isSucc: 1 };
  toasts = [];
  setToast({ show: (t) => toasts.push(t) });
  resetTopLayer();
  // Forgets openIndex and arriving. The cleanup below empties the overlay stack directly and
  // leaves openIndex set, and bindPhone would then return at once without opening a form.
  resetPhoneBind();
  setEmitter(null);
  Config.log.level = 2;
  // The login spies live as long as the module, so calls from an earlier case would otherwise
  // satisfy toHaveBeenCalled here.
  vi.clearAllMocks();
});

afterEach(() => {
  // Several cases end with the form still open, so the stack is emptied from the top before the
  // next one counts its elements.
  while (overlayStack.elementsLen > 0) overlayStack.destroyLastSibling();
  setToast(null);
  Config.log.level = 1;
});

const flush = () =>
  act(async () => {
    // Ten microtask turns are enough for the awaits after a faked post. No timer is advanced, and
    // a much longer promise chain would need a higher count.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

// The form's code comes in its own chunk: a check settles once it has arrived.
const check = async (userInfo: Record<string, unknown>, occasion: 1 | 2 | 3) => {
  act(() => checkPhone({ userId: 9, ...userInfo }, occasion));
  // bindPhone loads the modal with a dynamic import, which microtask turns alone do not wait for.
  // The flush that follows lets the then and finally steps run, which show the form and clear
  // arriving.
  await act(() => vi.dynamicImportSettled());
  await flush();
};

async function open(userInfo: Record<string, unknown>, occasion: 1 | 2 | 3 = 1) {
  // The host is rendered here and not in check, so a case can run a second check against the same
  // host.
  render(<TopLayerHost />);
  await check(userInfo, occasion);
}

function fill(values: Partial<Record<'nickName' | 'phoneNum' | 'code' | 'password', string>>) {
  for (const [field, value] of Object.entries(values)) {
    fireEvent.change(screen.getByTestId(`bind-${field}`), { target: { value } });
  }
}

describe('the binding policy', () => {
  // A missing and an empty phone number both count as unbound. Occasion 3 opening while 2 does not
  // means closeBindPhone is on in this app's config, which selects the list [1, 3].
  it.each([
    [{ phoneNum: '' }, 1, true],
    [{}, 1, true],
    [{ phoneNum: '13800138000' }, 1, false],
    [{ phoneNum: '' }, 2, false],
    [{ phoneNum: '' }, 3, true],
  ])('user %j at occasion %d opens the form: %s', async (info, occasion, opens) => {
    await open(info, occasion as 1 | 2 | 3);
    expect(screen.queryAllByTestId('phone-bind-modal')).toHaveLength(opens ? 1 : 0);
  });

  it('opens one form across two logins', async () => {
    await open({ phoneNum: '' });
    // openIndex is already set by the first form, so bindPhone resolves without importing or
    // showing anything.
    await check({}, 1);
    expect(screen.getAllByTestId('phone-bind-modal')).toHaveLength(1);
    expect(overlayStack.elementsLen).toBe(1);
  });

  it('opens one form for two logins that come while its code is still on the way', async () => {
    render(<TopLayerHost />);
    // All three calls run before the import can settle. The first sets arriving, occasion 2 is
    // filtered out by the policy, and the third gets the same pending promise.
    act(() => {
      checkPhone({ userId: 9 }, 1);
      checkPhone({ userId: 9 }, 2);
      checkPhone({ userId: 9 }, 3);
    });
    // No form is on the stack yet; isOpen is true because it also counts one that is still
    // arriving.
    expect(phoneNumBindAction.isOpen()).toBe(true);
    await act(() => vi.dynamicImportSettled());
    await flush();
    expect(screen.getAllByTestId('phone-bind-modal')).toHaveLength(1);
    expect(overlayStack.elementsLen).toBe(1);
  });

  it('does nothing while the policy is off', async () => {
    Config.checkPhone.isCheckPhone = false;
    await open({});
    // Switched back on before the expectation, so a failed assertion does not leave the policy off
    // for later cases.
    Config.checkPhone.isCheckPhone = true;
    expect(screen.queryByTestId('phone-bind-modal')).toBeNull();
  });

  it('starts "qzuser" with an empty nickname and no close button', async () => {
    await open({ nickName: 'qzuser', thirdPartyId: 'qq' });
    expect((screen.getByTestId('bind-nickName') as HTMLInputElement).value).toBe('');
    expect(screen.queryByTestId('bind-close')).toBeNull();
  });
});

describe('binding', () => {
  // checkThirdLogin takes any non-empty id as a third-party login, so the three different ids all
  // give bindType 1, while undefined and an empty id give 2.
  it.each([
    [undefined, false, 2],
    ['', false, 2],
    ['qq', true, 1],
    ['wx', true, 1],
    ['weixin', true, 1],
  ])('thirdPartyId %j: password row %s, bindType %d', async (thirdPartyId, row, bindType) => {
    await open({ nickName: '卦友', thirdPartyId });
    expect(screen.queryAllByTestId('bind-password')).toHaveLength(row ? 1 : 0);
    // The spaces around the number check the trimming: the post below must carry the bare eleven
    // digits.
    fill({ phoneNum: ' 13800138000 ', code: '123456', ...(row ? { password: 'abc123' } : {}) });
    fireEvent.click(screen.getByTestId('bind-submit'));
    await flush();
    expect(http.posts).toEqual([
      {
        action: 'bindPhoneNum',
        autoGotoError: false,
        // a binding is never sent twice
        changesData: true,
        fields: {
          nickName: '卦友',
          phoneNum: '13800138000',
          code: '123456',
          password: row ? 'abc123' : '',
          bindType,
        },
      },
    ]);
    expect(toasts).toEqual(['手机号绑定成功']);
    expect(screen.queryByTestId('phone-bind-modal')).toBeNull();
    expect(login.autoLogin).toHaveBeenCalled();
  });

  // Each row spoils one field of an otherwise valid form. The first nickname has 11 characters
  // against a limit of 10, the phone number has ten digits and starts with 2, and the code has
  // five digits. The password row needs the third-party login opened below, since the password is
  // not tested without one.
  it.each([
    [{ nickName: '一二三四五六七八九十一' }, 'nickName', '请输入正确的昵称（不含特殊字符，中文不超过10位）'],
    [{ nickName: 'a b' }, 'nickName', '请输入正确的昵称（不含特殊字符，中文不超过10位）'],
    [{ phoneNum: '2380013800' }, 'phoneNum', '请输入正确的手机号'],
    [{ code: '12345' }, 'code', '请输入正确的验证码'],
    [{ password: 'abc' }, 'password', '请输入正确的密码(6-20位的数字或字母)'],
  ])(
    '%j fails on %s with its toast and focus, nothing sent, button released',
    async (bad, field, message) => {
      await open({ nickName: '卦友', thirdPartyId: 'wx' });
      fill({ nickName: 'a_b_c', phoneNum: '13800138000', code: '123456', password: 'abc123', ...bad });
      fireEvent.click(screen.getByTestId('bind-submit'));
      await flush();
      expect(http.posts).toEqual([]);
      expect(toasts).toEqual([message]);
      expect(document.activeElement).toBe(screen.getByTestId(`bind-${field}`));
      // A second press with valid values shows that fail released the button: had it stayed
      // locked, the count would remain 0.
      fill({ nickName: '卦友', phoneNum: '13800138000', code: '123456', password: 'abc123' });
      fireEvent.click(screen.getByTestId('bind-submit'));
      await flush();
      expect(http.posts).toHaveLength(1);
    },
  );

  it('a -4 refusal closes the form, forgets the user and opens the login page', async () => {
    const closed = vi.fn();
    // closeBindModal sends this event with true before it removes the overlay.
    getEmitter().addListener('phoneNumBind', closed);
    http.reply = { isSucc: -4, succText: '该手机号已被绑定' };
    await open({ nickName: '卦友' });
    fill({ phoneNum: '13800138000', code: '123456' });
    fireEvent.click(screen.getByTestId('bind-submit'));
    await flush();
    expect(toasts).toEqual(['该手机号已被绑定']);
    expect(screen.queryByTestId('phone-bind-modal')).toBeNull();
    expect(login.cancellation).toHaveBeenCalled();
    // An empty argument list is part of the check: the login page is opened with no target page
    // and no continuation.
    expect(login.toLoginPage).toHaveBeenCalledWith();
    expect(closed).toHaveBeenCalledWith(true);
  });

  // A missing isSucc becomes NaN, which fails every comparison and ends in the fallback text, as 2
  // does. A thrown Error shows its own message. 0 closes the form without a toast, because the
  // request layer has already opened the login page.
  it.each([
    [{ isSucc: -1, succText: '验证码错误' }, '验证码错误', true],
    [{ isSucc: 2 }, '手机号绑定失败，请稍后再试', true],
    [{}, '手机号绑定失败，请稍后再试', true],
    [new Error('网络异常，请检查网络后再试'), '网络异常，请检查网络后再试', true],
    [{ isSucc: 0 }, undefined, false],
  ])('reply %j: toast %j, form stays open for a new try: %s', async (reply, toast, stays) => {
    http.reply = reply as Record<string, unknown> | Error;
    await open({ nickName: 'qzuser' });
    // The nickname is typed in as well, because the form starts "qzuser" with an empty one.
    fill({ nickName: '卦友', phoneNum: '13800138000', code: '123456' });
    fireEvent.click(screen.getByTestId('bind-submit'));
    await flush();
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(screen.queryAllByTestId('phone-bind-modal')).toHaveLength(stays ? 1 : 0);
    if (stays) {
      fireEvent.click(screen.getByTestId('bind-submit'));
      await flush();
      expect(http.posts).toHaveLength(2);
    }
  });

  it('closing with "以后再说" lets the next check open a fresh form', async () => {
    await open({ nickName: '卦友' });
    fireEvent.click(screen.getByTestId('bind-close'));
    expect(screen.queryByTestId('phone-bind-modal')).toBeNull();
    expect(phoneNumBindAction.isOpen()).toBe(false);
    // This works only if closing cleared openIndex; otherwise the check would return early and no
    // form would appear.
    await check({ nickName: '卦友' }, 3);
    expect(screen.getAllByTestId('phone-bind-modal')).toHaveLength(1);
  });
});

describe('look', () => {
  it('draws "以后再说", the placeholders and the notice icon in the binding style colours', async () => {
    await open({ nickName: '卦友' });
    const close = screen.getByTestId('bind-close');
    expect(close.style.backgroundColor).toBe('rgb(255, 255, 255)'); // modalBackgroundColor
    expect((close.firstElementChild as HTMLElement).style.color).toBe('rgb(214, 214, 214)'); // inputBorderColor
    // The custom property keeps the text it was given, while the inline colour above reads back as
    // rgb(). Both are the same grey, as hex d6 is 214.
    for (const field of ['nickName', 'phoneNum', 'code']) {
      expect(screen.getByTestId(`bind-${field}`).style.getPropertyValue('--placeholderTextColor')).toBe(
        '#d6d6d6',
      );
    }
    // topColor tints the notice icon
    expect(screen.getByTestId('bind-notice').innerHTML).toMatch(/flood-color="#e51c23"/);
  });
});
