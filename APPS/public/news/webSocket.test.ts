/*
 * Drives WebSocketClient through fakes for the socket, the network state and the event emitter,
 * with fake timers in place of real waiting. A test logs in with doConnected, makes the newest
 * fake connection open, receive, fail or close, and then checks the frames sent, the events heard
 * and the number of connections opened. The set-up builds new fakes and a new client for each
 * test, so no connection, flag or wait carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeWebSocket, setWebSocket, type FakeConnection } from '../../platform/websocket';
import { createEmitter, setEmitter } from '../../platform/events';
import { createFakeNetInfo, setNetInfo } from '../../platform/netInfo';
import { setToast } from '../../platform/toast';
import { Config } from '../config/Config';
import { HEARTBEAT_MS, REOPEN_MAX_MS, WebSocketClient } from './webSocket';

/**
 * The uid must be above 1 and the jsessionId non-empty, or signedIn() is false and no cut
 * connection would be reopened.
 */
const USER = { jsessionId: 'S1', hash: 'H1', uid: 10001 };

let sockets: ReturnType<typeof createFakeWebSocket>;
let heard: unknown[];
let client: WebSocketClient;
let net: ReturnType<typeof createFakeNetInfo>;

// The fakes must be in place before the first doConnected, because that is when the client fetches
// the socket and the network reports.
beforeEach(() => {
  vi.useFakeTimers();
  net = createFakeNetInfo(true);
  setNetInfo(net);
  sockets = createFakeWebSocket();
  setWebSocket(sockets);
  const emitter = createEmitter();
  setEmitter(emitter);
  heard = [];
  emitter.addListener('socketNews', (v) => heard.push(v));
  // The clock reads the faked Date.now, so advancing the timers also ages wsHeart. The fixed
  // endpoint keeps expected addresses independent of Config.
  client = new WebSocketClient(
    () => Date.now(),
    () => 'ws://host/websocket/',
  );
});

afterEach(() => {
  // Comes before the fakes are removed, so the heartbeat and a pending reopen are cleared by the
  // same timers that created them.
  client.closeLongConcat();
  setWebSocket(null);
  setEmitter(null);
  setNetInfo(null);
  vi.useRealTimers();
});

/**
 * Looked up at each call, so after a reconnect it means the newer connection. A test that still
 * needs the old one has to keep it in a variable first.
 */
const last = () => sockets.connections[sockets.connections.length - 1];

describe('connecting', () => {
  it('carries the session in the address, on the endpoint whose path ends in "/websocket/"', () => {
    expect(new URL(Config.webSocketConfig.webSocket.url).pathname).toBe('/websocket/');
    client.doConnected(USER);
    expect(last().address).toBe('ws://host/websocket/;jsessionid=S1?uid=10001&hash=H1');
  });
});

describe('the connection held', () => {
  // holds() compares the address of the held connection with the one this login would give, so a
  // different jsessionId alone makes it false. The failure case needs two failures, because the
  // first one reconnects at once and a connection is held again.
  it.each<{ label: string; then: (c: WebSocketClient) => void; login: typeof USER; held: boolean }>([
    { label: 'opening, the same login', then: () => undefined, login: USER, held: true },
    { label: 'open, the same login', then: () => last().open(), login: USER, held: true },
    {
      label: 'open, another session',
      then: () => last().open(),
      login: { ...USER, jsessionId: 'S2' },
      held: false,
    },
    { label: 'closed by the server', then: () => last().serverClose(), login: USER, held: false },
    { label: 'failed twice', then: () => (last().fail(), last().fail()), login: USER, held: false },
    { label: 'closed at logout', then: (c) => c.closeLongConcat(), login: USER, held: false },
  ])('$label: held for that login: $held', ({ then, login, held }) => {
    client.doConnected(USER);
    then(client);
    expect(client.holds(login)).toBe(held);
  });
});

