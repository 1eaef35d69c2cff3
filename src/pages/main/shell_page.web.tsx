/** The web build's first load holds the shell itself (shell_page.tsx waits for it on phones). */
export { MainPage } from './MainPage';

export function preloadShell(): void {}
