/*
 * Drives HttpRequest through a scripted fetch and checks what goes out, how each reply ends the
 * call, and which host is tried next. A test queues replies with answer(), makes an instance
 * through request(), runs one call, then reads the recorded exchanges in sent and the shown texts
 * in toasts. These three variables are shared and start fresh before every test. Config is patched
 * before an instance exists, because the HttpRequest constructor copies it. Login, navigation and
 * the busy overlay are replaced by mocks, so the tests can count logouts, opened pages and overlay
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/Config';
import { setToast } from '../../platform/toast';
import { setDeviceInfo, getDeviceInfo } from '../../platform/deviceInfo';
import { cancellation, getUserIdentity } from '../login/loginManager';
import { gotoCheck } from '../navigation/gotoCheck';
import { PublicState } from '../widgets/publicState';
import { setRandom } from '../../platform/random';
import {
  changeRequest,
  HttpError,
  HttpRequest,
  isRedirected,
  NETWORK_ERROR,
  NO_URL_ERROR,
  PARAMETER_ERROR,
  ENCODING_ERROR,
  type ServerReply,
} from './HttpRequest';

vi.mock('../navigation/gotoCheck', () => ({ gotoCheck: vi.fn() }));
vi.mock('../login/loginManager', () => ({ getUserIdentity: vi.fn(), cancellation: vi.fn() }));

const GUEST = { groupIds: [111], loginData: { jsessionId: 'guest', hash: 'xxx', version: '1.1', uid: 1 } };
/**
 * The login fields of GUEST as they appear on the wire: sorted by name, so hash comes first
 * although jsessionId is declared first.
 */
const IDENTITY = 'hash=xxx&jsessionId=guest&uid=1&version=1.1';

/**
 * The union collapses to unknown, so the compiler accepts whatever a test passes; fakeFetch tells
 * the kinds apart at run time.
 */
type Answer = unknown | Error | (() => Promise<unknown>);
interface Sent {
  url: string;
  init: RequestInit & { headers: Record<string, string> };
}

/**
 * fakeFetch and the toast handler look these variables up when they run, so a test may assign a
 * new array halfway through and recording goes on into it.
 */
let sent: Sent[];
let toasts: string[];
let answers: Answer[];

/** Each exchange takes the next answer (the last one repeats): a JSON value, a raw text, or an Error. */
function answer(...list: Answer[]): void {
  answers = list;
}

/**
 * Wraps the value as ready body text. This lets a test answer with JSON null or 0: fakeFetch finds
 * an object with raw set to "null" or "0" instead of the bare value.
 */
const json = (value: unknown) => ({ raw: JSON.stringify(value) });

/**
 * Stands in for the global fetch. The exchange is recorded before its answer is worked out, so
 * failed attempts count in sent too.
 */
const fakeFetch = vi.fn(async (url: string, init: Sent['init']) => {
  sent.push({ url, init });
  // The queue is shifted only while more than one answer is left. With two answers, the first
  // exchange gets the first one and the second and third exchanges both get the second.
  const next = answers.length > 1 ? answers.shift() : answers[0];
  // A function answer runs at the moment of the exchange. Tests use that to change the login while
  // a call is in flight, or to hold a call open.
  const value = typeof next === 'function' ? await (next as () => Promise<unknown>)() : next;
  // An Error acts as a failed connection whether it was queued directly or produced by a function
  // answer; HttpRequest turns the rejection into a transport outcome.
  if (value instanceof Error) throw value;
  const raw = (value as { raw?: string }).raw ?? String(value);
  return { status: 200, text: async () => raw };
});

/**
 * Deep copy taken at load time, before a test changes Config.network, so nested values such as the
 * domains list are kept too.
 */
const savedNetwork = structuredClone(Config.network);
const savedTop = { appName: Config.appName, system: Config.system, chatRoomId: Config.chatRoomId };

beforeEach(() => {
  // Clears recorded calls but leaves implementations in place. A getUserIdentity that one test
  // made reject would carry over, which is why the implementations are set again below.
  vi.clearAllMocks();
  sent = [];
  toasts = [];
  answers = [json({ isSucc: 1 })];
  // Written into the existing object, with its other values kept. main.test is listed twice on
  // purpose: the host loop goes by list entry and does not merge equal names, so a call with every
  // host down sends three times.
  Object.assign(Config.network, structuredClone(savedNetwork), {
    agreement: 'http://',
    agreementIOS: 'https://',
    domains: ['main.test', 'main.test', 'second.test'],
    port: ':80',
    gid: 6,
  });
  Object.assign(Config, { appName: 'Nimbra', system: 'android', chatRoomId: 8 });
  vi.stubGlobal('fetch', fakeFetch);
  setToast({ show: (text: string) => toasts.push(text) });
  // A fresh copy per read, so one call cannot change the login record that a later read or test
  // sees.
  vi.mocked(getUserIdentity).mockImplementation(async () => structuredClone(GUEST));
  vi.mocked(cancellation).mockImplementation(() => undefined);
  vi.mocked(gotoCheck).mockImplementation(async () => undefined);
  // Replaces the overlay with counted no-ops. The last group of tests restores the real methods to
  // look at the overlay itself.
  vi.spyOn(PublicState, 'showState').mockImplementation(() => undefined);
  vi.spyOn(PublicState, 'closeState').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  fakeFetch.mockClear();
  setToast(null);
  setDeviceInfo(null);
  // Cloned once more, because Object.assign would otherwise hand the snapshot's own arrays to
  // Config and a later change could reach the snapshot.
  Object.assign(Config.network, structuredClone(savedNetwork));
  Object.assign(Config, savedTop);
});

