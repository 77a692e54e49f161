import { argb, h, sp } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl } from '@/r.g';
import { MyRouter } from '@/ui/my_router/my_router';

export interface VerifiedResultProps {
  /** The resource name of the picture across the top. */
  image: string;
  title: string;
  note: string;
  /** The note's margin; the failure keeps it off the screen edges. */
  noteMargin?: string;
  /** Shown under the note. */
  children?: ReactNode;
  /** The buttons at the foot of the page. */
  actions: ReactNode;
}

/** A verification's outcome: picture, bold title, grey note, then what the page adds. */
export function VerifiedResult({ image, title, note, noteMargin, children, actions }: VerifiedResultProps) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img
          src={assetUrl(image)}
          alt=""
          data-testid="verified-picture"
          draggable={false}
          style={{ width: '100%', display: 'block' }}
        />
        <div style={{ marginTop: h(16), fontSize: sp(22), fontWeight: 'bold', color: argb(0xff333333) }}>
          {title}
        </div>
        <div style={{ margin: noteMargin ?? `${h(10)}px 0 0`, fontSize: sp(14), color: argb(0xff999999) }}>
          {note}
        </div>
        {children}
      </div>
      {actions}
    </div>
  );
}

/** Closes the result page and the upload page under it. */
export function leaveVerification(): void {
  MyRouter.instance.pop();
  MyRouter.instance.pop();
}
