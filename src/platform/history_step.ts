import type { HistorySteps } from './history_steps';

export type { HistoryStep } from './history_steps';

/** Phones have no browser history: the back key is told to sheets by the page itself. */
export const historySteps: HistorySteps = {
  listenFirst: () => undefined,
  take: () => ({ release: () => undefined, forget: () => undefined }),
  whenSettled: (run) => run(),
};
