/*
 * Draws a full-height sheet in which one coupon, or none, can be marked, and reports the mark as
 * an index. The mark is worked out on every render from two pieces of state: the coupon chosen
 * earlier, which counts until the first tap, and the index tapped since then. The cards hold no
 * state; they draw what they are given and hand taps back to the sheet. The choice leaves through
 * `onSelect` alone, so the promise of `show` resolves with nothing and only tells that the sheet
 * has ended.
 */
import { argb, h, r, sp, w } from 'platform/foundation';
import type { BuildContext } from 'platform/navigator';
import { useState } from 'react';
import { assetUrl, R } from '@/r.g';
import type { ProcductsInformationsShopMarkTools } from '@/src/model/procducts_informations_entity';
import { bareButtonStyle } from '../bare_button_style';
import { showModalBottomSheet, useSheetClose } from '../bottom_sheet_route';
import {
  couponAmountIsLarge,
  couponAmountText,
  couponPeriod,
  couponThresholdText,
  sameId,
} from './coupon_card_texts';
import { TipPop } from './tip_pop';

/**
 * The reported index counts positions in `couponList`, so the caller has to look it up in the same
 * array, in the same order, that it passed in.
 */
export interface AlertBottomWidgetProps {
  /** The coupons that apply to the order. */
  couponList: readonly ProcductsInformationsShopMarkTools[];
  /** The coupon chosen before, or none; it decides the mark until the first tap. */
  selectModel?: ProcductsInformationsShopMarkTools | null;
  /** Gets the index of the chosen coupon in `couponList`, or -1 for none. */
  onSelect: (index: number) => void;
  /** The coupons that do not apply, listed greyed below. */
  unusableList?: readonly ProcductsInformationsShopMarkTools[];
}

/** The index that the earlier choice marks: the last coupon with its id; -1 when none has it. */
export function indexOfChosen(
  couponList: readonly ProcductsInformationsShopMarkTools[],
  selectModel: ProcductsInformationsShopMarkTools | null | undefined,
): number {
  // Covers both null and undefined, so a first visit without an earlier choice starts unmarked.
  if (!selectModel) return -1;
  let found = -1;
  // The loop runs on after a hit, so a later duplicate overwrites an earlier one: with ids 7, 8, 7
  // and a chosen id 7, `found` goes from 0 to 2. Stopping at the first hit would answer 0.
  couponList.forEach((c, i) => {
    // `sameId` is false when either id is missing, so an earlier choice without an id marks
    // nothing, even if the list also holds a coupon without one.
    if (sameId(c?.id, selectModel.id)) found = i;
  });
  return found;
}

/**
 * Draws both kinds of coupon. `usable` switches the picture, the colours, the cursor and the focus
 * order together, so the two kinds keep one layout.
 */
