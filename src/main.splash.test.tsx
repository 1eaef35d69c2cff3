import { act, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import App from './main';
import { splashTexts } from './pages/splash/texts';

// The cover is hidden from screen readers, so queries have to look at hidden elements too.
const HIDDEN_TOO = { includeHiddenElements: true };

let mockTellInsets: (() => void) | null = null;

// Like the provider on a phone: nothing inside it is drawn until the phone has told it the
// insets, which the test does when it chooses.
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const { createElement, useState } = jest.requireActual('react');
  return {
    ...actual,
    SafeAreaProvider: ({ children }: { children: ReactNode }) => {
      const [known, setKnown] = useState(false);
      mockTellInsets = () => setKnown(true);
      return known ? createElement(actual.SafeAreaProvider, null, children) : null;
    },
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the splash at start', () => {
  it('is on screen before the insets are known, and gives way to the splash page once it is up', async () => {
    render(<App />);
    expect(screen.getByTestId('boot-splash', HIDDEN_TOO)).toBeTruthy();
    expect(screen.queryByTestId('splash-page')).toBeNull();
    expect(screen.getByText(splashTexts.siteName, HIDDEN_TOO)).toBeTruthy();

    await act(async () => mockTellInsets?.());
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    // One splash on screen, not the cover over the page.
    expect(screen.queryByTestId('boot-splash', HIDDEN_TOO)).toBeNull();
    expect(screen.getAllByText(splashTexts.siteName, HIDDEN_TOO)).toHaveLength(1);
  });

  it('is not read out or tapped while it covers the stack', () => {
    render(<App />);
    const cover = screen.getByTestId('boot-splash', HIDDEN_TOO);
    expect(isHiddenFromAccessibility(cover)).toBe(true);
    expect(cover.props.pointerEvents).toBe('none');
  });
});
