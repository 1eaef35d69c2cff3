import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { seed } from './seed';
import { INDEXES, SCHEMA, SCHEMA_VERSION } from './seed/schema';

export type Db = Database.Database;

const prepared = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The statement of `sql` on `db`, prepared on its first use and kept: requests run the same few
 * statements over and over. Shared by every caller of the same text, so none may switch its
 * modes (raw, pluck, expand) or iterate it while another runs it. SQLite prepares a kept
 * statement again by itself after the schema changes (a dev reseed).
 */
export function statement(db: Db, sql: string): Database.Statement {
  let statements = prepared.get(db);
  if (statements === undefined) {
    statements = new Map();
    prepared.set(db, statements);
  }
  let kept = statements.get(sql);
  if (kept === undefined) {
    kept = db.prepare(sql);
    statements.set(sql, kept);
  }
  return kept;
}

function removeDbFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) {
    fs.rmSync(file + suffix, { force: true });
  }
}

/**
 * Opens the database, creating and seeding it when the file is new, was made by another
 * schema version, or `fresh` asks for a clean start. Integers are read as bigint everywhere:
 * goods ids exceed 2^53.
 */
export function openDb(file: string, fresh = false): Db {
  const onDisk = file !== ':memory:';
  if (onDisk) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    if (fresh) removeDbFiles(file);
  }
  let db = new Database(file);
  const version = Number(db.pragma('user_version', { simple: true }));
  if (version !== SCHEMA_VERSION && onDisk) {
    db.close();
    removeDbFiles(file);
    db = new Database(file);
  }
  if (onDisk) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.defaultSafeIntegers(true);
  if (version !== SCHEMA_VERSION) {
    db.transaction(() => {
      db.exec(SCHEMA);
      seed(db);
    })();
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }
  db.exec(INDEXES);
  return db;
}

/** Drops every table and seeds again (the dev reset). */
export function reseed(db: Db): void {
  // Foreign key enforcement cannot change inside a transaction, and the drop order would matter.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .all() as { name: string }[];
      for (const { name } of tables) db.exec(`DROP TABLE "${name}"`);
      db.exec(SCHEMA);
      db.exec(INDEXES);
      seed(db);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
