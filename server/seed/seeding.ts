import type Database from 'better-sqlite3';

import type { Calendar } from './calendar';
import type { Rng } from './rng';

/** What every table's seed draws on: the random sequences, the calendar and the database. */
export interface Seeding extends Calendar {
  rng: Rng;
  /** Comments, nicknames and messages draw from their own sequence, so goods stay as they are. */
  talk: Rng;
  insert: (sql: string) => Database.Statement;
}
