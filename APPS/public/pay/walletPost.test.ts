import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../app/nimbra/orvanix/config/config';
import { Config } from '../config/Config';
import { setKeyValueStore, createMemoryStore } from '../../platform/storage';
import { setDeviceInfo, type DeviceInfoFacility } from '../../platform/deviceInfo';
import { acceptUser, resetLoginManager } from '../login/loginManager';
import { postWalletForm, SAVE_ACCOUNT_PATH, WALLET_TIMEOUT_MS } from './walletPost';
import { RepeatKey } from '../http/repeatKey';

const MEMBER = {
  userInfo: { userId: 10001, nickName: '演示用户', point4: 123 },
  userIdentity: {
    loginData: { jsessionId: 'sess-1', hash: 'hash-1', version: '1.1', uid: 10001 },
    version: 1,
  },
};

type Init = RequestInit & { signal: AbortSignal };

beforeEach(() => {
  resetLoginManager();
  setKeyValueStore(createMemoryStore());
  setDeviceInfo({ os: () => 'android' } as unknown as DeviceInfoFacility);
  acceptUser({ user: MEMBER }, undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('postWalletForm', () => {
  it('posts the fields and the login identity, sorted, to the configured scheme, host and port', async () => {
    const fetch = vi.fn(async (_url: string, _init: Init) => new Response('{"payInfo":{}}'));
    const reply = await postWalletForm(
      SAVE_ACCOUNT_PATH,
      { userId: 10001, bankName: '招商银行' },
      { fetch: fetch as unknown as typeof globalThis.fetch, headers: { 'Accept-Language': 'zh-CN' } },
    );
    expect(reply).toEqual({ payInfo: {} });
    const [url, init] = fetch.mock.calls[0];
    const { agreement, domain, port } = Config.network;
    expect(url).toBe(`${agreement}${domain}${port}${SAVE_ACCOUNT_PATH}`);
    expect(init.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      'Accept-Language': 'zh-CN',
    });
    expect(String(init.body)).toBe(
      'bankName=%E6%8B%9B%E5%95%86%E9%93%B6%E8%A1%8C&hash=hash-1&jsessionId=sess-1&uid=10001&userId=10001&version=1.1',
    );
  });

  it.each([
    ['a reply that is no JSON', '{"isSucc": 1, ', 200],
    ['a reply that is no record', '[1]', 200],
    ['a server error with a JSON body', '{"errorCode":500,"errorMessage":"服务器异常，请稍后再试"}', 500],
  ])('rejects %s', async (_label, text, status) => {
    const fetch = vi.fn(async () => new Response(text, { status }));
    await expect(
      postWalletForm(SAVE_ACCOUNT_PATH, {}, { fetch: fetch as unknown as typeof globalThis.fetch }),
    ).rejects.toThrow();
  });

  it('gives up after 120000 ms, not before', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetch = vi.fn(
      (_url: string, init: Init) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init.signal;
          init.signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const posted = postWalletForm(
      SAVE_ACCOUNT_PATH,
      {},
      { fetch: fetch as unknown as typeof globalThis.fetch },
    );
    const outcome = posted.catch((err: Error) => err.message);
    await vi.advanceTimersByTimeAsync(WALLET_TIMEOUT_MS - 1);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('aborted');
  });
});

describe('RepeatKey', () => {
  it('keeps one key for the same fields until a reply was read', () => {
    const key = new RepeatKey();
    const first = key.keyFor({ requestAmount: 20 });
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(key.keyFor({ requestAmount: 20 })).toBe(first);
    const other = key.keyFor({ requestAmount: 30 });
    expect(other).not.toBe(first);
    key.answered();
    expect(key.keyFor({ requestAmount: 30 })).not.toBe(other);
  });
});
