import { act } from '@testing-library/react-native';

/**
 * Lets the next animation frame run inside act(): FlashList marks itself loaded in the frame
 * after its first layout, and that state change belongs to the step that showed the rows.
 */
export const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
