import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import cookie from '@fastify/cookie';
import websocket from '@fastify/websocket';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { openDb, resetDb, type Db } from './db';
import { FaultQueue, DEFAULT_500, DEFAULT_REFUSAL, type Fault } from './faults';
import {
  DEFAULT_JUDGMENTS,
  DEFAULT_ORIGIN,
  createState,
  type Fields,
  type LastCall,
  type ServerState,
} from './context';
import { handlerOf } from './modules';
import { registerVendors } from './wechat';
import { randomBytes } from 'node:crypto';
import { registerWallet } from './wallet';
import { registerPaySandbox, resetPaySandbox } from './modules/publicPay';
import { registerUploads } from './uploads';
import { registerReleases } from './releases';
import { plainPackagePath, RECOMMEND_ROOT, recommendPackage, registerRecommendLogos } from './recommends';
import { registerPageHeaders } from './pageHeaders';
import { createPhoneUser, findById, findByPhone } from './users';
import { seedResearcherProfile } from './modules/researcher';
import { addResearcherReply, researcherSender, seedChart } from './replies';
import { addMessage, LY_TUNNEL, NOTICE_KIND, REPLY_KIND } from './news';
import { loadPaipan } from './paipans';
import { storeBzPaipan } from './bzPaipans';
import { seedThread } from './threads';
import { registerOfferSeeds } from './offers';
import { refuse, sessionLive, sessionOf } from './users';
import { bodyDigest, keyScope, KEY_REUSED_TEXT, RequestKeys, takeRequestKey } from './requestKeys';
import { mayRead, NO_CHART, presentChart } from './chartReads';
import { MAX_FRAME_BYTES } from './sockets';
import { storedFeedback } from './modules/feedbackReceive';
import bzFixture from '../APPS/public/bus/roVivozi/bzGuaxiang/bzChart.json';
import packageJson from '../package.json';

/** The test mode's researcher account (test routes only; never made by `npm start`). */
const SEEDED_RESEARCHER = { phone: '13900009101', nickName: '玄真研究员', password: 'abc123' };

export interface ServerOptions {
  /** database file, or ":memory:" */
  dbPath: string;
  /** offer the /__standin control routes */
  test?: boolean;
  /** folder of the built app to serve, when it exists */
  staticDir?: string;
  /** where console lines go (SMS codes and the like) */
  log?: (line: string) => void;
  /** the WeChat app secret its token endpoints use; a fresh random one when not given */
  wechatSecret?: string;
  /** offer the development sandboxes (the pay sandbox) outside test mode, for `npm start` */
  sandbox?: boolean;
  /** PEM of the key that signs the update manifests; without it they go out unsigned */
  updateSigningKey?: string;
  /**
   * the origin ("http://host:port") of the addresses it hands out: package and hot-update files,
   * recommended packages and logos; by default the address it listens on
   */
  publicOrigin?: string;
}

export interface StandIn {
  app: FastifyInstance;
  db: Db;
  state: ServerState;
  faults: FaultQueue;
  /** the folder uploaded pictures are kept in */
  uploadDir: string;
}

const APP_VERSION = packageJson.version;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The login identity the request layer adds to every call; the last-call route leaves it out. */
const IDENTITY_FIELDS = new Set(['jsessionId', 'hash', 'uid', 'version']);
const MAX_JUDGMENTS = 50;
/** charts one call of the chart route may seed (a long history for the scroll benchmark) */
const MAX_SEEDED_CHARTS = 1000;
/** the BaZi chart fixture's birth and asker */
const [fixYear, fixMonth, fixDay, fixHour, fixMinute] = bzFixture.paipan.bornTime.split(/[- :]/).map(Number);
const FIXTURE_BIRTH = {
  year: fixYear,
  month: fixMonth,
  day: fixDay,
  hour: fixHour,
  minute: fixMinute,
  sex: bzFixture.paipan.sex === 2 ? (2 as const) : (1 as const),
  isyeziShi: 0 as const,
  name: bzFixture.paipan.name,
  city: bzFixture.paipan.city,
  desc: bzFixture.paipan.desc,
  chatRoomId: 8,
};

