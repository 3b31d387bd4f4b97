// @vitest-environment node
// The live channel's sockets end with their session, take small frames only, and are few per session.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { buildServer, type StandIn } from './app';
import { callOn, identityOf, listenOnFreePort } from './testKit';
import { DEMO_PASSWORD, DEMO_PHONE, SESSION_IDLE_MS } from './users';
import { CLOSE_REPLACED, CLOSE_SESSION_ENDED, SOCKETS_PER_SESSION } from './sockets';

/**
 * Sockets run over a real port in real time, but session age follows `clock`, which the server
 * reads through `state.now`. A test can therefore let a session lapse at once while its connection
 * stays up.
 */
let s: StandIn;
let host: string;
let clock: number;

beforeEach(async () => {
  s = await buildServer({ dbPath: ':memory:', test: true, log: () => {} });
  clock = Date.now();
  s.state.now = () => clock;
  host = await listenOnFreePort(s);
});

afterEach(async () => {
  await s.app.close();
});

type Id = { jsessionId: string; hash: string; uid: number };

async function login(): Promise<Id> {
  return identityOf(
    await callOn(s, 'loginAction', 'passwordLogin', { account: DEMO_PHONE, password: DEMO_PASSWORD }),
  );
}

interface Opened {
  ws: WebSocket;
  got: string[];
  /**
   * Resolves with the close code the client saw, which tells a session's end, a replacement, an
   * oversized frame and a cut connection apart.
   */
  closed: Promise<number>;
}

async function open(id: Id): Promise<Opened> {
  const ws = new WebSocket(
    `ws://${host}/websocket/;jsessionid=${id.jsessionId}?uid=${id.uid}&hash=${id.hash}`,
  );
  const got: string[] = [];
  ws.on('message', (d) => got.push(String(d)));
  // Registered before the wait for `open`, so a close that follows at once is not missed. The
  // promise keeps the code, and a test may await it much later.
  const closed = new Promise<number>((r) => ws.once('close', (code) => r(code)));
  await new Promise((r, j) => {
    ws.once('open', r);
    // A refused handshake rejects here and fails the test at once instead of leaving it to time
    // out.
    ws.once('error', j);
  });
  return { ws, got, closed };
}

const notice = (text: string) =>
  s.app.inject({ method: 'POST', url: '/__standin/news', payload: { userId: 10001, kind: 'notice', text } });
const openCount = async () =>
  ((await s.app.inject({ url: '/__standin/socket?userId=10001' })).json() as { open: number }).open;

describe('a socket ends with its session', () => {
  it('closes at logout and gets no later message', async () => {
    const id = await login();
    const sock = await open(id);
    expect((await callOn(s, 'loginAction', 'logOut', { ...id })).isSucc).toBe(1);
    expect(await sock.closed).toBe(CLOSE_SESSION_ENDED);
    // `pushed` is the server's own count of sockets reached, so 0 shows that the socket was
    // already let go, not just that its frame was lost on the way.
    expect((await notice('之后的通知')).json()).toMatchObject({ pushed: 0 });
    expect(sock.got).toEqual([]);
    expect(await openCount()).toBe(0);
  });

  it('a password change closes the sockets of the other sessions only', async () => {
    const mine = await login();
    const other = await login();
    const kept = await open(mine);
    const ended = await open(other);
    // The change is accepted only after the same session has checked the old password.
    const reply = await callOn(s, 'user', 'validatePwd', {
      ...mine,
      userId: mine.uid,
      password: DEMO_PASSWORD,
    });
    expect(reply.isSucc).toBe(1);
    const change = await callOn(s, 'user', 'modifySingleById', {
      ...mine,
      userId: mine.uid,
      fieldName: 'user_password',
      modifyValue: 'newpw9',
    });
    expect(change.result).toBe(1);
    expect(await ended.closed).toBe(CLOSE_SESSION_ENDED);
    await notice('改密之后');
    // The surviving socket must still receive, so being left open is not enough to pass.
    await expect.poll(() => kept.got).toHaveLength(1);
    expect(ended.got).toEqual([]);
    kept.ws.close();
  });

  it('a lapsed session loses its socket at the next push or heartbeat', async () => {
    for (const step of ['push', 'heartbeat'] as const) {
      const id = await login();
      const sock = await open(id);
      // The second round logs in after this jump, so its session starts fresh at the moved clock
      // and lapses only when the clock jumps again.
      clock += SESSION_IDLE_MS + 1;
      // `SocketHub.push` checks each socket's session before sending, so a lapsed one is closed
      // with 4001, skipped and not counted. In the other round the "#" gets the close instead of
      // an answer, which is why `got` stays empty in both.
      if (step === 'push') expect((await notice('过期之后')).json()).toMatchObject({ pushed: 0 });
      else sock.ws.send('#');
      expect(await sock.closed).toBe(CLOSE_SESSION_ENDED);
      expect(sock.got).toEqual([]);
    }
  });
});

describe('limits', () => {
  it('closes a socket that sends a 64 KiB frame, with "message too big"', async () => {
    const sock = await open(await login());
    // 65,536 bytes, sixteen times `MAX_FRAME_BYTES` (4,096).
    sock.ws.send('#'.repeat(64 * 1024));
    expect(await sock.closed).toBe(1009);
    // The client's close event and the server's own removal of the socket are separate events, so
    // the count is polled.
    await expect.poll(openCount).toBe(0);
  });

  it('a sixth socket of one session closes the oldest; the newest five get the messages', async () => {
    const id = await login();
    const held: Opened[] = [];
    // Opened one after another, so `held[0]` is surely the oldest. With five held, `add` closes 5
    // - 5 = 0 sockets; the sixth makes it 6 - 5 = 1, taken from the front of the list.
    for (let i = 0; i < SOCKETS_PER_SESSION + 1; i++) held.push(await open(id));
    expect(await held[0].closed).toBe(CLOSE_REPLACED);
    // No poll is needed: `add` drops the old socket from its list before closing it, so the count
    // is right by the time the client sees 4002.
    expect(await openCount()).toBe(SOCKETS_PER_SESSION);
    expect((await notice('第六个之后')).json()).toMatchObject({ pushed: SOCKETS_PER_SESSION });
    for (const sock of held.slice(1)) await expect.poll(() => sock.got).toHaveLength(1);
    expect(held[0].got).toEqual([]);
    for (const sock of held) sock.ws.close();
  });
});

describe('test routes', () => {
  it('keeps a message without pushing it, and resets a socket without a close frame', async () => {
    const sock = await open(await login());
    const kept = (
      await s.app.inject({
        method: 'POST',
        url: '/__standin/news',
        payload: { userId: 10001, kind: 'notice', push: false },
      })
    ).json();
    expect(kept).toMatchObject({ pushed: 0 });
    // The message has an id although nobody was sent it: stored, but not pushed.
    expect(kept.msgId).toBeGreaterThan(0);
    const reset = await s.app.inject({
      method: 'POST',
      url: '/__standin/socket/reset',
      payload: { userId: 10001 },
    });
    expect(reset.json()).toEqual({ reset: 1 });
    // 1006 is never sent over the wire; the client's own side reports it when a connection ends
    // without a close frame.
    expect(await sock.closed).toBe(1006);
    expect(sock.got).toEqual([]);
  });
});
