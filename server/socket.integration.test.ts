// @vitest-environment node
// The app's websocket client against the stand-in's live channel, over a real connection.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { buildServer, type StandIn } from './app';
import { callOn, identityOf, listenOnFreePort } from './testKit';
import { DEMO_PASSWORD, DEMO_PHONE } from './users';
import { setWebSocket, type SocketConnection } from '../APPS/platform/websocket';
import { createEmitter, setEmitter } from '../APPS/platform/events';
import { WebSocketClient } from '../APPS/public/news/webSocket';

/**
 * The server listens on a real port and the client talks to it through `ws`. Commands go in by
 * `control`, effects on the server are read with `counts`, and what reaches the app collects in
 * `heard`. The socket opener and the emitter are set module-wide, so they are put back to null
 * after each test.
 */
let s: StandIn;
let host: string;
let heard: unknown[];
let client: WebSocketClient;

beforeEach(async () => {
  s = await buildServer({ dbPath: ':memory:', test: true, log: () => {} });
  host = await listenOnFreePort(s);
  // Node's `ws` has the browser's handler properties
  setWebSocket({ open: (address) => new WebSocket(address) as unknown as SocketConnection });
  const emitter = createEmitter();
  setEmitter(emitter);
  heard = [];
  emitter.addListener('socketNews', (v) => heard.push(v));
  client = new WebSocketClient(Date.now, () => `ws://${host}/websocket/`);
});

afterEach(async () => {
  // The client closes first, so that the server's shutdown is not a lost connection for it to
  // react to.
  client.closeLongConcat();
  setWebSocket(null);
  setEmitter(null);
  await s.app.close();
});

async function identity() {
  const reply = await callOn(s, 'loginAction', 'passwordLogin', {
    account: DEMO_PHONE,
    password: DEMO_PASSWORD,
  });
  return identityOf(reply);
}

/**
 * 10001 is the user id of the demo account that `identity` logs in. `open` falls when a socket
 * goes, while `accepted` keeps counting, so a reconnect shows as a higher `accepted` even if
 * `open` looks the same.
 */
const counts = async () =>
  (await s.app.inject({ url: '/__standin/socket?userId=10001' })).json() as {
    open: number;
    accepted: number;
    refused: number;
  };
const control = (url: string, payload: object) => s.app.inject({ method: 'POST', url, payload });
/**
 * For proving that something does not happen: a poll stops at the first match, so a fixed wait
 * must follow before the counts are read again.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the live channel', () => {
  it('refuses a wrong hash twice: the client reconnects once and then waits for a login', async () => {
    const id = await identity();
    // Session id and uid are real; the hash alone is wrong.
    client.doConnected({ ...id, hash: 'wrong' });
    await expect.poll(async () => (await counts()).refused).toBe(2);
    // A third attempt within this wait would raise `refused` to 3 and fail the exact comparison
    // below.
    await pause(200);
    expect(await counts()).toEqual({ open: 0, accepted: 0, refused: 2 });
    expect(client.ws).toBeNull();
  });

  it('passes a pushed frame and a new message on as "socketNews"', async () => {
    const id = await identity();
    client.doConnected(id);
    // A push goes only to sockets held at that moment, so the test must see the socket open before
    // it sends anything.
    await expect.poll(async () => (await counts()).open).toBe(1);
    await control('/__standin/socket/push', { userId: 10001, frame: '{"msgId":77,"paipanId":0}' });
    await control('/__standin/news', { userId: 10001, kind: 'notice' });
    await expect.poll(() => heard.length).toBe(2);
    // The frame was sent as JSON text and arrives as an object, so the client parses it before
    // emitting. Awaiting the two control calls in turn fixes the order in `heard`.
    expect(heard[0]).toEqual({ msgId: 77, paipanId: 0 });
    expect(heard[1]).toMatchObject({ awakeningType: 2, paipanId: 0, tunnelType: 1, receiveUserId: 10001 });
  });

  it('does not retry after the server closes the connection', async () => {
    const id = await identity();
    client.doConnected(id);
    await expect.poll(async () => (await counts()).open).toBe(1);
    await control('/__standin/socket/close', { userId: 10001 });
    await expect.poll(() => client.ws).toBeNull();
    await pause(200);
    expect(await counts()).toMatchObject({ open: 0, accepted: 1 });
  });

  it('reopens a connection cut without a close frame and passes the next message on', async () => {
    const id = await identity();
    client.doConnected(id);
    await expect.poll(async () => (await counts()).open).toBe(1);
    await control('/__standin/socket/reset', { userId: 10001 });
    // Waiting for the second `accepted` comes first, since `open` at 1 could not by itself tell
    // the new connection from the old one. The timeout is raised because a poll gives up after one
    // second by default.
    await expect.poll(async () => (await counts()).accepted, { timeout: 5000 }).toBe(2);
    await expect.poll(async () => (await counts()).open).toBe(1);
    await control('/__standin/news', { userId: 10001, kind: 'notice', text: '重连之后' });
    // The array must match whole, so a message delivered twice would fail here.
    await expect.poll(() => heard).toEqual([expect.objectContaining({ privmsgsText: '重连之后' })]);
  });

  it('stays closed after a logout ends the session', async () => {
    const id = await identity();
    client.doConnected(id);
    await expect.poll(async () => (await counts()).open).toBe(1);
    await callOn(s, 'loginAction', 'logOut', { ...id });
    await expect.poll(() => client.ws).toBeNull();
    // Longer than the other pauses, to give a delayed reconnect time to show as a second
    // `accepted`.
    await pause(1500);
    expect(await counts()).toMatchObject({ open: 0, accepted: 1 });
  });

  it('answers each "#" with "#", except for a muted user', async () => {
    const id = await identity();
    // A bare socket in place of the client, so the test itself decides when "#" is sent. The
    // session id travels in the path, the uid and hash in the query.
    const raw = new WebSocket(
      `ws://${host}/websocket/;jsessionid=${id.jsessionId}?uid=${id.uid}&hash=${id.hash}`,
    );
    const got: string[] = [];
    raw.on('message', (d) => got.push(String(d)));
    await new Promise((r) => raw.once('open', r));
    raw.send('#');
    await expect.poll(() => got).toEqual(['#']);
    await control('/__standin/socket/mute', { userId: 10001, muted: true });
    raw.send('#');
    await pause(200);
    expect(got).toEqual(['#']);
    // `afterEach` closes only `client`, so this socket has to be closed here.
    raw.close();
  });
});
