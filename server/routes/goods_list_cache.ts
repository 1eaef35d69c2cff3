import type { Statement } from 'better-sqlite3';

import type { Db } from '../db';
import { setNewest } from '../http/bounded_map';
import { WrittenJson, stringify } from '../http/json';
import { type GoodsListRow, LIST_RECORD_SQL, goodsListRecord, listRow } from './goods_record';

/**
 * The goods list's pages and records, each read and written once. A list page is read from the
 * database as the ids of its rows only; the record of each id is read and written the first time
 * it is asked for and kept, since goods change only when the database is seeded again or edited
 * from outside, and so are the ids of each page asked for. Every page first checks that nothing
 * was written since: a write on this connection moves its change count, a commit by another
 * connection moves the data version, and either starts pages and records over.
 */

/** Image links are absolute, so a record's text depends on the host the client used. */
const MAX_ORIGINS = 8;
/** Any client can ask for any keyword: only the newest pages are kept. */
const MAX_PAGES = 512;

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

export class GoodsListCache {
  private readonly rows = new Map<bigint, GoodsListRow>();
  /** Per origin, each record's JSON; the oldest origin makes way when there are too many. */
  private readonly texts = new Map<string, Map<bigint, Buffer>>();
  /** Per query and its parameters, the ids of the page it read. */
  private readonly pages = new Map<string, readonly bigint[]>();
  private readonly byId: Statement;
  private readonly writes: Statement;
  private readonly begin: Statement;
  private readonly commit: Statement;
  private changesSeen: unknown = null;
  private versionSeen: unknown = null;

  constructor(private readonly db: Db) {
    this.byId = db.prepare(LIST_RECORD_SQL).raw(true);
    // Both counters in one statement: this runs on every list request.
    this.writes = db
      .prepare('SELECT total_changes(), data_version FROM pragma_data_version')
      .raw(true);
    // Statements rather than the driver's transaction wrapper: this runs on every list request.
    this.begin = db.prepare('BEGIN');
    this.commit = db.prepare('COMMIT');
  }

  /** Forgets every page and record when the database has been written since the last look. */
  private checkFresh(): void {
    const [changes, version] = this.writes.get() as [unknown, unknown];
    if (changes === this.changesSeen && version === this.versionSeen) return;
    this.changesSeen = changes;
    this.versionSeen = version;
    this.rows.clear();
    this.texts.clear();
    this.pages.clear();
  }

  /** The next look starts pages and records over, whatever the counters say. */
  private forget(): void {
    this.changesSeen = null;
    this.versionSeen = null;
  }

  private row(id: bigint): GoodsListRow | undefined {
    let row = this.rows.get(id);
    if (row === undefined) {
      const values = this.byId.get(id) as unknown[] | undefined;
      if (values === undefined) return undefined;
      row = listRow(values);
      this.rows.set(id, row);
    }
    return row;
  }

  private textsFor(origin: string): Map<bigint, Buffer> {
    let texts = this.texts.get(origin);
    if (texts === undefined) {
      texts = new Map();
      setNewest(this.texts, origin, texts, MAX_ORIGINS);
    }
    return texts;
  }

  /**
   * One page: the ids `query` reads with `params`, and their records as one JSON array. A page
   * not kept is read in one transaction, so the page and its records are of the same moment.
   */
  page(query: Statement, params: readonly unknown[], origin: string): WrittenJson {
    if (this.db.inTransaction) {
      // What a caller's transaction reads may still be rolled back: it is not kept past this page.
      try {
        return this.list(query.all(...params) as bigint[], origin);
      } finally {
        this.forget();
      }
    }
    const key = pageKey(query, params);
    this.checkFresh();
    const kept = this.pages.get(key);
    if (kept !== undefined) return this.written(kept, origin);
    this.begin.run();
    try {
      // Again inside the transaction: another connection may have committed since the look above.
      this.checkFresh();
      const ids = query.all(...params) as bigint[];
      setNewest(this.pages, key, ids, MAX_PAGES);
      return this.written(ids, origin);
    } finally {
      this.commit.run();
    }
  }

  /** The records of these goods, in this order, as one JSON array; ids gone are left out. */
  list(ids: readonly bigint[], origin: string): WrittenJson {
    this.checkFresh();
    return this.written(ids, origin);
  }

  private written(ids: readonly bigint[], origin: string): WrittenJson {
    const texts = this.textsFor(origin);
    const rows: GoodsListRow[] = [];
    const chunks: Buffer[] = [OPEN];
    for (const id of ids) {
      const row = this.row(id);
      if (row === undefined) continue;
      let text = texts.get(id);
      if (text === undefined) {
        text = Buffer.from(stringify(goodsListRecord(row, origin)));
        texts.set(id, text);
      }
      if (rows.length > 0) chunks.push(COMMA);
      chunks.push(text);
      rows.push(row);
    }
    chunks.push(CLOSE);
    return new WrittenJson(chunks, () => rows.map((row) => goodsListRecord(row, origin)));
  }
}

/** The query's text and its parameters, which are texts and numbers, as one key. */
function pageKey(query: Statement, params: readonly unknown[]): string {
  return JSON.stringify([query.source, ...params.map(String)]);
}
