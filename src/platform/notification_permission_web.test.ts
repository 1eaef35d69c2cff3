/*
 * Runs the web permission port against a fake `window.Notification`, installed by `browserWith`
 * and removed after each case. The port looks the API up on every call, so a fake set just before
 * is seen, and a case that installs none acts as a browser without the API.
 */
import { notificationPermission } from './notification_permission.web';

/** The browser's Notifications API as a page sees it: the permission and the prompt's answer. */
function browserWith(permission: string, answer: string | Error = permission) {
  // Gains one entry per prompt. The caller holds this same array, so its length can be read after
  // the request.
  const prompts: number[] = [];
  const api = {
    permission,
    requestPermission: async () => {
      prompts.push(1);
      if (answer instanceof Error) throw answer;
      // A failing prompt throws before this line, so the permission keeps its earlier value, which
      // the port then falls back to.
      api.permission = answer;
      return answer;
    },
  };
  // Without `configurable` the property could not be deleted after the case.
  Object.defineProperty(window, 'Notification', { configurable: true, value: api });
  return prompts;
}

afterEach(() => {
  // Deleted rather than set to undefined, because the port tests for the key with `in`.
  delete (window as { Notification?: unknown }).Notification;
});

describe('the web notification permission', () => {
  it.each([
    ['granted', { granted: true, canAskAgain: false }],
    ['default', { granted: false, canAskAgain: true }],
    ['denied', { granted: false, canAskAgain: false }],
  ])('reads "%s"', async (permission, expected) => {
    browserWith(permission);
    expect(await notificationPermission.status()).toEqual(expected);
  });

  it.each([
    ['allowed', 'granted', { granted: true, canAskAgain: false }],
    ['refused', 'denied', { granted: false, canAskAgain: false }],
    ['dismissed', 'default', { granted: false, canAskAgain: true }],
  ])('asks the browser once and takes the answer: %s', async (_name, answer, expected) => {
    const prompts = browserWith('default', answer);
    expect(await notificationPermission.request()).toEqual(expected);
    expect(prompts).toHaveLength(1);
  });

  it('keeps what the browser has when its prompt fails', async () => {
    browserWith('default', new Error('only from a user gesture'));
    expect(await notificationPermission.request()).toEqual({ granted: false, canAskAgain: true });
  });

  it('without the API nothing is granted and nothing can be asked', async () => {
    expect(await notificationPermission.status()).toEqual({ granted: false, canAskAgain: false });
    expect(await notificationPermission.request()).toEqual({ granted: false, canAskAgain: false });
  });
});
