/*
 * Opens the SQLite database and builds its tables from schema pieces that other modules register
 * while they load. Opening and resetting both run the pieces in registration order, so a piece
 * registered after openDb gets no table until the next reset. Reopening a stored file runs each
 * piece's SQL and seed again over existing data, so both must tolerate that.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/** Schema pieces register here as their modules load; reset drops and makes them again. */
const schemas: { name: string; sql: string; seed?: (db: Db) => void }[] = [];

export function defineSchema(name: string, sql: string, seed?: (db: Db) => void): void {
  if (schemas.some((s) => s.name === name)) return;
  schemas.push({ name, sql, seed });
}

export function openDb(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  initSchemas(db);
  return db;
}

export function initSchemas(db: Db): void {
  for (const s of schemas) {
    db.exec(s.sql);
    s.seed?.(db);
  }
}

/** Empties every table and seeds again (test control route). */
export function resetDb(db: Db): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  // The tables come in no dependency order, so with foreign keys on, dropping a parent before its
  // child could fail.
  db.pragma('foreign_keys = OFF');
  for (const t of tables) db.exec(`DROP TABLE IF EXISTS "${t.name.replace(/"/g, '""')}"`);
  db.pragma('foreign_keys = ON');
  initSchemas(db);
}
