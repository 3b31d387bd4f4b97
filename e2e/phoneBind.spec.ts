import { test, expect } from './fixtures';
import { gotoCheck, onlineState } from './hooks';
import { tap, typeInto } from './person';

test('a new WeChat account binds a phone through the form that opens after sign-in', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await expect(app.getByTestId('home-tab')).toBeVisible();
  // Going to this page while logged out brings up the login form, which holds the WeChat and QQ
  // buttons.
  await gotoCheck(app, 'page_yaoGua');
  await expect(app.getByTestId('login-form')).toBeVisible();

  // the sandbox consents at once; the stand-in makes a new account without a phone
  await tap(app, app.getByTestId('login-wechat'));
  const form = app.getByTestId('phone-bind-modal');
  await expect(form).toBeVisible();
  await expect(app.getByTestId('login-page')).toHaveCount(0);
  // The session comes from the sign-in itself: the state is 1 here with the form still open, and
  // still 1 after binding.
  expect(await onlineState(app)).toBe(1);
  // a sign-in account starts without a nickname, must set a password, and cannot put the form off
  await expect(app.getByTestId('bind-nickName')).toHaveValue('');
  await expect(app.getByTestId('bind-password')).toBeVisible();
  await expect(app.getByTestId('bind-close')).toHaveCount(0);

  // One constant serves three checks: the number typed, the number the SMS went to, and the
  // account of the later password login.
  const phone = '13700001111';
  await typeInto(app, app.getByTestId('bind-nickName'), '微信卦友');
  await typeInto(app, app.getByTestId('bind-phoneNum'), phone);
  await tap(app, app.getByTestId('code-button'));
  await expect(app.getByTestId('toast')).toHaveText('已发送!');
  // Read only after the toast reports the sending, otherwise there might be no message to read
  // yet.
  const sms = await standin.lastSms();
  expect(sms.phone).toBe(phone);
  await typeInto(app, app.getByTestId('bind-code'), sms.code as string);
  await typeInto(app, app.getByTestId('bind-password'), 'abc123');
  await tap(app, app.getByTestId('bind-submit'));

  await expect(form).toHaveCount(0);
  await expect(app.getByTestId('toast')).toHaveText('手机号绑定成功');
  expect(await onlineState(app)).toBe(1);
  // the bound number and password now log in on their own
  const reply = await standin.post({
    module: 'loginAction',
    action: 'passwordLogin',
    account: phone,
    password: 'abc123',
  });
  // Matching the nickname as well as the number shows that the password opens the account just
  // bound, not some other one. Extra fields in the reply are allowed.
  expect(reply).toMatchObject({ isSucc: 1, user: { userInfo: { nickName: '微信卦友', phoneNum: phone } } });
  expect(consoleErrors).toEqual([]);
});

test('QQ sign-in makes a new account, whose binding form keeps what was typed after a bad code', async ({
  app,
}) => {
  await expect(app.getByTestId('home-tab')).toBeVisible();
  await gotoCheck(app, 'page_yaoGua');
  await tap(app, app.getByTestId('login-qq'));
  await expect(app.getByTestId('phone-bind-modal')).toBeVisible();
  await expect(app.getByTestId('login-page')).toHaveCount(0);
  expect(await onlineState(app)).toBe(1);
  await expect(app.getByTestId('bind-password')).toBeVisible();
  // a bad code keeps the form open with its fields as typed
  await typeInto(app, app.getByTestId('bind-nickName'), '企鹅卦友');
  await typeInto(app, app.getByTestId('bind-phoneNum'), '13700002222');
  // No code was requested in this test, and two digits are enough to draw the refusal.
  await typeInto(app, app.getByTestId('bind-code'), '12');
  await tap(app, app.getByTestId('bind-submit'));
  await expect(app.getByTestId('toast')).toHaveText('请输入正确的验证码');
  // Checked after the toast, so the value is the one left once the refusal was handled.
  await expect(app.getByTestId('bind-phoneNum')).toHaveValue('13700002222');
});
