/*
 * Checks both ends of a launch: passed to the native module with its answer handed back, or
 * rejected when the module has no such function.
 */
import { startActivity } from './intent_launcher';

jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: {},
}));
/**
 * The same object the launcher imports. The launcher looks up `startActivity` on each call, so a
 * function put here by a case takes effect at once.
 */
const mockNative = jest.requireMock<{ default: { startActivity?: jest.Mock } }>(
  'expo-intent-launcher/build/ExpoIntentLauncher',
).default;

const params = {
  data: 'content://tastora/update.apk',
  type: 'application/vnd.android.package-archive',
  flags: 1,
};

describe('starting an Android activity', () => {
  afterEach(() => delete mockNative.startActivity);

  it('hands the action and its parameters to the native module and passes its answer on', async () => {
    mockNative.startActivity = jest.fn(async () => ({ resultCode: -1 }));
    await expect(startActivity('android.intent.action.VIEW', params)).resolves.toEqual({
      resultCode: -1,
    });
    expect(mockNative.startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', params);
  });

  // A synchronous throw would escape before `expect` received a promise to examine.
  it('fails as a rejected promise, not a thrown type error, where the module has no launcher', async () => {
    await expect(startActivity('android.intent.action.VIEW', params)).rejects.toThrow(
      'not available',
    );
  });
});
