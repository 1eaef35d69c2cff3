/**
 * The part of expo-modules-core that Expo's fetch takes from the native side: the shared
 * object class with its events, and the module registry the stand-ins register into.
 */
type Listener = (...args: never[]) => void;

export class NativeSharedObject {
  private listeners = new Map<string, Listener[]>();

  addListener(name: string, listener: Listener): { remove(): void } {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    return { remove: () => this.removeListener(name, listener) };
  }

  removeListener(name: string, listener: Listener): void {
    this.listeners.set(
      name,
      (this.listeners.get(name) ?? []).filter((item) => item !== listener),
    );
  }

  removeAllListeners(name: string): void {
    this.listeners.delete(name);
  }

  emit(name: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(name) ?? [])])
      (listener as (...a: unknown[]) => void)(...args);
  }

  release(): void {}
}

export const SharedObject = NativeSharedObject;

export const registry: Record<string, unknown> = {};

export function requireNativeModule(name: string): unknown {
  const module = registry[name];
  if (!module) throw new Error(`Cannot find native module '${name}'`);
  return module;
}

export function requireOptionalNativeModule(name: string): unknown {
  return registry[name] ?? null;
}
