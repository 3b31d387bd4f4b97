import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';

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

/** Memory the stand-in keeps between calls besides its database (SMS codes and the like). */
export interface ServerState {
  smsCodes: Map<string, string>;
  lastSms?: { phone: string; code: string };
}

export function createState(): ServerState {
  return { smsCodes: new Map() };
}

/** The first value of a field that may be repeated. */
export function field(fields: Fields, name: string): string | undefined {
  const v = fields[name];
  return Array.isArray(v) ? v[0] : v;
}
