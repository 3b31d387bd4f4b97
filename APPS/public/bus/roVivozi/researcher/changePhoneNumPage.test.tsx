/*
 * Drives the phone page from its inputs to the requests it sends, with server replies supplied by
 * handlers. Each test opens the page with its own update handler, types a number and a code and
 * presses Save, then looks at the alerts, opened pages and recorded calls. A recurring check is
 * that Save can be pressed again after every outcome that leaves the page open, and that the
 * number is handed back only on success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the page loads with the stubbed module.
vi.mock('../../../widgets/publicState', () => ({ PublicState: { showState() {}, closeState() {} } }));

import { setAlert } from '../../../../platform/alert';
import { ChangePhoneNumPage } from './changePhoneNumPage';
import {
  byId,
  calls,
  installKit,
  openPage,
  press,
  removeKit,
  settle,
  type,
  type Handler,
  type Kit,
} from './researcherTestKit';

let kit: Kit;

/**
 * The default handler accepts the binding; a test passes its own to play a refusal, a dropped call
 * or a lapsed login.
 */
function open(update: Handler = () => ({ isSucc: 1 })) {
  kit = installKit({ sendCode: () => ({ isSucc: 1 }), updatePhoneNum: update });
  const changeValue = vi.fn<(phone: string) => void>();
  const page = openPage(ChangePhoneNumPage, { changeValue, userId: 10001 });
  return { ...page, changeValue };
}

async function save(phone: string, code: string) {
  type('researcher-phone-input', phone);
  type('researcher-phone-code', code);
  await press('researcher-phone-save');
}

/**
 * Reads the lock as the rendered button shows it. The page's own code only ever releases it,
 * through unlockSave.
 */
const unlocked = () => byId('researcher-phone-save').getAttribute('aria-disabled') !== 'true';
const errorPages = () => kit.opened.filter((o) => o.name === 'errorPage').map((o) => o.pageData);

// Only the interval functions are faked, so the code button's countdown cannot tick by itself
// while promises and timeouts still run normally.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => {
  vi.useRealTimers();
  removeKit();
});

describe('researcher phone page', () => {
  it.each([
    ['16…', '16612345678', '请输入正确的手机号'],
    ['19…', '19912345678', '请输入正确的手机号'],
    ['154…', '15412345678', '请输入正确的手机号'],
    ['ten digits', '1381234567', '请输入正确的手机号'],
    ['155… with a five-digit code', '15512345678', '请输入正确的验证码'],
  ])('%s: the alert, nothing sent, Save usable again', async (_label, phone, alert) => {
    open();
    // Only the 155 number passes the phone check, so it alone reaches the code check and needs the
    // short code. The others get a valid code, which leaves the number as the sole cause of the
    // alert.
    await save(phone, phone.startsWith('155') ? '12345' : '123456');
    expect(kit.alerts).toEqual([alert]);
    expect(calls(kit, 'updatePhoneNum')).toEqual([]);
    expect(unlocked()).toBe(true);
  });

  it('the code button sends a code to a 16… number, whose own check takes any 1…', async () => {
    open();
    type('researcher-phone-input', '16612345678');
    await press('researcher-phone-get-code');
    expect(calls(kit, 'sendCode')).toEqual([expect.objectContaining({ phoneNumber: '16612345678' })]);
    expect(kit.toasts).toEqual(['验证码已发送!']);
    // The wait is 60 seconds, and the label already reads 59s without the test advancing the
    // timer.
    expect(byId('researcher-phone-get-code').textContent).toBe('59s');
  });

  it('binds the trimmed number: sent without its blanks, handed back, page closed', async () => {
    const { changeValue, goBack } = open();
    await save(' 13800138000 ', ' 123456');
    const [sent] = calls(kit, 'updatePhoneNum');
    // The page was opened with the number 10001, but the recorded call holds it as text.
    expect(sent).toMatchObject({ phoneNum: '13800138000', code: '123456', userId: '10001' });
    expect(sent.requestKey).toMatch(/\S/);
    expect(changeValue).toHaveBeenCalledWith('13800138000');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a refusal naming a taken number and a wrong code shows both alerts, one after the other', async () => {
    // The code error counts by the presence of its key, so even null raises the alert, whereas
    // alreadyBind must be exactly true.
    const { changeValue, goBack } = open(() => ({ alreadyBind: true, codeError: null }));
    const shown: string[] = [];
    let close: (() => void) | undefined;
    // Takes the place of the kit's alert to get hold of the button's handler. Calling that handler
    // stands for the user closing the alert, which is what brings up the next one.
    setAlert({
      alert: (title, _message, buttons) => {
        shown.push(title);
        close = buttons?.[0]?.onPress;
      },
    });
    await save('13800138000', '123456');
    expect(shown).toEqual(['该手机号已被绑定']);
    close?.();
    expect(shown).toEqual(['该手机号已被绑定', '请获取并输入正确的验证码']);
    expect(changeValue).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    expect(unlocked()).toBe(true);
  });

  it.each<[string, Handler]>([
    ['dropped', () => 'drop'],
    ['refused', () => ({ isSucc: 2, succText: '绑定失败' })],
  ])(
    'a call %s opens the no-network page with its three suggestions and keeps the inputs',
    async (_l, reply) => {
      const { changeValue } = open(reply);
      await save('13800138000', '123456');
      await settle();
      // An exact list, so the page must open once only. The three suggestions come from a single
      // translated text split at its quote-comma-quote separators.
      expect(errorPages()).toEqual([
        expect.objectContaining({
          errorType: 'noNetwork',
          errorInfo: '网络消息不小心断掉啦',
          errorSuggestion: ['检查网络设置', '重启应用', '重启手机'],
        }),
      ]);
      expect(changeValue).not.toHaveBeenCalled();
      expect((byId('researcher-phone-input') as HTMLInputElement).value).toBe('13800138000');
      expect(unlocked()).toBe(true);
    },
  );

  it('a lapsed login opens the login page only; Save is usable on return', async () => {
    const { changeValue } = open(() => ({ isSucc: 0 }));
    await save('13800138000', '123456');
    // The exact list also proves that no error page was opened on top of the login page.
    expect(kit.opened.map((o) => o.name)).toEqual(['loginPage']);
    expect(changeValue).not.toHaveBeenCalled();
    expect(unlocked()).toBe(true);
  });

  it('the code input takes at most six characters', () => {
    open();
    // This limit comes from the phone settings, while the 11 for the number is fixed in the page.
    expect(byId('researcher-phone-code').getAttribute('maxlength')).toBe('6');
    expect(byId('researcher-phone-input').getAttribute('maxlength')).toBe('11');
  });
});
