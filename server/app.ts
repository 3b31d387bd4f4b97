import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import cookie from '@fastify/cookie';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { openDb, resetDb, type Db } from './db';
import { FaultQueue, DEFAULT_500, DEFAULT_REFUSAL, type Fault } from './faults';
import { createState, type Fields, type ServerState } from './context';
import { modules } from './modules';
import { registerVendors } from './wechat';
import { randomBytes } from 'node:crypto';
import { registerWallet } from './wallet';
import { registerUploads } from './uploads';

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
}

export interface StandIn {
  app: FastifyInstance;
  db: Db;
  state: ServerState;
  faults: FaultQueue;
  /** the folder uploaded pictures are kept in */
  uploadDir: string;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** What every failure answers: nothing of the inside (messages, stacks, SQL, the caller's values). */
export const SERVER_ERROR = { errorCode: 500, errorMessage: '服务器异常，请稍后再试' } as const;
export const UNKNOWN_ACTION = { errorCode: 404, errorMessage: '未知的请求' } as const;
export const BAD_REQUEST = { errorCode: 400, errorMessage: '请求格式错误' } as const;

/** The handler's own name for the log, or a placeholder when the call named none of ours. */
function handlerName(moduleName: string, actionName: string): string {
  const known = Object.hasOwn(modules, moduleName) && Object.hasOwn(modules[moduleName], actionName);
  return known ? `${moduleName}/${actionName}` : 'call';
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

const FAULT_KINDS = new Set(['refuse', 'malformed', 'http500', 'delay', 'drop']);

function isFault(body: unknown): body is Fault {
  const f = body as Partial<Fault> | null;
  return (
    !!f &&
    typeof f === 'object' &&
    FAULT_KINDS.has(f.kind as string) &&
    (f.times === undefined || Number.isInteger(f.times)) &&
    (f.ms === undefined || (typeof f.ms === 'number' && f.ms >= 0)) &&
    (f.reply === undefined || (typeof f.reply === 'object' && f.reply !== null)) &&
    (f.action === undefined || typeof f.action === 'string')
  );
}

export async function buildServer(opts: ServerOptions): Promise<StandIn> {
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  const db = openDb(opts.dbPath);
  const state = createState();
  const faults = new FaultQueue();
  const log = opts.log ?? ((line: string) => console.log(line));

  await app.register(formbody);
  await app.register(cookie);

  // Every failure of every route (unreadable bodies, the wallet's and the control routes included)
  // answers the generic shape; the log gets the route and the kind of error only.
  app.setErrorHandler((err, request, reply) => {
    const code = (err as { statusCode?: unknown } | null)?.statusCode;
    const status = typeof code === 'number' && code >= 400 && code < 600 ? code : 500;
    log(`[stand-in] ${request.method} ${request.routeOptions.url ?? 'route'} failed: ${errorKind(err)}`);
    return reply.code(status).send(status < 500 ? BAD_REQUEST : SERVER_ERROR);
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(UNKNOWN_ACTION));

  async function dispatch(request: FastifyRequest, reply: FastifyReply, fields: Fields) {
    const moduleName = typeof fields.module === 'string' ? fields.module : '';
    const actionName = typeof fields.action === 'string' ? fields.action : '';

    const fault = opts.test ? faults.take(actionName) : undefined;
    if (fault && (await misbehave(request, reply, fault))) return reply;

    const handlers = Object.hasOwn(modules, moduleName) ? modules[moduleName] : undefined;
    const handler = handlers && Object.hasOwn(handlers, actionName) ? handlers[actionName] : undefined;
    // the names are the caller's input: not echoed back
    if (!handler) return reply.send(UNKNOWN_ACTION);
    try {
      const out = await handler({ db, fields, request, reply, state, log });
      if (reply.sent) return reply;
      return reply.send(out ?? {});
    } catch (err) {
      log(`[stand-in] ${handlerName(moduleName, actionName)} failed: ${errorKind(err)}`);
      return reply.send(SERVER_ERROR);
    }
  }

  app.post('/', async (request, reply) => dispatch(request, reply, (request.body ?? {}) as Fields));
  registerVendors(app, {
    db,
    state,
    wechatSecret: opts.wechatSecret || randomBytes(16).toString('hex'),
  });
  registerWallet(app, { db, state, log });
  const uploadDir = await registerUploads(app, { db, state, log, dbPath: opts.dbPath });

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
      state.smsCodes.clear();
      state.lastSms = undefined;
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
  }

  return { app, db, state, faults, uploadDir };
}
