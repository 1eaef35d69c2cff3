import Constants from 'expo-constants';

export interface BackgroundCheck {
  task: string;
  minimumIntervalMinutes: number;
}

/** A background check as the build declares it (`extra.backgroundChecks`), if it does. */
export function backgroundCheckOf(name: string): BackgroundCheck | null {
  const declared = (Constants.expoConfig?.extra?.backgroundChecks ?? {}) as Record<string, unknown>;
  const check = declared[name] as Partial<BackgroundCheck> | undefined;
  if (typeof check?.task !== 'string' || typeof check.minimumIntervalMinutes !== 'number') {
    return null;
  }
  return { task: check.task, minimumIntervalMinutes: check.minimumIntervalMinutes };
}
