import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../../app/nimbra/orvanix/config/config';
import { languageManager } from '../language/languageManager';
import { languages as appLanguages } from '../../app/nimbra/orvanix/language';
import { setWechat, type WechatFacility, type WechatShareMessage } from '../../platform/wechat';
import { setQQ, type QQFacility, type QQShareResult } from '../../platform/qq';
import { setDeviceInfo, type DeviceInfoFacility } from '../../platform/deviceInfo';
import { setToast } from '../../platform/toast';
import { enum_shareType } from './shareType';
import { ShareManager, resetShareManagerForTest, type SharePayload } from './ShareManager';

languageManager.init(appLanguages);

interface Sent {
  call: string;
  message: Record<string, unknown>;
}

let sent: Sent[];
let toasts: string[];
let wxRegistered: number;
let qqRegistered: number;
let wechatAnswer: () => Promise<unknown>;
let qqAnswer: () => Promise<QQShareResult>;
let qqInstalled: boolean;

function fakeWechat(): WechatFacility {
  const take = (call: string) => async (message: WechatShareMessage) => {
    sent.push({ call, message: { ...message } });
    return wechatAnswer();
  };
  return {
    registerApp: async () => {
      wxRegistered++;
      return true;
    },
    isWXAppInstalled: async () => true,
    isWXAppSupportApi: async () => true,
    sendAuthRequest: async () => ({ errCode: 0 }),
    appStoreHook: () => undefined,
    pay: async () => undefined,
    shareToSession: take('shareToSession'),
    shareToTimeline: take('shareToTimeline'),
    shareToFavorite: take('shareToFavorite'),
  };
}

function fakeQQ(): QQFacility {
  const take = (call: string) => async (message: Record<string, unknown>) => {
    sent.push({ call, message: { ...message } });
    return qqAnswer();
  };
  return {
    registerApp: async () => void qqRegistered++,
    isQQInstalled: async () => {
      if (!qqInstalled) throw new Error('not installed');
    },
    login: async () => ({}),
    shareToQQ: take('shareToQQ'),
    shareToQzone: take('shareToQzone'),
  };
}

const os = (name: 'android' | 'ios') => setDeviceInfo({ os: () => name } as unknown as DeviceInfoFacility);

const payload = (over: Partial<SharePayload> = {}): SharePayload => ({
  title: '标题',
  desc: '说明',
  webpageUrl: 'https://w/x',
  thumbImage: 'https://w/t.png',
  ...over,
});

/** Shares and reports which callback ran and how the promise ended. */
async function share(type: Parameters<typeof ShareManager.shaer>[0], data: SharePayload | null) {
  const onSuccess = vi.fn();
  const onError = vi.fn();
  const outcome = await ShareManager.shaer(type, data, onSuccess, onError).then(
    (v) => ({ resolved: v }),
    (e: unknown) => ({ rejected: e }),
  );
  return { outcome, success: onSuccess.mock.calls.length, error: onError.mock.calls.length };
}

beforeEach(() => {
  sent = [];
  toasts = [];
  wxRegistered = 0;
  qqRegistered = 0;
  qqInstalled = true;
  wechatAnswer = async () => undefined;
  qqAnswer = async () => ({ errCode: 0 });
  resetShareManagerForTest();
  setWechat(fakeWechat());
  setQQ(fakeQQ());
  setToast({ show: (t) => void toasts.push(t) });
  os('android');
});

