// Real HTTP against two stand-in servers on two ports, as the app's host list sees them.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type StandIn } from '../../../server/app';
import { listenOnFreePort, NUMBER_CAST } from '../../../server/testKit';
import type { Fault } from '../../../server/faults';
import { setToast } from '../../platform/toast';
import '../../app/nimbra/orvanix/config/config';
import { Config } from '../config/Config';
import { accountLogin, cancellation, getOnlineState, getUserIdentity } from '../login/loginManager';
import { changeRequest, HttpError, HttpRequest, NETWORK_ERROR } from './HttpRequest';

// No reply here opens a page; the navigator is not part of this test.
vi.mock('../navigation/gotoCheck', () => ({ gotoCheck: vi.fn(async () => undefined) }));

/**
 * One running server with the number of requests that reached it, which is how the tests tell
 * which hosts were asked.
 */
interface Peer {
  standIn: StandIn;
  /** "127.0.0.1:port", a host entry that carries its own port */
  host: string;
  hits: number;
}

async function startPeer(): Promise<Peer> {
  // Each server has its own database in memory, so a login or a stored chart on one is unknown to
  // the other.
  const standIn = await buildServer({ dbPath: ':memory:', test: true, log: () => {} });
  const peer: Peer = { standIn, host: '', hits: 0 };
  // Counts on arrival, before a reply is made, so requests that end in a fault are counted as
  // well.
  standIn.app.addHook('onRequest', async () => {
    peer.hits++;
  });
  peer.host = await listenOnFreePort(standIn);
  return peer;
}

/** A host entry nobody listens on: a port that was just free. */
async function closedHost(): Promise<string> {
  const peer = await startPeer();
  await peer.standIn.app.close();
  return peer.host;
}

let first: Peer;
let second: Peer;
let down: string;
let toasts: string[];
/**
 * A deep copy taken before any test writes to the config; it is cloned again on restoring, so the
 * saved values stay untouched.
 */
const savedNetwork = structuredClone(Config.network);

beforeAll(async () => {
  [first, second] = await Promise.all([startPeer(), startPeer()]);
  // Started after the two peers, which still hold their ports, so this closed port cannot be one
  // of theirs.
  down = await closedHost();
});

afterAll(async () => {
  // Requests the tests gave up on (time-outs) may still hold their sockets: cut them, then close.
  for (const peer of [first, second]) peer.standIn.app.server.closeAllConnections();
  await Promise.all([first.standIn.app.close(), second.standIn.app.close()]);
});

beforeEach(() => {
  first.hits = 0;
  second.hits = 0;
  // A fault that a test left unused must not strike the next one.
  first.standIn.faults.clear();
  second.standIn.faults.clear();
  toasts = [];
  setToast({ show: (text: string) => toasts.push(text) });
  // The port rides in each host entry, so the shared port suffix stays empty.
  Object.assign(Config.network, { agreement: 'http://', port: '', domains: [first.host, second.host] });
  // The field checks below expect these values, the number 8 coming back as the text '8'.
  Object.assign(Config, { appName: 'Nimbra', chatRoomId: 8 });
});

afterEach(() => {
  setToast(null);
  // Also undoes changes made inside single tests, such as another host list or a shorter time-out.
  Object.assign(Config.network, structuredClone(savedNetwork));
});

const inject = (peer: Peer, fault: Fault) => peer.standIn.faults.push(fault);

function call(flags: Partial<Pick<HttpRequest, 'isShowState' | 'autoGotoError'>> = {}) {
  return Object.assign(new HttpRequest(), { isShowState: false }, flags);
}

async function rejection(p: Promise<unknown>): Promise<HttpError> {
  // Success is turned into undefined, so a call that should have failed but did not is caught by
  // the `HttpError` check.
  const err = await p.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(HttpError);
  return err as HttpError;
}

