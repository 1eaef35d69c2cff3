import { createHistorySteps, type HistorySteps } from './history_steps';

export type { HistoryStep } from './history_steps';

let steps: HistorySteps | null = null;
// Made on first use: the module may be loaded where there is no window yet.
const browserSteps = () => (steps ??= createHistorySteps(window));

/** The browser's own history, one entry per sheet, dialog or page inside the web page. */
export const historySteps: HistorySteps = {
  listenFirst: () => void browserSteps(),
  take: (onBack) => browserSteps().take(onBack),
  whenSettled: (run) => browserSteps().whenSettled(run),
};
