/**
 * The one holder of the current user and the online state. Every server call takes its identity from
 * here; every setting of the online state goes out as "loginListener".
 */
import { Config, type LoginData } from '../config/Config';
import { Logger } from '../utils/Logger';
import { clone } from '../utils/utils';
import { translate } from '../language/languageManager';
import * as recordStore from '../store/recordStore';
import { EventRegistry, NAME } from '../events/EventRegistry';
import { HttpRequest, type ServerReply } from '../http/HttpRequest';
import { getNavigation } from '../navigation/navigation';
import { toErrorPage } from '../navigation/toErrorPage';
import { queryPayRecords } from '../pay/payRecordsEntry';
import { getAppState } from '../../platform/appState';
import { getNetInfo } from '../../platform/netInfo';
import { getDeviceInfo } from '../../platform/deviceInfo';
import * as loginApi from './loginApi';

export interface UserInfo {
  userId: number | string;
  nickName?: string;
  userName?: string;
  avatar?: string;
  gender?: number | string;
  phoneNum?: string;
  point4?: number | string;
  thirdPartyId?: string;
  email?: string;
  [field: string]: unknown;
}

/** The part of the user record that identifies the caller to the server. */
export interface UserIdentity {
  /** the user's group ids; 111 is the guest group */
  groupIds: number[];
  /** added to every server call that lacks these fields; other fields the server sent ride along */
  loginData?: LoginData & Record<string, unknown>;
  /** version of the user record on the server */
  version?: string | number;
}

/** The user record as the server builds it; held and stored whole, never changed here. */
export interface UserRecord {
  userInfo: UserInfo;
  userIdentity: UserIdentity;
}

/** What to do after a QQ or WeChat login; every field may be absent. */
export interface LoginContinuation {
  goToPageName?: string;
  onSuccess?: (reply: ServerReply) => void;
  onError?: (text: string) => void;
  pageData?: unknown;
}

/** When a login is accepted: 1 interactive login, 2 auto-login reload, 3 personal-centre tab press. */
export type LoginOccasion = 1 | 2 | 3 | undefined;

/** Shown when the device refused to store the user record (a full store). */
export const USER_NOT_SAVED = '登录状态保存失败，下次打开需重新登录';

let held: UserRecord | null = null;
let onlineState: 0 | 1 = 0;
let continuation: LoginContinuation = {};
// Bumped by cancellation: a reply that arrives after the user was dropped is ignored.
let generation = 0;
let triggers: { remove(): void }[] | null = null;

const storage = () => Config.storage.loginUser;
recordStore.keepSecure(Config.storage.loginUser.key);

async function readUser(): Promise<UserRecord> {
  if (held) return held;
  const gen = generation;
  let stored: UserRecord | undefined;
  try {
    stored = await recordStore.get<UserRecord>(storage().key, storage().id);
  } catch {
    stored = undefined;
  }
  // a record read before a logout is the forgotten member: after cancellation only the guest is left
  const usable = gen === generation && !!stored && typeof stored === 'object' && !!stored.userInfo;
  held ??= usable ? (stored as UserRecord) : (clone(Config.login.loginManger.tourist) as UserRecord);
  return held;
}

export async function getUserInfo(): Promise<UserInfo> {
  return (await readUser()).userInfo;
}

export async function getUserIdentity(): Promise<UserIdentity> {
  return (await readUser()).userIdentity;
}

export function getOnlineState(): 0 | 1 {
  return onlineState;
}

export function isLogin(callback?: (state: 0 | 1) => void): 0 | 1 | undefined {
  if (!callback) return onlineState;
  callback(onlineState);
  return undefined;
}

function setOnline(): void {
  onlineState = 1;
  EventRegistry.sendListener(NAME.login, true);
}

export function setLogout(): void {
  onlineState = 0;
  EventRegistry.sendListener(NAME.login, false);
}

// A member is someone: a positive user id and a session to speak for them.
function isUserRecord(user: unknown): user is UserRecord {
  if (typeof user !== 'object' || user === null || Array.isArray(user)) return false;
  const { userInfo, userIdentity } = user as Partial<UserRecord>;
  const session = userIdentity?.loginData?.jsessionId;
  return Number(userInfo?.userId) > 0 && typeof session === 'string' && session !== '';
}

