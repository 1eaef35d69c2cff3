import { kv } from '../../../platform/kv';
import { readStoredUser } from '../../../models/session';
import { ANONYMOUS, KEY_PREFIX } from './const';
import { readDrafts, withDraft, withoutDraft, writeDrafts } from './draft_list';
import type { StoredDraft } from './types';

/** Whose drafts these are: the user last known on the device, or nobody yet. */
export async function draftOwner(): Promise<string> {
  const user = await readStoredUser();
  return user.isEmpty ? ANONYMOUS : user.id;
}

const keyOf = (owner: string) => `${KEY_PREFIX}${owner}`;

// One read-change-write at a time: two pages saving at once must not lose either draft.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

async function readAll(owner: string): Promise<StoredDraft[]> {
  try {
    return readDrafts(await kv.getText(keyOf(owner)));
  } catch {
    return [];
  }
}

/** The owner's draft for a goods item, or null. */
export function loadDraft(owner: string, goodsId: string): Promise<StoredDraft | null> {
  return serial(async () => (await readAll(owner)).find((d) => d.goodsId === goodsId) ?? null);
}

/** Keeps (or, for an empty text, forgets) the owner's draft for a goods item. */
export function saveDraft(
  owner: string,
  goodsId: string,
  text: string,
  score: number,
  now = Date.now(),
): Promise<void> {
  return serial(async () => {
    const drafts = await readAll(owner);
    const next =
      text === ''
        ? withoutDraft(drafts, goodsId)
        : withDraft(drafts, { goodsId, text, score, savedAt: now });
    try {
      await kv.setText(keyOf(owner), writeDrafts(next));
    } catch {
      // Storage refused (full, or off in a private window): the draft lives while the page does.
    }
  });
}

export const removeDraft = (owner: string, goodsId: string) => saveDraft(owner, goodsId, '', 0);
