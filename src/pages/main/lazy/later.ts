import type { ComponentType } from 'react';

import type * as LaterPages from '../later_pages';
import { lazyPage, type LazyPage } from './lazy_page';

/** A page of the chunk that follows the first load, by its export name. */
export function later(name: keyof typeof LaterPages): LazyPage {
  return lazyPage(() => import('../later_pages').then((pages): ComponentType => pages[name]));
}
