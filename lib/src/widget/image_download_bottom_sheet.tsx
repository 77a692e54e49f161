/*
 * Offers two buttons in a bottom sheet and turns the pressed one into the result of a promise. The
 * select function opens the sheet at the caller's height, and each button ends it through the
 * closer from useSheetClose, with 1 or with no value.
 */
import { argb, h, r, sp, w } from 'platform/foundation';
import type { BuildContext } from 'platform/navigator';
import { showModalBottomSheet, useSheetClose } from './bottom_sheet_route';

export interface ImageDownloadBottomSheetProps {
  height: number;
}

/**
 * Removes the browser's button look. It is spread first in each style, so the save button can put
 * its own background and border over it.
 */
const plain = { background: 'none', border: 'none', padding: 0, cursor: 'pointer' } as const;

/** The save sheet of the gallery: "保存图片" answers 1; "取消" and a dismissal answer nothing. */
export function ImageDownloadBottomSheet({ height }: ImageDownloadBottomSheetProps) {
  // Calling it without an argument answers undefined, which callers can't tell from a dismissal.
  const _goBack = useSheetClose<number>();
  return (
    <div
      data-testid="image-download-sheet"
      style={{ height, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <button
        type="button"
        onClick={() => _goBack(1)}
        style={{
          ...plain,
          width: w(279),
          height: h(48),
          background: 'rgba(217, 217, 217, 0.64)',
          border: `${w(1)}px solid ${argb(0xffffffff)}`,
          borderRadius: r(25),
          color: argb(0xffffffff),
          fontSize: sp(16),
          boxSizing: 'border-box',
        }}
      >
        保存图片
      </button>
      <div style={{ height: 20 }} />
      <button
        type="button"
        onClick={() => _goBack()}
        style={{ ...plain, color: argb(0xffffffff), fontSize: sp(16) }}
      >
        取消
      </button>
    </div>
  );
}

/** Shows the save sheet (a tap outside or a drag dismisses it) and answers 1 or nothing. */
ImageDownloadBottomSheet.select = (
  context: Pick<BuildContext, 'navigator'> | null | undefined,
  height: number,
): Promise<number | undefined> =>
  showModalBottomSheet<number>(context, <ImageDownloadBottomSheet height={height} />);
