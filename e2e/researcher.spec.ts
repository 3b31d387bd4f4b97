import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { centreAsMember, demoSession } from './demo';
import { gotoCheck } from './hooks';
import { choose, reach, tap, typeInto } from './person';

/**
 * The tests hand this one array to every opening of the page, so none of them may change it.
 */
const ALL_ROWS = Array.from({ length: 8 }, () => true);

/** The seeded researcher account, signed in on the personal centre; its user id. */
async function centreAsResearcher(app: Page, standin: StandIn): Promise<number> {
  // Sent from the test process, not from the page, so the account exists before the login form is
  // filled with the phone and password from this reply.
  const res = await fetch(`${standin.baseURL}/__standin/researcher`, { method: 'POST' });
  const seeded = (await res.json()) as { userId: number; phone: string; password: string };
  await expect(app.getByTestId('home-tab')).toBeVisible();
  await tap(app, app.getByTestId('tab-个人中心'));
  await tap(app, app.getByTestId('pc-guest-login'));
  await typeInto(app, app.getByTestId('login-account'), seeded.phone);
  await typeInto(app, app.getByTestId('login-pwd'), seeded.password);
  await tap(app, app.getByTestId('login-submit'));
  // The login page leaving is not enough on its own; the nickname shows that the personal centre
  // now has a signed-in user.
  await expect(app.getByTestId('login-page')).toHaveCount(0);
  await expect(app.getByTestId('pc-nickname')).toBeVisible();
  return seeded.userId;
}

/**
 * Looks in the whole app rather than inside the form, so it also finds the inputs of the phone
 * page. A locator is resolved anew at each use, so fields are found again after the page redraws
 * or reopens.
 */
const field = (app: Page, id: string) => app.getByTestId(id);

