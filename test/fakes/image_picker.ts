import type { ImageSource, PickImageResult, PickOptions } from '../../src/platform/types';

/** Answers the next picks from a queue; an empty queue behaves like a cancelled picker. */
export const fakeImagePicker = {
  calls: [] as ImageSource[],
  /** The options of each call, in the same order. */
  options: [] as PickOptions[],
  queue: [] as PickImageResult[],
  /** Looks at the screen at the moment the picker is asked for. */
  onCall: null as ((source: ImageSource) => void) | null,
  next(...results: PickImageResult[]) {
    fakeImagePicker.queue.push(...results);
  },
  clear() {
    fakeImagePicker.calls.length = 0;
    fakeImagePicker.options.length = 0;
    fakeImagePicker.queue.length = 0;
    fakeImagePicker.onCall = null;
  },
  async pickImage(source: ImageSource, options: PickOptions): Promise<PickImageResult> {
    fakeImagePicker.calls.push(source);
    fakeImagePicker.options.push(options);
    fakeImagePicker.onCall?.(source);
    return fakeImagePicker.queue.length ? (fakeImagePicker.queue.shift() ?? null) : null;
  },
};
