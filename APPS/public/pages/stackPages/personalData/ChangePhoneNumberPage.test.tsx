import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';

vi.mock('../../../widgets/publicState', () => ({ PublicState: { showState() {}, closeState() {} } }));

import '../../../../app/nimbra/orvanix/config/config';
import { setToast } from '../../../../platform/toast';
import { ChangePhoneNumberPage } from './ChangePhoneNumberPage';
import {
  freshDevice,
  editorPageData,
  fakeServer,
  isLocked,
  openPage,
  press,
  type,
  type Handler,
} from './profileTestKit';

let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  toasts = freshDevice();
});

afterEach(() => {
  vi.useRealTimers();
  setToast(null);
});

function open(update: Handler = () => ({ isSucc: 1 })) {
  const server = fakeServer({ sendCode: () => ({ isSucc: 1 }), updatePhoneNum: update });
  const pageData = editorPageData({ pageShowType: 'phoneNum', data: '13800138000', loginOut: vi.fn() });
  return { ...server, pageData, ...openPage(ChangePhoneNumberPage, pageData) };
}

async function getCodeFor(phone: string) {
  type('phone-input', phone);
  await press('phone-get-code');
}

const updates = (sent: Record<string, string>[]) => sent.filter((f) => f.action === 'updatePhoneNum');

describe('bound-phone page', () => {
  it('makes Save usable only while both fields hold more than spaces', () => {
    open();
    expect(isLocked('phone-save')).toBe(true);
    type('phone-input', '13911112222');
    expect(isLocked('phone-save')).toBe(true);
    type('phone-code', '   ');
    expect(isLocked('phone-save')).toBe(true);
    type('phone-code', '123456');
    expect(isLocked('phone-save')).toBe(false);
  });

  it('sends number, code and user id after a code went to that number; closes without a message', async () => {
    const { sent, goBack, pageData } = open();
    await getCodeFor('13911112222');
    expect(toasts).toEqual(['已发送!']);
    type('phone-code', ' 123456 ');
    await press('phone-save');
    expect(updates(sent).map((f) => [f.phoneNum, f.code, f.userId])).toEqual([
      ['13911112222', '123456', '10001'],
    ]);
    expect(screen.queryByTestId('phone-save')).toBeNull();
    expect(pageData.changeValue).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['已发送!']);
  });

  it('refuses a number changed after the code was sent, and then even the number changed back', async () => {
    const { sent } = open();
    await getCodeFor('13911112222');
    type('phone-code', '123456');
    type('phone-input', '13911113333');
    await press('phone-save');
    expect(toasts.at(-1)).toBe('请重新输入手机号并获取验证码');
    type('phone-input', '13911112222');
    await press('phone-save');
    expect(toasts.at(-1)).toBe('请重新输入手机号并获取验证码');
    expect(updates(sent)).toEqual([]);
  });

  it.each([
    ['a number starting with 16', '16911112222', '123456', '您输入的格式不正确！'],
    ['a code of five digits', '13911112222', '12345', '请输入六位数字验证码'],
    ['a code with a letter', '13911112222', '12345a', '请输入六位数字验证码'],
  ])('refuses %s at Save, after the code was sent', async (_label, phone, code, text) => {
    const { sent } = open();
    await getCodeFor(phone);
    type('phone-code', code);
    await press('phone-save');
    expect(toasts.at(-1)).toBe(text);
    expect(updates(sent)).toEqual([]);
    expect(isLocked('phone-save')).toBe(true);
  });

  it.each([
    ['alreadyBind', { alreadyBind: true }, ['该手机号已被绑定']],
    ['codeError', { codeError: '验证码错误' }, ['请输入正确的验证码']],
    ['both', { alreadyBind: true, codeError: '验证码错误' }, ['该手机号已被绑定', '请输入正确的验证码']],
    ['a failed request', { isSucc: 2, succText: '服务忙' }, ['服务忙', '网络消息不小心断掉啦']],
  ])('answers %s with its message and keeps the page', async (_label, reply, shown) => {
    const { goBack } = open(() => reply);
    await getCodeFor('13911112222');
    type('phone-code', '123456');
    await press('phone-save');
    expect(toasts.slice(1)).toEqual(shown);
    expect(goBack).not.toHaveBeenCalled();
    expect(isLocked('phone-save')).toBe(true);
    expect((screen.getByTestId('phone-input') as HTMLInputElement).value).toBe('13911112222');
  });

  it('turns Save off when the code request fails', async () => {
    const { handlers } = open();
    handlers.sendCode = () => ({ isSucc: 2, succText: '发送太频繁' });
    type('phone-input', '13911112222');
    type('phone-code', '123456');
    await press('phone-get-code');
    expect(toasts).toEqual(['发送太频繁', '手机格式不正确或网络出错!']);
    expect(isLocked('phone-save')).toBe(true);
  });
});