test('a member applies as a researcher, a dropped submission keeping the form, then edits the application', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await centreAsMember(app);
  // The page takes the id as a number, hence the conversion of the session's uid.
  const userId = Number((await demoSession(standin)).uid);
  expect(await gotoCheck(app, 'researcherPage', { userId, isEdit: false, disabledArray: ALL_ROWS })).toBe(
    true,
  );
  const page = app.getByTestId('researcher-page');
  await expect(page.getByTestId('researcher-title')).toContainText('研究员基本信息');
  // the account's phone, which an applicant cannot change here
  await expect(field(app, 'researcher-phone')).toContainText('13800138000');
  // This holds for a new application only; in the edit test the same element is tapped to bind
  // another phone.
  await expect(field(app, 'researcher-phone')).toBeDisabled();

  await typeInto(app, field(app, 'researcher-name'), '张三丰');
  // The 18-character form of the id, ending in a lower-case x. The submission below must carry it
  // exactly as typed, with no change to upper case.
  await typeInto(app, field(app, 'researcher-id'), '11010519491231002x');
  await choose(app, field(app, 'researcher-years'), '5年');
  // Province and city are two pickers but travel as one string with a space between them: 河北 and
  // 石家庄 become "河北 石家庄".
  await choose(app, field(app, 'researcher-province'), '河北');
  await choose(app, field(app, 'researcher-city'), '石家庄');
  // The ticked boxes are sent as one comma-separated string. This box gives 六爻, and the box with
  // the text input gives the typed 奇门 instead of a label of its own, so the call carries "六爻,奇门".
  await tap(app, field(app, 'researcher-fiels-0'));
  // the box itself: the middle of the item is its text input
  await tap(app, field(app, 'researcher-fiels-5-box'));
  await expect(field(app, 'researcher-fiels-other')).toBeFocused();
  await typeInto(app, field(app, 'researcher-fiels-other'), '奇门');
  // Typing into the input that sits inside the item must not untick its box.
  await expect(field(app, 'researcher-fiels-5')).toHaveAttribute('aria-checked', 'true');
  await tap(app, field(app, 'researcher-type-0'));

  // unticked agreement: its alert, nothing sent
  await tap(app, field(app, 'researcher-submit'));
  const alert = app.getByTestId('alert');
  await expect(alert).toContainText('阅读并同意相关规章制度方可提交申请');
  await tap(app, alert.getByRole('button'));
  // With no such call recorded, lastCall still answers with an object, and its fields are
  // undefined; that is how the test sees that nothing was sent.
  expect((await standin.lastCall('researcher', 'insertResearcher')).fields).toBeUndefined();

  // the rules open from the link and are read to their end by the wheel
  await tap(app, field(app, 'researcher-rules'));
  await expect(app.getByTestId('rule-page')).toBeVisible();
  await reach(app, app.getByTestId('rule-signature'));
  await expect(app.getByTestId('rule-signature')).toContainText('二〇一七年十月一日');
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('rule-page')).toHaveCount(0);

  // Ticked once for both submissions that follow. The repeat does not touch it, so it relies on
  // the tick outliving the error page.
  await tap(app, field(app, 'researcher-agree'));
  // every attempt of the submission is cut off
  await standin.fault({ kind: 'drop', module: 'researcher', action: 'insertResearcher', times: 10 });
  await tap(app, field(app, 'researcher-submit'));
  await expect(app.getByTestId('error-page')).toContainText('网络请求失败');
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('error-page')).toHaveCount(0);
  // Removes what is left of the ten drops; otherwise the next submission could be cut off as well.
  await standin.clearFaults();
  // The error page lay over the form, so closing it must bring back the same entries without a new
  // load.
  await expect(field(app, 'researcher-name')).toHaveValue('张三丰');
  await expect(field(app, 'researcher-city')).toHaveValue('石家庄');
  await expect(field(app, 'researcher-fiels-other')).toHaveValue('奇门');
  await expect(field(app, 'researcher-agree')).toHaveAttribute('aria-checked', 'true');

  // the connection is reset after the stand-in took the application: the repeat, with the same
  // requestKey, gets the first answer instead of a second application's refusal
  await standin.fault({ kind: 'resetAfter', module: 'researcher', action: 'insertResearcher' });
  await tap(app, field(app, 'researcher-submit'));
  const result = app.getByTestId('researcher-result-page');
  await expect(result.getByTestId('researcher-identity')).toHaveText('待审研究员');
  await expect(app.getByTestId('researcher-page')).toHaveCount(0);
  const sent = await standin.lastCall('researcher', 'insertResearcher');
  expect(sent.requestKey).toBeTruthy();
  // The test never picks a gender, so 男 is the form's starting value, and the phone is the one the
  // account brought along.
  expect(sent.fields).toMatchObject({
    name: '张三丰',
    gender: '男',
    IDNum: '11010519491231002x',
    phoneNum: '13800138000',
    ylYear: '5年',
    address: '河北 石家庄',
    adeptFiels: '六爻,奇门',
    adeptType: '综合运',
  });
  // Result 1 is the answer to a first application, which shows that the repeat was not counted as
  // another one.
  expect(sent.reply).toMatchObject({ result: 1 });

  await tap(app, result.getByTestId('researcher-result-back'));
  await expect(app.getByTestId('researcher-result-page')).toHaveCount(0);
  await expect(app.getByTestId('personalCenter')).toBeVisible();

  // the app counts the applicant as a researcher now: the page opens to edit the application
  expect(await gotoCheck(app, 'researcherPage', { userId, isEdit: true, disabledArray: ALL_ROWS })).toBe(
    true,
  );
  await expect(app.getByTestId('researcher-title')).toContainText('研究员基本信息-编辑');
  await expect(field(app, 'researcher-name')).toHaveValue('张三丰');
  await expect(field(app, 'researcher-id')).toHaveValue('11010519491231002x');
  await expect(field(app, 'researcher-city')).toHaveValue('石家庄');
  await expect(field(app, 'researcher-fiels-other')).toHaveValue('奇门');
  await expect(app.getByTestId('error-page')).toHaveCount(0);
  // Only the years change here. The update still carries the untouched fields, so name and address
  // are expected next to the new 6年.
  await choose(app, field(app, 'researcher-years'), '6年');
  // The agreement is not kept with the application, so an edit needs the tick again.
  await tap(app, field(app, 'researcher-agree'));
  await tap(app, field(app, 'researcher-submit'));
  await expect(app.getByTestId('researcher-page')).toHaveCount(0);
  // Unlike a new application, an edit closes the form without a result page.
  await expect(app.getByTestId('researcher-result-page')).toHaveCount(0);
  const edit = await standin.lastCall('researcher', 'updateResearcher');
  expect(edit.fields).toMatchObject({ name: '张三丰', ylYear: '6年', address: '河北 石家庄' });
  expect(edit.reply).toMatchObject({ result: 1 });
  // The browser logs a connection closed without an answer as ERR_EMPTY_RESPONSE. The faults above
  // cause those on purpose; any other console error fails the test.
  expect(consoleErrors.filter((e) => !e.includes('ERR_EMPTY_RESPONSE'))).toEqual([]);
});

