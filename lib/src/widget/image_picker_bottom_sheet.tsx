/*
 * Asks for the source of a picture in a bottom sheet with three rows. The select function opens
 * the sheet and returns a promise; a tapped row passes its code to the closer from useSheetClose,
 * and that code becomes the promise's value. Cancelling passes no code, so it looks the same as
 * dismissing the sheet.
 */
import { argb, h, r, sp, w } from 'platform/foundation';
import type { BuildContext } from 'platform/navigator';
import type { ReactNode } from 'react';
import { showModalBottomSheet, useSheetClose } from './bottom_sheet_route';
import { MyCard } from './my_card';

/** Answers of the picker sheet; nothing means cancelled. */
export const ImagePickerChoice = { camera: 0, album: 1 } as const;

/**
 * One full-width row of the card. The ban on shrinking keeps it at h(60) even if the column runs
 * short of room. The colour is an ARGB number, dark grey unless given; the cancel row passes a
 * lighter grey.
 */
function Choice({ children, onTap, color }: { children: ReactNode; onTap: () => void; color?: number }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: h(60),
        flexShrink: 0,
        background: 'none',
        border: 'none',
        padding: 0,
        fontSize: sp(17),
        color: argb(color ?? 0xff333333),
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/** Where a new picture should come from: "拍照" answers 0, "我的相册" 1, "取消" nothing. */
export function ImagePickerBottomSheet() {
  // The answer must be compared with undefined: a truthiness test would take the camera's 0 for a
  // cancel.
  const _goBack = useSheetClose<number>();
  return (
    <div data-testid="image-picker-sheet" style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <MyCard.column
        height={h(258)}
        margin={`${h(20)}px ${w(20)}px`}
        padding={`${h(10)}px 0`}
        borderRadius={r(15)}
      >
        <Choice onTap={() => _goBack(ImagePickerChoice.camera)}>拍照</Choice>
        <div style={{ height: 1, width: '100%', flexShrink: 0, background: argb(0x1f000000) }} />
        <Choice onTap={() => _goBack(ImagePickerChoice.album)}>我的相册</Choice>
        <div style={{ height: h(7), width: '100%', flexShrink: 0, background: argb(0xfff5f5f8) }} />
        <Choice onTap={() => _goBack()} color={0xff666666}>
          取消
        </Choice>
      </MyCard.column>
    </div>
  );
}

/** Shows the picker sheet; 0 is a choice (the camera), not a cancel. */
ImagePickerBottomSheet.select = (
  context?: Pick<BuildContext, 'navigator'> | null,
): Promise<number | undefined> => showModalBottomSheet<number>(context, <ImagePickerBottomSheet />);
