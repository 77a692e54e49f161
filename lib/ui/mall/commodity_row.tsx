import { argb, h, r, sp, w } from 'platform/foundation';
import { type CSSProperties, memo } from 'react';
import { type JsonMap, realToText } from 'vadi/src/types/json_codec';
import { MyImage } from '@/src/widget/my_image';
import { scaledStyles } from '@/src/widget/scaled_styles';
import { MyLog } from '@/utils/my_log';
import { ClaasifyProductsListModel } from './claasify_products_list_model';

/** The price as the list writes it: the number's shortest text, whole values with ".0". */
export function commodityPriceText(price: number | null): string {
  return price === null ? '' : realToText(price);
}

export interface CommodityRowProps {
  row: JsonMap;
  onOpen: (row: ClaasifyProductsListModel) => void;
}

function readRow(row: JsonMap): ClaasifyProductsListModel | null {
  try {
    return ClaasifyProductsListModel.fromJson(row);
  } catch (e) {
    MyLog.error(e, '商品数据错误');
    return null;
  }
}

const rowStyles = scaledStyles(() => ({
  button: {
    width: '100%',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'stretch',
    padding: w(10),
    border: 'none',
    borderRadius: r(10),
    background: argb(0xffffffff),
    textAlign: 'left',
    cursor: 'pointer',
  } satisfies CSSProperties,
  image: { flexShrink: 0, borderRadius: r(8) } satisfies CSSProperties,
  imageSide: w(80),
  text: {
    flex: '1 1 0',
    minWidth: 0,
    marginLeft: w(10),
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    padding: `${h(4)}px 0`,
  } satisfies CSSProperties,
  name: {
    fontSize: sp(15),
    color: argb(0xff1a1a1a),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } satisfies CSSProperties,
  price: { color: argb(0xffff3b30), fontWeight: 600 } satisfies CSSProperties,
  yuan: { fontSize: sp(12) } satisfies CSSProperties,
  amount: { fontSize: sp(18) } satisfies CSSProperties,
}));

/**
 * One product of the commodity list. Rows keep their record between loads, so a
 * longer list redraws only the rows it added; the list draws only the rows near the view.
 */
export const CommodityRow = memo(function CommodityRow({ row, onOpen }: CommodityRowProps) {
  const m = readRow(row);
  if (!m) return null;
  const st = rowStyles();
  return (
    <button
      type="button"
      data-testid="commodity-row"
      className="commodity-row"
      onClick={() => onOpen(m)}
      style={st.button}
    >
      <MyImage url={m.image ?? ''} width={st.imageSide} height={st.imageSide} style={st.image} />
      <div style={st.text}>
        <div data-testid="commodity-name" style={st.name}>
          {m.productName ?? ''}
        </div>
        <div data-testid="commodity-price" style={st.price}>
          <span style={st.yuan}>¥</span>
          <span style={st.amount}>{commodityPriceText(m.price)}</span>
        </div>
      </div>
    </button>
  );
});
