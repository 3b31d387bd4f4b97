/*
 * Opens the personal data page with mocked services and checks the rows, their texts, the data
 * each editor receives, and the avatar upload. The mocked `getUserInfo` reads the variable `user`
 * at each call, so a test changes it before opening the page, or replaces it before a reload.
 * Pictures come from a fake platform picker that answers with `picked`. An avatar test runs the
 * whole path: row, window button, picked file, upload form, then the reload of the user or a
 * message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';

import '../../../../app/nimbra/orvanix/config/config';
import { setImagePicker, type ImagePickerFacility } from '../../../../platform/imagePicker';
import { createMemoryStore, setKeyValueStore } from '../../../../platform/storage';
import { setToast } from '../../../../platform/toast';
import { Config } from '../../../config/Config';
import { HttpError, NETWORK_ERROR, type ServerReply } from '../../../http/HttpRequest';
import type { UploadPart } from '../../../http/uploadFile';
import type { UserInfo } from '../../../login/loginManager';
import { PersonalDataPage } from './PersonalDataPage';
import type { PersonalDataServices } from './PersonalDataPageController';
import { ROW_LOCK_MS } from './PersonalDataRow';
import type { ProfileEditPageData } from './profileTypes';
import { captureToasts, settle } from './profileTestKit';

const SHOW_URL = Config.page.personalDataPage.personalDataPageShow.showUrl;
/**
 * The uid is a number here, while the upload form below expects it as text, so the test covers the
 * conversion too.
 */
const LOGIN_DATA = { jsessionId: 's1', hash: 'h1', version: '1.1', uid: 10001 };

let toasts: string[];
let user: UserInfo;
/**
 * Both the page's own services type and a mock for each method, so the object fits the prop and
 * tests can still read calls or swap an answer.
 */
let services: PersonalDataServices & { [K in keyof PersonalDataServices]: ReturnType<typeof vi.fn> };
/**
 * Undefined makes the fake picker throw, as a cancelled pick does.
 */
let picked: string | undefined;

beforeEach(() => {
  setKeyValueStore(createMemoryStore());
  toasts = captureToasts();
  // Built anew for every test, because the tests below write into it directly.
  user = {
    userId: 10001,
    nickName: '演示用户',
    userName: 'demo',
    phoneNum: '13800138000',
    gender: 1,
    avatar: '',
  };
  picked = 'blob:picked';
  services = {
    getUserInfo: vi.fn(async () => user),
    getLoginData: vi.fn(async () => LOGIN_DATA),
    manualUpdateUser: vi.fn(async () => undefined),
    cancellation: vi.fn(),
    toLoginPage: vi.fn(),
    uploadFile: vi.fn(async (): Promise<ServerReply> => ({ isSucc: 1, value: '/tem/new.jpg' })),
    gotoCheck: vi.fn(async () => undefined),
    closePage: vi.fn(),
  } as typeof services;
  const picker: ImagePickerFacility = {
    openPicker: async () => {
      if (!picked) throw new Error('cancelled');
      return { path: picked, mime: 'image/jpeg', width: 150, height: 150, size: 100 };
    },
    openCamera: async () => {
      if (!picked) throw new Error('cancelled');
      return { path: picked, mime: 'image/jpeg', width: 150, height: 150, size: 100 };
    },
  };
  setImagePicker(picker);
});

afterEach(() => {
  vi.useRealTimers();
  setToast(null);
  setImagePicker(null);
});

/**
 * The page loads its user asynchronously, so texts and rows may be read only after `settle`.
 * Changes to `user` or `services` belong before this call.
 */
async function open() {
  render(<PersonalDataPage services={services} />);
  await settle();
}

/**
 * The pattern ends right after the letters, so inner ids such as `personal-row-gender-value` do
 * not count as rows. The slice drops the 13 characters of `personal-row-`, which turns
 * `personal-row-avatar` into `avatar`.
 */
const rows = () =>
  screen.queryAllByTestId(/^personal-row-[a-zA-Z]+$/).map((el) => el.getAttribute('data-testid')?.slice(13));
const text = (id: string) => screen.getByTestId(id).textContent;