/** Takes the user of a login or reload reply; false (with the error page) when the reply has none. */
export function acceptUser(reply: ServerReply | null | undefined, occasion: LoginOccasion): boolean {
  const user = reply?.user;
  if (!isUserRecord(user)) {
    toErrorPage('networkException', 'updateUser异常:用户信息更新失败，检查服务端返回数据是否正常！');
    return false;
  }
  held = user;
  void recordStore.put(storage().key, storage().id, user).then((written) => {
    // The login holds for this run; without the stored record the next start is a guest again.
    if (!written && held === user) Logger.warn(USER_NOT_SAVED);
  });
  setOnline();
  // The binding policy and its form come in their own chunk, fetched by the first login; a user
  // dropped meanwhile is asked nothing.
  const gen = generation;
  void import('./phoneNumBindAction').then(
    ({ checkPhone }) => {
      if (gen === generation) checkPhone(user.userInfo, occasion);
    },
    (err: unknown) => Logger.detail(`phone binding check not loaded: ${String(err)}`),
  );
  return true;
}

/** Runs a login request; its reply is accepted only while nobody dropped the user meanwhile. */
async function loginWith(request: () => Promise<ServerReply>): Promise<void> {
  const gen = generation;
  const reply = await request();
  if (gen !== generation) return;
  if (!acceptUser(reply, 1)) throw undefined;
}

export function accountLogin(account: string, password: string): Promise<void> {
  return loginWith(() => loginApi.accountLogin(account, password));
}

export function codeLogin(phoneNumber: string, code: string): Promise<void> {
  return loginWith(() => loginApi.codeLogin(phoneNumber, code));
}

export async function phoneRegister(
  phoneNumber: string,
  code: string,
  password: string,
  nickName: string,
): Promise<void> {
  const gen = generation;
  let reply: ServerReply;
  try {
    reply = await loginApi.phoneRegister(phoneNumber, code, password, nickName);
  } catch (reason) {
    Logger.warn(translate('public.loginManager.registerFail'));
    throw reason;
  }
  Logger.warn(translate('public.loginManager.registerSuccess'));
  if (gen !== generation) return;
  if (!acceptUser(reply, 1)) throw undefined;
}

export async function passwordRetrieval(phoneNumber: string, code: string, password: string): Promise<void> {
  try {
    await loginApi.passwordRetrieval(phoneNumber, code, password);
  } catch (reason) {
    Logger.warn(translate('public.loginManager.resetPwdFail'));
    throw reason;
  }
  Logger.warn(translate('public.loginManager.resetPwdSuccess'));
}

export const isAccount = loginApi.isAccount;
export const checkFormat = loginApi.checkFormat;
export const getDynamicCode = loginApi.getDynamicCode;

/** Holds a continuation (replacing any earlier one) and opens the login page on the root navigator. */
export function toLoginPage(
  goToPageName?: string,
  onSuccess?: LoginContinuation['onSuccess'],
  onError?: LoginContinuation['onError'],
  pageData?: unknown,
): void {
  continuation = { goToPageName, onSuccess, onError, pageData };
  getNavigation().gotoPage('loginPage', continuation);
}

export function getContinuation(): LoginContinuation {
  return continuation;
}

/** After a QQ or WeChat login: the continuation's onSuccess, then its page. */
export function runContinuation(reply: ServerReply): void {
  continuation.onSuccess?.(reply);
  if (continuation.goToPageName) getNavigation().gotoPage(continuation.goToPageName, continuation.pageData);
}

const reasonText = (reason: unknown) => (reason instanceof Error ? reason.message : String(reason ?? ''));

/**
 * QQ sign-in: accepted like any login, then the continuation runs. A failure reaches the continuation's
 * onError and then rejects, so the caller's button is released.
 */
export async function qqLogin(): Promise<void> {
  const gen = generation;
  let reply: ServerReply;
  try {
    // the sign-ins through QQ and WeChat bring their own code along when first used
    const qqAuth = await import('./qqAuth');
    reply = await qqAuth.qqLogin();
  } catch (reason) {
    continuation.onError?.(`qqLogin异常：${reasonText(reason)}`);
    throw reason;
  }
  if (gen !== generation) return;
  if (!acceptUser(reply, 1)) throw undefined;
  // the caller (the login screen) closes itself after this, once the continuation has run
  runContinuation(reply);
}