/** A reply less some of its fields. */
function without(out: unknown, names: string[]): unknown {
  if (!out || typeof out !== 'object') return out ?? {};
  const copy = { ...(out as Record<string, unknown>) };
  for (const name of names) delete copy[name];
  return copy;
}

/** What a reply carried: its JSON, or its text when it was none. */
function sentBody(payload: unknown): unknown {
  if (typeof payload !== 'string') return payload ?? null;
  try {
    return JSON.parse(payload);
  } catch {
    return payload;
  }
}

/** What every failure answers: nothing of the inside (messages, stacks, SQL, the caller's values). */
export const SERVER_ERROR = { errorCode: 500, errorMessage: '服务器异常，请稍后再试' } as const;
export const UNKNOWN_ACTION = { errorCode: 404, errorMessage: '未知的请求' } as const;
export const BAD_REQUEST = { errorCode: 400, errorMessage: '请求格式错误' } as const;

/** The handler's own name for the log, or a placeholder when the call named none of ours. */
function handlerName(moduleName: string, actionName: string): string {
  return handlerOf(moduleName, actionName, true) ? `${moduleName}/${actionName}` : 'call';
}

/** The kind of error for the log: its class and code, never its message (which may quote values). */
function errorKind(err: unknown): string {
  const e = err as { name?: unknown; code?: unknown } | null;
  const name = typeof e?.name === 'string' ? e.name : 'Error';
  return typeof e?.code === 'string' ? `${name} ${e.code}` : name;
}

/**
 * Acts out a fault; true when that answered the call (or dropped it), false when the call goes on
 * (after a delay that its caller waited out).
 */
async function misbehave(request: FastifyRequest, reply: FastifyReply, fault: Fault): Promise<boolean> {
  switch (fault.kind) {
    case 'refuse':
      await reply.send(fault.reply ?? DEFAULT_REFUSAL);
      return true;
    case 'malformed':
      await reply.type('application/json').send('{"isSucc": 1, "broken": ');
      return true;
    case 'http500':
      await reply.code(500).send(fault.reply ?? DEFAULT_500);
      return true;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'omit':
    case 'resetAfter':
      return false;
    case 'delay': {
      const socket = request.raw.socket;
      let gone = socket.destroyed;
      const hungUp = () => (gone = true);
      socket.once('close', hungUp);
      await sleep(fault.ms ?? 25000);
      socket.off('close', hungUp);
      if (!gone) return false;
      reply.hijack();
      return true;
    }
  }
}

const FAULT_KINDS = new Set(['refuse', 'malformed', 'http500', 'delay', 'drop', 'omit', 'resetAfter']);

/** Cuts the connection with a reset and no answer (a plain close where the socket cannot reset). */
function resetConnection(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  const socket = request.raw.socket as { resetAndDestroy?: () => void; destroy(): void };
  if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
  else socket.destroy();
}

function isFault(body: unknown): body is Fault {
  const f = body as Partial<Fault> | null;
  return (
    !!f &&
    typeof f === 'object' &&
    FAULT_KINDS.has(f.kind as string) &&
    (f.times === undefined || Number.isInteger(f.times)) &&
    (f.ms === undefined || (typeof f.ms === 'number' && f.ms >= 0)) &&
    (f.reply === undefined || (typeof f.reply === 'object' && f.reply !== null)) &&
    (f.action === undefined || typeof f.action === 'string') &&
    (f.module === undefined || typeof f.module === 'string') &&
    (f.omit === undefined || (Array.isArray(f.omit) && f.omit.every((name) => typeof name === 'string')))
  );
}

/**
 * A public origin as a setting gives it: http or https, a host and maybe a port, nothing else (a
 * trailing "/" aside); undefined for anything else.
 */
export function publicOriginOf(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const plain =
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '' &&
    !text.endsWith('?') &&
    !text.endsWith('#');
  return plain ? url.origin : undefined;
}

