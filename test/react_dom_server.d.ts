// The one server-rendering call the web-only tests use; the package ships no types of its own.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToStaticMarkup(node: ReactNode): string;
}
