/*
 * Keeps track of the chosen recharge format and draws the formats as a radio group that scrolls
 * sideways. A tap on a card goes to the controller, which updates its index and then its value;
 * the strip listens to the controller and redraws from the index. Whoever made the controller
 * reads the chosen format from its value, so the strip itself reports nothing.
 */
import { argb, h, r, sp, useListenable, ValueNotifier, w } from 'platform/foundation';
import { primaryCss } from 'vadi/src/components/kit_theme';
import { formatHoney, formatPrice, type SpecModel } from './pay_option_model';

/** The chosen recharge format among the offered ones; starts at the first. */
export class MyPaySpecSelectorController extends ValueNotifier<SpecModel> {
  /**
   * The offered formats without null entries; indexes count positions in this list, not in the
   * array passed in.
   */
  readonly formats: readonly SpecModel[];
  /**
   * The position is kept beside the value because ids may repeat and could not tell which card is
   * marked.
   */
  private index = 0;

  constructor(formats: readonly SpecModel[]) {
    // Gaps go before the first format is taken: [null, a, b] starts on a, which then has index 0.
    const list = (formats ?? []).filter((s): s is SpecModel => s !== null && s !== undefined);
    const first = list[0];
    // There is no state for "nothing chosen", so an empty list is refused; callers check for one
    // beforehand.
    if (first === undefined) throw new Error('MyPaySpecSelectorController needs at least one format');
    super(first);
    this.formats = list;
  }

  get selectedIndex(): number {
    return this.index;
  }

  /** Selects the format at `index`; the selected one again changes nothing. */
  select(index: number): void {
    const format = this.formats[index];
    // An index outside the list reads undefined and is ignored, as is a tap on the marked card.
    if (format === undefined || index === this.index) return;
    // The index moves first, so that whatever reacts to the new value already reads the matching
    // index.
    this.index = index;
    this.value = format;
  }
}

/**
 * Black at alpha 0x14, which is 20 of 255 or about 8 %.
 */
const kFaintBorder = 0x14000000;

function FormatCard({
  format,
  selected,
  onTap,
}: {
  format: SpecModel;
  selected: boolean;
  onTap: () => void;
}) {
  const primary = primaryCss();
  // The honey area is 137 - 32 = 105 units high, so its text centres in the space above the price
  // bar, which is pinned to the bottom at 32.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole card is the radio's tap target
    <div
      role="radio"
      aria-checked={selected}
      aria-label={`${formatHoney(format.honeyValue)}蜂蜜`}
      tabIndex={0}
      data-testid="pay-format-card"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{
        position: 'relative',
        flex: 'none',
        boxSizing: 'border-box',
        width: w(104),
        height: h(137),
        border: `${w(1.5)}px solid ${selected ? primary : argb(kFaintBorder)}`,
        borderRadius: r(10),
        background: argb(0xffffffff),
        overflow: 'hidden',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {format.recommend ? (
        <span
          data-testid="pay-format-badge"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: `${h(2)}px ${w(6)}px`,
            borderBottomLeftRadius: r(8),
            background: argb(0xffff5b2e),
            color: argb(0xffffffff),
            fontSize: sp(11),
            lineHeight: 1.3,
          }}
        >
          推荐
        </span>
      ) : null}
      <div
        style={{
          height: h(137 - 32),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: argb(0xff1d2129),
        }}
      >
        <span data-testid="pay-format-honey" style={{ fontSize: sp(22), fontWeight: 700 }}>
          {formatHoney(format.honeyValue)}
        </span>
        <span style={{ marginTop: h(4), fontSize: sp(13), color: argb(0xff4e5969) }}>蜂蜜</span>
      </div>
      <div
        data-testid="pay-format-price"
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: '100%',
          height: h(32),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(4),
          background: selected ? primary : argb(0xffffffff),
          color: argb(0xff1d2129),
          fontSize: sp(14),
          fontWeight: 600,
          whiteSpace: 'nowrap',
        }}
      >
        <span>￥{formatPrice(format.discountedPrice)}</span>
        {format.price !== 0 ? (
          <s data-testid="pay-format-list-price" style={{ fontSize: sp(11), fontWeight: 400, opacity: 0.45 }}>
            {formatPrice(format.price)}
          </s>
        ) : null}
      </div>
    </div>
  );
}

/** The recharge formats as a horizontal strip of cards; a tap on another card selects it. */
export function MyPaySpecSelecter({ controller }: { controller: MyPaySpecSelectorController }) {
  // The controller stays the same object when its choice changes, so without this subscription a
  // tap would not redraw the strip.
  useListenable(controller);
  const selected = controller.selectedIndex;
  return (
    <div
      role="radiogroup"
      aria-label="充值套餐"
      style={{
        height: h(200),
        display: 'flex',
        alignItems: 'center',
        gap: w(15),
        padding: `0 ${w(15)}px`,
        overflowX: 'auto',
        overflowY: 'hidden',
        boxSizing: 'border-box',
        scrollbarWidth: 'none',
      }}
    >
      {controller.formats.map((format, i) => (
        <FormatCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the controller's life and ids may repeat
          key={`${format.id}-${i}`}
          format={format}
          selected={i === selected}
          onTap={() => controller.select(i)}
        />
      ))}
    </div>
  );
}