/** The origin of the address the server listens on; undefined while it listens nowhere. */
function listenOrigin(app: FastifyInstance): string | undefined {
  const address = app.server.address();
  if (!address || typeof address !== 'object') return undefined;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export async function buildServer(opts: ServerOptions): Promise<StandIn> {
  const configured = opts.publicOrigin === undefined ? undefined : publicOriginOf(opts.publicOrigin);
  if (opts.publicOrigin !== undefined && !configured) throw new Error('the public origin is no plain origin');
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  const db = openDb(opts.dbPath);
  const state = createState();
  // the addresses handed out name this origin, whatever Host a request claims
  state.publicOrigin = () => configured ?? listenOrigin(app) ?? DEFAULT_ORIGIN;
  const faults = new FaultQueue();
  const requestKeys = new RequestKeys(db, () => state.now());
  const log = opts.log ?? ((line: string) => console.log(line));
  const sandboxes = !!(opts.test || opts.sandbox);

  registerPageHeaders(app, opts.staticDir);
  await app.register(formbody);
  await app.register(cookie);
  // the client sends only "#": a larger frame closes the socket (1009) instead of filling memory
  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });

  // test mode: the reply of each recorded call, as it went out
  const pendingCalls = new WeakMap<FastifyRequest, LastCall>();
  app.addHook('onSend', async (request, _reply, payload) => {
    const call = pendingCalls.get(request);
    if (call) call.reply = sentBody(payload);
    return payload;
  });

  // Every failure of every route (unreadable bodies, the wallet's and the control routes included)
  // answers the generic shape; the log gets the route and the kind of error only.
  app.setErrorHandler((err, request, reply) => {
    const code = (err as { statusCode?: unknown } | null)?.statusCode;
    const status = typeof code === 'number' && code >= 400 && code < 600 ? code : 500;
    log(`[stand-in] ${request.method} ${request.routeOptions.url ?? 'route'} failed: ${errorKind(err)}`);
    return reply.code(status).send(status < 500 ? BAD_REQUEST : SERVER_ERROR);
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(UNKNOWN_ACTION));

  async function dispatch(request: FastifyRequest, reply: FastifyReply, sentFields: Fields) {
    const moduleName = typeof sentFields.module === 'string' ? sentFields.module : '';
    const actionName = typeof sentFields.action === 'string' ? sentFields.action : '';
    // the key names the call; it is none of the call's own fields
    const { fields, key } = takeRequestKey(sentFields);

    const call = opts.test ? recordCall(moduleName, actionName, fields) : undefined;
    if (call) {
      if (key.kind === 'key') call.requestKey = key.key;
      pendingCalls.set(request, call);
    }

    const fault = opts.test ? faults.take(actionName, false, moduleName) : undefined;
    if (fault && (await misbehave(request, reply, fault))) return reply;

    const handler = handlerOf(moduleName, actionName, sandboxes);
    // the names are the caller's input: not echoed back
    if (!handler) return reply.send(UNKNOWN_ACTION);
    if (key.kind === 'bad') return reply.send(BAD_REQUEST);
    const act = async (): Promise<unknown> => {
      try {
        return (await handler({ db, fields, request, reply, state, log })) ?? {};
      } catch (err) {
        log(`[stand-in] ${handlerName(moduleName, actionName)} failed: ${errorKind(err)}`);
        return SERVER_ERROR;
      }
    };
    let out: unknown;
    if (key.kind === 'key') {
      const outcome = await requestKeys.once(
        keyScope(fields),
        key.key,
        `${moduleName}/${actionName}`,
        bodyDigest(fields),
        act,
      );
      // one key names one request: another call or other fields under it are refused, not answered with
      // the first one's reply
      if (outcome.kind === 'otherCall') out = BAD_REQUEST;
      else if (outcome.kind === 'otherBody') out = refuse(KEY_REUSED_TEXT);
      else out = outcome.reply;
    } else out = await act();
    if (reply.sent) return reply;
    if (fault?.kind === 'resetAfter') {
      resetConnection(request, reply);
      return reply;
    }
    return reply.send(fault?.kind === 'omit' ? without(out, fault.omit ?? []) : out);
  }

  /** Keeps the call of a known module/action as the last one of its name, less the identity fields. */
  function recordCall(moduleName: string, actionName: string, fields: Fields): LastCall | undefined {
    if (handlerName(moduleName, actionName) === 'call') return undefined;
    const kept: Fields = {};
    for (const [name, value] of Object.entries(fields)) if (!IDENTITY_FIELDS.has(name)) kept[name] = value;
    const call: LastCall = { fields: kept, reply: null };
    state.lastCalls.set(`${moduleName}/${actionName}`, call);
    return call;
  }

  app.post('/', async (request, reply) => dispatch(request, reply, (request.body ?? {}) as Fields));

  // The message centre's live channel: "/websocket/;jsessionid=…?uid=…&hash=…". No live session, no
  // handshake. Each "#" is answered with "#"; otherwise only new messages are sent, one JSON frame each.
  const sockets = state.sockets;
  // every push and heartbeat checks the socket's session: an ended or lapsed one closes it
  sockets.sessionLive = (jsessionId) => sessionLive(db, jsessionId, state.now());
  const socketUser = new WeakMap<FastifyRequest, { userId: number; session: string }>();
  app.get(
    '/websocket/*',
    {
      websocket: true,
      preValidation: async (request, reply) => {
        if (opts.test && sockets.refuseNext > 0) {
          sockets.refuseNext -= 1;
          sockets.refused += 1;
          return reply.code(503).send(SERVER_ERROR);
        }
        const session = /;jsessionid=([^?;/]*)/.exec(request.url)?.[1] ?? '';
        const query = request.query as Fields;
        const fields: Fields = { jsessionId: session, uid: query.uid, hash: query.hash };
        const found = sessionOf({ db, fields, request, reply, state, log });
        if (!found) {
          sockets.refused += 1;
          return reply.code(401).send(UNKNOWN_ACTION);
        }
        socketUser.set(request, { userId: found.user.userId, session: found.session.jsessionId });
      },
    },
    (socket, request) => {
      const { userId, session } = socketUser.get(request) as { userId: number; session: string };
      const peer = {
        send: (text: string) => socket.send(text),
        close: (code?: number) => socket.close(code),
        reset: () => socket.terminate(),
      };
      sockets.add(userId, session, peer);
      socket.on('message', (data: unknown) => {
        if (sockets.closeIfEnded(userId, peer)) return;
        if (String(data) === '#' && !sockets.isMuted(userId)) socket.send('#');
      });
      socket.on('close', () => sockets.remove(userId, peer));
    },
  );
  registerVendors(app, {
    db,
    state,
    wechatSecret: opts.wechatSecret || randomBytes(16).toString('hex'),
  });
  registerWallet(app, {
    db,
    state,
    log,
    requestKeys,
    // test mode: the wallet's posts misbehave only for faults aimed at their names, like the upload
    fault: opts.test
      ? async (name, request, reply) => {
          const fault = faults.take(name, true);
          if (fault && (await misbehave(request, reply, fault))) return 'answered';
          return fault;
        }
      : undefined,
    reset: resetConnection,
  });
  if (sandboxes) registerPaySandbox(app, { db, state, test: !!opts.test });
  const uploadDir = await registerUploads(app, { db, state, log, dbPath: opts.dbPath });
  const releases = registerReleases(app, {
    signingKey: opts.updateSigningKey,
    test: opts.test,
    staticDir: opts.staticDir,
    appVersion: APP_VERSION,
    publicOrigin: () => state.publicOrigin(),
    otherFile: (path) => recommendPackage(db, state.downloadKey, path),
    faultPath: plainPackagePath,
    paced: (path) => path.startsWith(RECOMMEND_ROOT),
  });
  registerRecommendLogos(app);

  const staticDir = opts.staticDir ? resolve(opts.staticDir) : undefined;
  const haveStatic = !!staticDir && existsSync(resolve(staticDir, 'index.html'));
  if (haveStatic) {
    await app.register(fastifyStatic, { root: staticDir as string, index: false, wildcard: true });
  }

  app.get('/', async (request, reply) => {
    const query = request.query as Fields;
    if (query.module !== undefined || query.action !== undefined) return dispatch(request, reply, query);
    if (haveStatic) return reply.sendFile('index.html');
    return reply.type('text/plain').send('Nimbra stand-in server: the app is not built (npm run build:dev).');
  });

  if (opts.test) {
    app.post('/__standin/reset', async () => {
      resetDb(db);
      faults.clear();
      releases.reset();
      state.smsCodes.clear();
      state.lastSms = undefined;
      state.lastCalls.clear();
      state.judgmentCount = DEFAULT_JUDGMENTS;
      sockets.reset();
      resetPaySandbox(state);
      return { ok: true };
    });
    app.post('/__standin/fault', async (request, reply) => {
      if (!isFault(request.body)) return reply.code(400).send(BAD_REQUEST);
      faults.push(request.body);
      return { ok: true };
    });
    app.post('/__standin/fault/clear', async () => {
      faults.clear();
      return { ok: true };
    });
    app.get('/__standin/sessions', async () => ({
      count: (db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n,
    }));
    // the avatar upload misbehaves only for faults aimed at "upload"
    app.addHook('preHandler', async (request, reply) => {
      if (request.routeOptions.url !== '/upload') return;
      const fault = faults.take('upload', true);
      if (fault && (await misbehave(request, reply, fault))) return reply;
    });
    app.get('/__standin/sms', async () => state.lastSms ?? {});
    // the feedback posts stored since the reset, oldest first
    app.get('/__standin/feedback', async () => storedFeedback(db));
    // the last call of a module/action: {fields, reply}, or {} when there was none since the reset
    app.get('/__standin/lastCall', async (request) => {
      const { module: m, action: a } = request.query as Record<string, string | undefined>;
      return state.lastCalls.get(`${m ?? ''}/${a ?? ''}`) ?? {};
    });
    // a user's balance in tenths of a yuan ({userId, point4}); the reset brings back the seeded one
    app.post('/__standin/point4', async (request, reply) => {
      const { userId, point4 } = (request.body ?? {}) as { userId?: unknown; point4?: unknown };
      const ok = Number.isInteger(point4) && (point4 as number) >= 0 && (point4 as number) <= 1e9;
      if (!Number.isInteger(userId) || !ok || !findById(db, userId as number)) {
        return reply.code(400).send(BAD_REQUEST);
      }
      db.prepare('UPDATE users SET point4 = ? WHERE userId = ?').run(point4, userId);
      return { ok: true };
    });
    // the researcher account replies are posted with: made on the first call after a reset
    app.post('/__standin/researcher', async () => {
      const account =
        findByPhone(db, SEEDED_RESEARCHER.phone) ??
        createPhoneUser(db, SEEDED_RESEARCHER.phone, SEEDED_RESEARCHER.nickName, SEEDED_RESEARCHER.password);
      db.prepare('INSERT OR IGNORE INTO researchers (userId) VALUES (?)').run(account.userId);
      seedResearcherProfile(db, account.userId, account.phoneNum);
      return { userId: account.userId, phone: SEEDED_RESEARCHER.phone, password: SEEDED_RESEARCHER.password };
    });
    // charts of the user saved now: `count` of them (1 when not given), Liu-Yao with that many judgments
    // and seeded researcher replies, or BaZi ("kind": "bazi") with the fixture's birth; {pid} of the last
    app.post('/__standin/chart', async (request, reply) => {
      const body = (request.body ?? {}) as {
        userId?: unknown;
        judgments?: unknown;
        replies?: unknown;
        kind?: unknown;
        count?: unknown;
      };
      const count = (v: unknown) =>
        Number.isInteger(v) && (v as number) >= 0 && (v as number) <= MAX_JUDGMENTS;
      const kind = body.kind ?? 'ly';
      const many = body.count ?? 1;
      const manyOk = Number.isInteger(many) && (many as number) >= 1 && (many as number) <= MAX_SEEDED_CHARTS;
      const ly = kind === 'ly' && count(body.judgments) && count(body.replies);
      if (!Number.isInteger(body.userId) || !manyOk || !(ly || kind === 'bazi')) {
        return reply.code(400).send(BAD_REQUEST);
      }
      const userId = body.userId as number;
      if (!findById(db, userId)) return reply.code(400).send(BAD_REQUEST);
      let pid = 0;
      for (let i = 0; i < (many as number); i++) {
        pid =
          kind === 'bazi'
            ? storeBzPaipan(db, { ...FIXTURE_BIRTH, userId }, state.now())
            : seedChart(db, userId, body.judgments as number, body.replies as number, state.now());
      }
      return { pid };
    });
    registerOfferSeeds(app, db, FIXTURE_BIRTH);
    // a chart as its owner reads it through toPan ({pid, limit?}): what the tests check a flow stored
    app.get('/__standin/chart', async (request) => {
      const { pid, limit } = request.query as Record<string, string | undefined>;
      const id = Number(pid);
      const page = Number.isInteger(id) && id > 0 ? loadPaipan(db, id) : undefined;
      const owner = page?.paipan.userId ?? 0;
      if (!page || !mayRead(db, page, owner)) return refuse(NO_CHART);
      const shown = /^[0-9]{1,4}$/.test(limit ?? '') ? Number(limit) : 10;
      return { isSucc: 1, ...presentChart(db, page, shown, owner) };
    });
    // a long thread under a floor of a chart: `exprReplys` comments and `rewards` rewards by the chart's
    // owner under its first judgment (dataType 1) or first researcher reply (2); {targetId}
    app.post('/__standin/thread', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const { paipanId, dataType, exprReplys, rewards } = body;
      const page = Number.isInteger(paipanId) ? loadPaipan(db, paipanId as number) : undefined;
      const counted = [exprReplys ?? 0, rewards ?? 0].every(
        (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= MAX_JUDGMENTS,
      );
      if (!page || !counted || (dataType !== 1 && dataType !== 2)) return reply.code(400).send(BAD_REQUEST);
      const sql =
        dataType === 1
          ? 'SELECT id, authorId FROM lySubExprs WHERE paipanId = ? ORDER BY id LIMIT 1'
          : 'SELECT id, authorId FROM paipanReplys WHERE paipanId = ? ORDER BY id LIMIT 1';
      const target = db.prepare(sql).get(paipanId) as { id: number; authorId: number } | undefined;
      if (!target) return reply.code(400).send(BAD_REQUEST);
      seedThread(
        db,
        {
          paipanId: paipanId as number,
          dataType,
          targetId: target.id,
          toUserId: target.authorId,
          fromUserId: page.paipan.userId as number,
        },
        (exprReplys ?? 0) as number,
        (rewards ?? 0) as number,
        state.now(),
      );
      return { targetId: target.id };
    });
    // a new message for the user, kept and pushed: a researcher reply on the user's chart {paipanId}, or
    // an administrator notice; {msgId, paipanReplyId?, pushed}
    app.post('/__standin/news', async (request, reply) => {
      const body = (request.body ?? {}) as {
        userId?: unknown;
        paipanId?: unknown;
        kind?: unknown;
        text?: unknown;
        push?: unknown;
      };
      const userId = body.userId as number;
      // "push": false keeps the message without pushing it (a push lost on the way)
      const push = (frame: string) => (body.push === false ? 0 : sockets.push(userId, frame));
      const text = typeof body.text === 'string' && body.text.length <= 500 ? body.text : undefined;
      if (!Number.isInteger(userId) || !findById(db, userId)) return reply.code(400).send(BAD_REQUEST);
      const now = state.now();
      if (body.kind === 'reply') {
        const page = Number.isInteger(body.paipanId) ? loadPaipan(db, body.paipanId as number) : undefined;
        if (!page || page.paipan.userId !== userId) return reply.code(400).send(BAD_REQUEST);
        const paipanId = body.paipanId as number;
        const content = text ?? '研究员回复：用神得令，所问之事可成。';
        const paipanReplyId = addResearcherReply(db, paipanId, content, now);
        const typeName = [page.paipan.type1Name, page.paipan.type2Name].filter(Boolean).join(' ');
        const message = addMessage(db, {
          receiveUserId: userId,
          paipanId,
          pageName: 'RIRuzizo',
          tunnelType: LY_TUNNEL,
          awakeningType: REPLY_KIND,
          paipanReplyId,
          fromUserObject: researcherSender(page.paipan.desc ?? '', typeName),
          privmsgsSubject: '研究员回复',
          privmsgsText: content,
          newsTimeLong: now,
        });
        return { msgId: message.msgId, paipanReplyId, pushed: push(JSON.stringify(message)) };
      }
      if (body.kind === 'notice') {
        const message = addMessage(db, {
          receiveUserId: userId,
          paipanId: 0,
          pageName: 'system',
          tunnelType: LY_TUNNEL,
          awakeningType: NOTICE_KIND,
          paipanReplyId: 0,
          fromUserObject: { avatar: '', id: 0, nickName: '', desc: '系统通知', typeName: '' },
          privmsgsSubject: '系统通知',
          privmsgsText: text ?? '欢迎使用Nimbra占卜。',
          newsTimeLong: now,
        });
        return { msgId: message.msgId, pushed: push(JSON.stringify(message)) };
      }
      return reply.code(400).send(BAD_REQUEST);
    });
    // websocket controls: a raw frame to the user's sockets, a close from the server, a reset, refusing the next
    // n handshakes, muting a user (no answers, no pushes), and the counts
    const userOf = (body: unknown) => {
      const userId = (body as { userId?: unknown } | null)?.userId;
      return Number.isInteger(userId) ? (userId as number) : undefined;
    };
    app.post('/__standin/socket/push', async (request, reply) => {
      const userId = userOf(request.body);
      const frame = (request.body as { frame?: unknown }).frame;
      if (userId === undefined || typeof frame !== 'string') return reply.code(400).send(BAD_REQUEST);
      return { pushed: sockets.push(userId, frame) };
    });
    app.post('/__standin/socket/close', async (request, reply) => {
      const userId = userOf(request.body);
      if (userId === undefined) return reply.code(400).send(BAD_REQUEST);
      return { closed: sockets.closeAll(userId) };
    });
    // the user's sockets cut without a close frame: the browser sees an unclean close (1006)
    app.post('/__standin/socket/reset', async (request, reply) => {
      const userId = userOf(request.body);
      if (userId === undefined) return reply.code(400).send(BAD_REQUEST);
      return { reset: sockets.resetAll(userId) };
    });
    app.post('/__standin/socket/refuse', async (request, reply) => {
      const count = (request.body as { count?: unknown } | null)?.count;
      if (!Number.isInteger(count) || (count as number) < 0) return reply.code(400).send(BAD_REQUEST);
      sockets.refuseNext = count as number;
      return { ok: true };
    });
    app.post('/__standin/socket/mute', async (request, reply) => {
      const userId = userOf(request.body);
      const muted = (request.body as { muted?: unknown }).muted;
      if (userId === undefined || typeof muted !== 'boolean') return reply.code(400).send(BAD_REQUEST);
      sockets.mute(userId, muted);
      return { ok: true };
    });
    app.get('/__standin/socket', async (request) => {
      const userId = Number((request.query as Record<string, string | undefined>).userId);
      return {
        open: sockets.open(Number.isInteger(userId) && userId > 0 ? userId : undefined),
        accepted: sockets.accepted,
        refused: sockets.refused,
      };
    });
    // how many judgments the next casts get: {count} from 0 to 50
    app.post('/__standin/judgments', async (request, reply) => {
      const count = (request.body as { count?: unknown } | null)?.count;
      if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > MAX_JUDGMENTS) {
        return reply.code(400).send(BAD_REQUEST);
      }
      state.judgmentCount = count as number;
      return { ok: true };
    });
  }

  return { app, db, state, faults, uploadDir };
}
