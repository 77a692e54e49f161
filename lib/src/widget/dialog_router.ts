import { Route } from 'platform/navigator';
import type { ReactNode } from 'react';

/** A see-through route that dims the page behind (0x99000000), without transition. */
export class DialogRouter<T = unknown> extends Route<T> {
  constructor(view: ReactNode) {
    super({ builder: () => view, opaque: false, barrierColor: 0x99000000, transition: 'none' });
  }
}
