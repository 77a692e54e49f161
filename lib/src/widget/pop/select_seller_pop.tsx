/*
 * Shows a bottom sheet for choosing one person from a decoded list and reports the choice as a
 * position in that list. `SelectSellerPop.show` opens the sheet, which turns the raw entries into
 * records once and starts with the person in charge selected. Taps and keys change only local
 * state; the confirm button hands the index to the caller's callback and then closes the sheet.
 * Since the index is the only link back to the caller's list, the rows must keep its order and
 * length.
 */
import { argb, h, r, sp, w } from 'platform/foundation';
import type { BuildContext } from 'platform/navigator';
import { useState } from 'react';
import { isJsonMap, type JsonMap } from 'vadi/src/types/json_codec';
import { assetUrl, R } from '@/r.g';
import { CustModel } from '@/src/model/cust_model';
import { ImageUtils } from '@/src/service/image_utils';
import { Device } from '@/utils/device';
import { showModalBottomSheet, useSheetClose } from '../bottom_sheet_route';
import { MyPrimaryButton } from '../button/my_primary_button';
import { showToast } from '../page/toast';

export interface SelectSellerPopProps {
  /** Gets the index of the chosen person; only "确定" calls it. */
  onSelect: (index: number) => void;
  /** The people, as decoded from "/order/selectSellerList". */
  list: readonly unknown[];
  /** The person in charge now; -1 or out of range for none. */
  index: number;
}

/** The people as records; an entry that is not an object reads as an empty record. */
export function sellersOf(list: readonly unknown[] | null | undefined): CustModel[] {
  // Checked at run time because the list is decoded data: null or another non-array gives no rows
  // instead of an error.
  if (!Array.isArray(list)) return [];
  // A bad entry becomes an empty record and is not dropped, so positions still match the caller's
  // list. For [a, "x", b] there are three rows, and choosing b reports 2, not 1.
  return list.map((e) => new CustModel(isJsonMap(e) ? e : ({} as JsonMap)));
}

/** The sheet titled "选择负责人": one row per person, the one in charge badged "负责人". */
export function SelectSellerPop({ onSelect, list, index }: SelectSellerPopProps) {
  const close = useSheetClose<boolean>();
  // Converted once, on the first render. A different `list` passed later does not change the rows,
  // so a selected index keeps pointing at the same person while the sheet is open.
  const [people] = useState(() => sellersOf(list));
  // NaN, a fraction such as 1.5 or a missing value becomes -1, which matches no row. The badge
  // follows this value, so it stays on the person in charge while the selection moves.
  const nowIndex = Number.isInteger(index) ? index : -1;
  // An index past the end also starts as no selection: with three people, 5 gives -1, whereas 2
  // selects the last row. Without the range check, confirming at once would report a person who is
  // not in the list.
  const [selectIndex, setSelectIndex] = useState(nowIndex >= 0 && nowIndex < people.length ? nowIndex : -1);

  const confirm = () => {
    // -1 is reached by starting without a valid index or by tapping the selected row again. The
    // sheet stays open so that a choice can still be made.
    if (selectIndex === -1) {
      showToast('请至少选择一位成员');
      return;
    }
    // The callback runs before the close, so the caller has the index before the sheet's promise
    // completes. If the callback throws, `close` is not reached and the sheet stays open.
    // Confirming the person already in charge calls it too.
    onSelect(selectIndex);
    close(true);
  };

  return (
    <div
      data-testid="select-seller-pop"
      style={{
        position: 'relative',
        height: h(480),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: argb(0xffffffff),
        borderTopLeftRadius: r(16),
        borderTopRightRadius: r(16),
        paddingBottom: 'env(keyboard-inset-height, 0px)',
      }}
    >
      <div
        style={{
          flexShrink: 0,
          padding: `${h(20)}px 0 ${h(12)}px`,
          textAlign: 'center',
          fontFamily: '"PingFang SC", sans-serif',
          fontWeight: Device.isIOS ? 500 : 700,
          fontSize: sp(17),
          color: argb(0xff333333),
        }}
      >
        选择负责人
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => close(true)}
        style={{
          position: 'absolute',
          top: h(16),
          right: w(16),
          width: w(28),
          height: w(28),
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <img src={assetUrl('assets/svg/pop_clese.svg')} alt="" style={{ width: '100%', height: '100%' }} />
      </button>
      <div role="listbox" aria-label="选择负责人" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        {people.map((p, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are the list's positions, which is what is chosen
            key={i}
            role="option"
            tabIndex={0}
            aria-selected={i === selectIndex}
            data-testid="seller-row"
            onClick={() => setSelectIndex(i === selectIndex ? -1 : i)}
            onKeyDown={(e) => {
              // A div with the option role gets no key handling from the browser, so Enter and
              // Space are mapped to the same toggle as a tap.
              if (e.key === 'Enter' || e.key === ' ') {
                // Keeps Space from also scrolling the list.
                e.preventDefault();
                // Choosing the selected row again clears it: with row 2 selected, row 2 gives -1
                // and row 0 gives 0.
                setSelectIndex(i === selectIndex ? -1 : i);
              }
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(12),
              padding: `${h(10)}px ${w(20)}px`,
              cursor: 'pointer',
            }}
          >
            <img
              src={assetUrl(
                i === selectIndex ? R.image.radio_button_check() : R.image.radio_button_unchecked(),
              )}
              alt=""
              style={{ width: w(20), height: w(20), flexShrink: 0 }}
            />
            <span
              style={{
                width: w(40),
                height: w(40),
                borderRadius: '50%',
                overflow: 'hidden',
                flexShrink: 0,
                display: 'inline-block',
              }}
            >
              {ImageUtils.ImageNetwork(R.image.zhanweitouxiang(), p.cusAvatar, w(40), w(40))}
            </span>
            <span
              style={{
                maxWidth: `calc(100vw - ${w(160)}px)`,
                fontSize: sp(15),
                color: argb(0xff333333),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {p.cusName}
            </span>
            {i === nowIndex && (
              <span
                data-testid="seller-badge"
                style={{
                  flexShrink: 0,
                  padding: `${h(2)}px ${w(6)}px`,
                  borderRadius: r(4),
                  background: argb(0xffffcc00),
                  color: argb(0xff333333),
                  fontSize: sp(11),
                }}
              >
                负责人
              </span>
            )}
          </div>
        ))}
      </div>
      <div
        style={{
          flexShrink: 0,
          padding: `${h(12)}px ${w(16)}px max(${h(16)}px, env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <MyPrimaryButton text="确定" height={h(49)} radius={h(49) / 2} onTap={confirm} />
      </div>
    </div>
  );
}

/**
 * Opens the pop; completes with true when it was closed by "确定" or its close
 * icon, and with undefined when dismissed (the back key, a tap outside). The
 * choice itself goes only to `onSelect`.
 */
SelectSellerPop.show = (
  context: Pick<BuildContext, 'navigator'> | null | undefined,
  onSelect: (index: number) => void,
  list: readonly unknown[],
  index: number,
): Promise<boolean | undefined> =>
  showModalBottomSheet<boolean>(context, <SelectSellerPop onSelect={onSelect} list={list} index={index} />, {
    enableDrag: false,
  });
