// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, SERVER_ERROR, type StandIn } from './app';
import { modules } from './modules';
import { listenOnFreePort } from './testKit';

/**
 * Replaced before each test, so no queued fault, database row or log line carries over from one
 * test to the next.
 */
let s: StandIn;
let base: string;
let logged: string[];

beforeEach(async () => {
  logged = [];
  // `test: true` registers the /__standin routes and lets dispatch take queued faults; without it
  // the fault tests would have nothing to post to.
  s = await buildServer({ dbPath: ':memory:', test: true, log: (line) => logged.push(line) });
  base = `http://${await listenOnFreePort(s)}`;
});

afterEach(async () => {
  await s.app.close();
});

const post = (body: string) =>
  fetch(`${base}/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8;' },
    body,
  });

describe('dispatcher', () => {
  it('routes POST and GET forms to the module and action, repeated fields as lists', async () => {
    // The two `a` fields arrive as one list in sending order. toMatchObject tolerates further
    // fields in the reply.
    const viaPost = await (await post('a=10&a=3&action=echo&module=publicStandin&rqType=ajax')).json();
    expect(viaPost).toMatchObject({ isSucc: 1, method: 'POST', fields: { a: ['10', '3'], rqType: 'ajax' } });

    // The bytes E5 8D A6 are the UTF-8 form of 卦, so this also checks that the query is
    // percent-decoded.
    const viaGet = await (await fetch(`${base}/?module=publicStandin&action=echo&gid=6&x=%E5%8D%A6`)).json();
    expect(viaGet).toMatchObject({ method: 'GET', fields: { gid: '6', x: '卦' } });
  });

  // The 404 stands in the JSON body only: dispatch sends this reply without setting a status.
  // `constructor` and `toString` exist on every plain object, so a lookup that accepted inherited
  // names would find something to call.
  it.each([
    ['unknown module', 'module=nothing&action=ping'],
    ['unknown action', 'module=publicStandin&action=nothing'],
    ['prototype names', 'module=constructor&action=toString'],
    ['no module at all', 'x=1'],
  ])('answers %s with errorCode and errorMessage', async (_label, body) => {
    const reply = await (await post(body)).json();
    expect(reply).toEqual({ errorCode: 404, errorMessage: '未知的请求' });
  });
});

describe('failures', () => {
  const detail = 'UNIQUE constraint failed: users.phoneNum 13912345678';

  it('a failing handler answers the generic shape; neither reply nor log quotes its message', async () => {
    // `modules` is shared by every server built in this process, so the handler has to be removed
    // again even when an assertion throws.
    modules.publicStandin.boom = () => {
      throw new Error(detail);
    };
    try {
      const res = await post('module=publicStandin&action=boom&phone=13912345678');
      expect(await res.json()).toEqual(SERVER_ERROR);
      // The log line is built from the module and action names plus the error's class and code,
      // here "publicStandin/boom failed: Error".
      expect(logged.join('\n')).not.toMatch(/UNIQUE|13912345678/);
    } finally {
      delete modules.publicStandin.boom;
    }
  });

  // The cut-off JSON fails in the body parser before any route handler runs, so the shared error
  // handler answers for all three routes.
  it.each([
    ['the wallet route', '/perCenter/getUserPayment/.html'],
    ['the fault route', '/__standin/fault'],
    ['the module route', '/'],
  ])('%s answers an unreadable body with the generic shape', async (_label, path) => {
    const res = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"kind": ',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ errorCode: 400, errorMessage: '请求格式错误' });
  });

  it('the fault route refuses a fault it does not know, and no later reply misbehaves', async () => {
    // One body for each check: an unlisted kind, an `ms` that is no number, and a JSON null.
    // Validation comes before queueing, so the ping below finds no fault waiting.
    for (const body of [{ kind: 'explode' }, { kind: 'delay', ms: 'soon' }, null]) {
      const res = await fetch(`${base}/__standin/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(res.status).toBe(400);
    }
    expect(await (await post('module=publicStandin&action=ping')).json()).toEqual({ isSucc: 1, pong: true });
  });
});

describe('fault injection', () => {
  const inject = (fault: object) =>
    fetch(`${base}/__standin/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
  const ping = () => post('module=publicStandin&action=ping');

  it('applies each kind to the next reply only, then answers normally', async () => {
    await inject({ kind: 'refuse' });
    expect(await (await ping()).json()).toMatchObject({ isSucc: 2 });

    await inject({ kind: 'malformed' });
    // The reply itself arrives, but its JSON breaks off and parsing rejects. With `drop` the
    // socket is destroyed, so there the fetch rejects.
    await expect((await ping()).json()).rejects.toThrow();

    await inject({ kind: 'http500' });
    const r500 = await ping();
    expect(r500.status).toBe(500);
    expect(await r500.json()).toMatchObject({ errorCode: 500 });

    await inject({ kind: 'drop' });
    await expect(ping()).rejects.toThrow();

    expect(await (await ping()).json()).toEqual({ isSucc: 1, pong: true });
  });

  it('counts times and clears on reset', async () => {
    // The first ping uses one of the two turns; the reset must discard the other, or the second
    // ping would get E1 again.
    await inject({ kind: 'refuse', times: 2, reply: { errorCode: 'E1', errorMessage: 'no' } });
    expect((await (await ping()).json()).errorCode).toBe('E1');
    await fetch(`${base}/__standin/reset`, { method: 'POST' });
    expect(await (await ping()).json()).toEqual({ isSucc: 1, pong: true });
  });

  // Both faults wait together, and ping passes them by because neither names it. The upload does
  // not go through dispatch: a preHandler hook takes its fault before the upload handler runs.
  it('aims a fault at one action, the avatar upload included, and leaves the others alone', async () => {
    await inject({ kind: 'refuse', action: 'echo' });
    await inject({ kind: 'http500', action: 'upload' });
    expect(await (await ping()).json()).toEqual({ isSucc: 1, pong: true });
    expect(await (await post('module=publicStandin&action=echo')).json()).toMatchObject({ isSucc: 2 });
    const upload = await fetch(`${base}/upload`, { method: 'POST', body: new FormData() });
    expect(upload.status).toBe(500);
    expect(await upload.json()).toEqual({ errorCode: 500, errorMessage: '服务器异常，请稍后再试' });
  });

  it('carries out a delayed call only when its caller waited for it', async () => {
    const sendCode = (signal?: AbortSignal) =>
      fetch(`${base}/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'module=publicSMS&action=sendCode&phoneNumber=13911112222',
        signal,
      });
    // The caller gives up at 100 ms and the check comes about 400 ms later, past the 300 ms delay.
    // An earlier check would pass even if the abandoned call still ran its handler afterwards.
    await inject({ kind: 'delay', ms: 300 });
    await expect(sendCode(AbortSignal.timeout(100))).rejects.toThrow();
    await new Promise((r) => setTimeout(r, 400));
    expect(s.state.lastSms).toBeUndefined();

    await inject({ kind: 'delay', ms: 100 });
    expect(await (await sendCode()).json()).toEqual({ isSucc: 1 });
    expect(s.state.lastSms?.phone).toBe('13911112222');
  });

  it('offers no control routes outside test mode', async () => {
    // afterEach closes only `s`, so this second server is closed here. It never listens:
    // app.inject passes the request in directly.
    const plain = await buildServer({ dbPath: ':memory:', log: () => {} });
    const res = await plain.app.inject({ method: 'POST', url: '/__standin/reset' });
    expect(res.statusCode).toBe(404);
    await plain.app.close();
  });
});
