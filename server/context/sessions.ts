import { randomBytes } from 'node:crypto';

import { statement } from '../db';
import type { AppState } from './state';

/** Login sessions: a random token per login, kept in the database until it expires. */

export const SESSION_TTL_MS = 30 * 24 * 3600 * 1000;
const TOKEN_FORMAT = /^[0-9a-f]{64}$/;

export function createSession(state: AppState, userId: bigint): string {
  const token = randomBytes(32).toString('hex');
  const now = state.now();
  statement(
    state.db,
    'INSERT INTO sessions (token, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(token, userId, now, now + SESSION_TTL_MS);
  return token;
}

export function sessionUser(state: AppState, token: string | undefined): bigint | null {
  if (token === undefined || !TOKEN_FORMAT.test(token)) return null;
  const row = statement(state.db, 'SELECT user_id, expires_at FROM sessions WHERE token = ?').get(
    token,
  ) as { user_id: bigint; expires_at: bigint } | undefined;
  if (!row) return null;
  if (Number(row.expires_at) <= state.now()) {
    statement(state.db, 'DELETE FROM sessions WHERE token = ?').run(token);
    return null;
  }
  return row.user_id;
}
