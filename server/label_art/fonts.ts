import { GlobalFonts } from '@napi-rs/canvas';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The type the labels are set in. Both families come as npm packages (variable-weight WOFF2,
 * split by character range), so a machine that only ran `npm ci` draws the same labels as one
 * with CJK fonts installed. Every range file is registered under one family name; the
 * rasteriser picks the file that holds each character.
 */

export const SERIF = 'TastoraLabelSerif';
export const SANS = 'TastoraLabelSans';

const PACKAGES: [string, string][] = [
  ['@fontsource-variable/noto-serif-sc', SERIF],
  ['@fontsource-variable/noto-sans-sc', SANS],
];

let registered = false;

/** Registers the label families once per process; throws when a font package is missing. */
export function ensureLabelFonts(): void {
  if (registered) return;
  for (const [pkg, family] of PACKAGES) {
    const dir = path.join(path.dirname(require.resolve(`${pkg}/package.json`)), 'files');
    const files = fs.readdirSync(dir).filter((name) => name.endsWith('.woff2'));
    let loaded = 0;
    for (const name of files) {
      if (GlobalFonts.registerFromPath(path.join(dir, name), family)) loaded++;
    }
    if (loaded === 0) throw new Error(`no label font could be loaded from ${pkg}`);
  }
  registered = true;
}
