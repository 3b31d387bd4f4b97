// The message centre's queries over a cache of 10,000 rows, through the app's own cache (CacheDB over
// the platform's database: sql.js, saved to IndexedDB) and the same SQL on a bare sql.js database with
// the same table and indexes, in the same page. run.mjs calls window.__cacheBench and prints medians.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { CacheDB } from '../../../APPS/public/cache/CacheDB';
import { NEWS_CACHE } from '../../../APPS/public/cache/cacheSpecs';
import { newsConfig } from '../../../APPS/public/news/newsRecords';

const ROWS = 10000;
const UID = 1;
// the page the bench reads after the first: ten pages of the further-page size down the list
const FURTHER_PAGE = 10;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// The page's clock is coarse (0.1 ms without cross-origin isolation): each sample times a batch of
// calls and takes its mean.
const BATCH = 20;

async function time(runs: number, fn: () => Promise<unknown> | unknown): Promise<number> {
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    for (let j = 0; j < BATCH; j++) await fn();
    out.push((performance.now() - t0) / BATCH);
  }
  return median(out);
}

// Every row is the same user's, one per chart, newest first by time: the whole table is the one list.
const FILL = `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${ROWS})
  INSERT INTO news_cache (receiveUserId, pageName, paipanId, unReadSum, lastNewsTimeLong, tunnelType, lastNews)
  SELECT ${UID}, 'paipanNews', i, i % 3, 1700000000000 + i * 1000, 1,
    '{"privmsgsText":"研究员回复了您的排盘，点击查看详情","newsTimeLong":' || (1700000000000 + i * 1000) || '}'
  FROM n`;

async function bench(runs: number) {
  await CacheDB.init();
  const table = CacheDB.collection(NEWS_CACHE);
  await table.clear();
  await table.run(FILL);
  const { rows: ddl } = await table.run(
    "SELECT sql FROM sqlite_master WHERE tbl_name = 'news_cache' AND sql IS NOT NULL",
  );

  const first = () =>
    table
      .find({ receiveUserId: UID })
      .sort({ lastNewsTimeLong: 'DESC' })
      .limit(newsConfig.sql.initLimit)
      .toArray();
  const before =
    1700000000000 + (ROWS - newsConfig.sql.initLimit - FURTHER_PAGE * newsConfig.sql.localSelectLimit) * 1000;
  const further = () =>
    table
      .find({ receiveUserId: UID, lastNewsTimeLong: { $lt: before } })
      .sort({ lastNewsTimeLong: 'DESC' })
      .limit(newsConfig.sql.localSelectLimit)
      .toArray();
  const counts = [(await first()).length, (await further()).length];

  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  const bare = new SQL.Database();
  const runOne = (sql: string) => {
    const st = bare.prepare(sql);
    try {
      while (st.step());
    } finally {
      st.free();
    }
  };
  for (const { sql } of ddl) runOne(String(sql));
  runOne(FILL);
  const query = (sql: string, params: (string | number)[]) => {
    const st = bare.prepare(sql);
    const out: unknown[] = [];
    try {
      st.bind(params);
      while (st.step()) out.push(st.getAsObject());
    } finally {
      st.free();
    }
    return out;
  };
  const bareFirstQuery = () =>
    query(
      `SELECT * FROM news_cache WHERE "receiveUserId" = ? ORDER BY "lastNewsTimeLong" DESC LIMIT ${newsConfig.sql.initLimit}`,
      [UID],
    );
  const bareFurtherQuery = () =>
    query(
      `SELECT * FROM news_cache WHERE "receiveUserId" = ? AND "lastNewsTimeLong" < ? ORDER BY "lastNewsTimeLong" DESC LIMIT ${newsConfig.sql.localSelectLimit}`,
      [UID, before],
    );
  // a round of each first, untimed, so neither side pays the engine's warm-up
  for (const fn of [first, further, bareFirstQuery, bareFurtherQuery]) await time(5, fn);
  const appFirst = await time(runs, first);
  const bareFirst = await time(runs, bareFirstQuery);
  const appFurther = await time(runs, further);
  const bareFurther = await time(runs, bareFurtherQuery);
  bare.close();
  return { rows: ROWS, counts, appFirst, appFurther, bareFirst, bareFurther };
}

(globalThis as { __cacheBench?: typeof bench }).__cacheBench = bench;
