import { argb, h, r, sp, w } from 'platform/foundation';
import type { BuildContext } from 'platform/navigator';
import { useReducer } from 'react';
import type {
  ProcductsInformationsEntity,
  ProcductsInformationsNamesValues,
} from '@/src/model/procducts_informations_entity';
import { showModalBottomSheet, useSheetClose } from '@/src/widget/bottom_sheet_route';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { termMonthsOf, termUnit } from '@/utils/package_term';
import {
  chooseValue,
  decimalText,
  formatGroups,
  groupValues,
  imagesOf,
  isPackage,
  priceOf,
  skuEntry,
  skuKeyOf,
} from './product_choice';
import { SkuPicture } from './sku_picture';

/** How the sheet was left, with the caller's own lists holding the choice. */
export interface ProductFormatAnswer {
  /** True when the sheet was closed without "购买". */
  isClose: boolean;
  codeValueList: string[];
  codeNameList: string[];
}

interface SheetProps {
  product: ProcductsInformationsEntity;
  codes: string[];
  names: string[];
}

const kOrange = 0xffff9500;
const kRed = 0xffff3b30;

function Chip({
  value,
  selected,
  onTap,
}: {
  value: ProcductsInformationsNamesValues;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: `${h(6)}px ${w(14)}px`,
        borderRadius: r(4),
        border: `1px solid ${argb(selected ? kOrange : 0xfff2f2f2)}`,
        background: argb(selected ? 0xfffff8e5 : 0xfff5f5f5),
        color: argb(selected ? kOrange : 0xff666666),
        fontSize: sp(13),
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
      }}
    >
      {value.skuValue ?? ''}
    </button>
  );
}

/** The sheet's content: the chosen SKU's picture, price and description, the groups, and "购买". */
export function ProductFormatSheetView({ product, codes, names }: SheetProps) {
  const close = useSheetClose<ProductFormatAnswer>();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const entry = skuEntry(product, skuKeyOf(codes));
  const picture = entry?.image || imagesOf(product)[0] || '';
  const groups = formatGroups(product);

  const onChip = (groupIndex: number, value: ProcductsInformationsNamesValues) => {
    if (chooseValue({ codes, names }, groupIndex, value)) redraw();
  };

  return (
    <div
      data-testid="product-format-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '80vh',
        background: argb(0xffffffff),
        borderTopLeftRadius: r(12),
        borderTopRightRadius: r(12),
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', gap: w(12), padding: `${h(16)}px ${w(16)}px ${h(8)}px`, flexShrink: 0 }}>
        <SkuPicture url={picture} size={w(70)} radius={r(6)} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
          <div data-testid="sku-price" style={{ color: argb(kRed), fontSize: sp(18), fontWeight: 600 }}>
            <span style={{ fontSize: sp(13) }}>¥ </span>
            {decimalText(priceOf(product, codes))}
            {isPackage(product) && (
              <span style={{ fontSize: sp(13) }}>{termUnit(termMonthsOf(names.join(' ')))}</span>
            )}
          </div>
          <div
            style={{
              color: argb(0xff333333),
              fontSize: sp(14),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {product.productName ?? ''}
          </div>
          <div data-testid="sku-desc" style={{ color: argb(0xff999999), fontSize: sp(12) }}>
            {entry ? entry.skuDesc : '该规格暂不可选'}
          </div>
        </div>
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `0 ${w(16)}px ${h(16)}px` }}>
        {groups.map((group, gi) => (
          <section
            // biome-ignore lint/suspicious/noArrayIndexKey: groups are positional and their names may repeat
            key={gi}
            data-testid="format-group"
            aria-label={group.skuName ?? ''}
            style={{ marginTop: h(16) }}
          >
            <div style={{ color: argb(0xff333333), fontSize: sp(14), fontWeight: 600, marginBottom: h(12) }}>
              {group.skuName ?? ''}
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${h(16)}px ${w(16)}px` }}>
              {groupValues(group).map((value, vi) => (
                <Chip
                  // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat in bad data
                  key={vi}
                  value={value}
                  selected={codes[gi] === (value.valueCode ?? '')}
                  onTap={() => onChip(gi, value)}
                />
              ))}
            </div>
          </section>
        ))}
      </div>
      <div style={{ flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <MyPrimaryButton
          text="购买"
          height={h(49)}
          width="100%"
          onTap={() => close({ isClose: false, codeValueList: codes, codeNameList: names })}
        />
      </div>
    </div>
  );
}

/** The sheet in which one value of every format group is chosen. */
export class ProductFormatBottomSheet {
  private constructor() {}

  /**
   * Opens the sheet over the page. The choice is written into `codes` and
   * `names` (the caller's lists, one slot per group) as the user taps, so it
   * stays there also when the sheet is closed without buying.
   */
  static async show(
    context: Pick<BuildContext, 'navigator'> | null | undefined,
    product: ProcductsInformationsEntity,
    codes: string[],
    names: string[],
  ): Promise<ProductFormatAnswer> {
    const answer = await showModalBottomSheet<ProductFormatAnswer>(
      context,
      <ProductFormatSheetView product={product} codes={codes} names={names} />,
      { enableDrag: false },
    );
    return { isClose: answer?.isClose ?? true, codeValueList: codes, codeNameList: names };
  }
}
