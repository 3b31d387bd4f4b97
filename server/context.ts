import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { SocketHub } from './sockets';

export type Fields = Record<string, string | string[] | undefined>;

/** What a handler gets for one call. */
export interface CallContext {
  db: Db;
  fields: Fields;
  request: FastifyRequest;
  reply: FastifyReply;
  state: ServerState;
  log(line: string): void;
}

export type Handler = (ctx: CallContext) => unknown | Promise<unknown>;

export type ModuleHandlers = Record<string, Handler>;

/** The SMS codes of one phone: every unexpired code counts, so a re-sent one breaks none. */
export interface SmsCodes {
  codes: { code: string; expires: number }[];
  /** wrong tries since the last good one; the fifth burns every code of the phone */
  wrongTries: number;
  lastSentAt: number;
}

/** Memory the stand-in keeps between calls besides its database (SMS codes and the like). */
export interface ServerState {
  smsCodes: Map<string, SmsCodes>;
  lastSms?: { phone: string; code: string };
  /** the clock of code and session expiry, in ms; tests move it */
  now(): number;
  /** how many machine judgments each new cast gets (test routes change it) */
  judgmentCount: number;
  /** test mode: the last call of each "module/action", its fields less the identity, and its reply */
  lastCalls: Map<string, LastCall>;
  /** the open websockets, where new messages are pushed */
  sockets: SocketHub;
  /** the origin the addresses it hands out name (manifests, packages, logos); never a request's Host */
  publicOrigin(): string;
  /** signs the package addresses made for one user; fresh at each start, so nothing of it is kept */
  downloadKey: Buffer;
}

export interface LastCall {
  fields: Fields;
  /** the call's requestKey, when it carried one */
  requestKey?: string;
  /** what was answered; null while none was (a dropped connection) */
  reply: unknown;
}

/** The stand-in's own address at its default port, until it is told or listens elsewhere. */
export const DEFAULT_ORIGIN = 'http://127.0.0.1:8787';

/** Judgments per cast when no test says otherwise. */
export const DEFAULT_JUDGMENTS = 7;

export function createState(): ServerState {
  return {
    smsCodes: new Map(),
    now: () => Date.now(),
    judgmentCount: DEFAULT_JUDGMENTS,
    lastCalls: new Map(),
    sockets: new SocketHub(),
    publicOrigin: () => DEFAULT_ORIGIN,
    downloadKey: randomBytes(32),
  };
}

/** The first value of a field that may be repeated. */
export function field(fields: Fields, name: string): string | undefined {
  const v = fields[name];
  return Array.isArray(v) ? v[0] : v;
}
