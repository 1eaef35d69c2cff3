import type { ComponentType } from 'react';

type ShellModule = typeof import('./MainPage');

let Shell: ComponentType | null = null;

/**
 * Runs the shell's module. A require, not an import: Metro keeps the module in the bundle
 * and runs it on the first call.
 */
function loadShell(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./MainPage') as ShellModule).MainPage;
}

/**
 * The tab shell for the phones. A phone bundle holds every module, but a module's code runs only
 * once something asks for it: asked for here, the shell, its tab bar and its icons wait until
 * the splash is up instead of running before its first frame. The web build takes the shell in
 * its first load (shell_page.web.tsx).
 */
export function MainPage() {
  Shell ??= loadShell();
  return <Shell />;
}

/** Runs the shell's module ahead of its first showing, once the splash is on screen. */
export function preloadShell(): void {
  Shell ??= loadShell();
}
