/*
 * Checks the Alipay, WeChat and store channels against fakes put in through the platform setters.
 * The channels keep marks and one app state listener in module variables, so these are reset
 * around each test, and the app state itself is a fake that tests move between background and
 * active. Outcomes that must stay open are watched through a flag after a flush, as awaiting them
 * would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAlipay } from '../../platform/alipay';
import { createFakeAppState, setAppState } from '../../platform/appState';
import { setDeviceInfo, type DeviceInfoFacility } from '../../platform/deviceInfo';
import { setIap } from '../../platform/iap';
import { getWechat, setWechat, type WechatFacility } from '../../platform/wechat';
import { aliPay, alipayCodeOf, iapPay, resetPayChannels, setForegroundQuery, wechatPay } from './payChannels';
import type { WxData } from './OrderRecord';

/**
 * Gives promise chains ten rounds of microtasks to settle without any timer. A chain that needs
 * more steps than that would still look open.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/**
 * Supplies `os` alone, which is what the channels ask to choose between the Android and iOS paths.
 */
const device = (os: 'android' | 'ios') => setDeviceInfo({ os: () => os } as unknown as DeviceInfoFacility);
/**
 * Builds a new object per call because `wechatPay` changes the one it gets: it copies
 * `packageValue` to `package` and deletes the former.
 */
const wx = (): WxData => ({
  appId: 'wxapp',
  partnerId: 'p',
  prepayId: 'wx1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1700000000,
  sign: 's',
});
let appState: ReturnType<typeof createFakeAppState>;

// The reset drops the listener on the earlier app state; were it kept, `listen()` would return
// early and the channels would never hear the new fake.
beforeEach(() => {
  resetPayChannels();
  appState = createFakeAppState('active');
  setAppState(appState);
  device('android');
});
// Taking the fakes out matters to the tests below that set none and expect the default facilities
// to answer.
afterEach(() => {
  resetPayChannels();
  setAppState(null);
  setAlipay(null);
  setWechat(null);
  setIap(null);
  setDeviceInfo(null);
  setForegroundQuery(null);
});

describe('Alipay result texts', () => {
  // With `resultStatus={…}` present its value alone counts, so 1234 gives undefined despite the
  // 9000 after it. Otherwise the search starts at index 1, which misses the 9000 in `9000}`, and
  // goes by the order of the code list: `a8000b9000` gives 9000, though 8000 comes first in the
  // text.
  it.each([
    ['9000}', undefined],
    ['9000 and nothing else', undefined],
    ['x9000', '9000'],
    ['a8000b9000', '9000'],
    ['resultStatus={8000};memo={};result={out_trade_no=9000}', '8000'],
    ['resultStatus={6001};memo={}', '6001'],
    ['resultStatus={1234};memo={9000}', undefined],
    ['status 4000 then 6002', '4000'],
    ['nothing known', undefined],
  ])('%s → %s', (text, code) => {
    expect(alipayCodeOf(text)).toBe(code);
  });

  it('Android yields the code of the SDK text; a text without one never completes', async () => {
    setAlipay({ pay: async () => 'resultStatus={9000};memo={}' });
    await expect(aliPay({ orderId: 'o1', payUrl: 't' })).resolves.toEqual({
      status: '9000',
      orderData: { orderID: 'o1' },
    });
    // This text has its code at index 0, where the search does not look, so `aliPay` returns a
    // promise that stays open.
    setAlipay({ pay: async () => '9000' });
    let done = false;
    void aliPay({ orderId: 'o1', payUrl: 't' }).then(() => (done = true));
    await flush();
    expect(done).toBe(false);
  });

  // An `orderId` of 0 counts as missing just like an empty text, so the check refuses it.
  it.each([
    [{ payUrl: 't' }],
    [{ orderId: 'o1' }],
    [{ orderId: 'o1', payUrl: '' }],
    [{ orderId: 0, payUrl: 't' }],
  ])('refuses %o before the SDK', async (order) => {
    const pay = vi.fn(async () => '9000');
    setAlipay({ pay });
    await expect(aliPay(order as never)).rejects.toThrow('参数异常：null or undefined');
    expect(pay).not.toHaveBeenCalled();
  });

  it('the web form fails the channel', async () => {
    await expect(aliPay({ orderId: 'o1', payUrl: 't' })).rejects.toBeTruthy();
  });

  it('iOS: "6004" is a result, and the return to the app asks the server once', async () => {
    device('ios');
    // The mark set before the SDK call outlives the SDK's answer, so the query still comes after
    // the payment has resolved. The listener clears the mark before asking, which leaves the
    // second return to the app nothing to ask about.
    const query = vi.fn(async () => undefined);
    setForegroundQuery(query);
    setAlipay({ pay: async () => [{ resultStatus: '6004' }] });
    await expect(aliPay({ orderId: 'o9', payUrl: 't' })).resolves.toMatchObject({ status: '6004' });
    appState.set('background');
    appState.set('active');
    appState.set('background');
    appState.set('active');
    await flush();
    expect(query.mock.calls).toEqual([['o9', '1000']]);
  });

  it('iOS: an unknown code never completes, the SDK failure fails', async () => {
    device('ios');
    setAlipay({ pay: async () => [{ resultStatus: '7777' }] });
    let done = false;
    void aliPay({ orderId: 'o1', payUrl: 't' }).then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    setAlipay({
      pay: async () => {
        throw new Error('sdk');
      },
    });
    await expect(aliPay({ orderId: 'o1', payUrl: 't' })).rejects.toThrow('sdk');
  });
});