describe('personal data page', () => {
  // The three third-party ids lose only the password row; the other four rows keep their order.
  it.each([
    ['', ['avatar', 'nickName', 'gender', 'phoneNum', 'password']],
    ['qq', ['avatar', 'nickName', 'gender', 'phoneNum']],
    ['wx', ['avatar', 'nickName', 'gender', 'phoneNum']],
    ['weixin', ['avatar', 'nickName', 'gender', 'phoneNum']],
  ])('shows the rows for an account with thirdPartyId "%s"', async (thirdPartyId, shown) => {
    user.thirdPartyId = thirdPartyId;
    await open();
    expect(rows()).toEqual(shown);
  });

  // The order of preference is the point: a phone number wins even for a QQ account, then comes
  // the third-party label with the nickname, then the user name. A phone number of two spaces
  // counts as none.
  it.each([
    ['a phone number, even for QQ', { phoneNum: '13800138000', thirdPartyId: 'qq' }, '13800138000'],
    ['QQ without a phone', { phoneNum: '  ', thirdPartyId: 'qq' }, 'QQ登录（演示用户)'],
    ['WeChat without a phone', { phoneNum: '', thirdPartyId: 'weixin' }, '微信登录（演示用户)'],
    ['an account without a phone', { phoneNum: '' }, 'demo'],
  ])('shows %s as the login account', async (_label, patch, shown) => {
    Object.assign(user, patch);
    await open();
    expect(text('personal-user-id')).toBe('10001');
    expect(text('personal-account')).toBe(shown);
  });

  // Only a missing gender asks for a choice; a stored value other than 1 reads as "女", including
  // the text '7'.
  it.each([
    [1, '男'],
    [2, '女'],
    ['7', '女'],
    [undefined, '请选择性别'],
  ])('shows gender %s as "%s"', async (gender, shown) => {
    user.gender = gender;
    await open();
    expect(text('personal-row-gender-value')).toBe(shown);
  });

  // A full address is used as it stands, a path under `/tem/` is joined straight to the show
  // address, and another path goes below `/images/avatar`. Without an avatar the folder address
  // itself is left.
  it.each([
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['/tem/abc.jpg', `${SHOW_URL}/tem/abc.jpg`],
    ['/x.png', `${SHOW_URL}/images/avatar/x.png`],
    ['', `${SHOW_URL}/images/avatar`],
    [undefined, `${SHOW_URL}/images/avatar`],
  ])('shows avatar %s from %s', async (avatar, address) => {
    user.avatar = avatar;
    await open();
    expect(screen.getByTestId('personal-row-avatar-image').innerHTML).toContain(address);
  });

  it('opens each editor with its page data; only the nickname editor gets no loginOut', async () => {
    await open();
    // The four taps follow each other with no wait, which works because the press lock belongs to
    // a single row and not to the page.
    for (const row of ['nickName', 'gender', 'phoneNum', 'password']) {
      fireEvent.click(screen.getByTestId(`personal-row-${row}`));
    }
    const opened = services.gotoCheck.mock.calls.map(([name, data]) => [name, data as ProfileEditPageData]);
    // Functions cannot be compared by value, so only the type of `loginOut` is checked. The user
    // id arrives as the text '10001' although the user holds a number, and the password editor
    // gets no current value.
    expect(opened.map(([name, d]) => [name, d.pageShowType, d.data, d.userId, typeof d.loginOut])).toEqual([
      ['changeEmailOrNickNamePage', 'nickName', '演示用户', '10001', 'undefined'],
      ['changeSexPage', 'gender', '男', '10001', 'function'],
      ['changePhoneNumberPage', 'phoneNum', '13800138000', '10001', 'function'],
      ['changePasswordPage', 'password', undefined, '10001', 'function'],
    ]);
  });

  it('answers a second tap on a row only after 1500 ms', async () => {
    // Faked before the page opens, so that the row's lock runs on this clock.
    vi.useFakeTimers();
    await open();
    const tap = () => fireEvent.click(screen.getByTestId('personal-row-nickName'));
    tap();
    tap();
    // Stops at 1499 ms, where the third tap is still ignored. One more millisecond frees the row,
    // so ignored taps do not start the lock again: it counts from the first tap.
    act(() => void vi.advanceTimersByTime(ROW_LOCK_MS - 1));
    tap();
    expect(services.gotoCheck).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(1));
    tap();
    expect(services.gotoCheck).toHaveBeenCalledTimes(2);
  });

  it('changeValue reloads the user and refills the page; it rejects when the reload fails', async () => {
    await open();
    fireEvent.click(screen.getByTestId('personal-row-nickName'));
    const { changeValue } = services.gotoCheck.mock.calls[0][1] as ProfileEditPageData;
    // A new object and not an edit, so the new name can appear only if `changeValue` really
    // fetches the user again.
    user = { ...user, nickName: '新名' };
    await act(() => changeValue());
    expect(text('personal-row-nickName-value')).toBe('新名');
    services.manualUpdateUser.mockRejectedValueOnce(new HttpError('transport', NETWORK_ERROR));
    // The rejection carries no reason: an editor learns only that the reload failed. The gender
    // page, for one, then stays open and shows no success message.
    await expect(changeValue()).rejects.toBeUndefined();
  });

  it('loginOut closes the page, then forgets the user', async () => {
    await open();
    fireEvent.click(screen.getByTestId('personal-row-password'));
    (services.gotoCheck.mock.calls[0][1] as ProfileEditPageData).loginOut?.();
    expect(services.closePage).toHaveBeenCalledTimes(1);
    // The call order is one counter across all mocks, so the smaller number is the earlier call;
    // two separate call counts could not show this.
    expect(services.closePage.mock.invocationCallOrder[0]).toBeLessThan(
      services.cancellation.mock.invocationCallOrder[0],
    );
  });
});