describe('the wire format over HTTP', () => {
  it('a POST reaches the first host with the fields, the identity and the fixed fields', async () => {
    // The numbers come back as texts with '10' before '3', unlike the order given here. The second
    // field has a non-ASCII character, a space, `&` and `=`, which must all survive the encoding.
    const reply = await call().syncPostAction('publicStandin', 'echo', { a: [3, 10], q: '卦 &=' });
    expect(reply).toMatchObject({
      isSucc: 1,
      method: 'POST',
      fields: {
        a: ['10', '3'],
        q: '卦 &=',
        module: 'publicStandin',
        action: 'echo',
        jsessionId: 'guest',
        hash: 'xxx',
        version: '1.1',
        uid: '1',
        rqType: 'ajax',
        gid: '6',
        appName: 'Nimbra',
        chatRoomId: '8',
      },
    });
    // A good answer ends the call, so the second host is not asked.
    expect([first.hits, second.hits]).toEqual([1, 0]);
  });

  it('a GET carries everything in its query', async () => {
    const reply = await call().syncGetAction('publicStandin', 'echo', { x: '卦' });
    expect(reply).toMatchObject({
      method: 'GET',
      fields: {
        module: 'publicStandin',
        action: 'echo',
        gid: '6',
        appName: 'Nimbra',
        chatRoomId: '8',
        x: '卦',
        uid: '1',
      },
    });
  });

  it('a direct GET goes to the given address only', async () => {
    const reply = await call().syncGet(`http://${second.host}/?module=publicStandin&action=ping`);
    expect(reply).toEqual({ isSucc: 1, pong: true });
    expect([first.hits, second.hits]).toEqual([0, 1]);
  });
});

describe('host failover', () => {
  it('the first host down, the second answers', async () => {
    Config.network.domains = [down, second.host];
    await expect(call().syncPostAction('publicStandin', 'ping')).resolves.toEqual({ isSucc: 1, pong: true });
    expect(second.hits).toBe(1);
    // A failed host stays hidden from the user as long as another one answers.
    expect(toasts).toEqual([]);
  });

  it('both down: the network failure, shown once', async () => {
    Config.network.domains = [down, down];
    const err = await rejection(call().syncPostAction('publicStandin', 'ping'));
    expect([err.kind, err.message]).toEqual(['transport', NETWORK_ERROR]);
    // Two hosts failed, yet the message appears once: it belongs to the call, not to the single
    // attempt.
    expect(toasts).toEqual([NETWORK_ERROR]);
  });

  it('a refusal on the first host ends the call there', async () => {
    // A refusal is a readable answer from a working host, so asking another host is ruled out,
    // unlike after a broken reply or connection.
    inject(first, { kind: 'refuse' });
    const err = await rejection(call().syncPostAction('publicStandin', 'ping'));
    expect([err.kind, err.message]).toEqual(['refused', '服务暂不可用，请稍后再试']);
    expect([first.hits, second.hits]).toEqual([1, 0]);
  });

  it('malformed JSON on the first host: the second answers', async () => {
    inject(first, { kind: 'malformed' });
    await expect(call().syncPostAction('publicStandin', 'ping')).resolves.toEqual({ isSucc: 1, pong: true });
    // A reply that cannot be parsed counts as a failure of the host, so each host is asked once.
    expect([first.hits, second.hits]).toEqual([1, 1]);
  });

  it('HTTP 500 with an error body on the first host is a refusal, not retried', async () => {
    // The readable error body decides here, not the status: the 500 is treated as an answer and
    // its code and message make up the error text.
    inject(first, { kind: 'http500' });
    const err = await rejection(call().syncPostAction('publicStandin', 'ping'));
    expect([err.kind, err.message]).toEqual(['refused', 'errorCode:500errorMessage:服务器异常，请稍后再试']);
    expect(second.hits).toBe(0);
  });

  it('a dropped connection on the first host: the second answers', async () => {
    inject(first, { kind: 'drop' });
    await expect(call().syncPostAction('publicStandin', 'ping')).resolves.toEqual({ isSucc: 1, pong: true });
    expect(second.hits).toBe(1);
  });

  it('a reply slower than the time-out on the first host: the second answers', async () => {
    // The first attempt is given up after 300 ms, long before its reply is due at 1500 ms. The
    // first host still counts one hit because the request did arrive.
    Config.network.timeout = 300;
    inject(first, { kind: 'delay', ms: 1500 });
    await expect(call().syncPostAction('publicStandin', 'ping')).resolves.toEqual({ isSucc: 1, pong: true });
    expect([first.hits, second.hits]).toEqual([1, 1]);
  });
});