test('a researcher edits the profile and binds a new phone with its code', async ({
  app,
  standin,
  consoleErrors,
}) => {
  const userId = await centreAsResearcher(app, standin);
  expect(await gotoCheck(app, 'researcherPage', { userId, isEdit: true, disabledArray: ALL_ROWS })).toBe(
    true,
  );
  await expect(app.getByTestId('researcher-title')).toContainText('研究员基本信息-编辑');
  await expect(field(app, 'researcher-city')).toHaveValue('石家庄');
  // The stored "六爻,奇门" is taken apart again: 六爻 ticks the first box and 奇门 returns to the text
  // input.
  await expect(field(app, 'researcher-fiels-0')).toHaveAttribute('aria-checked', 'true');
  await expect(field(app, 'researcher-fiels-other')).toHaveValue('奇门');

  await tap(app, field(app, 'researcher-phone'));
  const phonePage = app.getByTestId('researcher-phone-page');
  await expect(phonePage).toContainText('绑定手机号');
  // no code went to this number
  await typeInto(app, field(app, 'researcher-phone-input'), '13700002222');
  await typeInto(app, field(app, 'researcher-phone-code'), '000000');
  await tap(app, field(app, 'researcher-phone-save'));
  const alert = app.getByTestId('alert');
  await expect(alert).toContainText('请获取并输入正确的验证码');
  await tap(app, alert.getByRole('button'));

  // Takes the place of the first number; the check after the lost connection expects exactly these
  // eleven digits.
  await typeInto(app, field(app, 'researcher-phone-input'), '13700001111');
  await tap(app, field(app, 'researcher-phone-get-code'));
  await expect(app.getByText('验证码已发送!')).toBeVisible();
  // Read only after the page has said the code was sent, so that it is the code for this number.
  const { code } = await standin.lastSms();
  await typeInto(app, field(app, 'researcher-phone-code'), String(code));
  // a connection lost on every attempt: the no-network page, and the inputs stay
  await standin.fault({ kind: 'drop', module: 'researcher', action: 'updatePhoneNum', times: 10 });
  await tap(app, field(app, 'researcher-phone-save'));
  const error = app.getByTestId('error-page');
  await expect(error).toContainText('网络消息不小心断掉啦');
  await expect(error).toContainText('重启手机');
  await app.keyboard.press('Escape');
  await standin.clearFaults();
  await expect(field(app, 'researcher-phone-input')).toHaveValue('13700001111');
  // The same code is used again: the lost attempts have not used it up, and no new one is
  // requested.
  await tap(app, field(app, 'researcher-phone-save'));
  await expect(app.getByTestId('researcher-phone-page')).toHaveCount(0);
  // The form under the phone page shows the new number at once, without being reopened.
  await expect(field(app, 'researcher-phone')).toContainText('13700001111');
  expect((await standin.lastCall('researcher', 'updatePhoneNum')).requestKey).toBeTruthy();

  await tap(app, field(app, 'researcher-agree'));
  // refused once: the error page, and the edit is still there to send again
  await standin.fault({ kind: 'refuse', module: 'researcher', action: 'updateResearcher' });
  await tap(app, field(app, 'researcher-submit'));
  await expect(app.getByTestId('error-page')).toContainText('网络请求失败');
  await app.keyboard.press('Escape');
  // The phone was bound by its own call, so a refused profile update does not take it back.
  await expect(field(app, 'researcher-phone')).toContainText('13700001111');
  await expect(field(app, 'researcher-fiels-other')).toHaveValue('奇门');
  // No clearing is needed first, because a fault set without a count is spent after one call. The
  // agreement is still ticked from before the refusal.
  await tap(app, field(app, 'researcher-submit'));
  await expect(app.getByTestId('researcher-page')).toHaveCount(0);
  await expect(app.getByTestId('researcher-result-page')).toHaveCount(0);
  const sent = await standin.lastCall('researcher', 'updateResearcher');
  expect(sent.requestKey).toBeTruthy();
  expect(sent.fields).toMatchObject({
    phoneNum: '13700001111',
    address: '河北 石家庄',
    adeptFiels: '六爻,奇门',
  });
  // the dropped connections are all the console reports
  expect(consoleErrors.filter((e) => !e.includes('ERR_EMPTY_RESPONSE'))).toEqual([]);
});

