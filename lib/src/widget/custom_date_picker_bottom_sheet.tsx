/*
 * Shows a sheet of year, month and day wheels and answers the chosen day as text. `show` pushes a
 * see-through route and returns its promise; the component holds the chosen day in state and works
 * out the wheels' ranges from it on each render. Closing takes two steps: a button or a tap on the
 * mask stores the answer and hides the popup, and once the popup has finished closing, the route
 * is removed with that answer, which settles the promise.
 */
import { PickerView, Popup } from 'antd-mobile';
import { argb, h, r, sp, w } from 'platform/foundation';
import { type BuildContext, Route, useRoute } from 'platform/navigator';
import { useRef, useState } from 'react';
import { QZBoxRow } from 'vadi/src/components/qz_box_row';
import { MyRouter } from '@/ui/my_router/my_router';
import {
  calcDayRange,
  calcMonthRange,
  calcYearRange,
  clampYmd,
  formatYmd,
  openingYmd,
  rangeValues,
  type Ymd,
  ymdOf,
} from './date_picker_ranges';
import { injectStyle } from './inject_style';
import { MyCard } from './my_card';

export interface CustomDatePickerBottomSheetProps {
  /**
   * The first day on offer, itself included. The wheels use only its calendar day, not its time.
   */
  minTime: Date;
  /**
   * The last day on offer, itself included.
   */
  maxTime: Date;
  /** Today, for tests. */
  now?: Date;
}

/**
 * The second check matters because `new Date('x')` is also a `Date`, but its time is NaN, and a
 * comparison with NaN is false whichever way round it is written.
 */
const validDate = (d: unknown): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

/** Bounds the sheet can work with: reversed bounds are swapped, a missing one is today. */
function sane(minTime: Date, maxTime: Date): [Date, Date] {
  const min = validDate(minTime) ? minTime : new Date();
  const max = validDate(maxTime) ? maxTime : new Date();
  // The ranges need the earlier bound first. Reversed bounds of 2050 and 2022 would give the year
  // range [2050, 2022], and counting up from 2050 to 2022 yields an empty wheel.
  return min.getTime() <= max.getTime() ? [min, max] : [max, min];
}

/**
 * A function rather than a constant, so the height is worked out at each render and not once when
 * the module loads.
 */
const kItemHeight = () => h(34);

