import type { ImageSource, PickImageResult, PickOptions } from './types';

/** Settles the chooser still open, if any. */
let pending: ((result: PickImageResult) => void) | null = null;

/**
 * Opens the browser's file chooser through a hidden input made for this one pick. `capture`
 * asks mobile browsers for the rear camera; desktop browsers ignore it and show the chooser.
 * A chooser closed without a file resolves to null (the `cancel` event, where supported).
 * Browsers without that event never report the dismissal; the next pick then settles the
 * forgotten one as cancelled, so an unanswered chooser never blocks the next.
 * The blob: URL stays valid for the page's life, so the result page can show the photo.
 * A browser hands over the file as it is: the quality asked for does not apply here.
 */
export function pickImage(source: ImageSource, _options: PickOptions): Promise<PickImageResult> {
  pending?.(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (result: PickImageResult) => {
      if (settled) return;
      settled = true;
      if (pending === finish) pending = null;
      input.remove();
      resolve(result);
    };
    pending = finish;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish(null);
        return;
      }
      finish({
        uri: URL.createObjectURL(file),
        name: file.name || 'image',
        type: file.type,
        size: file.size,
      });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
