import { Route } from 'platform/navigator';
import type { ReactNode } from 'react';

/** Alpha 0: the barrier paints nothing and the page below stays fully visible, yet it takes every tap. */
export const kClearBarrier = 0x00000001;

/** The see-through route of `pushDialog`: the view itself, no transition; the view does its own dimming. */
export class _DialogRouter<T = unknown> extends Route<T> {
  constructor(view: ReactNode) {
    super({ builder: () => view, opaque: false, barrierColor: kClearBarrier, transition: 'none' });
  }
}

/** The sheet route of `pushDialogBottom2Top`: the view rises from one screen height below in 500 ms. */
export class Bottom2TopRouter<T = unknown> extends Route<T> {
  constructor(view: ReactNode) {
    super({
      builder: () => view,
      opaque: false,
      barrierColor: kClearBarrier,
      transition: 'slideUp',
      transitionDuration: 500,
    });
  }
}
