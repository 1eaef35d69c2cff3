/*
 * Covers the once-per-install prompt twice: the asking function by itself, then the start of the
 * SDK registrations on each mobile platform. Cases steer the system fake through fields such as
 * `answer`, `current` and `failing`, then compare its count of prompts and the stored record.
 */
import { fakeKv, fakePackageInfo } from '../../test/fakes/platform';
import { fakeNotificationPermission as system } from '../../test/fakes/notification_permission';
import { askNotificationPermissionOnce, PROMPT_RECORD_KEY } from './notification_prompt';
import { startSdkRegistrations } from './push_setup';
import type { PlatformId } from './types';

/**
 * `setImmediate` runs after the promise callbacks already queued, which gives work that is started
 * but not awaited a chance to finish.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the notification prompt', () => {
  it('is shown on the first start and never again, whatever the user chose', async () => {
    system.answer = { granted: false, canAskAgain: true };
    expect(await askNotificationPermissionOnce()).toEqual({ granted: false, canAskAgain: true });
    // The system would still show it, but the app asked once already.
    expect(await askNotificationPermissionOnce()).toEqual({ granted: false, canAskAgain: true });
    await askNotificationPermissionOnce();
    expect(system.prompts).toBe(1);
  });

  // Either half is enough to skip the prompt: the first row is granted although it could still be
  // asked, the second is not granted but cannot be asked.
  it.each([
    ['granted with the install (Android before 13)', { granted: true, canAskAgain: true }],
    ['refused for good in the settings', { granted: false, canAskAgain: false }],
  ])('is not shown when the permission is %s, and that is kept', async (_name, current) => {
    system.current = current;
    expect(await askNotificationPermissionOnce()).toEqual(current);
    expect(system.prompts).toBe(0);
    expect(JSON.parse(await fakeKv.getText(PROMPT_RECORD_KEY))).toMatchObject({ asked: true });
  });

  // These fail in different ways: "not json" does not parse, "null" parses but holds no record,
  // and version 0 is not the current version 1.
  it.each(['', 'not json', '{"version":0,"asked":true}', 'null'])(
    'takes an unreadable record (%j) as never asked',
    async (stored) => {
      await fakeKv.setText(PROMPT_RECORD_KEY, stored);
      expect(await askNotificationPermissionOnce()).toEqual({ granted: true, canAskAgain: false });
      expect(system.prompts).toBe(1);
    },
  );

  it('answers null and records nothing when the permission cannot be read', async () => {
    // The failed read ends the attempt before anything is stored, so a later start can still ask.
    system.failing = true;
    expect(await askNotificationPermissionOnce()).toBeNull();
    expect(await fakeKv.getText(PROMPT_RECORD_KEY)).toBe('');
  });

  describe('at shell start', () => {
    const setPlatform = (platform: PlatformId) => {
      (fakePackageInfo as { platform: PlatformId }).platform = platform;
    };
    beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
    afterEach(() => {
      jest.restoreAllMocks();
      // The package info is one shared object and the change is a plain assignment, which
      // `restoreAllMocks` does not undo.
      setPlatform('android');
    });

    it('on Android asks once over two starts', async () => {
      setPlatform('android');
      startSdkRegistrations(() => true);
      await settle();
      await settle();
      // Comes after two turns of the event loop, so that the first start can store its record
      // before this one reads it.
      startSdkRegistrations(() => true);
      await settle();
      await settle();
      expect(system.prompts).toBe(1);
      expect(system.current.granted).toBe(true);
    });

    it('on iOS leaves the prompt to the push SDK', async () => {
      setPlatform('ios');
      startSdkRegistrations(() => true);
      await settle();
      expect(system.prompts).toBe(0);
    });
  });
});