describe('avatar', () => {
  // Opens the page itself and runs through to the end of the upload, so `picked` and the upload's
  // answer must be set beforehand. The first `settle` lets the window appear, the second lets
  // picking, upload and reload finish.
  async function pick(button: 'camera' | 'album') {
    await open();
    fireEvent.click(screen.getByTestId('personal-row-avatar'));
    await settle();
    fireEvent.click(screen.getByTestId(`picture-window-${button}`));
    await settle();
  }

  it('uploads the picked picture as the form the upload host reads, then shows the new avatar', async () => {
    await pick('album');
    expect(screen.queryByTestId('picture-window')).toBeNull();
    // The parts are compared as a list, so their order is checked along with their content.
    const [url, parts] = services.uploadFile.mock.calls[0] as [string, UploadPart[]];
    expect(url).toBe(Config.page.personalDataPage.personalDataPageShow.url);
    // the identity before the file; the local path goes nowhere but into the file part
    expect(parts).toEqual([
      { name: 'fieldName', value: 'user_avatar' },
      { name: 'userId', value: '10001' },
      { name: 'module', value: 'user' },
      { name: 'action', value: 'modifySingleById' },
      { name: 'rqType', value: 'ajax' },
      { name: 'gid', value: '6' },
      { name: 'jsessionId', value: 's1' },
      { name: 'hash', value: 'h1' },
      { name: 'version', value: '1.1' },
      { name: 'uid', value: '10001' },
      { name: 'file', file: { uri: 'blob:picked', type: 'multipart/form-data', name: 'image.png' } },
    ]);
    // One reload after the upload is what brings the new avatar to the page; the reply's value is
    // not relied on here.
    expect(services.manualUpdateUser).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['头像修改成功']);
  });

  // the picker's debug line is below the app's log level
  it('uploads nothing and says nothing when picking is cancelled', async () => {
    // Without a path the flow ends before the upload.
    picked = undefined;
    await pick('camera');
    expect(services.uploadFile).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it.each([
    [
      'a transport failure or time-out',
      () => Promise.reject(new HttpError('transport', NETWORK_ERROR)),
      '修改头像失败，请稍后重试',
    ],
    [
      'a refusal with its reason',
      async () => ({ isSucc: 2, succText: '图片不能超过2MB' }),
      '图片不能超过2MB',
    ],
    ['a reply that stored nothing and says nothing', async () => ({ isSucc: 2 }), '修改头像失败，请稍后重试'],
  ])('after %s shows one message and keeps the avatar', async (_label, answer, message) => {
    // Replaces a single answer, so the default success stays in place for further uploads. The
    // table covers both sources of the message: a refusal's own text is shown when there is one,
    // otherwise the general text.
    services.uploadFile.mockImplementationOnce(answer);
    await pick('album');
    expect(toasts).toEqual([message]);
    expect(services.manualUpdateUser).not.toHaveBeenCalled();
  });

  it('forgets the user and opens the login page when the upload says the login lapsed', async () => {
    // An isSucc of -1 is handled apart from other refusals: the user is forgotten and the login
    // page opens, so no failure message is shown as well.
    services.uploadFile.mockImplementationOnce(async () => ({ isSucc: -1 }));
    await pick('camera');
    expect(services.cancellation).toHaveBeenCalledTimes(1);
    expect(services.toLoginPage).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });
});
