/*
 * Drives the native `pickImage` against a mocked expo-image-picker and checks which system call it
 * makes, with which options, and how each outcome becomes a file, null or an error text. A case
 * sets up `picker`, awaits the pick, then looks at the calls. The module under test is loaded once
 * and keeps a busy flag between picks, so a case has to let its pick settle; otherwise the first
 * pick of the next case would answer null.
 */
import * as ImagePicker from 'expo-image-picker';

import type { PickImageResult } from './types';

// test/setup.ts swaps the port for a fake everywhere; this file checks the real one.
const { pickImage, PICK_SETTLE_MS } =
  jest.requireActual<typeof import('./image_picker')>('./image_picker');

// `CameraType` needs real values here because the picker module reads `CameraType.back` while it
// loads. Jest hoists this call above the requires, so the mock is in place by then.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const HALF = { quality: 0.5 };
const granted = { granted: true } as ImagePicker.CameraPermissionResponse;
const denied = { granted: false } as ImagePicker.CameraPermissionResponse;

const picked = (asset: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: [{ uri: 'file:///x', width: 1, height: 1, ...asset } as ImagePicker.ImagePickerAsset],
});

beforeEach(() => {
  // Resetting drops the mocked answers as well as the recorded calls, so both permissions must be
  // granted again afterwards. The launchers are left without an answer, and each case gives the
  // one it opens.
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
});

describe('native image picker', () => {
  it('takes one photo with the rear camera at half quality', async () => {
    picker.launchCameraAsync.mockResolvedValue(
      picked({ uri: 'file:///cache/A1.jpg', fileName: 'A1.jpg', mimeType: 'image/jpeg' }),
    );
    await expect(pickImage('camera', HALF)).resolves.toEqual({
      uri: 'file:///cache/A1.jpg',
      name: 'A1.jpg',
      type: 'image/jpeg',
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: 'images', quality: 0.5, cameraType: 'back' }),
    );
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['camera', 1],
    ['library', 1],
    ['library', 0.5],
  ] as const)('asks the %s picker for the quality %s it is given', async (source, quality) => {
    picker.launchCameraAsync.mockResolvedValue(picked({}));
    picker.launchImageLibraryAsync.mockResolvedValue(picked({}));
    await pickImage(source, { quality });
    const launch = source === 'camera' ? picker.launchCameraAsync : picker.launchImageLibraryAsync;
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ quality, mediaTypes: 'images' }));
  });

  it.each<[string, Partial<ImagePicker.ImagePickerAsset>, PickImageResult]>([
    [
      'name and type from the file path',
      { uri: 'file:///p/IMG_7.PNG' },
      { uri: 'file:///p/IMG_7.PNG', name: 'IMG_7.PNG', type: 'image/png' },
    ],
    [
      'a content URI without a name',
      { uri: 'content://media/external/images/42', mimeType: 'image/webp' },
      { uri: 'content://media/external/images/42', name: 'image.webp', type: 'image/webp' },
    ],
    [
      'nothing known about the file',
      { uri: 'content://media/external/images/43' },
      { uri: 'content://media/external/images/43', name: 'image.jpg', type: 'image/jpeg' },
    ],
  ])('fills in %s', async (_case, asset, expected) => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(asset));
    await expect(pickImage('library', HALF)).resolves.toEqual(expected);
  });

  it('answers null when the user cancels', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImage('library', HALF)).resolves.toBeNull();
  });

  it.each([
    ['camera', '无法使用相机，请在系统设置中允许访问相机'],
    ['library', '无法访问相册，请在系统设置中允许访问照片'],
  ] as const)(
    'a refused %s permission is a failure to show, and opens nothing',
    async (source, error) => {
      // Both permissions are refused for either source, so the expected text can only follow from
      // the source that was asked for.
      picker.requestCameraPermissionsAsync.mockResolvedValue(denied);
      picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(denied);
      await expect(pickImage(source, HALF)).resolves.toEqual({ error });
      expect(picker.launchCameraAsync).not.toHaveBeenCalled();
      expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    },
  );

  it('turns a picker that throws into a failure, and can be used again afterwards', async () => {
    // Rejects one call only. The second pick reaches the launcher only if the failed one released
    // the busy flag.
    picker.launchCameraAsync.mockRejectedValueOnce(new Error('no camera'));
    await expect(pickImage('camera', HALF)).resolves.toEqual({
      error: '无法打开图片选择，请稍后重试',
    });
    picker.launchCameraAsync.mockResolvedValue(picked({ uri: 'file:///b.jpg' }));
    await expect(pickImage('camera', HALF)).resolves.toMatchObject({ name: 'b.jpg' });
  });

  it('opens one system picker for a double tap', async () => {
    let finish: (result: ImagePicker.ImagePickerResult) => void = () => {};
    picker.launchCameraAsync.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    // The first call raises the busy flag before it awaits anything, so the second, made in the
    // same turn, already finds it set.
    const first = pickImage('camera', HALF);
    const second = pickImage('camera', HALF);
    await expect(second).resolves.toBeNull();
    // The first pick stays open until here, which shows that the second was answered without
    // waiting for it.
    finish(picked({ uri: 'file:///c.jpg' }));
    await expect(first).resolves.toMatchObject({ name: 'c.jpg' });
    expect(picker.launchCameraAsync).toHaveBeenCalledTimes(1);
  });

  describe('a pick that never answers', () => {
    // The fake clock must be in place before a pick starts, because the pick sets its timeout as
    // soon as it is called.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('holds the picker for a generous time, then frees it for the next pick', async () => {
      picker.launchCameraAsync.mockReturnValueOnce(new Promise(() => undefined));
      // Starts as a text rather than null, so that "no answer yet" can be told from "cancelled".
      let lostAnswer: PickImageResult | 'none' = 'none';
      // Not awaited: this pick settles only once the clock below has moved, so awaiting it here
      // would hang.
      void pickImage('camera', HALF).then((result) => (lostAnswer = result));
      // A person may take minutes to choose: until then a second tap opens nothing.
      await jest.advanceTimersByTimeAsync(2 * 60 * 1000);
      // A pick turned away by the busy flag returns before it sets a timer, so it does not prolong
      // the first one's wait.
      await expect(pickImage('library', HALF)).resolves.toBeNull();
      expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
      expect(lostAnswer).toBe('none');

      // Two of the three minutes have passed, so the remaining 60,000 ms land exactly on the
      // timeout.
      await jest.advanceTimersByTimeAsync(PICK_SETTLE_MS - 2 * 60 * 1000);
      expect(lostAnswer).toBeNull();
      picker.launchImageLibraryAsync.mockResolvedValue(picked({ uri: 'file:///next.jpg' }));
      await expect(pickImage('library', HALF)).resolves.toMatchObject({ name: 'next.jpg' });
      expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    });

    it('drops an answer that comes after the pick was given up', async () => {
      let late: (result: ImagePicker.ImagePickerResult) => void = () => undefined;
      picker.launchCameraAsync.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
      const first = pickImage('camera', HALF);
      await jest.advanceTimersByTimeAsync(PICK_SETTLE_MS);
      await expect(first).resolves.toBeNull();
      // The first pick's race was already settled by its timer, so this result goes nowhere, and
      // the next pick runs a race of its own.
      late(picked({ uri: 'file:///late.jpg' }));
      picker.launchCameraAsync.mockResolvedValue(picked({ uri: 'file:///now.jpg' }));
      await expect(pickImage('camera', HALF)).resolves.toMatchObject({ name: 'now.jpg' });
    });
  });
});
