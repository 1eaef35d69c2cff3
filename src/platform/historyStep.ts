import type { HistorySteps } from './history_steps';

/** Phones have no browser history: the back key is told to sheets by the page itself. */
export const historySteps: HistorySteps = {
  take: () => ({ release: () => undefined }),
  whenSettled: (run) => run(),
};