/**
 * The flags can be set after construction because HttpRequest reads them when a call runs. The
 * Config copy is different: it is taken right here, so a test that needs other Config values must
 * set them first.
 */
function request(
  flags: Partial<
    Pick<HttpRequest, 'autoGotoError' | 'isAddIdentity' | 'isChatRoom' | 'isShowState' | 'changesData'>
  > = {},
) {
  return Object.assign(new HttpRequest(), flags);
}

/**
 * Turns an expected failure into a value to inspect. A call that succeeds yields undefined, which
 * fails the instance check, so an unexpected success cannot slip through.
 */
async function rejection(p: Promise<unknown>): Promise<HttpError> {
  const err = await p.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(HttpError);
  return err as HttpError;
}

describe('the POST form', () => {
  // module and action are merged into the caller's fields before sorting, so they land among them.
  // List elements are ordered as text: [3, 10] becomes a=10&a=3 because "10" sorts before "3".
  it('sends the sorted fields, then rqType, gid, appName and chatRoomId', async () => {
    await request({ isAddIdentity: false }).syncPostAction('user', 'loadUser', { b: 2, a: [3, 10] });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('http://main.test:80');
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.body).toBe(
      'a=10&a=3&action=loadUser&b=2&module=user&rqType=ajax&gid=6&appName=Nimbra&chatRoomId=8',
    );
  });

  // The empty list e sorts between action and module and contributes an empty piece, which gives
  // the double "&&". null and undefined go out as the words themselves.
  it('writes null, undefined and an empty list as the server expects', async () => {
    await request({ isAddIdentity: false }).syncPostAction('m', 'a', {
      z: 'x',
      n: null,
      u: undefined,
      e: [],
    });
    expect(sent[0].init.body).toBe(
      'action=a&&module=m&n=null&u=undefined&z=x&rqType=ajax&gid=6&appName=Nimbra&chatRoomId=8',
    );
  });

  // getPostData appends the fixed gid and chatRoomId only when the fields lack them, so the values
  // 9 and 3 replace 6 and 8 instead of appearing beside them.
  it("sends a caller's own gid and chatRoomId once, inside the sorted part", async () => {
    await request({ isAddIdentity: false }).syncPostAction('m', 'a', { gid: 9, chatRoomId: 3 });
    const body = String(sent[0].init.body);
    expect(body).toBe('action=a&chatRoomId=3&gid=9&module=m&rqType=ajax&appName=Nimbra');
  });

  it('leaves the chat-room id out when isChatRoom is off', async () => {
    await request({ isAddIdentity: false, isChatRoom: false }).syncPostAction('m', 'a');
    expect(sent[0].init.body).toBe('action=a&module=m&rqType=ajax&gid=6&appName=Nimbra');
  });

  it("completes missing or empty identity fields, keeps the caller's own, and never writes into its record", async () => {
    // Covers each way of meeting the identity: uid 7 is kept, hash '' and version 0 count as empty
    // and are replaced, and the absent jsessionId is added.
    const fields = { uid: 7, hash: '', version: 0, keep: 'me' };
    await request().syncPostAction('m', 'a', fields);
    expect(sent[0].init.body).toBe(
      'action=a&hash=xxx&jsessionId=guest&keep=me&module=m&uid=7&version=1.1&rqType=ajax&gid=6&appName=Nimbra&chatRoomId=8',
    );
    // The identity is written into a copy made for the attempt. Writing into the caller's record
    // would make a later call with the same record carry an old session.
    expect(fields).toEqual({ uid: 7, hash: '', version: 0, keep: 'me' });

    // A numeric 0 is treated as empty here as well, so uid 0 gives way to the guest's uid 1.
    await request().syncPostAction('m', 'a', { uid: 0 });
    expect(sent[1].init.body).toContain('&uid=1&');
  });

  // readLoginData turns a rejected read into undefined, and the call goes out with the caller's
  // fields alone instead of failing.
  it('goes on without the identity when it cannot be read', async () => {
    vi.mocked(getUserIdentity).mockRejectedValue(new Error('store broken'));
    await request().syncPostAction('m', 'a', { x: 1 });
    expect(sent[0].init.body).toBe('action=a&module=m&x=1&rqType=ajax&gid=6&appName=Nimbra&chatRoomId=8');
  });

  it('sends the headers, cookies and a time-out signal', async () => {
    await request().syncPostAction('m', 'a');
    const { init } = sent[0];
    expect(init.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8;',
      'Accept-Language': 'zh-CN',
      'User-Agent': 'Nimbra/(android)',
    });
    expect(init.credentials).toBe('include');
    expect(init.signal).toBeInstanceOf(AbortSignal);
  });

  it('on iOS uses the iOS scheme and sends no User-Agent', async () => {
    // Must come before request(): the constructor picks the scheme from the device, while the
    // User-Agent decision is made later, when the headers are built.
    setDeviceInfo({ ...getDeviceInfo(), os: () => 'ios' });
    await request().syncPostAction('m', 'a');
    expect(sent[0].url).toBe('https://main.test:80');
    expect(sent[0].init.headers['User-Agent']).toBeUndefined();
  });

  it('does not see a Config change made after the instance exists', async () => {
    // The instance is made before the changes below, so it holds copies of the old hosts, gid and
    // app name. The second call uses a new instance and picks up the new ones.
    const req = request({ isAddIdentity: false });
    Config.network.domains = ['other.test'];
    Config.network.gid = 99;
    Config.appName = 'Other';
    await req.syncPostAction('m', 'a');
    expect(sent[0].url).toBe('http://main.test:80');
    expect(sent[0].init.body).toBe('action=a&module=m&rqType=ajax&gid=6&appName=Nimbra&chatRoomId=8');

    await request({ isAddIdentity: false }).syncPostAction('m', 'a');
    expect(sent[1].url).toBe('http://other.test:80');
    expect(sent[1].init.body).toContain('&gid=99&appName=Other&');
  });

  it('setDomains and setGid replace the instance values only when given', async () => {
    const req = request({ isAddIdentity: false });
    // An empty list is ignored rather than stored; with no hosts the loop would send nothing and
    // end as a network failure.
    req.setDomains([]);
    req.setGid(null);
    expect(req.config.domains).toEqual(['main.test', 'main.test', 'second.test']);
    req.setDomains(['x.test']);
    req.setGid(12);
    await req.syncPostAction('m', 'a');
    expect(sent[0].url).toBe('http://x.test:80');
    expect(sent[0].init.body).toContain('&gid=12&');
  });
});

