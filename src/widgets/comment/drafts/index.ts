export { draftOwner, loadDraft, removeDraft, saveDraft } from './store';
export { ANONYMOUS, MAX_DRAFTS } from './const';
export type { StoredDraft } from './types';
