import type { ReactNode } from 'react';

const kMarker = 'data-repaint-boundary';

/** Marks an area of the screen that can be rendered to a picture; the key finds it. */
export class RepaintBoundaryKey {
  current: HTMLElement | null = null;

  /** The ref callback to hand to the area's element. */
  readonly ref = (element: HTMLElement | null): void => {
    this.current = element;
  };

  isBoundary(element: HTMLElement): boolean {
    return element.hasAttribute(kMarker);
  }
}

/** An area that `MyFileService.genImageFromRepaintBoundaryKey` can render. */
export function RepaintBoundary({
  boundaryKey,
  children,
}: {
  boundaryKey: RepaintBoundaryKey;
  children?: ReactNode;
}) {
  return (
    <div ref={boundaryKey.ref} {...{ [kMarker]: '' }} style={{ display: 'inline-block' }}>
      {children}
    </div>
  );
}
