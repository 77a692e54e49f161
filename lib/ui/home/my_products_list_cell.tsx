import { argb, h, r, sp, w } from 'platform/foundation';
import { assetUrl } from 'vadi/src/components/kit_theme';
import { R } from '@/r.g';
import type { ProductsModel } from '@/src/model/products_model';
import { Device } from '@/utils/device';
// NumUtil.integer's own text, without the decimal library on the first screen.
import { integerText } from '@/utils/num_text';

export interface MyProductsListCellProps {
  data: ProductsModel;
  onTap: () => void;
}

/** Whole yuan, halves upwards. */
const wholeYuan = (x: number) => String(Math.floor(x + 0.5));

/** The package card of the front page's recommended list. */
export function MyProductsListCell({ data, onTap }: MyProductsListCellProps) {
  const bg = data.recommendSwitch === 1 ? R.image.re_product_item_bg() : R.image.nore_product_item_bg();
  return (
    <button
      type="button"
      data-testid="product-cell"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        width: '100%',
        height: h(104),
        boxSizing: 'border-box',
        padding: `${h(14)}px ${w(15)}px`,
        border: 'none',
        borderRadius: r(10),
        background: `url("${assetUrl(bg)}") center / 100% 100% no-repeat`,
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <div style={{ minWidth: 0, width: '100%' }}>
        <div
          style={{
            fontFamily: '"PingFang SC", inherit',
            fontWeight: Device.isIOS ? 500 : 700,
            fontSize: sp(16),
            color: argb(0xff000000),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {data.productName}
        </div>
        <div
          style={{
            marginTop: h(4),
            fontSize: sp(12),
            color: argb(0x99000000),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {data.productSubtitle}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', width: '100%' }}>
        <span style={{ fontSize: sp(12), color: argb(0xffff7a6e) }}>¥ </span>
        <span style={{ fontSize: sp(20), fontWeight: 700, color: argb(0xffff3b30), lineHeight: 1 }}>
          {integerText(data.price)}
        </span>
        <span style={{ fontSize: sp(11), fontWeight: 700, color: argb(0xff555555) }}> 年</span>
        <span
          style={{
            marginLeft: w(10),
            fontSize: sp(11),
            color: argb(0xff999999),
            textDecoration: 'line-through',
          }}
        >
          原价{wholeYuan(data.originalPrice)}
        </span>
        <span
          style={{
            marginLeft: 'auto',
            padding: `${h(4)}px ${w(12)}px`,
            border: `1px solid ${argb(0xff000000)}`,
            borderRadius: h(14),
            fontSize: sp(12),
            color: argb(0xff000000),
          }}
        >
          选择套餐
        </span>
      </div>
    </button>
  );
}
