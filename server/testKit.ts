import { afterEach, beforeEach } from 'vitest';
import { buildServer, type StandIn } from './app';
import { DEMO_PASSWORD, DEMO_PHONE } from './users';

/** A reply as the tests read it. */
export type Reply = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** One module/action call in the app's POST form, through the server's own request injection. */
export async function callOn(
  s: StandIn,
  module: string,
  action: string,
  fields: Record<string, string | number> = {},
): Promise<Reply> {
  const body = new URLSearchParams({ module, action, rqType: 'ajax', ...fields } as Record<string, string>);
  const res = await s.app.inject({
    method: 'POST',
    url: '/',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8;' },
    payload: body.toString(),
  });
  return res.json();
}

/** Starts the server on a free loopback port; its host and port, such as "127.0.0.1:40123". */
export async function listenOnFreePort(s: StandIn): Promise<string> {
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.app.server.address();
  return `127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
}

/** A token the stand-in's vendor sandbox issues for one account: the fields a QQ or WeChat login posts. */
export async function vendorToken(
  s: StandIn,
  vendor: 'wx' | 'qq',
  account: string,
): Promise<{ openid: string; access_token: string }> {
  const res =
    vendor === 'qq'
      ? await s.app.inject({ method: 'POST', url: '/sandbox/qq/authorize', payload: { account } })
      : await s.app.inject({
          url: `/wechat/oauth2/access_token?appid=a&code=sandbox-${account}-1&grant_type=authorization_code`,
        });
  const { openid, access_token } = res.json() as { openid: string; access_token: string };
  return { openid, access_token };
}

/** The identity fields the request layer adds to every call, from a login reply. */
export function identityOf(reply: Reply): { jsessionId: string; hash: string; uid: number } {
  const { jsessionId, hash, uid } = reply.user.userIdentity.loginData;
  return { jsessionId, hash, uid };
}

/**
 * A stand-in in test mode on an in-memory database, made before and closed after each test of the file,
 * with its module/action caller and a password login (the demo account unless told otherwise).
 */
export function standInPerTest() {
  let current: StandIn | undefined;
  beforeEach(async () => {
    current = await buildServer({ dbPath: ':memory:', test: true, log: () => {} });
  });
  afterEach(async () => {
    await current?.app.close();
  });
  const server = (): StandIn => {
    if (!current) throw new Error('the stand-in exists only inside a test');
    return current;
  };
  const call = (module: string, action: string, fields?: Record<string, string | number>) =>
    callOn(server(), module, action, fields);
  const login = async (account = DEMO_PHONE, password = DEMO_PASSWORD) => {
    const reply = await call('loginAction', 'passwordLogin', { account, password });
    return { id: identityOf(reply), userId: reply.user.userInfo.userId as number };
  };
  return {
    get s(): StandIn {
      return server();
    },
    call,
    login,
  };
}

/** A chart as its owner reads it through toPan, from the test route; the refusal when there is none. */
export async function ownChart(s: StandIn, pid: unknown, limit?: number): Promise<Reply> {
  const query = new URLSearchParams({ pid: String(pid) });
  if (limit !== undefined) query.set('limit', String(limit));
  return (await s.app.inject({ url: `/__standin/chart?${query}` })).json();
}

/** The fields the number screen sends for 13800138000 under 号码预测/通用, saved on the cast. */
export const NUMBER_CAST = {
  qigua: 3,
  qiguaData: '13800138000',
  type1: 25,
  type2: -1,
  description: '',
  inputTime: '2024-03-05 09:07:00',
  sex: 3,
  chatRoomId: 8,
  autoSave: 1,
};

/**
 * An order paid through the development sandbox: created by the identity (Alipay unless told), then
 * confirmed as the vendor's app does. The order reply and what the sandbox answered.
 */
export async function sandboxPaid(
  s: StandIn,
  identity: Record<string, string | number>,
  fields: Record<string, string | number>,
): Promise<{ order: Reply; confirm: Reply }> {
  const order = await callOn(s, 'publicPay', 'getOrderApp', { payType: 'AppAlipay', ...identity, ...fields });
  const payload =
    order.wxData !== undefined
      ? { channel: 'wechat', request: { ...order.wxData, package: order.wxData.packageValue } }
      : { channel: 'alipay', orderText: order.payUrl };
  const res = await s.app.inject({ method: 'POST', url: '/sandbox/pay/confirm', payload });
  return { order, confirm: res.json() };
}

/** The fields of an unlock order of a chart. */
export const unlockOrder = (paipanId: number) => ({
  busType: 'ReplyPayBus',
  productType: 'ReplyPay',
  money: 20,
  paipanId,
});
