import { Route } from 'platform/navigator';
import type { ReactNode } from 'react';
import { injectStyle } from '@/src/widget/inject_style';

const kScaleInMs = 500;

function ScaleIn({ children }: { children: ReactNode }) {
  injectStyle(
    'custom-route-scale-in',
    '@keyframes lz-scale-in{from{transform:scale(0)}to{transform:scale(1)}}' +
      `.lz-scale-in{position:absolute;inset:0;transform-origin:50% 50%;animation:lz-scale-in ${kScaleInMs}ms cubic-bezier(0.4,0,0.2,1) both}`,
  );
  return <div className="lz-scale-in">{children}</div>;
}

/** The page route of the picture gallery: opaque, no barrier, scaling in from the centre in 500 ms. */
export class CustomRoute<T = unknown> extends Route<T> {
  constructor(readonly page: ReactNode) {
    super({ builder: () => <ScaleIn>{page}</ScaleIn>, opaque: true, transition: 'none' });
  }
}
