/*
 * Tests the nickname mode of the editor page against a fake server. Each test opens the page
 * through open(), types and presses by test ID, then checks the requests sent, the toasts shown
 * and whether Save is locked. The toast list is renewed before each test, so the expected arrays
 * hold only that test's messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';

// Vitest hoists this call above the imports, so the page already loads with the do-nothing stub.
vi.mock('../../../widgets/publicState', () => ({ PublicState: { showState() {}, closeState() {} } }));

import '../../../../app/nimbra/orvanix/config/config';
import { setToast } from '../../../../platform/toast';
import { ChangeEmailOrNickNamePage } from './ChangeEmailOrNickNamePage';
import {
  freshDevice,
  editorPageData,
  fakeServer,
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

const counter = () => screen.getByTestId('nickname-counter').textContent;

/**
 * The default reply counts as a successful save. pageData is returned as the same object the page
 * received, so a test can still swap changeValue after opening.
 */
function open(nickName: string, modify: Handler = () => ({ isSucc: 1, result: 1 })) {
  const server = fakeServer({ modifySingleById: modify });
  const pageData = editorPageData({ pageShowType: 'nickName', data: nickName });
  const { goBack } = openPage(ChangeEmailOrNickNamePage, pageData);
  return { ...server, pageData, goBack };
}

describe('nickname counter', () => {
  it('counts characters, not weight: from the current nickname, while typing, and 0 after the clear icon', async () => {
    open('演示用户');
    expect(counter()).toBe('4/20');
    type('nickname-input', 'ab演示12');
    expect(counter()).toBe('6/20');
    // The emoji is two UTF-16 units, so a plain string length would give 3 here; 2 shows that the
    // counter goes by code points.
    type('nickname-input', '😀a');
    expect(counter()).toBe('2/20');
    await press('nickname-clear');
    expect(counter()).toBe('0/20');
  });

  it('has no clear icon for a page opened without a nickname', () => {
    open('');
    expect(counter()).toBe('0/20');
    expect(screen.queryByTestId('nickname-clear')).toBeNull();
  });
});

describe('nickname save', () => {
  // An outcome of true means the name is sent; a string is the one toast expected instead. Ten CJK
  // characters and twenty letters or digits both fit, while an eleventh CJK character is too long.
  it.each([
    ['ten CJK characters', '一二三四五六七八九十', true],
    ['twenty letters and digits', 'abcdefghij0123456789', true],
    ['eleven CJK characters', '一二三四五六七八九十一', '昵称太长啦'],
    ['a space', 'ab cd', '只能输入字母汉字符号数字!'],
    ['an underscore', 'ab_cd', '只能输入字母汉字符号数字!'],
    ['punctuation', '你好！', '只能输入字母汉字符号数字!'],
    ['an emoji', '好😀', '只能输入字母汉字符号数字!'],
  ])('%s: %s', async (_label, nickName, outcome) => {
    const { sent } = open('旧名');
    type('nickname-input', nickName);
    await press('nickname-save');
    if (outcome === true) {
      expect(sent.map((f) => [f.fieldName, f.modifyValue, f.userId])).toEqual([
        ['nick_Name', nickName, '10001'],
      ]);
    } else {
      expect(sent).toEqual([]);
      expect(toasts).toEqual([outcome]);
      // unusable until the text changes again
      expect(isLocked('nickname-save')).toBe(true);
      // The added x leaves the text just as unacceptable, so this shows that any change unlocks
      // Save and the rules are applied only on press.
      type('nickname-input', `${nickName}x`);
      expect(isLocked('nickname-save')).toBe(false);
    }
  });

  it('refuses an emptied field without typing', async () => {
    const { sent } = open('旧名');
    await press('nickname-clear');
    await press('nickname-save');
    // Clearing counts as a change: Save starts locked, and the toast below appears only because
    // the press got through.
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['输入的内容不能为空']);
  });

  it('is unusable until the field changes', () => {
    open('旧名');
    expect(isLocked('nickname-save')).toBe(true);
  });

  it('after success hides Save and the hint, reloads the user, then closes and says so', async () => {
    let reload!: () => void;
    const { pageData, goBack } = open('旧名');
    // The promise stays pending until reload() is called, which holds the page between the
    // accepted save and its closing. reload is assigned only when the page calls changeValue, so
    // it must not be called before the press.
    pageData.changeValue = vi.fn(() => new Promise<void>((resolve) => (reload = resolve)));
    type('nickname-input', '新名');
    await press('nickname-save');
    expect(screen.queryByTestId('nickname-save')).toBeNull();
    expect(screen.queryByTestId('nickname-clear')).toBeNull();
    expect(screen.queryByText('好名字能够提高您的知名度')).toBeNull();
    expect((screen.getByTestId('nickname-input') as HTMLInputElement).readOnly).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
    reload();
    await settle();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['修改成功!']);
  });

  it('stays open without Save and without a toast of its own when the reload fails', async () => {
    const { pageData, goBack } = open('旧名');
    // The rejected promise is made inside the mock, when the page asks for it, so it does not
    // exist unhandled before the save.
    pageData.changeValue = vi.fn(() => Promise.reject(undefined));
    type('nickname-input', '新名');
    await press('nickname-save');
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('nickname-save')).toBeNull();
    expect(toasts).toEqual([]);
  });

  // A refusal gives two toasts in this order, the server's succText and then the general failure
  // text; a result of 0 gives only the general one.
  it.each([
    ['a result other than 1', () => ({ isSucc: 1, result: 0 }), ['昵称修改失败，请重新尝试']],
    ['a refusal', () => ({ isSucc: 2, succText: '服务忙' }), ['服务忙', '昵称修改失败，请重新尝试']],
  ])('after %s keeps the text, turns Save off and says so', async (_label, reply, shown) => {
    const { goBack } = open('旧名', reply);
    type('nickname-input', '新名');
    await press('nickname-save');
    expect(toasts).toEqual(shown);
    expect(goBack).not.toHaveBeenCalled();
    expect((screen.getByTestId('nickname-input') as HTMLInputElement).value).toBe('新名');
    // The kept text is still a valid nickname, yet Save stays locked until the field is edited
    // again.
    expect(isLocked('nickname-save')).toBe(true);
  });
});