describe('the GET form', () => {
  // Unlike the POST form, the GET form writes its own gid without looking at the fields, so a
  // caller's gid=9 appears later in the query in addition to gid=6.
  it('puts module, action, gid, rqType, appName and chatRoomId first, then the fields with the identity', async () => {
    await request().syncGetAction('news', 'selectUnReadNews', { b: 1, gid: 9 });
    expect(sent[0].init.method).toBe('GET');
    expect(sent[0].init.body).toBeUndefined();
    expect(sent[0].url).toBe(
      `http://main.test:80?module=news&action=selectUnReadNews&gid=6&rqType=ajax&appName=Nimbra&chatRoomId=8&b=1&gid=9&${IDENTITY}`,
    );
  });

  it('leaves the chat-room id out when isChatRoom is off', async () => {
    await request({ isAddIdentity: false, isChatRoom: false }).syncGetAction('m', 'a', { x: 1 });
    expect(sent[0].url).toBe('http://main.test:80?module=m&action=a&gid=6&rqType=ajax&appName=Nimbra&x=1');
  });
});

describe('the reply rules', () => {
  // One server reply with its expected end for autoGotoError on and off. page and logout are
  // single values because replyRules opens pages and logs out without consulting that flag.
  interface Case {
    name: string;
    reply: ServerReply;
    on: { resolves: true } | { kind: HttpError['kind']; text?: string; toast: boolean };
    off: { resolves: true } | { kind: HttpError['kind']; text: string };
    page?: string;
    logout?: boolean;
  }
  // Values that isZero takes as 0; the empty string belongs here because Number('') is 0. With
  // autoGotoError off the call resolves, yet the logout and the login page still happen.
  const lapsed = (isSucc: unknown): Case => ({
    name: `isSucc ${JSON.stringify(isSucc)} (lapsed login)`,
    reply: { isSucc: isSucc as ServerReply['isSucc'] },
    on: { kind: 'redirected', toast: false },
    off: { resolves: true },
    page: 'loginPage',
    logout: true,
  });
  // The rows also fix the order of the rules. Error fields come first, so errorCode 500 is refused
  // even with isSucc 1. A lapsed login comes next and overrides payPage. Only then does isSucc
  // count, and only with autoGotoError on: "success" converts to NaN, which is neither 0 nor 1, so
  // it is refused.
  const cases: Case[] = [
    {
      name: 'errorCode only',
      reply: { errorCode: 500 },
      on: { kind: 'refused', text: 'errorCode:500', toast: true },
      off: { kind: 'refused', text: 'errorCode:500' },
    },
    {
      name: 'errorCode and errorMessage',
      reply: { errorCode: 500, errorMessage: 'x', isSucc: 1 },
      on: { kind: 'refused', text: 'errorCode:500errorMessage:x', toast: true },
      off: { kind: 'refused', text: 'errorCode:500errorMessage:x' },
    },
    {
      name: 'errorMessage only',
      reply: { errorMessage: 'x' },
      on: { kind: 'refused', text: 'errorMessage:x', toast: true },
      off: { kind: 'refused', text: 'errorMessage:x' },
    },
    lapsed(0),
    lapsed('0'),
    lapsed(''),
    lapsed(false),
    { name: 'isSucc "1"', reply: { isSucc: '1', data: 3 }, on: { resolves: true }, off: { resolves: true } },
    { name: 'isSucc true', reply: { isSucc: true }, on: { resolves: true }, off: { resolves: true } },
    { name: 'no isSucc', reply: { data: 3 }, on: { resolves: true }, off: { resolves: true } },
    {
      name: 'isSucc 2 with succText',
      reply: { isSucc: 2, succText: '余额不足' },
      on: { kind: 'refused', text: '余额不足', toast: true },
      off: { resolves: true },
    },
    {
      name: 'isSucc 2 without succText',
      reply: { isSucc: 2 },
      on: { kind: 'refused', text: 'isSucc:2', toast: true },
      off: { resolves: true },
    },
    {
      name: 'isSucc "success"',
      reply: { isSucc: 'success', succText: 'no' },
      on: { kind: 'refused', text: 'no', toast: true },
      off: { resolves: true },
    },
    {
      name: 'a redirect to another page',
      reply: { redirectPage: 'payPage', isSucc: 1 },
      on: { kind: 'redirected', toast: false },
      off: { resolves: true },
      page: 'payPage',
      logout: false,
    },
    {
      name: 'a redirect to the login page',
      reply: { redirectPage: 'loginPage' },
      on: { kind: 'redirected', toast: false },
      off: { resolves: true },
      page: 'loginPage',
      logout: true,
    },
    {
      name: 'a redirect with isSucc 0 goes to the login page',
      reply: { redirectPage: 'payPage', isSucc: 0 },
      on: { kind: 'redirected', toast: false },
      off: { resolves: true },
      page: 'loginPage',
      logout: true,
    },
  ];

  describe.each([true, false])('with autoGotoError %s', (autoGotoError) => {
    it.each(cases)('$name', async (c) => {
      answer(json(c.reply));
      const onError = vi.fn();
      const onSucc = vi.fn();
      const req = request({ autoGotoError });
      Object.assign(req, { onError, onSucc });
      const p = req.syncPostAction('m', 'a');
      const expected = autoGotoError ? c.on : c.off;
      if ('resolves' in expected) {
        await expect(p).resolves.toEqual(c.reply);
        // onSucc also hears a reply that opened a page when autoGotoError is off, because settle
        // then treats it as an ordinary success.
        expect(onSucc).toHaveBeenCalledWith(c.reply);
        expect(onError).not.toHaveBeenCalled();
        expect(toasts).toEqual([]);
      } else {
        const err = await rejection(p);
        expect(err.kind).toBe(expected.kind);
        expect(err.reply).toEqual(c.reply);
        expect(onSucc).not.toHaveBeenCalled();
        if (expected.kind === 'redirected') {
          expect(isRedirected(err)).toBe(true);
          expect(onError).not.toHaveBeenCalled();
          expect(toasts).toEqual([]);
        } else {
          expect(err.message).toBe(expected.text);
          expect(onError).toHaveBeenCalledWith(expected.text);
          // fail() calls onError in both modes but reports the text itself only with autoGotoError
          // on, so the off mode leaves the showing to the caller.
          expect(toasts).toEqual(autoGotoError ? [expected.text] : []);
        }
      }
      // An answer ends the host loop, whatever it says.
      expect(sent).toHaveLength(1);
      // Here the session sent is still the current one, so a lapse passes the session check and
      // cancellation runs once. A redirect to another page leaves the login alone.
      if (c.page) {
        expect(gotoCheck).toHaveBeenCalledWith(c.page, c.reply, undefined, undefined);
        expect(cancellation).toHaveBeenCalledTimes(c.logout ? 1 : 0);
      } else {
        expect(gotoCheck).not.toHaveBeenCalled();
        expect(cancellation).not.toHaveBeenCalled();
      }
    });
  });

  it('ignores the HTTP status: a JSON body is a reply', async () => {
    // This replaces the shared fetch body for one exchange, so it has to record into sent itself.
    fakeFetch.mockImplementationOnce(async (url, init) => {
      sent.push({ url, init });
      return { status: 500, text: async () => JSON.stringify({ isSucc: 1, ok: true }) };
    });
    await expect(request().syncPostAction('m', 'a')).resolves.toEqual({ isSucc: 1, ok: true });
  });

  it('a failed power check of the opened page does not break the call', async () => {
    // replyRules does not wait for gotoCheck and swallows its rejection. Without that catch the
    // rejection would surface as an unhandled one, although the call itself had already resolved.
    vi.mocked(gotoCheck).mockRejectedValue({ onFail: () => undefined });
    answer(json({ redirectPage: 'payPage' }));
    await expect(request({ autoGotoError: false }).syncPostAction('m', 'a')).resolves.toEqual({
      redirectPage: 'payPage',
    });
  });
});

