import type { ComponentType } from 'react';

type ShellModule = typeof import('./MainPage');

let Shell: ComponentType | null = null;

/**
 * The tab shell for the phones, evaluated the first time it is shown. A phone bundle holds every
 * module, but a module's code runs only once something asks for it: asked for here, the shell,
 * its tab bar and its icons wait until the splash is over instead of running before the splash's
 * first frame. The web build takes the shell in its first load (shell_page.web.tsx).
 */
export function MainPage() {
  // A require in the render, not an import: Metro keeps the module in the bundle and runs it
  // on the first call.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Shell ??= (require('./MainPage') as ShellModule).MainPage;
  return <Shell />;
}
