/**
 * The web build's first load paints the splash page itself as soon as the shell's script has
 * run: the safe-area provider knows the page's insets at once there, so it has no cover.
 */
export function BootSplash() {
  return null;
}