describe('WeChat shares', () => {
  it('sends each scene through its call, and an unknown scene as a chat message', async () => {
    const cases: [number, string][] = [
      [0, 'shareToSession'],
      [1, 'shareToTimeline'],
      [2, 'shareToFavorite'],
      [7, 'shareToSession'],
    ];
    for (const [scene, call] of cases) {
      await share({ platform: 1, type: scene }, payload());
      expect(sent.at(-1)?.call).toBe(call);
    }
  });

  it("fills an empty title from the defaults in the caller's own payload, and completes the message", async () => {
    const data = payload({ title: '', thumbSize: 3, scene: 1, type: 'x' } as SharePayload);
    const r = await share(enum_shareType.ToWXFriend, data);
    expect(r).toEqual({ outcome: { resolved: true }, success: 1, error: 0 });
    expect(data.title).toBe('微信分享测试');
    expect(data).not.toHaveProperty('thumbSize');
    expect(data).not.toHaveProperty('scene');
    expect(data).not.toHaveProperty('type');
    expect(sent[0].message).toMatchObject({
      type: 'news',
      title: '微信分享测试',
      description: '说明',
      webpageUrl: 'https://w/x',
      thumbImage: 'https://w/t.png',
      mediaTagName: 'email signature',
    });
  });

  it('sends no description for a payload without any desc field', async () => {
    const { desc: _, ...noDesc } = payload();
    await share(enum_shareType.ToWXSpace, noDesc);
    expect(sent[0].message).not.toHaveProperty('description');
  });

  it('reads the QQ form of a payload shared to QQ space first', async () => {
    const data = payload();
    await share(enum_shareType.ToQzen, data);
    await share(enum_shareType.ToWXCollect, data);
    expect(sent[1]).toMatchObject({
      call: 'shareToFavorite',
      message: { description: '说明', thumbImage: 'https://w/t.png' },
    });
  });

  it('registers the app id before every share', async () => {
    await share(enum_shareType.ToWXFriend, payload());
    await share(enum_shareType.ToWXFriend, payload());
    expect(wxRegistered).toBe(2);
  });

  it('reports a cancelled share as a failure', async () => {
    wechatAnswer = async () => {
      throw new Error('cancelled');
    };
    const r = await share(enum_shareType.ToWXFriend, payload());
    expect(r.success).toBe(0);
    expect(r.error).toBe(1);
    expect(r.outcome).toHaveProperty('rejected');
  });

  it('sends the whole default message when no payload is given', async () => {
    await share(enum_shareType.ToWXFriend, null);
    expect(sent[0].message).toMatchObject({
      type: 'news',
      title: '微信分享测试',
      description: '这是一个默认的分享参数，通过公共配置文件获取',
    });
  });
});

describe('QQ shares', () => {
  it('gives the message type "new" on Android and "news" on iOS, and keeps a given one', async () => {
    const cases: ['android' | 'ios', string | undefined, string][] = [
      ['android', undefined, 'new'],
      ['ios', undefined, 'news'],
      ['ios', 'audio', 'audio'],
    ];
    for (const [system, given, expected] of cases) {
      os(system);
      await share(enum_shareType.ToQQ, payload(given ? { type: given } : {}));
      expect(sent.at(-1)?.message.type).toBe(expected);
    }
  });

  it("converts the caller's payload to the QQ form in place", async () => {
    const data = payload({ title: '' });
    await share(enum_shareType.ToQQ, data);
    expect(data).toEqual({
      title: 'QQ分享测试',
      description: '说明',
      imageUrl: 'https://w/t.png',
      webpageUrl: 'https://w/x',
      type: 'new',
    });
    expect(sent[0]).toEqual({ call: 'shareToQQ', message: data });
  });

  it('registers the QQ app id once a run', async () => {
    await share(enum_shareType.ToQQ, payload());
    await share(enum_shareType.ToQzen, payload());
    expect(qqRegistered).toBe(1);
  });

  it('calls the failure callback for a non-zero code and a failed call, the success one for 0', async () => {
    const cases: [() => Promise<QQShareResult>, object, number, number][] = [
      [async () => ({ errCode: 0 }), { resolved: true }, 1, 0],
      [async () => ({ errCode: 1 }), { resolved: false }, 0, 1],
      [
        async () => {
          throw new Error('failed');
        },
        { rejected: new Error('failed') },
        0,
        1,
      ],
    ];
    for (const [answer, outcome, success, error] of cases) {
      qqAnswer = answer;
      expect(await share(enum_shareType.ToQQ, payload())).toEqual({ outcome, success, error });
    }
  });

  it('without QQ says so and calls neither callback', async () => {
    qqInstalled = false;
    const onSuccess = vi.fn();
    const onError = vi.fn();
    void ShareManager.shaer(enum_shareType.ToQQ, payload(), onSuccess, onError);
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(toasts).toEqual(['QQ未安装']);
    expect(sent).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('refused shares', () => {
  it('rejects an empty share type or an unknown platform and calls neither callback', async () => {
    for (const type of [null, undefined, { platform: 3, type: 0 }]) {
      const r = await share(type, payload());
      expect(r).toEqual({ outcome: { rejected: '参数异常：null or undefined' }, success: 0, error: 0 });
    }
    expect(sent).toEqual([]);
  });
});
