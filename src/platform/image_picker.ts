import * as ImagePicker from 'expo-image-picker';

import type { ImageSource, PickImageResult, PickOptions } from './types';

const pickerTexts = {
  cameraDenied: '无法使用相机，请在系统设置中允许访问相机',
  libraryDenied: '无法访问相册，请在系统设置中允许访问照片',
  failed: '无法打开图片选择，请稍后重试',
} as const;

const baseOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: 'images',
  allowsMultipleSelection: false,
  cameraType: ImagePicker.CameraType.back,
};

function fileNameOf(uri: string, given: string | null | undefined, mime: string): string {
  if (given) return given;
  const last = uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  if (/\.[a-z0-9]+$/i.test(last)) return last;
  const ext = mime.split('/')[1] ?? 'jpg';
  return `image.${ext === 'jpeg' ? 'jpg' : ext}`;
}

/** Extensions whose MIME type is "image/" + the extension; anything else is sent as JPEG. */
const namedImageTypes = new Set(['png', 'heic', 'heif', 'webp', 'gif']);

function mimeOf(name: string, given: string | undefined): string {
  if (given) return given;
  const ext = name.split('.').pop()?.toLowerCase();
  return ext && namedImageTypes.has(ext) ? `image/${ext}` : 'image/jpeg';
}

/**
 * How long one pick may hold the picker without an answer. A system picker that was refused
 * (iOS, presented while a modal was closing) never answers; after this time the pick counts
 * as cancelled and the next one may open the picker, so one lost pick cannot block every
 * later one in the app. Generous, so that a person still choosing is not cut off.
 */
export const PICK_SETTLE_MS = 3 * 60 * 1000;

let active = false;

/**
 * Asks for the permission, then lets the user take or choose one photo. Never rejects. A call
 * while the system picker is already up (a double tap) answers null: one picker, one photo.
 */
export async function pickImage(
  source: ImageSource,
  { quality }: PickOptions,
): Promise<PickImageResult> {
  if (active) return null;
  active = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const lost = new Promise<PickImageResult>((resolve) => {
    timer = setTimeout(() => resolve(null), PICK_SETTLE_MS);
  });
  try {
    // An answer that comes after the pick was given up is dropped with it.
    return await Promise.race([launch(source, { ...baseOptions, quality }), lost]);
  } finally {
    clearTimeout(timer);
    active = false;
  }
}

async function launch(
  source: ImageSource,
  options: ImagePicker.ImagePickerOptions,
): Promise<PickImageResult> {
  try {
    const permission =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      return { error: source === 'camera' ? pickerTexts.cameraDenied : pickerTexts.libraryDenied };
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (!asset) return null;
    const name = fileNameOf(asset.uri, asset.fileName, asset.mimeType ?? 'image/jpeg');
    return {
      uri: asset.uri,
      name,
      type: mimeOf(name, asset.mimeType),
      ...(asset.fileSize !== undefined ? { size: asset.fileSize } : {}),
    };
  } catch {
    return { error: pickerTexts.failed };
  }
}
