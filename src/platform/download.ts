import { File, Paths } from 'expo-file-system';

import type { DownloadPort } from './types';

function trimSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

function removeIfThere(file: File) {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing left to clean up, or it cannot be removed: the next download replaces it.
  }
}

/**
 * Downloads into a side file and moves it into place only when complete, so the package path
 * never holds a half-written file that an install would take for the real one.
 */
export const download: DownloadPort = {
  async storageDir() {
    return trimSlash(Paths.document.uri);
  },
  async downloadFile(url, path, { onProgress, signal }) {
    if (!url.toLowerCase().startsWith('https://')) {
      throw new Error('only https downloads are allowed');
    }
    const target = new File(path);
    const part = new File(`${path}.part`);
    removeIfThere(part);
    let expected = -1;
    try {
      await File.downloadFileAsync(url, part, {
        idempotent: true,
        signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          expected = totalBytes;
          onProgress({ received: bytesWritten, total: totalBytes });
        },
      });
      if (signal.aborted) throw new Error('cancelled');
      if (expected >= 0 && part.size !== expected) throw new Error('download incomplete');
      removeIfThere(target);
      await part.move(target, { overwrite: true });
    } catch (error) {
      removeIfThere(part);
      throw error;
    }
  },
};
