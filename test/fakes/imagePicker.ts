import type { ImageSource, PickImageResult } from '../../src/platform/types';

/** Answers the next picks from a queue; an empty queue behaves like a cancelled picker. */
export const fakeImagePicker = {
  calls: [] as ImageSource[],
  queue: [] as PickImageResult[],
  next(...results: PickImageResult[]) {
    fakeImagePicker.queue.push(...results);
  },
  clear() {
    fakeImagePicker.calls.length = 0;
    fakeImagePicker.queue.length = 0;
  },
  async pickImage(source: ImageSource): Promise<PickImageResult> {
    fakeImagePicker.calls.push(source);
    return fakeImagePicker.queue.length ? (fakeImagePicker.queue.shift() ?? null) : null;
  },
};
