/*
 * Shows a bottom sheet saying the points are used up and offers two ways on: inviting friends or
 * recharging. The static `select` opens the sheet with the view inside it, and each button closes
 * it with its own number, which settles the promise the caller holds. Acting on the answer is left
 * to the caller.
 */
import { argb, h, r, sp, w } from 'platform/foundation';
import type { BuildContext } from 'platform/navigator';
import { primaryCss } from 'vadi/src/components/kit_theme';
import { showModalBottomSheet, useSheetClose } from '../../bottom_sheet_route';

function RechargeInvitationView({ giveNum }: { giveNum: number }) {
  // The number type here and the one given to `showModalBottomSheet` are written separately, so
  // change them together.
  const close = useSheetClose<number>();
  // Shared by both buttons, which add only their colours. The radius is half the height, giving
  // round ends.
  const button = {
    width: w(152),
    height: h(48),
    border: 'none',
    borderRadius: h(24),
    fontSize: sp(16),
    cursor: 'pointer',
  } as const;
  // The panel's 313 units include its 20 of bottom padding; less the 48 of the button row, 245
  // remain for the message to centre in. Across, two buttons of 152 and the two nested paddings
  // need 368 units.
  return (
    <div style={{ padding: `0 ${w(16)}px calc(${h(16)}px + env(safe-area-inset-bottom, 0px))` }}>
      <div
        data-testid="run-out-sheet"
        style={{
          height: h(313),
          borderRadius: r(15),
          background: `linear-gradient(to bottom, ${argb(0xfffed22c)}, ${argb(0xffffffff)})`,
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${w(16)}px ${h(20)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            flex: '1 1 0',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(16),
            fontWeight: 700,
            color: argb(0xff1d2129),
          }}
        >
          您的积分已经用完
        </div>
        <div
          style={{ height: h(48), display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
        >
          <div style={{ position: 'relative' }}>
            <button
              type="button"
              onClick={() => close(0)}
              style={{ ...button, background: primaryCss(), color: argb(0xff666666) }}
            >
              邀请好友
            </button>
            <span
              style={{
                position: 'absolute',
                left: w(38),
                top: -h(7.5),
                width: w(77),
                height: h(17),
                borderRadius: h(9),
                background: argb(0xffff4747),
                color: argb(0xffffffff),
                fontSize: sp(10),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                whiteSpace: 'nowrap',
              }}
            >
              立得{giveNum}蜂蜜
            </span>
          </div>
          <button
            type="button"
            onClick={() => close(1)}
            style={{ ...button, background: argb(0xff000000), color: argb(0xffffffff) }}
          >
            立即充值
          </button>
        </div>
      </div>
    </div>
  );
}

export class RechargeInvitationBottomSheet {
  /**
   * Keeps the class from being instantiated from outside; it serves only as a holder for `select`.
   */
  private constructor() {}

  /** 0 for "邀请好友", 1 for "立即充值", nothing when dismissed. */
  static select(
    context: Pick<BuildContext, 'navigator'> | null | undefined,
    giveNum: number,
  ): Promise<number | undefined> {
    // Compare the answer with undefined rather than testing its truth: 0 is a real choice and
    // falsy.
    return showModalBottomSheet<number>(context, <RechargeInvitationView giveNum={giveNum} />);
  }
}
