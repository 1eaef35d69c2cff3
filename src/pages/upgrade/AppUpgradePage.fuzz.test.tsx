/**
 * The upgrade dialog gets its texts from the version answer: any remark and any download
 * address must give a dialog that shows, takes the tap and never throws.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { hostileText } from '../../../test/fuzz/arbitraries';
import { renderPage, visibleTexts } from '../../../test/fuzz/screen_fuzz';
import { createTally } from '../../../test/fuzz/summary';
import { AppUpgradePage } from './AppUpgradePage';

const tally = createTally('screen:AppUpgradePage');
afterAll(() => tally.write());

const address = fc.oneof(
  fc.webUrl(),
  fc.constantFrom('', 'javascript:alert(1)', 'file:///sdcard/x.apk', 'http://', 'http://[::1', '%'),
  hostileText.map(String),
);

it('shows any remark and takes the upgrade tap whatever the address', async () => {
  await fc.assert(
    fc.asyncProperty(hostileText.map(String), address, async (remark, downloadUrl) => {
      tally.count('AppUpgradePage', 2);
      const errors: unknown[] = [];
      const error = jest.spyOn(console, 'error').mockImplementation((...args) => errors.push(args));
      const warn = jest.spyOn(console, 'warn').mockImplementation((...args) => {
        if (/error occurred/i.test(args.map(String).join(' '))) errors.push(args);
      });
      const view = renderPage('UpgradeDialog', AppUpgradePage, { remark, downloadUrl }, 'MainPage');
      try {
        await screen.findByTestId('upgrade-dialog');
        expect(visibleTexts().length).toBeGreaterThan(0);
        const button = screen.queryByTestId('upgrade-button');
        if (button) fireEvent.press(button);
        await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
        expect(errors).toEqual([]);
      } catch (failure) {
        tally.crash();
        throw failure;
      } finally {
        view.unmount();
        error.mockRestore();
        warn.mockRestore();
      }
    }),
    { numRuns: 40 },
  );
}, 60_000);
