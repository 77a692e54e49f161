import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl, R } from '@/r.g';
import type { ProductsModel } from '@/src/model/products_model';
import { MyCard } from '@/src/widget/my_card';
import { kAccentYellow } from '../mall_search_bar';

export interface ProductSwiperCardProps {
  data: ProductsModel;
  onHandle: () => void;
  onBook: () => void;
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ fontSize: sp(12), color: argb(0xff999999) }}>{label}</span>
      <span
        style={{
          marginTop: h(6),
          minHeight: sp(20),
          fontSize: sp(18),
          fontWeight: 700,
          color: argb(0xff1a1a1a),
        }}
      >
        {value}
      </span>
    </div>
  );
}

function ArrowIcon() {
  return (
    <svg width={w(12)} height={w(12)} viewBox="0 0 24 24" aria-hidden="true" style={{ marginLeft: w(4) }}>
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function YellowButton({
  label,
  onTap,
  testId,
}: {
  label: string;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        height: h(40),
        border: 'none',
        borderRadius: r(20),
        background: argb(kAccentYellow),
        fontSize: sp(15),
        fontWeight: 600,
        color: argb(0xff1a1a1a),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {label}
      <ArrowIcon />
    </button>
  );
}

/** A package of the promotional carousel; its figures are the same for every package. */
export function ProductSwiperCard({ data, onHandle, onBook }: ProductSwiperCardProps) {
  return (
    <MyCard.column
      height="100%"
      crossAxisAlignment="stretch"
      shadowOffset={{ dx: 0, dy: 4 }}
      shadowBlurRadius={8}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${h(14)}px ${w(16)}px`,
          background: argb(kAccentYellow),
        }}
      >
        <img
          src={assetUrl(R.image.icon_setting())}
          alt=""
          style={{ width: w(22), height: w(22), flexShrink: 0 }}
        />
        <span
          data-testid="swiper-card-name"
          style={{
            marginLeft: w(8),
            fontSize: sp(17),
            fontWeight: 700,
            color: argb(0xff1a1a1a),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {data.productName}
        </span>
      </div>
      <div
        style={{
          padding: `${h(12)}px ${w(16)}px 0`,
          fontSize: sp(12),
          color: argb(0xff999999),
          minHeight: sp(16),
        }}
      >
        {data.productBrief}
      </div>
      <div style={{ display: 'flex', padding: `${h(18)}px ${w(8)}px 0` }}>
        <Figure label="流量(月)" value="" />
        <Figure label="宽带" value="300M" />
        <Figure label="合约期(月)" value="12" />
      </div>
      <div style={{ display: 'flex', padding: `${h(14)}px ${w(8)}px 0` }}>
        <Figure label="费用(元)" value="2800" />
      </div>
      <div style={{ flex: '1 1 0' }} />
      <div style={{ display: 'flex', gap: w(12), padding: `0 ${w(16)}px ${h(18)}px` }}>
        <YellowButton testId="swiper-handle" label="立即办理" onTap={onHandle} />
        <YellowButton testId="swiper-book" label="立即预约" onTap={onBook} />
      </div>
    </MyCard.column>
  );
}
