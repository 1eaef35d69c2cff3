/*
 * Walks `askAtFirstWatch` through its outcomes with a fake permission port and a scripted user.
 * Each case sets what the system reports, then checks the outcome, the offer that was explained
 * and how often the prompt or the settings were opened. The fake is one shared object and its
 * counts are compared exactly, so a case holds only when they start at zero.
 */
import { fakeNotificationPermission as system } from '../../../test/fakes/notification_permission';
import { askAtFirstWatch, type PermissionOffer } from './permission';

/**
 * Stands in for the explanation dialog: records each offer and gives the same reply every time.
 */
function explainer(accept: boolean) {
  const offers: PermissionOffer[] = [];
  return {
    offers,
    explain: async (offer: PermissionOffer) => {
      offers.push(offer);
      return accept;
    },
  };
}

describe('the notification permission at the first watch', () => {
  it('asks nothing when notifications are allowed', async () => {
    system.current = { granted: true, canAskAgain: true };
    const user = explainer(true);
    expect(await askAtFirstWatch(system, user.explain, true)).toBe('granted');
    expect(user.offers).toEqual([]);
    expect(system.prompts).toBe(0);
  });

  // Both refusals end as 'refused': after the prompt only `granted` is read, and `canAskAgain`
  // matters at the next ask.
  it.each([
    ['granted at the prompt', { granted: true, canAskAgain: false }, 'granted'],
    ['refused at the prompt', { granted: false, canAskAgain: true }, 'refused'],
    ['refused for good at the prompt', { granted: false, canAskAgain: false }, 'refused'],
  ] as const)('explains, then shows the system prompt: %s', async (_name, answer, outcome) => {
    system.current = { granted: false, canAskAgain: true };
    system.answer = answer;
    const user = explainer(true);
    expect(await askAtFirstWatch(system, user.explain, true)).toBe(outcome);
    expect(user.offers).toEqual(['ask']);
    expect(system.prompts).toBe(1);
    expect(system.settingsOpened).toBe(0);
  });

  // Leaves the fake's starting status as it is; that has to be "not granted", or the explanation
  // would never come up.
  it('shows no prompt when the user declines the explanation', async () => {
    const user = explainer(false);
    expect(await askAtFirstWatch(system, user.explain, true)).toBe('later');
    expect(system.prompts).toBe(0);
  });

  it('after a refusal for good offers the system settings instead of a prompt that cannot show', async () => {
    system.current = { granted: false, canAskAgain: false };
    const user = explainer(true);
    expect(await askAtFirstWatch(system, user.explain, true)).toBe('settings');
    expect(user.offers).toEqual(['settings']);
    expect(system.prompts).toBe(0);
    expect(system.settingsOpened).toBe(1);
  });

  it('where there are no settings to open (a browser) only explains', async () => {
    system.current = { granted: false, canAskAgain: false };
    // The user accepts, yet the outcome is 'later', because the offer 'none' leaves nothing to
    // open.
    const user = explainer(true);
    expect(await askAtFirstWatch(system, user.explain, false)).toBe('later');
    expect(user.offers).toEqual(['none']);
    expect(system.settingsOpened).toBe(0);
  });

  it('takes a permission module that fails as unavailable', async () => {
    system.failing = true;
    expect(await askAtFirstWatch(system, explainer(true).explain, true)).toBe('unavailable');
  });
});