/** The fields of a new application, typed and picked as a person does. */
async function fillForm(app: Page): Promise<void> {
  await typeInto(app, field(app, 'researcher-name'), '张三丰');
  // The older 15-digit form of the id: the 18-character one from the first test without the
  // century digits 19 and the final check character. Both lengths must be accepted.
  await typeInto(app, field(app, 'researcher-id'), '110105491231002');
  await choose(app, field(app, 'researcher-years'), '刚开始');
  await choose(app, field(app, 'researcher-province'), '北京');
  // No city, field or type is picked in this form, and the submission still succeeds, so these
  // picks are not needed for sending.
  await tap(app, field(app, 'researcher-agree'));
}

test('failed loads and refused submissions: the error page, and the form keeps its entries', async ({
  app,
  standin,
}) => {
  await centreAsMember(app);
  const userId = Number((await demoSession(standin)).uid);
  const open = (isEdit: boolean) =>
    gotoCheck(app, 'researcherPage', { userId, isEdit, disabledArray: ALL_ROWS });

  // the load fails on every host: the page stays empty and can only be left
  await standin.fault({ kind: 'http500', module: 'researcher', action: 'selectPhoneNumById', times: 10 });
  await open(false);
  await expect(app.getByTestId('error-page')).toContainText('网络请求失败');
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('researcher-empty')).toBeVisible();
  // The first Escape closed only the error page; this second one leaves the empty page beneath it.
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('researcher-empty')).toHaveCount(0);
  await standin.clearFaults();

  // the demo user is no researcher: the profile answers result 0, and the form starts empty
  await open(true);
  await expect(app.getByTestId('error-page')).toContainText('网络请求失败');
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('researcher-title')).toContainText('研究员基本信息-编辑');
  await expect(field(app, 'researcher-name')).toHaveValue('');
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('researcher-page')).toHaveCount(0);

  // a refused application stores nothing: the next one is the first
  await open(false);
  await fillForm(app);
  await standin.fault({ kind: 'refuse', module: 'researcher', action: 'insertResearcher' });
  await tap(app, field(app, 'researcher-submit'));
  await expect(app.getByTestId('error-page')).toContainText('网络请求失败');
  await app.keyboard.press('Escape');
  // The repeat sends the entries kept here; the form is not filled a second time.
  await expect(field(app, 'researcher-id')).toHaveValue('110105491231002');
  await tap(app, field(app, 'researcher-submit'));
  await expect(app.getByTestId('researcher-identity')).toHaveText('待审研究员');
  expect((await standin.lastCall('researcher', 'insertResearcher')).reply).toMatchObject({ result: 1 });
});