function CouponCard({
  coupon,
  usable,
  selected,
  onTap,
}: {
  coupon: ProcductsInformationsShopMarkTools;
  usable: boolean;
  /**
   * Counts only together with `usable`; a coupon that does not apply is drawn unmarked whatever is
   * passed here.
   */
  selected: boolean;
  /**
   * Left out for coupons that do not apply; clicks and keys on the card then have no effect.
   */
  onTap?: () => void;
}) {
  // The size follows the length of the text, not the value: "100" has 3 characters and is drawn at
  // 32, while "12.5" has 4 and is drawn at 26, though it is the smaller amount.
  const amount = couponAmountText(coupon?.reduceMoney);
  const large = couponAmountIsLarge(amount);
  const picture = usable ? R.image.weishiyongyhq() : R.image.yishiyongyhq();
  const accent = argb(usable ? 0xffff4d4f : 0xff999999);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the rules link, which a button may not hold
    <div
      data-testid={usable ? 'coupon-card' : 'coupon-card-unusable'}
      role="button"
      tabIndex={usable ? 0 : -1}
      aria-pressed={usable && selected}
      aria-disabled={!usable}
      aria-label={coupon?.activityName ?? ''}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no key handling from its button role, so Enter and Space have to be wired by
        // hand.
        if (onTap && (e.key === 'Enter' || e.key === ' ')) {
          // Keeps Space from also scrolling the list, its default action in the browser.
          e.preventDefault();
          onTap();
        }
      }}
      style={{
        height: h(100),
        margin: `${h(12)}px ${w(16)}px`,
        display: 'flex',
        alignItems: 'stretch',
        background: `url("${assetUrl(picture)}") center / 100% 100% no-repeat`,
        cursor: usable ? 'pointer' : 'default',
      }}
    >
      <div
        style={{
          width: w(80),
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: accent,
          background: argb(usable ? 0xffffe4e0 : 0xffeeeeee),
          borderRadius: `${r(8)}px 0 0 ${r(8)}px`,
          margin: `${h(8)}px 0 ${h(8)}px ${w(4)}px`,
        }}
      >
        <div style={{ whiteSpace: 'nowrap', fontWeight: 700, lineHeight: 1 }}>
          <span style={{ fontSize: sp(14) }}>¥</span>
          <span
            data-testid="coupon-amount"
            data-size={large ? 'large' : 'small'}
            style={{ fontSize: sp(large ? 32 : 26) }}
          >
            {amount}
          </span>
        </div>
        <div style={{ fontSize: sp(11), opacity: 0.8, marginTop: h(6), whiteSpace: 'nowrap' }}>
          {couponThresholdText(coupon?.fullMoney)}
        </div>
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: h(6),
          padding: `${h(8)}px ${w(8)}px ${h(8)}px ${w(12)}px`,
          background: argb(usable ? 0xffffe4e0 : 0xffeeeeee),
          margin: `${h(8)}px 0`,
        }}
      >
        <div
          style={{
            fontSize: sp(15),
            fontWeight: 700,
            color: argb(usable ? 0xff333333 : 0xff999999),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {coupon?.activityName ?? ''}
        </div>
        <div
          data-testid="coupon-period"
          style={{ fontSize: sp(11), color: argb(0xff999999), whiteSpace: 'nowrap' }}
        >
          {couponPeriod(coupon?.startTime, coupon?.endTime)}
        </div>
        <button
          type="button"
          onClick={(e) => {
            // The button lies inside the card, so without this the click would bubble up and
            // toggle the coupon's mark as well.
            e.stopPropagation();
            // Works for coupons that do not apply too, since the button does not look at `usable`;
            // a missing rule text is passed on as an empty one.
            void TipPop.show(coupon?.content ?? '', '使用规则', { height: h(190) });
          }}
          style={{
            alignSelf: 'flex-start',
            display: 'inline-flex',
            alignItems: 'center',
            gap: w(4),
            padding: 0,
            border: 'none',
            background: 'transparent',
            fontSize: sp(11),
            color: argb(0xff666666),
            cursor: 'pointer',
          }}
        >
          使用规则
          <img src={assetUrl(R.image.yhqguize())} alt="" style={{ width: w(12), height: w(12) }} />
        </button>
      </div>
      <div
        style={{
          width: w(102),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: argb(usable ? 0xffffe4e0 : 0xffeeeeee),
          margin: `${h(8)}px ${w(4)}px ${h(8)}px 0`,
          borderRadius: `0 ${r(8)}px ${r(8)}px 0`,
        }}
      >
        <img
          data-testid="coupon-radio"
          data-checked={usable && selected ? 'true' : 'false'}
          src={assetUrl(usable && selected ? R.image.radio_button_check() : R.image.radio_button_unchecked())}
          alt=""
          style={{ width: w(20), height: w(20) }}
        />
      </div>
    </div>
  );
}

/**
 * The coupon sheet: the coupons that apply, one of which may be marked, and
 * below them those that do not. The back arrow and "确定" report the mark
 * (-1 for none) and close the sheet; other ways of closing report nothing.
 */
