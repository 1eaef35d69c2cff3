import { render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { takeActWarnings } from './act_guard';

/** Shows a count that goes up once, on the next turn of the event loop after it mounts. */
let lateUpdates = 0;
function BumpsLater() {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const next = setImmediate(() => {
      lateUpdates += 1;
      setCount(1);
    });
    return () => clearImmediate(next);
  }, []);
  return <Text>{count}</Text>;
}

describe('state changes outside act', () => {
  it('are reported when a test lets the event loop turn with its screen mounted', async () => {
    render(<BumpsLater />);
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    expect(takeActWarnings()).toEqual([
      'An update to BumpsLater inside a test was not wrapped in act(...).',
    ]);
  });

  it('are not made by a screen still waiting when its test ends', () => {
    lateUpdates = 0;
    render(<BumpsLater />);
  });

  it('(the screen of the test before was unmounted before its update could run)', () => {
    expect(lateUpdates).toBe(0);
  });
});