describe('the host loop', () => {
  it('tries the next host after an unreachable one', async () => {
    answer(new TypeError('fetch failed'), json({ isSucc: 1, n: 1 }));
    await expect(request().syncPostAction('m', 'a')).resolves.toEqual({ isSucc: 1, n: 1 });
    expect(sent.map((s) => s.url)).toEqual(['http://main.test:80', 'http://main.test:80']);
    expect(toasts).toEqual([]);
  });

  // Three list entries give three exchanges. The first two transport failures only move the loop
  // on; settle runs after the third, which is why there is one toast and one onError.
  it('with every host down, sends once per host and fails with one toast', async () => {
    answer(new TypeError('fetch failed'));
    const onError = vi.fn();
    const req = request();
    req.onError = onError;
    const err = await rejection(req.syncPostAction('m', 'a'));
    expect(err.kind).toBe('transport');
    expect(err.message).toBe(NETWORK_ERROR);
    expect(sent.map((s) => s.url)).toEqual([
      'http://main.test:80',
      'http://main.test:80',
      'http://second.test:80',
    ]);
    expect(toasts).toEqual([NETWORK_ERROR]);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('with autoGotoError off, fails the same way without a toast', async () => {
    answer(new TypeError('fetch failed'));
    const err = await rejection(request({ autoGotoError: false }).syncPostAction('m', 'a'));
    expect(err.message).toBe(NETWORK_ERROR);
    expect(toasts).toEqual([]);
  });

  // Apart from the HTML, these bodies parse as JSON but are not records, so replyRules calls them
  // unreadable. json('') sends two quote characters, which parse to an empty string.
  it.each([
    ['a body that is not JSON', { raw: '<html>bad gateway</html>' }],
    ['null', json(null)],
    ['false', json(false)],
    ['0', json(0)],
    ['an empty text', json('')],
    ['a list', json([1, 2])],
    ['a number', json(5)],
  ])('treats %s as no answer: next host, then the network failure', async (_label, bad) => {
    answer(bad, json({ isSucc: 1 }));
    await expect(request().syncPostAction('m', 'a')).resolves.toEqual({ isSucc: 1 });
    expect(sent).toHaveLength(2);

    // Second half of the case: a single queued answer repeats, so all three hosts give the bad
    // body and the call fails.
    sent = [];
    answer(bad);
    const err = await rejection(request().syncPostAction('m', 'a'));
    expect([err.kind, err.message]).toEqual(['transport', NETWORK_ERROR]);
    expect(sent).toHaveLength(3);
  });

  it('a refusal on the first host tries no other host', async () => {
    answer(json({ isSucc: 3, succText: 'no' }), json({ isSucc: 1 }));
    const err = await rejection(request().syncPostAction('m', 'a'));
    expect(err.message).toBe('no');
    expect(sent).toHaveLength(1);
  });

  it('gives up on a host after the time-out and tries the next', async () => {
    // The fake clock must be in place before the call starts, because the abort timer is set with
    // setTimeout inside the exchange.
    vi.useFakeTimers();
    try {
      fakeFetch.mockImplementationOnce(
        (url, init) =>
          new Promise((_resolve, reject) => {
            sent.push({ url, init });
            // This exchange settles only through its signal, as a hanging connection would. If the
            // timer did not abort the controller, the call would stay open.
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      );
      answer(json({ isSucc: 1 }));
      const p = request().syncPostAction('m', 'a');
      // One millisecond short of the limit, so the first host is still waited for; the next
      // millisecond reaches 20000 and aborts it. The async form also lets promise callbacks run,
      // which the call needs to read the identity and reach fetch.
      await vi.advanceTimersByTimeAsync(19999);
      expect(sent).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await expect(p).resolves.toEqual({ isSucc: 1 });
      expect(sent).toHaveLength(2);
    } finally {
      // In finally, so a failed assertion does not leave the fake clock running for the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('calls that change data', () => {
  const timeOut = () =>
    fakeFetch.mockImplementationOnce(
      (url, init) =>
        new Promise((_resolve, reject) => {
          sent.push({ url, init });
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
  // getAll gives a list, so both a missing key (empty list) and a key sent twice (two entries)
  // show up.
  const keyOf = (s: Sent) => new URLSearchParams(String(s.init.body)).getAll('requestKey');
  const queryKeyOf = (s: Sent) => new URL(s.url).searchParams.getAll('requestKey');

  it.each([
    ['a read', false, 0],
    ['a change', true, 1],
  ])('%s carries %i requestKey', async (_l, changesData, keys) => {
    await request({ changesData }).syncPostAction('m', 'a', { b: 1 });
    await request({ changesData }).syncGetAction('m', 'a', { b: 1 });
    expect(keyOf(sent[0])).toHaveLength(keys);
    expect(queryKeyOf(sent[1])).toHaveLength(keys);
    // The key is 16 random bytes written in hex, hence 32 digits.
    if (keys) expect(keyOf(sent[0])[0]).toMatch(/^[0-9a-f]{32}$/);
  });

  it('every call has a key of its own', async () => {
    await changeRequest().syncPostAction('m', 'a');
    await changeRequest().syncPostAction('m', 'a');
    expect(keyOf(sent[0])[0]).not.toBe(keyOf(sent[1])[0]);
  });

  // doFetch prefers a non-empty string passed as requestKey over making a new one. Its format is
  // not checked: 32 times "k" is not hex and still goes out unchanged on both hosts.
  it('a call repeated by its caller goes out under the key the caller kept, on every host', async () => {
    answer(new TypeError('fetch failed'), json({ isSucc: 1 }));
    await changeRequest().syncPostAction('m', 'a', { requestKey: 'k'.repeat(32) });
    expect(sent.map((x) => keyOf(x))).toEqual([['k'.repeat(32)], ['k'.repeat(32)]]);
  });

  // The answers are set by functions because this table is built while tests are collected; queued
  // at that point, they would be overwritten by beforeEach.
  const failures: [string, () => void][] = [
    ['no connection or a reset', () => answer(new TypeError('fetch failed'), json({ isSucc: 1 }))],
    ['a body that is not JSON', () => answer({ raw: '<html>502</html>' }, json({ isSucc: 1 }))],
    ['an empty answer', () => answer(json(null), json({ isSucc: 1 }))],
  ];

  it.each(failures)('after %s try the next host with the same key', async (_l, fail) => {
    fail();
    await expect(changeRequest().syncPostAction('m', 'a')).resolves.toEqual({ isSucc: 1 });
    expect(sent).toHaveLength(2);
    expect(keyOf(sent[1])).toEqual(keyOf(sent[0]));
  });

  it('with every host failing, all three hear the one key, then one failure', async () => {
    answer(new TypeError('fetch failed'));
    const err = await rejection(changeRequest().syncPostAction('m', 'a'));
    expect([err.kind, err.message]).toEqual(['transport', NETWORK_ERROR]);
    expect(sent.map((s) => s.url)).toEqual([
      'http://main.test:80',
      'http://main.test:80',
      'http://second.test:80',
    ]);
    expect(new Set(sent.map((s) => keyOf(s)[0])).size).toBe(1);
    expect(toasts).toEqual([NETWORK_ERROR]);
  });

  // After a time-out the client cannot know whether the server acted. Repeating the same key is
  // what makes going on to the next host acceptable for a change.
  it('after a time-out try the next host with the same key', async () => {
    vi.useFakeTimers();
    try {
      timeOut();
      answer(json({ isSucc: 1 }));
      const p = changeRequest().syncPostAction('m', 'a');
      await vi.advanceTimersByTimeAsync(20000);
      await expect(p).resolves.toEqual({ isSucc: 1 });
      expect(sent).toHaveLength(2);
      expect(keyOf(sent[1])).toEqual(keyOf(sent[0]));
    } finally {
      vi.useRealTimers();
    }
  });

  it('a refusal is final for a change too', async () => {
    answer(json({ isSucc: 3, succText: 'no' }), json({ isSucc: 1 }));
    await rejection(changeRequest().syncPostAction('m', 'a'));
    expect(sent).toHaveLength(1);
  });

  describe('without a strong random source', () => {
    // With bytes throwing, no key can be made. doFetch then has a data-changing call without a key
    // and stops after the first host, whatever the failure.
    beforeEach(() =>
      setRandom({
        bytes: () => {
          throw new Error('none');
        },
      }),
    );
    afterEach(() => setRandom(null));

    // The queued second answer would succeed, so one recorded exchange and a network failure prove
    // that the loop stopped by decision and not for lack of a host.
    it.each(failures)('go without a key and are never sent again after %s', async (_l, fail) => {
      fail();
      const err = await rejection(changeRequest().syncPostAction('m', 'a'));
      expect([err.kind, err.message]).toEqual(['transport', NETWORK_ERROR]);
      expect(sent).toHaveLength(1);
      expect(keyOf(sent[0])).toEqual([]);
      expect(toasts).toEqual([NETWORK_ERROR]);
    });

    // Reads do not depend on a key, so the missing random source leaves their host loop unchanged.
    it('a read still tries the next host', async () => {
      answer(new TypeError('fetch failed'), json({ isSucc: 1 }));
      await expect(request().syncPostAction('m', 'a')).resolves.toEqual({ isSucc: 1 });
      expect(sent).toHaveLength(2);
    });
  });
});

describe('the identity of each attempt', () => {
  const MEMBER = { groupIds: [5], loginData: { jsessionId: 'new', hash: 'h2', version: '2', uid: 9 } };

  it("a retry carries the identity of its own moment, not the first attempt's", async () => {
    answer(
      () => {
        // The login changes while the first exchange is running. The loop builds a new copy of the
        // fields for each attempt and reads the identity again, so the second host gets uid 9.
        vi.mocked(getUserIdentity).mockImplementation(async () => structuredClone(MEMBER));
        return Promise.resolve(new TypeError('fetch failed'));
      },
      json({ isSucc: 1 }),
    );
    await request().syncPostAction('m', 'a', { a: 1 });
    expect(sent[0].init.body).toContain('jsessionId=guest');
    expect(sent[1].init.body).toContain('jsessionId=new');
    expect(sent[1].init.body).toContain('uid=9');
  });

  it.each([
    ['isSucc 0', { isSucc: 0 }],
    ['a redirect to the login page', { redirectPage: 'loginPage' }],
  ])(
    '%s for a session that is no longer the current one logs nobody out and shows nothing',
    async (_l, body) => {
      // The request went out with jsessionId "guest", but when its reply is judged the current one
      // is "new". The mismatch gives superseded, and replyRules returns before cancellation and
      // gotoCheck.
      answer(() => {
        // the user logged out and in as someone else while the call ran
        vi.mocked(getUserIdentity).mockImplementation(async () => structuredClone(MEMBER));
        return Promise.resolve(json(body));
      });
      const onError = vi.fn();
      const req = request();
      req.onError = onError;
      const err = await rejection(req.syncPostAction('m', 'a'));
      expect(err.kind).toBe('superseded');
      // Callers test both kinds with one function, so a superseded call is handled like a
      // redirected one: release the locks and show nothing.
      expect(isRedirected(err)).toBe(true);
      expect(cancellation).not.toHaveBeenCalled();
      expect(gotoCheck).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
      expect(onError).not.toHaveBeenCalled();
      // Even a call that ends silently passes through settle, so the overlay comes down.
      expect(PublicState.closeState).toHaveBeenCalledTimes(1);
    },
  );

  it('isSucc 0 for the current session still logs out and opens the login page', async () => {
    answer(json({ isSucc: 0 }));
    const err = await rejection(request().syncPostAction('m', 'a'));
    expect(err.kind).toBe('redirected');
    expect(cancellation).toHaveBeenCalledTimes(1);
    expect(gotoCheck).toHaveBeenCalledWith('loginPage', { isSucc: 0 }, undefined, undefined);
  });
});

describe('fields that cannot be encoded', () => {
  // Each text holds half of a surrogate pair, which cannot be encoded as UTF-8. The error arises
  // while the request is being built, before fetch, so nothing is recorded and no other host is
  // tried.
  it.each([
    ['the POST form', (r: HttpRequest) => r.syncPostAction('m', 'a', { nickName: 'a\ud83d' })],
    ['the GET form', (r: HttpRequest) => r.syncGetAction('m', 'a', { q: '\udc00b' })],
    ['the callback form', (r: HttpRequest) => r.postAction('m', 'a', { q: '\ud83d' })],
    ['a direct post', (r: HttpRequest) => r.syncPost('http://main.test/x', { q: '\ud83d' })],
  ])('fail %s as a parameter failure with a toast, onError and the overlay closed', async (_l, call) => {
    const req = request();
    const onError = vi.fn();
    req.onError = onError;
    const err = await rejection(call(req));
    expect([err.kind, err.message]).toEqual(['parameter', ENCODING_ERROR]);
    expect(sent).toEqual([]);
    expect(toasts).toEqual([ENCODING_ERROR]);
    expect(PublicState.closeState).toHaveBeenCalledTimes(1);
  });
});

describe('direct calls', () => {
  // A direct call has one address and no host loop, so a network failure ends it after one
  // exchange.
  it('syncPost posts the fields and the fixed fields to the address only, the identity to own hosts only', async () => {
    answer(new TypeError('fetch failed'));
    const err = await rejection(request().syncPost('http://outside.test/x', { a: 1 }));
    expect(err.message).toBe(NETWORK_ERROR);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('http://outside.test/x');
    expect(sent[0].init.body).toBe('a=1&rqType=ajax&gid=6&appName=Nimbra&chatRoomId=8');

    answer(json({ isSucc: 1 }));
    // This address has no port while the configured host has ":80". Both reduce to the same
    // origin, because 80 is the default for http, so the address counts as own and receives the
    // identity.
    await request().syncPost('http://second.test/perCenter/saveAccount/.html', { a: 1 });
    expect(sent[1].init.body).toBe(`a=1&${IDENTITY}&rqType=ajax&gid=6&appName=Nimbra&chatRoomId=8`);
  });

  it('syncGet appends the identity after "?" or "&" on own hosts, nothing elsewhere or with isAddIdentity off', async () => {
    answer(json({ version: '1.0.2' }));
    await expect(request().syncGet('http://main.test/update.json')).resolves.toEqual({ version: '1.0.2' });
    await request().syncGet('http://main.test:80/x?y=1');
    await request({ isAddIdentity: false }).syncGet('http://main.test/x');
    await request().syncGet('http://u.test/x?y=1');
    // Same host name but another port, so another origin: the session is not appended. The text on
    // the next line does not parse as an address and is treated as foreign for that reason.
    await request().syncGet('https://main.test:8443/x');
    await request().syncGet('not an address');
    expect(sent.map((s) => s.url)).toEqual([
      `http://main.test/update.json?${IDENTITY}`,
      `http://main.test:80/x?y=1&${IDENTITY}`,
      'http://main.test/x',
      'http://u.test/x?y=1',
      'https://main.test:8443/x',
      'not an address',
    ]);
    expect(sent[0].init.method).toBe('GET');
  });

  it('syncGet keeps the address when the identity cannot be read', async () => {
    vi.mocked(getUserIdentity).mockRejectedValue(new Error('store broken'));
    await request().syncGet('http://main.test/x');
    expect(sent[0].url).toBe('http://main.test/x');
  });

  it('the reply rules apply to direct calls too', async () => {
    answer(json({ errorCode: 'E', errorMessage: 'm' }));
    const err = await rejection(request().syncGet('http://u.test/x'));
    expect([err.kind, err.message]).toEqual(['refused', 'errorCode:EerrorMessage:m']);
    expect(toasts).toEqual(['errorCode:EerrorMessage:m']);
  });

  // noUrl rejects directly instead of going through settle, so neither onError nor a toast runs,
  // but it still closes the overlay in case the caller had opened it.
  it.each([undefined, ''])(
    'without an address (%j) they send nothing, show nothing and fail with "url is null"',
    async (url) => {
      for (const p of [request().syncPost(url), request().syncGet(url)]) {
        const err = await rejection(p);
        expect([err.kind, err.message]).toEqual(['noUrl', NO_URL_ERROR]);
      }
      expect(sent).toEqual([]);
      expect(toasts).toEqual([]);
      expect(PublicState.closeState).toHaveBeenCalled();
    },
  );
});

describe('the callback form', () => {
  it.each([
    ['', 'a'],
    ['m', ''],
    [undefined, 'a'],
    ['m', null],
  ])('throws at once when module or action is missing (%j, %j)', (module, action) => {
    // postAction is not an async method, so the missing argument throws during the call itself. As
    // a rejected promise it would not satisfy toThrow.
    const call = () => request().postAction(module as string, action as string);
    expect(call).toThrow(PARAMETER_ERROR);
    expect(call).toThrow(HttpError);
    expect(() => request().getAction(module as string, action as string)).toThrow(PARAMETER_ERROR);
    expect(sent).toEqual([]);
  });

  it('runs onState, then onSucc with the reply', async () => {
    const order: string[] = [];
    answer(json({ isSucc: 1, v: 2 }));
    const p = request().postAction(
      'm',
      'a',
      { x: 1 },
      () => order.push('state'),
      (r) => order.push(`succ ${r.v}`),
      () => order.push('error'),
    );
    // Pushed right after postAction returns. Its place after "state" shows that onState runs
    // synchronously, and its place before "succ 2" that the reply comes later.
    order.push('started');
    await expect(p).resolves.toEqual({ isSucc: 1, v: 2 });
    expect(order).toEqual(['state', 'started', 'succ 2']);
    // A given onState takes the place of the overlay; showState is only the default when none is
    // passed.
    expect(PublicState.showState).not.toHaveBeenCalled();
  });

  it('shows the busy overlay when no onState is given; getAction uses the GET form', async () => {
    await request().getAction('m', 'a', { x: 1 });
    expect(PublicState.showState).toHaveBeenCalledTimes(1);
    expect(sent[0].url).toMatch(/^http:\/\/main\.test:80\?module=m&action=a&/);
  });

  // Covers the three ways a text reaches the user. With a handler, both the handler and the
  // layer's toast run. Without one, the default handler stays quiet while autoGotoError is on, so
  // there is still one toast. With the flag off, the default handler shows the text instead.
  it('runs onError with the failure text; without one, the failure is toasted once', async () => {
    answer(json({ isSucc: 2, succText: 'no' }));
    const onError = vi.fn();
    await rejection(request().postAction('m', 'a', {}, null, null, onError));
    expect(onError).toHaveBeenCalledWith('no');
    expect(toasts).toEqual(['no']);

    toasts = [];
    await rejection(request().postAction('m', 'a'));
    expect(toasts).toEqual(['no']);

    toasts = [];
    // Uses an error code because an isSucc of 2 would count as success once autoGotoError is off.
    answer(json({ errorCode: 1 }));
    await rejection(request({ autoGotoError: false }).postAction('m', 'a'));
    expect(toasts).toEqual(['errorCode:1']);
  });
});

describe('the busy overlay calls', () => {
  it('shows when a call starts and closes when its answer arrives', async () => {
    await request().syncPostAction('m', 'a');
    expect(PublicState.showState).toHaveBeenCalledTimes(1);
    expect(PublicState.closeState).toHaveBeenCalled();
  });

  it('stays up while the call goes on to the next host and closes once when it settles', async () => {
    const closedBefore: number[] = [];
    answer(
      () => {
        // Notes how often the overlay had been closed when each host was reached. [0, 0] means
        // that the move to the second host did not take it down in between.
        closedBefore.push(vi.mocked(PublicState.closeState).mock.calls.length);
        return Promise.resolve(new TypeError('down'));
      },
      () => {
        closedBefore.push(vi.mocked(PublicState.closeState).mock.calls.length);
        return Promise.resolve(json({ isSucc: 1 }));
      },
    );
    await request().syncPostAction('m', 'a');
    expect(closedBefore).toEqual([0, 0]);
    expect(PublicState.showState).toHaveBeenCalledTimes(1);
    expect(PublicState.closeState).toHaveBeenCalledTimes(1);
  });

  // The flag guards both showing and closing, so a background call cannot take down an overlay
  // that another call put up.
  it('does nothing with isShowState off', async () => {
    answer(new TypeError('down'));
    await rejection(request({ isShowState: false }).syncPostAction('m', 'a'));
    answer(json({ isSucc: 1 }));
    await request({ isShowState: false }).syncGet('http://u.test/x');
    expect(PublicState.showState).not.toHaveBeenCalled();
    expect(PublicState.closeState).not.toHaveBeenCalled();
  });
});

describe('the busy overlay across calls', () => {
  it('two overlapping calls: the end of the first takes the overlay down while the second still runs', async () => {
    // Restores the real methods, since this test asks whether the overlay is up rather than how
    // often it was called.
    vi.mocked(PublicState.showState).mockRestore();
    vi.mocked(PublicState.closeState).mockRestore();
    vi.useFakeTimers();
    try {
      const release: Array<() => void> = [];
      // The only answer repeats, so each of the two calls gets its own pending promise and adds
      // its own release function; release[0] belongs to the first call to reach fetch.
      answer(() => new Promise((resolve) => release.push(() => resolve(json({ isSucc: 1 })))));
      const first = request().syncPostAction('m', 'first');
      const second = request().syncPostAction('m', 'second');
      await vi.advanceTimersByTimeAsync(0);
      expect(PublicState.isShown()).toBe(true);
      expect(release).toHaveLength(2);

      release[0]();
      await expect(first).resolves.toEqual({ isSucc: 1 });
      await vi.advanceTimersByTimeAsync(0);
      // settle closes the overlay without regard to other running calls: calls are not counted, so
      // the first end hides it for both.
      expect(PublicState.isShown()).toBe(false);

      // The second call now closes an overlay that is already down; it must still resolve normally
      // and leave it hidden.
      release[1]();
      await expect(second).resolves.toEqual({ isSucc: 1 });
      await vi.advanceTimersByTimeAsync(0);
      expect(PublicState.isShown()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
