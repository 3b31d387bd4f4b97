import { field, type ModuleHandlers } from '../context';
import { defineSchema, type Db } from '../db';

defineSchema(
  'researchers',
  `CREATE TABLE IF NOT EXISTS researchers (
     userId INTEGER PRIMARY KEY,
     level TEXT NOT NULL DEFAULT ''
   );`,
);

/** Whether the user is a researcher; an id that is not a whole number names nobody. */
export function isResearcher(db: Db, userId: string | undefined): boolean {
  if (!userId || !/^\d+$/.test(userId)) return false;
  return db.prepare('SELECT 1 FROM researchers WHERE userId = ?').get(Number(userId)) !== undefined;
}

/** The researcher module: for now only the status lookup the personal centre asks for. */
export const researcher: ModuleHandlers = {
  selectResearcherById: (ctx) => ({
    isSucc: 1,
    result: isResearcher(ctx.db, field(ctx.fields, 'userId')) ? 1 : 0,
  }),
};
