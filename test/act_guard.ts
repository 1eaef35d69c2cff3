/*
 * A state change React reports as "not wrapped in act(...)" happened where the test was not
 * looking: what the test then asserts may not be what a person sees. It fails the test that
 * printed it (a test that replaces console.error on purpose opts out).
 *
 * Each test's screen is unmounted as soon as its body ends, inside act, before that check. The
 * library's own teardown first yields to the event loop with the screen still mounted, so a
 * timer or an answer the page still had pending landed there, outside act, and failed whichever
 * test happened to be slow enough: a busy machine, not the code, decided.
 */
import { format } from 'node:util';

import { cleanupAsync } from '@testing-library/react-native/pure';

// Read when the library's main module is first loaded, which setup.ts does after this one.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
// The library sets this in its own teardown's place; without it React reports nothing.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const actWarnings: string[] = [];
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (text.includes('not wrapped in act(')) actWarnings.push(text.split('\n')[0]);
  printError(...args);
};

/** The act warnings printed since the last call (the check after each test takes them). */
export function takeActWarnings(): string[] {
  return actWarnings.splice(0);
}

afterEach(() => cleanupAsync());
afterEach(() => {
  const printed = takeActWarnings();
  if (printed.length > 0) {
    throw new Error(`a state change outside act(): ${[...new Set(printed)].join('; ')}`);
  }
});
