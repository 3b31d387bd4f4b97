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
import { registerWechatToken } from './wechat';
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
}

export interface StandIn {
  app: FastifyInstance;
  db: Db;
  state: ServerState;
  faults: FaultQueue;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function buildServer(opts: ServerOptions): Promise<StandIn> {
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  const db = openDb(opts.dbPath);
  const state = createState();
  const faults = new FaultQueue();
  const log = opts.log ?? ((line: string) => console.log(line));

  await app.register(formbody);
  await app.register(cookie);

  async function dispatch(request: FastifyRequest, reply: FastifyReply, fields: Fields) {
    const moduleName = typeof fields.module === 'string' ? fields.module : '';
    const actionName = typeof fields.action === 'string' ? fields.action : '';

    const fault = opts.test ? faults.take() : undefined;
    if (fault) {
      switch (fault.kind) {
        case 'refuse':
          return reply.send(fault.reply ?? DEFAULT_REFUSAL);
        case 'malformed':
          return reply.type('application/json').send('{"isSucc": 1, "broken": ');
        case 'http500':
          return reply.code(500).send(fault.reply ?? DEFAULT_500);
        case 'drop':
          request.raw.socket.destroy();
          return reply.hijack();
        case 'delay':
          await sleep(fault.ms ?? 25000);
          break;
      }
    }

    const handlers = Object.hasOwn(modules, moduleName) ? modules[moduleName] : undefined;
    const handler = handlers && Object.hasOwn(handlers, actionName) ? handlers[actionName] : undefined;
    if (!handler) {
      return reply.send({ errorCode: 404, errorMessage: `unknown action ${moduleName}/${actionName}` });
    }
    try {
      const out = await handler({ db, fields, request, reply, state, log });
      if (reply.sent) return reply;
      return reply.send(out ?? {});
    } catch (err) {
      log(`[stand-in] ${moduleName}/${actionName} failed: ${(err as Error).message}`);
      return reply.send({ errorCode: 500, errorMessage: 'server error' });
    }
  }

  app.post('/', async (request, reply) => dispatch(request, reply, (request.body ?? {}) as Fields));
  registerWechatToken(app);
  registerWallet(app, { db, state, log });
  await registerUploads(app, { db, state, log, dbPath: opts.dbPath });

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
    app.post('/__standin/fault', async (request) => {
      faults.push(request.body as Fault);
      return { ok: true };
    });
    app.get('/__standin/sms', async () => state.lastSms ?? {});
  }

  return { app, db, state, faults };
}
