/*
 * Checks that three profile editors release Save after the server answers the saving call with
 * isSucc 0. Each case brings an open function, which fakes the server, renders the page and types
 * enough to unlock Save, and the test ID of its button. The shared body then presses Save and
 * looks at the requests, the lock and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the pages load with these empty functions in place
// of the real PublicState.
vi.mock('../../../widgets/publicState', () => ({ PublicState: { showState() {}, closeState() {} } }));

import '../../../../app/nimbra/orvanix/config/config';
import { setToast } from '../../../../platform/toast';
import { ChangeEmailOrNickNamePage } from './ChangeEmailOrNickNamePage';
import { ChangePasswordPage } from './ChangePasswordPage';
import { ChangePhoneNumberPage } from './ChangePhoneNumberPage';
import { editorPageData, fakeServer, freshDevice, isLocked, openPage, press, type } from './profileTestKit';

let toasts: string[];

beforeEach(() => {
  toasts = freshDevice();
});

afterEach(() => setToast(null));

// The server's answer to a call whose login has lapsed: the request layer opens the login page.
const LAPSED = () => ({ isSucc: 0 });

describe('a lapsed login during Save', () => {
  it.each([
    {
      page: 'nickname',
      open: () => {
        const server = fakeServer({ modifySingleById: LAPSED });
        openPage(ChangeEmailOrNickNamePage, editorPageData({ pageShowType: 'nickName', data: '旧名' }));
        type('nickname-input', '新名');
        return server;
      },
      save: 'nickname-save',
    },
    {
      page: 'bound phone',
      open: async () => {
        // Sending the code has to succeed, so that the lapse first shows in the updatePhoneNum
        // call made by Save.
        const server = fakeServer({ sendCode: () => ({ isSucc: 1 }), updatePhoneNum: LAPSED });
        openPage(ChangePhoneNumberPage, editorPageData({ pageShowType: 'phoneNum', loginOut: vi.fn() }));
        type('phone-input', '13911112222');
        await press('phone-get-code');
        type('phone-code', '123456');
        return server;
      },
      save: 'phone-save',
    },
    {
      page: 'password',
      open: () => {
        const server = fakeServer({ validatePwd: LAPSED });
        openPage(ChangePasswordPage, editorPageData({ pageShowType: 'password', loginOut: vi.fn() }));
        type('password-oldPassword', 'abc123');
        type('password-newPassword', 'newpw1');
        type('password-onceNewPassword', 'newpw1');
        return server;
      },
      save: 'password-save',
    },
  ])('$page: Save is usable again once the login page has taken over', async ({ open, save }) => {
    const { sent } = await open();
    // Emptied in place, because the toast receiver pushes into this same array; assigning a new
    // one would leave the last check looking at a list that never fills.
    toasts.length = 0;
    // Shows that the typed input unlocked Save, so the press below reaches an active button.
    expect(isLocked(save)).toBe(false);
    await press(save);
    expect(sent.length).toBeGreaterThan(0);
    expect(isLocked(save)).toBe(false);
    // the login page speaks for the lapse; the editor adds no failure of its own
    expect(toasts.filter((t) => /失败|断掉/.test(t))).toEqual([]);
  });
});
