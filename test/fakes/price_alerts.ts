import type {
  AppForegroundPort,
  BackgroundTaskPort,
  LocalAlert,
  LocalNotificationsPort,
} from '../../src/platform/alert_types';

/** Local notifications as a test sees them: each shown alert, and taps it can play. */
export const fakeLocalNotifications: LocalNotificationsPort & {
  allowed: boolean;
  shown: LocalAlert[];
  tap(address: string): void;
  reset(): void;
} = {
  allowed: true,
  shown: [],
  reset() {
    this.allowed = true;
    this.shown = [];
    openers.clear();
  },
  async show(alert) {
    if (!fakeLocalNotifications.allowed) return false;
    fakeLocalNotifications.shown.push(alert);
    return true;
  },
  onOpen(open) {
    openers.add(open);
    return () => {
      openers.delete(open);
    };
  },
  tap(address) {
    openers.forEach((open) => open(address));
  },
};
const openers = new Set<(address: string) => void>();

/** The system scheduler: what was defined and registered, and a way to run a task as it would. */
export const fakeBackgroundTask: BackgroundTaskPort & {
  available: boolean;
  registered: Map<string, number>;
  works: Map<string, () => Promise<boolean>>;
  run(name: string): Promise<boolean>;
  reset(): void;
} = {
  available: true,
  registered: new Map(),
  works: new Map(),
  reset() {
    this.available = true;
    this.registered.clear();
    // Definitions happen when modules load and stay, as in the app.
  },
  define(name, work) {
    fakeBackgroundTask.works.set(name, work);
  },
  async register(name, minutes) {
    if (!fakeBackgroundTask.available) return false;
    fakeBackgroundTask.registered.set(name, minutes);
    return true;
  },
  async run(name) {
    const work = fakeBackgroundTask.works.get(name);
    if (!work) throw new Error(`no task ${name} defined`);
    return work();
  },
};

export const fakeAppForeground: AppForegroundPort & { come(): void; reset(): void } = {
  onForeground(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  come() {
    listeners.forEach((listener) => listener());
  },
  reset() {
    listeners.clear();
  },
};
const listeners = new Set<() => void>();

export function resetPriceAlertFakes(): void {
  fakeLocalNotifications.reset();
  fakeBackgroundTask.reset();
  fakeAppForeground.reset();
}