describe('frames', () => {
  // connect() sets longConcatHeart to 0; the first "#" sets it to 1 and sends the event, and later
  // ones only refresh wsHeart. The second doConnected opens a new connection, so its first "#" is
  // reported again.
  it('passes on the first "#" of each connection as "firstHeart#"', () => {
    client.doConnected(USER);
    last().open();
    last().receive('#');
    last().receive('#');
    expect(heard).toEqual(['firstHeart#']);
    client.doConnected(USER);
    last().open();
    last().receive('#');
    expect(heard).toEqual(['firstHeart#', 'firstHeart#']);
  });

  // Bad frames are dropped at different points: "{error:" and FreeMarker text at index 2 by
  // isServerError, the empty frame before parsing. FreeMarker text at index 0 and "hello" get past
  // that check and are dropped because JSON.parse throws.
  it.each<[string, string, unknown[]]>([
    ['a message', '{"msgId":3,"paipanId":9}', [{ msgId: 3, paipanId: 9 }]],
    ['a server error text', '{error: session lost}', []],
    ['FreeMarker text at offset 2', '  FreeMarker template error: x is undefined', []],
    ['FreeMarker text at offset 0, which does not parse', 'FreeMarker template error: {"a":1}', []],
    ['text that is no JSON', 'hello', []],
    ['an empty frame', '', []],
  ])('%s', (_, frame, events) => {
    client.doConnected(USER);
    last().open();
    // Moves the clock past the open, which also sets wsHeart, so the last check can only pass if
    // the frame itself refreshed it.
    vi.advanceTimersByTime(5000);
    last().receive(frame);
    expect(heard).toEqual(events);
    // every frame counts as a sign of life
    expect(client.wsHeart).toBe(Date.now());
  });
});

describe('heartbeat', () => {
  // tick() replaces the connection only when the silence is greater than SILENCE_MS. At 120000 ms
  // it is exactly equal, so a second "#" goes out; at 180000 ms it is greater, and the connection
  // is replaced without a third "#".
  it('sends "#" at 60000 and 120000 ms on a silent connection and replaces it at 180000 ms', () => {
    client.doConnected(USER);
    const first = last();
    first.open();
    vi.advanceTimersByTime(HEARTBEAT_MS);
    expect(first.sent).toEqual(['#']);
    vi.advanceTimersByTime(HEARTBEAT_MS);
    expect(first.sent).toEqual(['#', '#']);
    expect(sockets.connections).toHaveLength(1);
    vi.advanceTimersByTime(HEARTBEAT_MS);
    expect(first.closed).toBe(true);
    expect(sockets.connections).toHaveLength(2);
    expect(last().address).toBe(first.address);
    // the old connection's late close reaches nothing
    first.serverClose();
    // drop() set the old handlers to null; otherwise closed() would have shut the new connection
    // and left ws null.
    expect(client.ws).toBe(last());
  });

  it('keeps a connection that hears from the server', () => {
    client.doConnected(USER);
    last().open();
    // Five rounds of 59000 ms cover 295000 ms, well past SILENCE_MS, but the ticks at 60000,
    // 120000, 180000 and 240000 ms find a silence of only 1000 to 4000 ms.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(HEARTBEAT_MS - 1000);
      last().receive('#');
    }
    expect(sockets.connections).toHaveLength(1);
  });
});

describe('ending', () => {
  it('stays closed after the server closes, until the next login', () => {
    client.doConnected(USER);
    last().open();
    // A clean close leaves the lost flag unset, so no reopen is scheduled, and shut() has stopped
    // the heartbeat that could have reconnected.
    last().serverClose();
    vi.advanceTimersByTime(5 * HEARTBEAT_MS);
    expect(sockets.connections).toHaveLength(1);
    expect(client.ws).toBeNull();
  });

  it('a logout while the connection opens leaves nothing to reconnect, and the heartbeat stops', () => {
    client.doConnected(USER);
    const opening = last();
    client.closeLongConcat();
    // The logout detached the handlers, so this late failure cannot trigger the immediate retry
    // and the late open cannot start a heartbeat.
    opening.fail();
    opening.open();
    vi.advanceTimersByTime(5 * HEARTBEAT_MS);
    expect(sockets.connections).toHaveLength(1);
    expect(opening.sent).toEqual([]);
  });

  it('reconnects once after a transport error, not after a second; a login while held frees it again', () => {
    client.doConnected(USER);
    // The first failure sets timeOut and connects again at once; with the flag set, the second one
    // only shuts the connection.
    last().fail();
    expect(sockets.connections).toHaveLength(2);
    last().fail();
    expect(sockets.connections).toHaveLength(2);
    expect(client.ws).toBeNull();

    client.doConnected(USER);
    last().fail();
    // the flag is still set: a login without a held connection does not clear it
    expect(sockets.connections).toHaveLength(3);

    // The first login opens connection 4 with the flag still set. The second finds it held, clears
    // timeOut and opens connection 5, so the failure may retry once and makes 6.
    client.doConnected(USER);
    client.doConnected(USER);
    last().fail();
    expect(sockets.connections).toHaveLength(6);
  });
});

