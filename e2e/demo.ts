// The stand-in's demo account, the steps that bring it into the app, and steps the tests share.
import type { Locator, Page } from '@playwright/test';
import { expect, type StandIn } from './fixtures';
import { tap, typeInto } from './person';

export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'abc123';

/** What the BaZi form sends for a man born 1990-05-12 08:30 in Beijing, with no question. */
export const BZ_BIRTH = {
  userName: '张三',
  sex: '1',
  paiPanTypeId: '1',
  city: '北京  地区',
  dateType: '0',
  isLeapMonth: 'false',
  isyeziShi: '0',
  description: '',
  bornTime: '1990-05-12 08:30',
  chatRoomId: '8',
};

/** On the open BaZi form: its birth time picked, date then time, by the picker. */
export async function pickBzTime(app: Page, date: string, time: string): Promise<void> {
  await tap(app, app.getByTestId('bz-time'));
  await typeInto(app, app.getByTestId('date-picker-date'), date);
  await tap(app, app.getByTestId('date-picker-confirm'));
  await typeInto(app, app.getByTestId('date-picker-time'), time);
  await tap(app, app.getByTestId('date-picker-confirm'));
  await expect(app.getByTestId('date-picker')).toHaveCount(0);
}

export type Identity = { jsessionId: string; hash: string; uid: string };

/** A session of the demo account of the test's own, past the app, for asking the server directly. */
export async function demoSession(standin: StandIn): Promise<Identity> {
  const login = (await standin.post({
    module: 'loginAction',
    action: 'passwordLogin',
    account: DEMO_PHONE,
    password: DEMO_PASSWORD,
  })) as { user: { userIdentity: { loginData: Record<string, string | number> } } };
  const { jsessionId, hash, uid } = login.user.userIdentity.loginData;
  return { jsessionId: String(jsessionId), hash: String(hash), uid: String(uid) };
}

/** Fills the open login form with the demo phone and a password, and submits it. */
export async function submitLogin(app: Page, password = DEMO_PASSWORD): Promise<void> {
  await expect(app.getByTestId('login-form')).toBeVisible();
  await typeInto(app, app.getByTestId('login-account'), DEMO_PHONE);
  await typeInto(app, app.getByTestId('login-pwd'), password);
  await tap(app, app.getByTestId('login-submit'));
}

/** Logs the demo account in on the open login form; the login page closes. */
export async function logIn(app: Page): Promise<void> {
  await submitLogin(app);
  await expect(app.getByTestId('login-page')).toHaveCount(0);
}

/** From the start: the personal centre, logged in as the demo account. */
export async function centreAsMember(app: Page): Promise<void> {
  await expect(app.getByTestId('home-tab')).toBeVisible();
  await tap(app, app.getByTestId('tab-个人中心'));
  await tap(app, app.getByTestId('pc-guest-login'));
  await logIn(app);
  await expect(app.getByTestId('pc-nickname')).toHaveText('演示用户');
}

/** From the tabs, logged in: the number screen of "手机号预测" with the number typed, not yet sent. */
export async function typeNumberCast(app: Page): Promise<void> {
  await tap(app, app.getByTestId('tab-占卜'));
  await tap(app, app.getByTestId('home-category-手机号预测'));
  await tap(app, app.getByTestId('guide-method-1'));
  await tap(app, app.getByTestId('guide-start'));
  await typeInto(app, app.getByTestId('number-qiuce-input'), '13800138000');
}

/** From the tabs, logged in: a number cast of "手机号预测", up to the result page it opens. */
export async function castNumber(app: Page): Promise<void> {
  await typeNumberCast(app);
  await tap(app, app.getByTestId('number-qiuce-send'));
  await expect(app.getByTestId('ly-result-page')).toBeVisible();
}

/** The server refuses the description save the open editor sends next; the press shows the failure. */
export async function refusedDescribeSave(app: Page, standin: StandIn): Promise<void> {
  await standin.fault({
    kind: 'refuse',
    module: 'publicPaiPan',
    action: 'saveEdit',
    reply: { isSucc: 2, succText: '不行' },
  });
  await tap(app, app.getByTestId('describe-save'));
  await expect(app.getByTestId('toast')).toHaveText('保存失败');
}

/** From the tabs, logged in: the footprints tab's newest chart, opened on its result page. */
export async function openNewestChart(
  app: Page,
  page: 'ly-result-page' | 'bz-result-page' = 'ly-result-page',
): Promise<Locator> {
  await tap(app, app.getByTestId('tab-足迹'));
  await tap(
    app,
    app
      .getByTestId(/^paipan-item-/)
      .first()
      .getByTestId('paipan-open'),
  );
  const result = app.getByTestId(page);
  await expect(result).toBeVisible();
  return result;
}
