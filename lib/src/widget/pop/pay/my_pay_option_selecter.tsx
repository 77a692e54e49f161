import { argb, h, r, sp, useListenable, ValueNotifier, w } from 'platform/foundation';
import { primaryCss } from 'vadi/src/components/kit_theme';
import { formatHoney, formatSpecPrice, type SpecModel } from './pay_option_model';

/** The chosen recharge spec among the offered ones; starts at the first. */
export class MyPaySpecSelectorController extends ValueNotifier<SpecModel> {
  readonly specs: readonly SpecModel[];
  private index = 0;

  constructor(specs: readonly SpecModel[]) {
    const list = (specs ?? []).filter((s): s is SpecModel => s !== null && s !== undefined);
    const first = list[0];
    if (first === undefined) throw new Error('MyPaySpecSelectorController needs at least one spec');
    super(first);
    this.specs = list;
  }

  get selectedIndex(): number {
    return this.index;
  }

  /** Selects the spec at `index`; the selected one again changes nothing. */
  select(index: number): void {
    const spec = this.specs[index];
    if (spec === undefined || index === this.index) return;
    this.index = index;
    this.value = spec;
  }
}

const kFaintBorder = 0x14000000;

function SpecCard({ spec, selected, onTap }: { spec: SpecModel; selected: boolean; onTap: () => void }) {
  const primary = primaryCss();
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole card is the radio's tap target
    <div
      role="radio"
      aria-checked={selected}
      aria-label={`${formatHoney(spec.honeyValue)}蜂蜜`}
      tabIndex={0}
      data-testid="pay-spec-card"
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
      {spec.recommend ? (
        <span
          data-testid="pay-spec-badge"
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
        <span data-testid="pay-spec-honey" style={{ fontSize: sp(22), fontWeight: 700 }}>
          {formatHoney(spec.honeyValue)}
        </span>
        <span style={{ marginTop: h(4), fontSize: sp(13), color: argb(0xff4e5969) }}>蜂蜜</span>
      </div>
      <div
        data-testid="pay-spec-price"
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
        <span>￥{formatSpecPrice(spec.discountedPrice)}</span>
        {spec.price !== 0 ? (
          <s data-testid="pay-spec-list-price" style={{ fontSize: sp(11), fontWeight: 400, opacity: 0.45 }}>
            {formatSpecPrice(spec.price)}
          </s>
        ) : null}
      </div>
    </div>
  );
}

/** The recharge specs as a horizontal strip of cards; a tap on another card selects it. */
export function MyPaySpecSelecter({ controller }: { controller: MyPaySpecSelectorController }) {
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
      {controller.specs.map((spec, i) => (
        <SpecCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the controller's life and ids may repeat
          key={`${spec.id}-${i}`}
          spec={spec}
          selected={i === selected}
          onTap={() => controller.select(i)}
        />
      ))}
    </div>
  );
}