describe('a connection cut without a close handshake', () => {
  /** The waits between the cuts and the reopened connections, for n cuts in a row. */
  function waitsOver(cuts: number): number[] {
    const waits: number[] = [];
    for (let i = 0; i < cuts; i++) {
      const before = sockets.connections.length;
      last().reset();
      let waited = 0;
      // Time moves in steps of 100 ms until another connection appears. The upper bound ends the
      // loop if none comes, giving 120100 instead of hanging.
      while (sockets.connections.length === before && waited <= 2 * REOPEN_MAX_MS) {
        vi.advanceTimersByTime(100);
        waited += 100;
      }
      waits.push(waited);
    }
    return waits;
  }

  it('is reopened after 1, 2, 4 … s, at most 60 s, with the same session; an open starts over at 1 s', () => {
    client.doConnected(USER);
    last().open();
    // None of the reopened connections opens here, so reopenAttempts keeps growing: the wait is
    // 1000 * 2 ** attempts, and the seventh, 64000, is capped at 60000.
    expect(waitsOver(9)).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000]);
    expect(new Set(sockets.connections.map((c) => c.address)).size).toBe(1);
    last().open();
    expect(waitsOver(2)).toEqual([1000, 2000]);
  });

  it('keeps trying while the reopened connection fails, then passes messages on', () => {
    client.doConnected(USER);
    last().open();
    last().reset();
    vi.advanceTimersByTime(1000);
    last().fail();
    // The cut used the 1000 ms wait, and lost stays set until a connection opens, so this failure
    // schedules the next wait, 2000 ms. It is checked from both sides, at 1999 and at 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(sockets.connections).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(sockets.connections).toHaveLength(3);
    last().open();
    last().receive('{"msgId":5,"paipanId":0}');
    expect(heard).toEqual([{ msgId: 5, paipanId: 0 }]);
    expect(client.ws).toBe(last());
  });

  it('waits while offline and reopens at once when the device is online again', () => {
    client.doConnected(USER);
    last().open();
    net.set(false);
    // Being offline, scheduleReopen() returns without a timer; the lost flag alone lets the later
    // online report connect.
    last().reset();
    vi.advanceTimersByTime(5 * REOPEN_MAX_MS);
    expect(sockets.connections).toHaveLength(1);
    net.set(true);
    expect(sockets.connections).toHaveLength(2);
    // a wait already running is cut short by the online report as well
    last().open();
    last().reset();
    // Going offline cancels the running wait and coming back connects directly. The count staying
    // at 3 afterwards shows that the cancelled timer opens nothing.
    net.set(false);
    net.set(true);
    expect(sockets.connections).toHaveLength(3);
    vi.advanceTimersByTime(5 * REOPEN_MAX_MS);
    expect(sockets.connections).toHaveLength(3);
  });

  it.each<[string, (c: FakeConnection) => void]>([
    ['a clean close by the server', (c) => c.serverClose()],
    [
      'a logout after the cut',
      (c) => {
        // The cut has already set lost and started a wait; the logout must clear both. In the next
        // case the logout detaches the handlers first, so the cut is never noticed.
        c.reset();
        client.closeLongConcat();
      },
    ],
    [
      'a logout before the cut',
      (c) => {
        client.closeLongConcat();
        c.reset();
      },
    ],
  ])('is not reopened after %s, online report or not', (_, end) => {
    client.doConnected(USER);
    last().open();
    end(last());
    // The client acts on an online report only after an offline one, so both are needed to try the
    // reopening path.
    net.set(false);
    net.set(true);
    vi.advanceTimersByTime(5 * REOPEN_MAX_MS);
    expect(sockets.connections).toHaveLength(1);
    expect(client.ws).toBeNull();
  });

  it('is not reopened for the guest', () => {
    // A uid of 1 fails the "greater than 1" test in signedIn(), so the cut is noted but no wait is
    // started.
    client.doConnected({ jsessionId: 'G', hash: 'g', uid: 1 });
    last().open();
    last().reset();
    vi.advanceTimersByTime(5 * REOPEN_MAX_MS);
    expect(sockets.connections).toHaveLength(1);
  });
});

describe('the session in the address', () => {
  it('reaches no log line and no toast, whatever the connection goes through', () => {
    const said: string[] = [];
    const keep = (...args: unknown[]) => said.push(args.map(String).join(' '));
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(keep),
    );
    setToast({ show: (text: string) => said.push(text) } as never);
    try {
      client.doConnected(USER);
      last().open();
      last().receive('{error: session lost}');
      last().receive('FreeMarker template error: {"a":1}');
      // This failure reconnects at once, so the next line opens a second connection, which the
      // three silent heartbeats then replace with a third.
      last().fail();
      last().open();
      vi.advanceTimersByTime(3 * HEARTBEAT_MS);
      last().serverClose();
      client.doConnected(USER);
      last().fail();
      last().fail();
    } finally {
      // Runs even when a step throws, so the console does not stay muted for later tests.
      spies.forEach((s) => s.mockRestore());
      setToast(null);
    }
    expect(said.filter((line) => line.includes(USER.jsessionId) || line.includes('jsessionid'))).toEqual([]);
  });
});