/** WeChat sign-in: once the server accepts, closes the login screen and runs the continuation. */
export function wxLogin(close?: () => void): void {
  const gen = generation;
  const failed = (reason: unknown) => continuation.onError?.(`wxLogin异常：${reasonText(reason)}`);
  void import('./wechatAuth').then(
    (wechatAuth) =>
      wechatAuth.login((request) => {
        request.then((reply) => {
          if (gen !== generation) return;
          if (!acceptUser(reply, 1)) return;
          close?.();
          runContinuation(reply);
        }, failed);
      }),
    failed,
  );
}

function reloadUser(): Promise<ServerReply> {
  const { module, action } = Config.login.loginManger.loadUser;
  const request = new HttpRequest();
  request.isShowState = false;
  return request.syncPostAction(module, action, {}).catch(() => {
    throw undefined;
  });
}

// Numbers and their decimal texts count as equal; absent on both sides counts as equal.
function sameValue(a: unknown, b: unknown): boolean {
  const absent = (v: unknown) => v === undefined || v === null;
  if (absent(a) || absent(b)) return absent(a) && absent(b);
  return String(a) === String(b);
}

/** One auto-login attempt: settles pending payments, then confirms or reloads a stored member. */
export async function autoLogin(): Promise<void> {
  const gen = generation;
  let identity: UserIdentity;
  try {
    identity = await getUserIdentity();
  } catch {
    return;
  }
  if (getAppState().current() !== 'active' || !identity) return;
  queryPayRecords();
  if (String(identity.loginData?.uid) === '1') return;

  const { module, action } = Config.login.loginManger.autoLogin;
  const request = new HttpRequest();
  request.isShowState = false;
  let reply: ServerReply;
  try {
    reply = await request.syncPostAction(module, action, {});
  } catch {
    return; // the request layer has reported it
  }
  if (gen !== generation || !held) return;
  if (!sameValue(reply?.userId, held.userInfo.userId)) return;
  if (!sameValue(reply?.version, held.userIdentity.version)) {
    let reloaded: ServerReply;
    try {
      reloaded = await reloadUser();
    } catch {
      return;
    }
    if (gen !== generation) return;
    acceptUser(reloaded, 2);
    return;
  }
  setOnline();
}

/** The first attempt (iOS after 2000 ms) and the triggers: app-state changes and reconnection. */
export function initAutoLogin(): void {
  if (getDeviceInfo().os() === 'ios') setTimeout(() => void autoLogin(), 2000);
  else void autoLogin();
  if (triggers) return; // the subscriptions stay for the whole run; a second start-up adds none
  triggers = [
    getAppState().addListener(() => void autoLogin()),
    getNetInfo().addListener((state) => {
      if (state.isConnected) void autoLogin();
    }),
  ];
}

/** Reloads and accepts the user without an occasion (no binding form). */
export async function manualUpdateUser(): Promise<void> {
  const gen = generation;
  const reply = await reloadUser();
  if (gen !== generation) return;
  acceptUser(reply, undefined);
}

/** Forgets the user: held record, stored record, online state. */
export function cancellation(): void {
  generation++;
  held = null;
  recordStore.remove(storage().key, storage().id);
  setLogout();
}

/** For tests: back to the state at load. */
export function resetLoginManager(): void {
  held = null;
  onlineState = 0;
  continuation = {};
  generation++;
  triggers?.forEach((t) => t.remove());
  triggers = null;
}

export const loginManager = {
  getUserInfo,
  getUserIdentity,
  getOnlineState,
  isLogin,
  accountLogin,
  codeLogin,
  phoneRegister,
  passwordRetrieval,
  isAccount,
  checkFormat,
  getDynamicCode,
  toLoginPage,
  qqLogin,
  wxLogin,
  autoLogin,
  initAutoLogin,
  manualUpdateUser,
  cancellation,
  setLogout,
};

export default loginManager;
