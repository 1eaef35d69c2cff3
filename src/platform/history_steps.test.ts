import {
  createHistorySteps,
  MOVE_GIVE_UP_MS,
  type PopEvent,
  type StepWindow,
} from './history_steps';

/**
 * A browser's session history: entries with their state, pushState dropping what lay ahead,
 * go() landing later with a popstate to capture listeners first, as browsers do. A second
 * listener stands for the navigator and writes down each popstate it is told of.
 */
function browser(first = { id: 'page-a' }) {
  const entries: { state: unknown; url: string }[] = [{ state: first, url: '/a' }];
  let index = 0;
  const capture: ((event: PopEvent) => void)[] = [];
  const navigatorSaw: unknown[] = [];
  const pop = () => {
    let stopped = false;
    const event: PopEvent = { stopImmediatePropagation: () => (stopped = true) };
    for (const listener of capture) {
      listener(event);
      if (stopped) return;
    }
    navigatorSaw.push(entries[index].state);
  };
  const win: StepWindow & { history: { go: (delta: number) => void } } = {
    history: {
      get state() {
        return entries[index].state;
      },
      get length() {
        return entries.length;
      },
      pushState(state, _unused, url) {
        entries.splice(index + 1);
        entries.push({ state, url: url ?? entries[index].url });
        index += 1;
      },
      go(delta) {
        const target = index + delta;
        if (target < 0 || target >= entries.length) return;
        setTimeout(() => {
          index = target;
          pop();
        }, 5);
      },
    },
    location: {
      get href() {
        return entries[index].url;
      },
    },
    addEventListener: (_type, listener) => capture.push(listener),
  };
  /** The navigator opening a page of its own, as it does with pushState. */
  const openPage = (id: string, url: string) => win.history.pushState({ id }, '', url);
  /** The browser's back or forward button. */
  const press = (delta: number) => win.history.go(delta);
  return {
    win,
    entries,
    press,
    openPage,
    navigatorSaw,
    get index() {
      return index;
    },
  };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('history steps', () => {
  it('back closes only the sheet; the navigator hears nothing; forward does not reopen it', async () => {
    const b = browser();
    const steps = createHistorySteps(b.win);
    const onBack = jest.fn();
    steps.take(onBack);
    expect(b.entries).toHaveLength(2);
    expect(b.win.location.href).toBe('/a');
    // The entry keeps the page's state, so the navigator still finds its page there.
    expect(b.win.history.state).toMatchObject({ id: 'page-a' });

    b.press(-1);
    await tick();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(b.index).toBe(0);
    expect(b.navigatorSaw).toEqual([]);

    b.press(1);
    await tick();
    await tick();
    // Forward onto the closed sheet's entry steps straight off it again.
    expect(b.index).toBe(0);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a sheet closed by its own controls leaves no entry behind', async () => {
    const b = browser();
    const steps = createHistorySteps(b.win);
    const onBack = jest.fn();
    steps.take(onBack).release();
    await new Promise<void>((resolve) => steps.whenSettled(resolve));
    expect(b.index).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
    expect(b.navigatorSaw).toEqual([]);
    // The next back is the page's, told to the navigator.
    b.openPage('page-b', '/b');
    b.press(-1);
    await tick();
    expect(b.navigatorSaw).toEqual([{ id: 'page-a' }]);
  });

  it('a dialog over a sheet: each back closes the topmost, one at a time', async () => {
    const b = browser();
    const steps = createHistorySteps(b.win);
    const closed: string[] = [];
    steps.take(() => closed.push('sheet'));
    steps.take(() => closed.push('dialog'));
    expect(b.entries).toHaveLength(3);
    b.press(-1);
    await tick();
    expect(closed).toEqual(['dialog']);
    b.press(-1);
    await tick();
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(b.navigatorSaw).toEqual([]);
  });

  it('closing a sheet gives back the entry of a dialog still open over it too', async () => {
    const b = browser();
    const steps = createHistorySteps(b.win);
    const sheet = steps.take(() => undefined);
    steps.take(() => undefined);
    sheet.release();
    await new Promise<void>((resolve) => steps.whenSettled(resolve));
    expect(b.index).toBe(0);
  });

  it('reopening at once waits for the old entry to go, so the new one stays', async () => {
    const b = browser();
    const steps = createHistorySteps(b.win);
    steps.take(() => undefined).release();
    const onBack = jest.fn();
    steps.take(onBack);
    await new Promise<void>((resolve) => steps.whenSettled(resolve));
    expect(b.index).toBe(1);
    b.press(-1);
    await tick();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a page opened over an open sheet keeps its entry when the sheet goes', async () => {
    const b = browser();
    const steps = createHistorySteps(b.win);
    const step = steps.take(() => undefined);
    b.openPage('page-b', '/b');
    step.release();
    await tick();
    expect(b.win.location.href).toBe('/b');
  });

  it('a jump past the page (the history menu) is the navigator’s, and the sheet closes', async () => {
    const b = browser();
    b.openPage('page-b', '/b');
    const steps = createHistorySteps(b.win);
    const onBack = jest.fn();
    steps.take(onBack);
    b.press(-2);
    await tick();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(b.navigatorSaw).toEqual([{ id: 'page-a' }]);
  });

  it('a move that never lands (the browser refused it) does not swallow the next back', async () => {
    jest.useFakeTimers();
    try {
      const b = browser();
      const steps = createHistorySteps(b.win);
      const step = steps.take(() => undefined);
      const go = b.win.history.go;
      b.win.history.go = () => undefined;
      step.release();
      b.win.history.go = go;
      jest.advanceTimersByTime(MOVE_GIVE_UP_MS);
      await Promise.resolve();
      b.openPage('page-b', '/b');
      b.press(-1);
      jest.advanceTimersByTime(10);
      expect(b.navigatorSaw).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
