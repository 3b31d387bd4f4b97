import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';

vi.mock('../../../widgets/publicState', () => ({ PublicState: { showState() {}, closeState() {} } }));

import '../../../../app/nimbra/orvanix/config/config';
import { setToast } from '../../../../platform/toast';
import { ChangePasswordPage } from './ChangePasswordPage';
import {
  freshDevice,
  editorPageData,
  fakeServer,
  input,
  isLocked,
  openPage,
  press,
  settle,
  type,
  type Handler,
} from './profileTestKit';

let toasts: string[];

beforeEach(() => {
  toasts = freshDevice();
});

afterEach(() => setToast(null));

const OLD = 'abc123';

function open(handlers: { validatePwd?: Handler; modifySingleById?: Handler } = {}) {
  const server = fakeServer({
    validatePwd: (f) => (f.password === OLD ? { isSucc: 1 } : { result: 0 }),
    modifySingleById: () => ({ isSucc: 1, result: 1 }),
    ...handlers,
  });
  const loginOut = vi.fn();
  const pageData = editorPageData({ pageShowType: 'password', loginOut });
  return { ...server, loginOut, ...openPage(ChangePasswordPage, pageData) };
}

function fill(oldPassword: string, newPassword: string, once = newPassword) {
  type('password-oldPassword', oldPassword);
  type('password-newPassword', newPassword);
  type('password-onceNewPassword', once);
}

const changes = (sent: Record<string, string>[]) => sent.filter((f) => f.action === 'modifySingleById');

describe('password page', () => {
  it('keeps Save unusable until all three fields hold more than spaces', () => {
    open();
    expect(isLocked('password-save')).toBe(true);
    fill(OLD, 'newpw1', '  ');
    expect(isLocked('password-save')).toBe(true);
    type('password-onceNewPassword', 'newpw1');
    expect(isLocked('password-save')).toBe(false);
  });

  it('checks the old password, then sends exactly the trimmed new one; then closes and logs out', async () => {
    const { sent, goBack, loginOut } = open();
    fill(` ${OLD} `, ' newpw1 ', 'newpw1  ');
    await press('password-save');
    expect(sent.map((f) => f.action)).toEqual(['validatePwd', 'modifySingleById']);
    expect(sent[0]).toMatchObject({ password: OLD, userId: '10001' });
    const change = changes(sent)[0];
    expect([change.fieldName, change.modifyValue, change.userId]).toEqual([
      'user_password',
      'newpw1',
      '10001',
    ]);
    expect(toasts).toEqual(['修改成功!']);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(loginOut).toHaveBeenCalledTimes(1);
    expect(goBack.mock.invocationCallOrder[0]).toBeLessThan(loginOut.mock.invocationCallOrder[0]);
    expect(screen.queryByTestId('password-save')).toBeNull();
  });

  it.each([
    ['five characters', 'abc12', 'abc12', '请输入6-20位的字母和数字'],
    ['twenty-one characters', 'a'.repeat(21), 'a'.repeat(21), '请输入6-20位的字母和数字'],
    ['a character other than a letter or digit', 'abc_123', 'abc_123', '请输入6-20位的字母和数字'],
    ['a different repeat', 'newpw1', 'newpw2', '你两次输入的密码不一致！'],
  ])(
    'refuses a new password of %s before the old one is checked at Save',
    async (_label, newPassword, once, text) => {
      const { sent } = open();
      fill(OLD, newPassword, once);
      await press('password-save');
      // only the check of the old password as the focus leaves it for the refused field
      expect(sent.map((f) => f.action)).toEqual(['validatePwd']);
      expect(toasts).toEqual([text]);
      expect(isLocked('password-save')).toBe(true);
      type('password-newPassword', `${newPassword}x`);
      expect(isLocked('password-save')).toBe(false);
    },
  );

  it.each([
    ['a reply passed on without isSucc 1', () => ({ result: 0 }), ['你输入的旧密码不正确！']],
    ['isSucc "1" as text', () => ({ isSucc: '1' }), ['你输入的旧密码不正确！']],
    ['a refusal', () => ({ isSucc: 2, succText: '原密码错误' }), ['原密码错误']],
    ['no answer', () => Promise.reject(new Error('down')), ['网络异常，请检查网络后再试']],
  ])('never sends the change when validatePwd gives %s', async (_label, validatePwd, shown) => {
    const { sent, loginOut } = open({ validatePwd });
    fill(OLD, 'newpw1');
    await press('password-save');
    expect(changes(sent)).toEqual([]);
    expect(toasts).toEqual(shown);
    expect(loginOut).not.toHaveBeenCalled();
    expect(isLocked('password-save')).toBe(true);
    expect(document.activeElement).toBe(input('password-oldPassword'));
  });

  it('checks the old password when its field is left, and again at Save', async () => {
    const { sent } = open();
    type('password-oldPassword', 'wrong1');
    fireEvent.blur(input('password-oldPassword'));
    await settle();
    expect(toasts).toEqual(['你输入的旧密码不正确！']);
    type('password-oldPassword', OLD);
    type('password-newPassword', 'newpw1');
    type('password-onceNewPassword', 'newpw1');
    await press('password-save');
    expect(sent.map((f) => [f.action, f.password])).toEqual([
      ['validatePwd', 'wrong1'],
      ['validatePwd', OLD],
      ['modifySingleById', undefined],
    ]);
  });

  it('sends nothing when an empty old-password field is left', async () => {
    const { sent } = open();
    fireEvent.blur(input('password-oldPassword'));
    await settle();
    expect(sent).toEqual([]);
  });

  it.each([
    ['a result other than 1', () => ({ isSucc: 1, result: 0 }), []],
    ['a refusal', () => ({ isSucc: 2, succText: '服务忙' }), ['服务忙']],
  ])('after %s releases Save for a new try and keeps the fields', async (_label, modifySingleById, shown) => {
    const { sent, loginOut, goBack } = open({ modifySingleById });
    fill(OLD, 'newpw1');
    await press('password-save');
    expect(toasts).toEqual(shown);
    expect(isLocked('password-save')).toBe(false);
    expect(input('password-newPassword').value).toBe('newpw1');
    expect(loginOut).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    await press('password-save');
    expect(changes(sent)).toHaveLength(2);
  });
});