describe('WeChat Pay', () => {
  // Starts from the current facility, so methods not replaced here stay available. Requests are
  // copied before `pay` runs, which records failing payments too and keeps the log apart from
  // later changes to the object.
  function fakeWechat(pay: WechatFacility['pay']) {
    const sent: unknown[] = [];
    const registered: string[] = [];
    setWechat({
      ...getWechat(),
      registerApp: async (id) => {
        registered.push(id);
        return true;
      },
      pay: async (request) => {
        sent.push({ ...request });
        return pay(request);
      },
    });
    return { sent, registered };
  }

  // `timeStamp` 0 is refused because the field check treats 0 as absent; `sent` staying empty
  // shows the check comes before the SDK call.
  it.each([
    ['timeStamp 0', { timeStamp: 0 }],
    ['an empty sign', { sign: '' }],
    ['no prepayId', { prepayId: undefined }],
  ])('%s fails before the SDK', async (_label, change) => {
    const { sent } = fakeWechat(async () => undefined);
    await expect(wechatPay({ ...wx(), ...change } as WxData)).rejects.toThrow('参数异常：null or undefined');
    expect(sent).toHaveLength(0);
  });

  it('registers the app id and sends `package` holding packageValue', async () => {
    const { sent, registered } = fakeWechat(async () => undefined);
    await expect(wechatPay(wx())).resolves.toBe(1);
    expect(registered).toEqual(['wxapp']);
    expect(sent[0]).toMatchObject({ package: 'Sign=WXPay' });
    expect(sent[0]).not.toHaveProperty('packageValue');
  });

  // The SDK answers while the app is in the background, so `wechatPay` stores its resolver; the
  // listener calls it with 1 on the next change to active.
  it('a success reported in the background yields 1 only when the app is active again', async () => {
    fakeWechat(async () => undefined);
    appState.set('background');
    let result: number | undefined;
    void wechatPay(wx()).then((r) => (result = r));
    await flush();
    expect(result).toBeUndefined();
    appState.set('active');
    await flush();
    expect(result).toBe(1);
  });

  // A missing `errCode` becomes NaN as a number and falls back to -1. A failure does not wait for
  // the app to come to the front.
  it.each([
    [-2, -2],
    [-1, -1],
    [undefined, -1],
  ])('an SDK failure with errCode %s yields %s at once', async (errCode, code) => {
    fakeWechat(async () => {
      throw Object.assign(new Error('x'), { errCode });
    });
    await expect(wechatPay(wx())).resolves.toBe(code);
  });

  // Registration stands outside the `try`, so the default facility has to let it pass and fail in
  // `pay`; a failed registration would reject instead of answering -1.
  it('the web form answers -1', async () => {
    setWechat(null);
    await expect(wechatPay(wx())).resolves.toBe(-1);
  });
});

describe('in-app purchase', () => {
  it('loads the product before every purchase and yields the purchase or the store error', async () => {
    // Both fakes write to one log, so the final comparison proves the order: the product is loaded
    // again before the second purchase too.
    const calls: string[] = [];
    const answers: Array<() => Promise<Record<string, unknown>>> = [
      async () => ({ transactionReceipt: 'r' }),
      async () => {
        throw { code: 'E_USER_CANCELLED' };
      },
    ];
    setIap({
      getItems: async (p) => void calls.push(`items:${p.ios.join()}`),
      buyItem: (id) => {
        calls.push(`buy:${id}`);
        return answers.shift()!();
      },
      notifyIAP: () => undefined,
    });
    await expect(iapPay({ orderId: 'o', productId: 'p1' })).resolves.toEqual({ transactionReceipt: 'r' });
    await expect(iapPay({ orderId: 'o', productId: 'p1' })).resolves.toEqual({ code: 'E_USER_CANCELLED' });
    expect(calls).toEqual(['items:p1', 'buy:p1', 'items:p1', 'buy:p1']);
  });

  // A failed load rejects because `getItems` stands outside the `try`, whereas a failed purchase
  // resolves to the store's error.
  it('fails when the product cannot be loaded or a field is missing', async () => {
    await expect(iapPay({ orderId: 'o', productId: 'p1' })).rejects.toBeTruthy();
    await expect(iapPay({ orderId: 'o' })).rejects.toThrow('参数异常：null or undefined');
  });
});