describe('with the real login manager', () => {
  const DEMO = ['13800138000', 'abc123'] as const;
  const session = async () => (await getUserIdentity()).loginData?.jsessionId;

  afterEach(() => cancellation());

  it('a lapsed-login reply to a call sent with an older session leaves the new login alone', async () => {
    // A single host, so that both logins and the slow call meet the same session store.
    Config.network.domains = [first.host];
    await accountLogin(...DEMO);
    const older = await session();

    // a slow call in flight with the older session
    inject(first, { kind: 'delay', ms: 400 });
    // Not awaited: the promise is kept and examined after the second login, since the case needs
    // the reply to find a newer session in place.
    const slow = call().syncPostAction('user', 'loadUser', {});
    await vi.waitFor(() => expect(first.hits).toBe(1));

    // meanwhile the user logs out and in again: the older session ends on the server
    const { module, action } = Config.login.userLogin.logout;
    await call().syncPostAction(module, action, {});
    cancellation();
    await accountLogin(...DEMO);
    const newer = await session();
    // Without two different sessions the checks below would prove nothing.
    expect(newer).not.toBe(older);

    const err = await rejection(slow);
    // The error has a kind of its own, and the user stays logged in with the newer session and
    // sees no message.
    expect(err.kind).toBe('superseded');
    expect(getOnlineState()).toBe(1);
    expect(await session()).toBe(newer);
    expect(toasts).toEqual([]);
  });

  it('a lapsed-login reply for the current session still logs out', async () => {
    Config.network.domains = [first.host];
    await accountLogin(...DEMO);
    const { module, action } = Config.login.userLogin.logout;
    // Ends the session on the server only. The app still takes itself for logged in, so the next
    // call goes out with a session the server no longer accepts.
    await call().syncPostAction(module, action, {});
    const err = await rejection(call().syncPostAction('user', 'loadUser', {}));
    expect(err.kind).toBe('redirected');
    expect(getOnlineState()).toBe(0);
  });
});

describe('calls that change data over HTTP', () => {
  const change = () => Object.assign(changeRequest(), { isShowState: false });
  // Counts the rows in the server's own database, so the tests see what was really stored and not
  // just what the reply says.
  const charts = (peer: Peer) =>
    (peer.standIn.db.prepare('SELECT COUNT(*) AS n FROM paipans').get() as { n: number }).n;

  it('a cast whose connection was reset after the server acted is answered by the repeat, and stored once', async () => {
    // The first host stands in the list twice, so the repeat reaches the server that knows the
    // login and has already acted on the cast.
    Config.network.domains = [first.host, first.host, second.host];
    await accountLogin('13800138000', 'abc123');
    // The login was counted too; from here on the number covers the cast alone.
    first.hits = 0;
    // The fault is tied to this module and action, and it cuts the connection only after the
    // server has done the work.
    inject(first, { kind: 'resetAfter', module: 'riRuzizo', action: 'qigua' });
    const reply = await change().syncPostAction('riRuzizo', 'qigua', NUMBER_CAST);
    expect(reply.isSucc).toBe(1);
    expect([first.hits, second.hits]).toEqual([2, 0]);
    // Two requests but one row: the repeat gets its answer without a second chart being stored.
    expect([charts(first), charts(second)]).toEqual([1, 0]);
    cancellation();
  });

  it('a call that changes data moves on when the first host cannot be reached', async () => {
    // Nobody listens on the first host, so the change cannot have been made there and trying the
    // next host cannot make it twice.
    Config.network.domains = [down, second.host];
    await expect(change().syncPostAction('publicStandin', 'ping')).resolves.toEqual({
      isSucc: 1,
      pong: true,
    });
  });
});
