/**
 * Stored BaZi charts: the paipans row holds the birth time, sex and question data, this table the
 * birth's place and night-子 flag. The body is computed again from them whenever it is answered.
 */
import { defineSchema, type Db } from './db';
import { computeBazi } from './bazi/chart';
import type { BzGuaxiangData } from '../APPS/public/bus/roVivozi/bzGuaxiang/bzGuaxiangData';

export const BAZI_TYPE = 1;

defineSchema(
  'bzBirths',
  `CREATE TABLE IF NOT EXISTS bzBirths (
     paipanId INTEGER PRIMARY KEY REFERENCES paipans(id) ON DELETE CASCADE,
     city TEXT NOT NULL DEFAULT '',
     isyeziShi INTEGER NOT NULL DEFAULT 0
   );`,
);

/** A BaZi chart to store, checked: the solar birth time as its parts, and the question data. */
export interface NewBzPaipan {
  userId: number;
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  sex: 1 | 2;
  city: string;
  isyeziShi: 0 | 1;
  desc: string;
  name: string;
  chatRoomId: number;
}

// "Y-M-D H:m", the form the cast answers and the body is computed from
const THE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})$/;

/** The parts of a stored birth time; undefined for any other text. */
export function birthParts(theTime: string): [number, number, number, number, number] | undefined {
  const m = THE_TIME.exec(theTime);
  return m ? (m.slice(1).map(Number) as [number, number, number, number, number]) : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A stored birth time as "YYYY-MM-DD HH:mm:ss", the form chart lists and the cast's `bornTime` use. */
export function paddedBirth(theTime: string): string {
  const parts = birthParts(theTime);
  if (!parts) return '';
  const [year, month, day, hour, minute] = parts;
  return `${year}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}:00`;
}

/** Stores the chart and its birth in one transaction; its id. */
export function storeBzPaipan(db: Db, chart: NewBzPaipan, now: number): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO paipans (userId, paiPanTypeId, qigua, input, theTime, saveTime, desc, type1, type2,
             name, sex, chatRoomId)
           VALUES (?, ?, 0, '', ?, ?, ?, 0, 0, ?, ?, ?)`,
        )
        .run(
          chart.userId,
          BAZI_TYPE,
          `${chart.year}-${chart.month}-${chart.day} ${chart.hour}:${chart.minute}`,
          now,
          chart.desc,
          chart.name,
          chart.sex,
          chart.chatRoomId,
        ).lastInsertRowid,
    );
    db.prepare('INSERT INTO bzBirths (paipanId, city, isyeziShi) VALUES (?, ?, ?)').run(
      id,
      chart.city,
      chart.isyeziShi,
    );
    return id;
  })();
}

/** The birth fields and the body of a stored BaZi chart. */
export function bzChartOf(
  db: Db,
  row: { id: number; theTime: string; sex: number },
): { city: string; isyeziShi: number; guaxiang: BzGuaxiangData } {
  const birth = db.prepare('SELECT city, isyeziShi FROM bzBirths WHERE paipanId = ?').get(row.id) as
    { city: string; isyeziShi: number } | undefined;
  const city = birth?.city ?? '';
  const isyeziShi = birth?.isyeziShi === 1 ? 1 : 0;
  const [year, month, day, hour, minute] = birthParts(row.theTime) ?? [1970, 1, 1, 0, 0];
  const body = computeBazi({
    year,
    month,
    day,
    hour,
    minute,
    second: 0,
    sex: row.sex === 2 ? 2 : 1,
    isyeziShi,
  });
  return { city, isyeziShi, guaxiang: { ...body, city } };
}
