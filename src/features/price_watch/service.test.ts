/*
 * Covers naming the background task at load, registering it and running it logged out, all against
 * a fake of the platform's background tasks.
 */
import { fakeBackgroundTask } from '../../../test/fakes/price_alerts';
import { BACKGROUND_TASK_NAME } from './const';
import { backgroundCheck, registerBackgroundCheck } from './service';

describe('the background check', () => {
  it('is named for the system as the bundle loads, and registered every 15 minutes', async () => {
    expect(fakeBackgroundTask.works.get(BACKGROUND_TASK_NAME)).toBe(backgroundCheck);
    expect(await registerBackgroundCheck()).toBe(true);
    expect([...fakeBackgroundTask.registered]).toEqual([[BACKGROUND_TASK_NAME, 15]]);
  });

  it('reports when the platform has no background work', async () => {
    fakeBackgroundTask.available = false;
    expect(await registerBackgroundCheck()).toBe(false);
  });

  // The run returns true before `checkNow` when no user or token is stored, so being logged out is
  // not reported as a failure.
  it('without a logged-in user succeeds without looking at anything', async () => {
    expect(await fakeBackgroundTask.run(BACKGROUND_TASK_NAME)).toBe(true);
  });
});