/** A sheet of three wheels, year, month and day; "确认" closes it with "yyyy-MM-dd". */
export function CustomDatePickerBottomSheet({ minTime, maxTime, now }: CustomDatePickerBottomSheetProps) {
  const route = useRoute<string>();
  const [minDate, maxDate] = sane(minTime, maxTime);
  const min = ymdOf(minDate);
  const max = ymdOf(maxDate);
  // The initialiser runs on the first render only; new bounds or a new `now` given later do not
  // move the selection by themselves.
  const [current, setCurrent] = useState<Ymd>(() => openingYmd(minDate, maxDate, now ?? new Date()));
  const [visible, setVisible] = useState(true);
  // Kept in a ref because nothing on screen depends on it: it is written when the sheet starts to
  // close and read after the popup has gone.
  const result = useRef<string | undefined>(undefined);
  injectStyle(
    'date-picker-sheet',
    '.lz-date-wheels .adm-picker-view-mask-middle{border:none;background:none}' +
      '.lz-date-wheels .adm-picker-view{background:transparent}',
  );

  // Called without a value it stores undefined, which means nothing was picked. Once the sheet has
  // rendered as hidden, further taps during the closing animation return early and cannot replace
  // the stored answer.
  const close = (value?: string) => {
    if (!visible) return;
    result.current = value;
    setVisible(false);
  };

  const item = (v: number) => ({ label: String(v), value: v });
  // The month wheel depends on the chosen year, and the day wheel on both year and month. With
  // bounds from 2022-01-01 to 2050-12-30, the choice of 2050 and 12 offers days 1 to 30, while
  // 2050 and 11 also ends at 30 because November does.
  const columns = [
    rangeValues(calcYearRange(min, max)).map(item),
    rangeValues(calcMonthRange(min, max, current.year)).map(item),
    rangeValues(calcDayRange(min, max, current.year, current.month)).map(item),
  ];

  const onChange = (value: (string | number | null)[]) => {
    // The picker's values may be text or null. Null becomes 0 and unreadable text NaN; both are
    // falsy, so the `||` below keeps the current part for them.
    const [y, m, d] = value.map((v) => (typeof v === 'number' ? v : Number(v)));
    // A new year or month may shorten the other wheels; keep the date inside them.
    const next = clampYmd(
      { year: y || current.year, month: m || current.month, day: d || current.day },
      min,
      max,
    );
    // `clampYmd` returns a new object each time, so setting it without this comparison would
    // render again even for the same day. Moving from 2024-01-31 to month 2 gives 2024-02-29,
    // which differs and is stored.
    if (next.year !== current.year || next.month !== current.month || next.day !== current.day)
      setCurrent(next);
  };

  const text = (color?: number) => ({
    fontSize: sp(17),
    color: color === undefined ? argb(0xff333333) : argb(color),
  });
  const tap = { background: 'none', border: 'none', padding: 0, cursor: 'pointer' } as const;

  return (
    <Popup
      visible={visible}
      getContainer={null}
      onMaskClick={() => close()}
      afterClose={() => {
        // Names this route instead of whatever is on top of the stack, and hands over the stored
        // answer: the text after "确认", undefined otherwise.
        if (route) route.navigator?.removeRoute(route, result.current);
      }}
      bodyStyle={{ background: 'transparent' }}
      destroyOnClose
    >
      <div data-testid="date-sheet">
        <MyCard.column
          height={h(371)}
          borderRadius={`${r(15)}px ${r(15)}px 0 0`}
          padding={`${h(18)}px ${w(16)}px`}
          width="100%"
        >
          <div style={{ alignSelf: 'stretch' }}>
            <QZBoxRow mainAxisAlignment="spaceBetween">
              <button type="button" style={{ ...tap, ...text(0xff999999) }} onClick={() => close()}>
                取消
              </button>
              <span style={text()}>时间设置</span>
              <button
                type="button"
                style={{ ...tap, ...text(0xffff9500) }}
                onClick={() => close(formatYmd(current))}
              >
                确认
              </button>
            </QZBoxRow>
          </div>
          <div style={{ height: 24 }} />
          <div style={{ height: 19 }} />
          <div
            className="lz-date-wheels"
            style={{
              position: 'relative',
              width: w(285),
              height: h(200),
              padding: 8,
              boxSizing: 'border-box',
            }}
          >
            <PickerView
              columns={columns}
              value={[current.year, current.month, current.day]}
              onChange={onChange}
              style={{
                '--height': `${h(200) - 16}px`,
                '--item-height': `${kItemHeight()}px`,
                '--item-font-size': `${sp(16)}px`,
              }}
            />
            <div
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: 8,
                right: 8,
                top: `calc(50% - ${kItemHeight() / 2}px)`,
                height: kItemHeight(),
                display: 'flex',
                pointerEvents: 'none',
              }}
            >
              {['年', '月', '日'].map((unit) => (
                <div key={unit} style={{ flex: 1, position: 'relative' }}>
                  <span
                    style={{
                      position: 'absolute',
                      top: 0,
                      right: 0,
                      fontSize: sp(10),
                      color: argb(0xff333333),
                    }}
                  >
                    {unit}
                  </span>
                </div>
              ))}
            </div>
          </div>
        </MyCard.column>
      </div>
    </Popup>
  );
}

/**
 * Opens the sheet between `minTime` and `maxTime`; answers the picked day as
 * "yyyy-MM-dd", or undefined after "取消" or a tap outside.
 */
CustomDatePickerBottomSheet.show = (
  context: Pick<BuildContext, 'navigator'> | null | undefined,
  minTime: Date,
  maxTime: Date,
  options: { now?: Date } = {},
): Promise<string | undefined> =>
  (context?.navigator ?? MyRouter.instance.navigator).push(
    new Route<string>({
      // The bounds are passed on as given, since the component orders and repairs them itself.
      // Without `options.now` it reads the clock when it opens.
      builder: () => <CustomDatePickerBottomSheet minTime={minTime} maxTime={maxTime} now={options.now} />,
      opaque: false,
      barrierColor: 0x00000001,
      transition: 'none',
    }),
  );
