import { ApiError, Code } from '../http/envelope';
import type { UploadedFile } from '../http/form';
import { isWholeImage } from '../storage/image_whole';
import { checkPhoto, photoForReading } from '../recognition/photo';

export const BROKEN_IMAGE_MESSAGE = '图片已损坏，无法读取';

const broken = () => new ApiError(Code.UNSUPPORTED, BROKEN_IMAGE_MESSAGE);

/**
 * Reads an avatar through before it is kept, as a label photo is: the same refusals (nothing
 * sent, too large, not an image, a size the header cannot give), then the file must hold all
 * of itself and decode. A broken avatar would be shown half-drawn on every page that shows it.
 */
export async function checkAvatar(file: UploadedFile | undefined): Promise<void> {
  const photo = checkPhoto(file);
  if (!isWholeImage(photo.data, photo.kind)) throw broken();
  try {
    await photoForReading(photo);
  } catch (err) {
    if (err instanceof ApiError) throw err;
    throw broken();
  }
}
