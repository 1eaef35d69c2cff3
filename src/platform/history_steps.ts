/**
 * The browser's history as seen by what is drawn over a page (a sheet, a dialog, the pages
 * inside the in-app web page): each takes one history entry of its own, at the page's address,
 * so the browser's back closes it and nothing else. The entry keeps the page's state object
 * (the navigator finds its page by that) with a mark of the step added.
 *
 * Back moves are told on `popstate`, which this hears before anyone else (it starts listening
 * before the navigator does) and keeps to itself when it is about a step: the navigator never sees a
 * step come or go. A step closed by its own controls steps back off its entry, quietly, so
 * no entry is left to go back through; forward onto such an entry steps straight off it.
 */

export interface StepHistory {
  readonly state: unknown;
  readonly length: number;
  pushState(state: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

export interface PopEvent {
  stopImmediatePropagation(): void;
}

export interface StepWindow {
  readonly history: StepHistory;
  readonly location: { readonly href: string };
  addEventListener(
    type: 'popstate',
    listener: (event: PopEvent) => void,
    options: { capture: boolean },
  ): void;
}

export interface HistoryStep {
  /** Closed by its own controls: its entry leaves the history. */
  release(): void;
  /**
   * Gone with its page, which the navigator has already moved away from: the entry stays
   * (passed over later like any closed step's) and nothing moves now.
   */
  forget(): void;
}

export interface HistorySteps {
  /**
   * Starts hearing the browser's back and forward. Listeners on the window hear an event in
   * the order they were added, so this runs before the navigator starts listening.
   */
  listenFirst(): void;
  /** Takes one entry for something drawn over the page; `onBack` runs when back leaves it. */
  take(onBack: () => void): HistoryStep;
  /**
   * Runs `run` once the entries given back have left the history (at once when none is on
   * its way): a page opened before that would lose its own entry to the move.
   */
  whenSettled(run: () => void): void;
}

const MARK = 'tastoraStep';
/** A move the browser never reports (nothing to go back to) is given up after this. */
export const MOVE_GIVE_UP_MS = 1500;

interface Step {
  token: string;
  onBack: () => void;
  /** The navigator's id of the page's entry, once the step's entry is in the history. */
  pageId: unknown;
  pushed: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;
const markOf = (state: unknown) => (isRecord(state) ? state[MARK] : undefined);
const pageIdOf = (state: unknown) => (isRecord(state) ? state.id : undefined);

let tokens = 0;
/** Unique across loads too: an entry of an earlier load must never pass for an open step. */
const newToken = () =>
  `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}.${tokens++}`;

export function createHistorySteps(win: StepWindow): HistorySteps {
  const open: Step[] = [];
  /** Moves of ours whose `popstate` has not come yet. */
  let ownMoves = 0;
  let giveUp: ReturnType<typeof setTimeout> | null = null;
  /** Work that must wait until our moves have landed (an entry pushed mid-move would go). */
  let waiting: (() => void)[] = [];

  const flush = () => {
    if (ownMoves > 0) return;
    const now = waiting;
    waiting = [];
    now.forEach((run) => run());
  };
  const whenSettled = (run: () => void) => {
    waiting.push(run);
    flush();
  };
  const landed = () => {
    ownMoves = Math.max(0, ownMoves - 1);
    if (ownMoves === 0 && giveUp) {
      clearTimeout(giveUp);
      giveUp = null;
    }
    flush();
  };
  const move = (delta: number) => {
    ownMoves += 1;
    if (giveUp) clearTimeout(giveUp);
    giveUp = setTimeout(() => {
      giveUp = null;
      ownMoves = 0;
      flush();
    }, MOVE_GIVE_UP_MS);
    win.history.go(delta);
  };

  const onPopState = (event: PopEvent) => {
    if (ownMoves > 0) {
      event.stopImmediatePropagation();
      landed();
      return;
    }
    const state = win.history.state;
    const mark = markOf(state);
    const at = open.findIndex((step) => step.token === mark);
    if (mark !== undefined && at < 0) {
      // Forward onto a step closed before: off it again. The navigator may look (the page
      // may have changed under it on the way); our own move back stays ours.
      if (open.length > 0) event.stopImmediatePropagation();
      move(-1);
      return;
    }
    if (open.length === 0 || at === open.length - 1) return;
    // Back left every step above the entry it landed on.
    const samePage = at >= 0 || pageIdOf(state) === open[0].pageId;
    const closing = open.splice(at + 1);
    if (samePage) event.stopImmediatePropagation();
    closing.reverse().forEach((step) => step.onBack());
  };

  // Heard from the start: the navigator, listening too, must come after.
  win.addEventListener('popstate', onPopState, { capture: true });

  const take = (onBack: () => void): HistoryStep => {
    const step: Step = { token: newToken(), onBack, pageId: undefined, pushed: false };
    open.push(step);
    whenSettled(() => {
      if (!open.includes(step)) return;
      const state = win.history.state;
      step.pageId = pageIdOf(state);
      win.history.pushState(
        { ...(isRecord(state) ? state : {}), [MARK]: step.token },
        '',
        win.location.href,
      );
      step.pushed = true;
    });
    return {
      release: () => {
        const at = open.indexOf(step);
        if (at < 0) return;
        // It and anything still open over it (a dialog inside a sheet) go together.
        const leaving = open.splice(at).filter((s) => s.pushed);
        // Only while the history still stands on this page: a page opened meanwhile keeps
        // its entry (the steps under it are then passed over by forward, see above).
        if (leaving.length > 0 && pageIdOf(win.history.state) === step.pageId) {
          move(-leaving.length);
        }
      },
      forget: () => {
        const at = open.indexOf(step);
        if (at >= 0) open.splice(at, 1);
      },
    };
  };

  return { listenFirst: () => undefined, take, whenSettled };
}
