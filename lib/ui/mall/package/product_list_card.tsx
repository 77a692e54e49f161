import { argb, h, r, sp, w } from 'platform/foundation';
import { memo } from 'react';
import type { JsonMap } from 'vadi/src/types/json_codec';
import { assetUrl, R } from '@/r.g';
import { ProductsModel } from '@/src/model/products_model';
import { MyCard } from '@/src/widget/my_card';
import { NumUtil } from '@/utils/num_util';

export interface ProductListCardProps {
  row: JsonMap;
  onTap: (data: ProductsModel) => void;
}

/** One package of the package list: name, subtitle, yearly price, brief and "了解". */
export const ProductListCard = memo(function ProductListCard({ row, onTap }: ProductListCardProps) {
  const data = new ProductsModel(row);
  const brief = data.productBrief;
  return (
    <button
      type="button"
      data-testid="package-card"
      data-recommend={data.recommendSwitch === 1}
      onClick={() => onTap(data)}
      style={{
        display: 'block',
        width: '100%',
        padding: 0,
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <MyCard.column
        shadowOffset={{ dx: 0, dy: 0 }}
        shadowBlurRadius={0}
        padding={`${h(16)}px ${w(16)}px`}
        crossAxisAlignment="start"
        decorationImage={
          data.recommendSwitch === 1
            ? `url("${assetUrl(R.image.pro_item_re_bg())}") center / 100% 100% no-repeat`
            : undefined
        }
      >
        <div style={{ fontSize: sp(18), fontWeight: 700, color: argb(0xff1a1a1a) }}>{data.productName}</div>
        <div style={{ marginTop: h(4), fontSize: sp(12), color: argb(0xff999999) }}>
          {data.productSubtitle}
        </div>
        <div
          data-testid="package-price"
          style={{ marginTop: h(10), color: argb(0xff1a1a1a), display: 'flex', alignItems: 'baseline' }}
        >
          <span style={{ fontSize: sp(14), fontWeight: 700, whiteSpace: 'pre' }}>¥ </span>
          <span style={{ fontSize: sp(26), fontWeight: 700 }}>{NumUtil.integer(data.price)}</span>
          <span style={{ fontSize: sp(13) }}>年</span>
        </div>
        <div style={{ marginTop: h(10), width: '100%', display: 'flex', alignItems: 'center' }}>
          {brief !== '' && (
            <span
              data-testid="package-brief"
              style={{
                padding: `${h(2)}px ${w(8)}px`,
                border: `1px solid ${argb(0xffcccccc)}`,
                borderRadius: r(10),
                fontSize: sp(11),
                color: argb(0xff666666),
              }}
            >
              {brief}
            </span>
          )}
          <span
            style={{
              marginLeft: 'auto',
              padding: `${h(4)}px ${w(14)}px`,
              borderRadius: r(14),
              background: argb(0xfffff4c2),
              fontSize: sp(13),
              color: argb(0xffff8a00),
            }}
          >
            了解
          </span>
        </div>
      </MyCard.column>
    </button>
  );
});
