import type { ModuleHandlers } from '../context';

/** A harmless module for checking that the server is up and what a call carried. */
export const publicStandin: ModuleHandlers = {
  ping: () => ({ isSucc: 1, pong: true }),
  echo: (ctx) => ({ isSucc: 1, fields: ctx.fields, method: ctx.request.method }),
};
