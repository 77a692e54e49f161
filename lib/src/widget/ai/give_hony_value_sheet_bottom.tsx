/*
 * Opens a bottom sheet that shows an amount of honey and turns the user's choice into a promise.
 * `select` mounts the view in the modal sheet, and the view's button closes that sheet with 1,
 * which becomes the promise's value. Nothing is stored or sent here, so the caller has to act on
 * the answer.
 */
import { argb, h, r, sp, w } from 'platform/foundation';
import type { BuildContext } from 'platform/navigator';
import { assetUrl, primaryCss } from 'vadi/src/components/kit_theme';
import { R } from '@/r.g';
import { showModalBottomSheet, useSheetClose } from '../bottom_sheet_route';

/** The one-time welcome gift of honey; the sheet only answers, the caller sends the request. */
function GiveHonyValueSheetView({ honeyValue }: { honeyValue: number }) {
  // Closes the sheet this view is shown in, so the view belongs inside one. The type argument has
  // to agree with the one given to `showModalBottomSheet` in `select`.
  const close = useSheetClose<number>();
  // The card has a fixed height, and the picture's box takes whatever the title, amount, button
  // and footnote leave over. The bottom padding adds the device's safe area to the usual margin.
  return (
    <div style={{ padding: `0 ${w(16)}px calc(${h(16)}px + env(safe-area-inset-bottom, 0px))` }}>
      <div
        data-testid="honey-gift-sheet"
        style={{
          position: 'relative',
          height: h(380),
          borderRadius: r(15),
          background: `linear-gradient(to bottom, ${argb(0xffffb800)}, ${argb(0xffffffff)})`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            height: h(50),
            marginTop: h(16),
            display: 'flex',
            alignItems: 'center',
            fontSize: sp(28),
            fontWeight: 700,
            color: argb(0xff1d2129),
          }}
        >
          翎舟Ai全新上线
        </div>
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center' }}>
          <img
            src={assetUrl(R.image.ai_gift())}
            alt=""
            style={{ width: w(196), height: h(140), borderRadius: r(10) }}
          />
        </div>
        <div style={{ fontSize: sp(18), fontWeight: 700, color: argb(0xff1d2129), marginBottom: h(14) }}>
          蜂蜜 +{honeyValue}
        </div>
        <button
          type="button"
          onClick={() => close(1)}
          style={{
            width: w(250),
            height: h(48),
            border: 'none',
            borderRadius: h(24),
            background: argb(0xff000000),
            color: primaryCss(),
            fontSize: sp(16),
            cursor: 'pointer',
          }}
        >
          立即领取
        </button>
        <div style={{ fontSize: sp(12), color: argb(0xff333333), margin: `${h(10)}px 0 ${h(18)}px` }}>
          仅限一次
        </div>
      </div>
    </div>
  );
}

/**
 * The private constructor keeps this class from being instantiated; it serves only as a namespace
 * for `select`.
 */
export class GiveHonyValueSheetBottom {
  private constructor() {}

  /** Offers the gift; 1 when the user takes it, nothing when the sheet is dismissed. */
  static select(
    context: Pick<BuildContext, 'navigator'> | null | undefined,
    honeyValue: number,
  ): Promise<number | undefined> {
    // The view closes with 1 and no other number, so a caller need only tell 1 from undefined.
    return showModalBottomSheet<number>(context, <GiveHonyValueSheetView honeyValue={honeyValue} />);
  }
}
