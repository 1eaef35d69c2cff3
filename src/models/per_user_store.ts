import type { UserBean } from './user_bean';
import { kv } from '../platform/kv';
import type { TextStore } from '../platform/types';

/**
 * Device data that belongs to one person: a history, a watch list. Each owner's value lives
 * under its own key, in an envelope that names the format version and the owner, so a record
 * from an older build, a damaged text or a record copied under the wrong key reads as empty
 * instead of crashing a screen or showing one person another's data.
 *
 * Reads come from memory once an owner was loaded; writes update memory at once and reach the
 * kv port later, one at a time per owner, the last value winning. A tap never waits on storage.
 *
 * Use: one store per kind of data, made once at module level, read in screens through
 * `usePerUserValue` (./use_per_user_value) and changed with `update`:
 *
 *   const watches = createPerUserStore<Watch[]>({
 *     name: 'price_watch', version: 1, empty: () => [], decode: decodeWatches,
 *   });
 *   const { owner, value } = usePerUserValue(watches);        // value: undefined until read
 *   watches.update(owner, (list) => [...list, watch]);         // or ownerOf(user) outside React
 */

/** Whoever uses the device without logging in. */
export const ANONYMOUS_OWNER = 'anon';

/** The owner key of the user: the logged-in user's id, else the device's anonymous user. */
export function ownerOf(user: Pick<UserBean, 'id' | 'isEmpty'>): string {
  return user.isEmpty ? ANONYMOUS_OWNER : `u${user.id}`;
}

export interface PerUserStoreOptions<T> {
  /** Part of the storage key; unique per store ("browse_history"). */
  name: string;
  /** Bump when the stored shape changes: records of another version are dropped. */
  version: number;
  /** What an owner with nothing stored (or nothing readable) has. */
  empty: () => T;
  /**
   * Turns the stored `data` (plain JSON) back into a value, or null when it cannot be read;
   * it may also repair a partly readable value (drop bad entries). Must not throw, but a
   * throw is treated as null.
   */
  decode: (data: unknown) => T | null;
  /** The port to keep texts in; the app's kv port unless a test passes another. */
  storage?: TextStore;
}

export interface PerUserStore<T> {
  /** The owner's value; never rejects (unreadable data reads as `empty()`). */
  read(owner: string): Promise<T>;
  /** The value already in memory for the owner, or undefined when not loaded yet. */
  peek(owner: string): T | undefined;
  /** Replaces the owner's value now; persisting is queued and never throws. */
  write(owner: string, value: T): void;
  /**
   * Reads, changes and writes the owner's value; updates of one owner run in turn. A change
   * that returns the value it was given writes nothing.
   */
  update(owner: string, change: (current: T) => T): Promise<T>;
  /** Called with the owner whose value changed in memory. Returns the unsubscribe. */
  subscribe(listener: (owner: string) => void): () => void;
  /** Resolves once every queued write has reached the port (tests, shutdown). */
  flush(): Promise<void>;
}

interface Envelope {
  v: number;
  owner: string;
  data: unknown;
}

function isEnvelope(value: unknown): value is Envelope {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.v === 'number' && typeof record.owner === 'string' && 'data' in record;
}

export function storageKey(name: string, owner: string): string {
  return `per_user:${name}:${owner}`;
}

export function createPerUserStore<T>(options: PerUserStoreOptions<T>): PerUserStore<T> {
  const storage = options.storage ?? kv;
  const memory = new Map<string, T>();
  const loading = new Map<string, Promise<T>>();
  const updating = new Map<string, Promise<unknown>>();
  const pending = new Map<string, T>();
  const writing = new Map<string, Promise<void>>();
  const listeners = new Set<(owner: string) => void>();

  function decodeText(text: string, owner: string): T {
    if (!text) return options.empty();
    try {
      const envelope: unknown = JSON.parse(text);
      if (!isEnvelope(envelope)) return options.empty();
      if (envelope.v !== options.version || envelope.owner !== owner) return options.empty();
      return options.decode(envelope.data) ?? options.empty();
    } catch {
      return options.empty();
    }
  }

  async function load(owner: string): Promise<T> {
    let text = '';
    try {
      text = await storage.getText(storageKey(options.name, owner));
    } catch {
      text = '';
    }
    return decodeText(text, owner);
  }

  function read(owner: string): Promise<T> {
    if (memory.has(owner)) return Promise.resolve(memory.get(owner) as T);
    let inFlight = loading.get(owner);
    if (!inFlight) {
      inFlight = load(owner).then((value) => {
        loading.delete(owner);
        // A write made while the load was on its way is newer than what was stored.
        if (!memory.has(owner)) memory.set(owner, value);
        return memory.get(owner) as T;
      });
      loading.set(owner, inFlight);
    }
    return inFlight;
  }

  async function drain(owner: string): Promise<void> {
    while (pending.has(owner)) {
      const value = pending.get(owner) as T;
      pending.delete(owner);
      const envelope: Envelope = { v: options.version, owner, data: value };
      try {
        await storage.setText(storageKey(options.name, owner), JSON.stringify(envelope));
      } catch {
        // A full or unavailable store loses this copy only; memory keeps the value for the run.
      }
    }
  }

  function persist(owner: string): void {
    if (writing.has(owner)) return;
    const run = drain(owner).finally(() => writing.delete(owner));
    writing.set(owner, run);
  }

  function write(owner: string, value: T): void {
    memory.set(owner, value);
    pending.set(owner, value);
    persist(owner);
    listeners.forEach((listener) => listener(owner));
  }

  function update(owner: string, change: (current: T) => T): Promise<T> {
    const previous = updating.get(owner) ?? Promise.resolve();
    const next = previous.then(async () => {
      const current = await read(owner);
      const value = change(current);
      if (value !== current) write(owner, value);
      return value;
    });
    const settled = next.catch(() => undefined);
    updating.set(owner, settled);
    void settled.then(() => {
      if (updating.get(owner) === settled) updating.delete(owner);
    });
    return next;
  }

  return {
    read,
    peek: (owner) => memory.get(owner),
    write,
    update,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async flush() {
      while (writing.size > 0 || updating.size > 0) {
        await Promise.all([...writing.values(), ...updating.values()]);
      }
    },
  };
}