export function AlertBottomWidget({
  couponList,
  selectModel,
  onSelect,
  unusableList = [],
}: AlertBottomWidgetProps) {
  const close = useSheetClose<void>();
  // The prop is read on the first render only; a new `selectModel` while the sheet is open does
  // not move the mark.
  const [earlier, setEarlier] = useState(selectModel ?? null);
  // An index into `usable`, or -1 for none. It has no effect while `earlier` is set.
  const [picked, setPicked] = useState(-1);
  // Something other than an array counts as an empty list, which leaves the index at -1. An array
  // is used as it is, unfiltered, so positions here equal positions in `couponList`.
  const usable = Array.isArray(couponList) ? couponList : [];
  // A coupon that applies is never listed again among those that do not.
  const usableIds = new Set(usable.map((c) => c.id));
  // The default value of the prop replaces only undefined; the array check also covers null.
  const unusable = (Array.isArray(unusableList) ? unusableList : []).filter((c) => !usableIds.has(c.id));
  // The earlier coupon wins over `picked` as long as it is set, so its position is looked up again
  // on each render.
  const selectedIndex = earlier ? indexOfChosen(usable, earlier) : picked;

  // Marks a coupon, or unmarks it when it is the marked one. If the earlier choice marks index 2,
  // a tap on 2 gives -1 and a tap on 0 gives 0.
  const tap = (i: number) => {
    // Without this the earlier choice would go on overriding `picked` and taps would show no
    // effect.
    setEarlier(null);
    setPicked(i === selectedIndex ? -1 : i);
  };
  const leave = () => {
    // The callback runs before the sheet is asked to close, so the caller has the index by the
    // time the promise of `show` resolves.
    onSelect(selectedIndex);
    close();
  };

  // The header keeps its height and the list takes the rest. The list's `minHeight: 0` lets it
  // shrink below its content and scroll, instead of stretching the column.
  return (
    <div
      data-testid="coupon-sheet"
      style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: argb(0xfff5f5f5) }}
    >
      <div
        style={{
          height: h(80),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          background: argb(0xffffffff),
          borderTopLeftRadius: r(10),
          borderTopRightRadius: r(10),
          padding: `0 ${w(16)}px`,
        }}
      >
        <button type="button" aria-label="返回" onClick={leave} style={headerButton}>
          <img src={assetUrl('assets/svg/icon_back.svg')} alt="" style={{ width: w(24), height: w(24) }} />
        </button>
        <div
          style={{ flex: 1, textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: argb(0xff333333) }}
        >
          优惠券
        </div>
        <button
          type="button"
          onClick={leave}
          style={{ ...headerButton, color: argb(0xffff9500), fontSize: sp(15) }}
        >
          确定
        </button>
      </div>
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {usable.map((c, i) => (
          <CouponCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the index is the coupon's place, which is what is chosen
            key={i}
            coupon={c}
            usable
            selected={i === selectedIndex}
            onTap={() => tap(i)}
          />
        ))}
        {unusable.length > 0 && (
          <>
            <div style={{ padding: `${h(12)}px ${w(16)}px 0`, fontSize: sp(13), color: argb(0xff999999) }}>
              以下优惠券此订单不适用
            </div>
            {unusable.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: unusable coupons are listed in order and never chosen
              <CouponCard key={i} coupon={c} usable={false} selected={false} />
            ))}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The spread comes last, so an entry in `bareButtonStyle` wins over the same one here. "确定" adds
 * its colour and font size after spreading this object, so those win in turn.
 */
const headerButton = {
  minWidth: w(44),
  height: h(44),
  padding: 0,
  ...bareButtonStyle,
} as const;

/** Opens the coupon sheet over the whole screen; the choice goes to `onSelect`. */
AlertBottomWidget.show = (
  context: Pick<BuildContext, 'navigator'> | null | undefined,
  props: AlertBottomWidgetProps,
): Promise<void> =>
  showModalBottomSheet<void>(context, <AlertBottomWidget {...props} />).then(() => undefined);
