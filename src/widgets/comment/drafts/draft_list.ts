import { DRAFTS_VERSION, MAX_DRAFTS } from './const';
import type { StoredDraft } from './types';

const isDraft = (value: unknown): value is StoredDraft => {
  if (typeof value !== 'object' || value === null) return false;
  const d = value as Record<string, unknown>;
  return (
    typeof d.goodsId === 'string' &&
    d.goodsId !== '' &&
    typeof d.text === 'string' &&
    typeof d.score === 'number' &&
    Number.isFinite(d.score) &&
    typeof d.savedAt === 'number' &&
    Number.isFinite(d.savedAt)
  );
};

/**
 * The drafts in a stored text. Anything unreadable (not JSON, another version, a malformed
 * entry) is left out rather than trusted; a record that cannot be read at all gives none.
 */
export function readDrafts(stored: string): StoredDraft[] {
  if (!stored) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (typeof parsed !== 'object' || parsed === null) return [];
  const record = parsed as { version?: unknown; drafts?: unknown };
  if (record.version !== DRAFTS_VERSION || !Array.isArray(record.drafts)) return [];
  return record.drafts.filter(isDraft);
}

export function writeDrafts(drafts: readonly StoredDraft[]): string {
  return JSON.stringify({ version: DRAFTS_VERSION, drafts });
}

/** The list with `draft` in place of the goods item's old one; the oldest go past the limit. */
export function withDraft(drafts: readonly StoredDraft[], draft: StoredDraft): StoredDraft[] {
  const others = drafts.filter((d) => d.goodsId !== draft.goodsId);
  const all = [...others, draft].sort((a, b) => a.savedAt - b.savedAt);
  return all.slice(Math.max(0, all.length - MAX_DRAFTS));
}

export function withoutDraft(drafts: readonly StoredDraft[], goodsId: string): StoredDraft[] {
  return drafts.filter((d) => d.goodsId !== goodsId);
}
