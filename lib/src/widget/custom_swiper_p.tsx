import { argb, h, r, w } from 'platform/foundation';

export interface CustomSwiperPProps {
  activeIndex: number;
  itemCount: number;
}

/**
 * A carousel's page dots, the current one filled. Give it to antd-mobile's
 * Swiper as `indicator={(total, current) => <CustomSwiperP activeIndex={current} itemCount={total} />}`.
 */
export function CustomSwiperP({ activeIndex, itemCount }: CustomSwiperPProps) {
  const count = Number.isFinite(itemCount) && itemCount > 0 ? Math.floor(itemCount) : 0;
  const white = argb(0xffffffff);
  return (
    <div style={{ width: w(150), display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {Array.from({ length: count }, (_, i) =>
        i === activeIndex ? (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: dots are positional
            key={i}
            data-active="true"
            style={{ width: w(8), height: h(8), background: white, borderRadius: 4, marginRight: w(8) }}
          />
        ) : (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: dots are positional
            key={i}
            data-active="false"
            style={{
              width: w(8),
              height: h(8),
              boxSizing: 'border-box',
              border: `${w(1)}px solid ${white}`,
              borderRadius: 4,
              marginRight: r(8),
            }}
          />
        ),
      )}
    </div>
  );
}
