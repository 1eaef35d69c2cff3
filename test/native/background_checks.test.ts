import {
  BACKGROUND_INTERVAL_MINUTES,
  BACKGROUND_TASK_NAME,
} from '../../src/features/price_watch/const';
import { buildSettings, expoCli, offlineEnv, runNode } from './cli';

/** The parts of `expo config --type introspect` this test reads. */
interface Introspected {
  ios: {
    infoPlist: { UIBackgroundModes?: string[]; BGTaskSchedulerPermittedIdentifiers?: string[] };
  };
  extra: { backgroundChecks?: Record<string, { task: string; minimumIntervalMinutes: number }> };
  plugins?: (string | [string, unknown])[];
}

let resolved: Introspected;
beforeAll(async () => {
  const { stdout } = await runNode(expoCli, ['config', '--type', 'introspect', '--json'], {
    env: offlineEnv(buildSettings),
  });
  resolved = JSON.parse(stdout) as Introspected;
}, 60_000);

describe('the background price check in the resolved native config', () => {
  it('is declared with its task and interval, the ones the app registers', () => {
    expect(resolved.extra.backgroundChecks).toEqual({
      priceWatch: { task: BACKGROUND_TASK_NAME, minimumIntervalMinutes: 15 },
    });
    expect(BACKGROUND_INTERVAL_MINUTES).toBe(15);
  });

  it('applies the notification and background task plugins', () => {
    const names = (resolved.plugins ?? []).map((plugin) =>
      typeof plugin === 'string' ? plugin : plugin[0],
    );
    expect(names).toEqual(expect.arrayContaining(['expo-notifications', 'expo-background-task']));
    // expo-background-fetch is deprecated: the background task replaces it.
    expect(names).not.toContain('expo-background-fetch');
  });

  it('lets iOS run the task: the processing mode and the task scheduler identifier', () => {
    expect(resolved.ios.infoPlist.UIBackgroundModes).toEqual(
      expect.arrayContaining(['processing', 'fetch']),
    );
    expect(resolved.ios.infoPlist.BGTaskSchedulerPermittedIdentifiers).toEqual([
      'com.expo.modules.backgroundtask.processing',
    ]);
  });
});
