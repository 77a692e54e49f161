import { Swiper } from 'antd-mobile';
import { h } from 'platform/foundation';
import type { ReactElement } from 'react';
import { CustomSwiperP } from './custom_swiper_p';

export interface TurningSwiperProps {
  /** Turns every 5 s and loops round; off for a single picture. */
  turning: boolean;
  /** Design units from the carousel's foot to its page dots. */
  dotsBottom: number;
  /** The slides, as `Swiper.Item`s. */
  children: ReactElement[];
}

/** A full-width picture carousel 375 units high with our page dots. */
export function TurningSwiper({ turning, dotsBottom, children }: TurningSwiperProps) {
  return (
    <Swiper
      autoplay={turning}
      autoplayInterval={5000}
      loop={turning}
      style={{ '--height': `${h(375)}px`, '--width': '100%' }}
      indicator={(total, current) => <SwiperDots dotsBottom={dotsBottom} total={total} current={current} />}
    >
      {children}
    </Swiper>
  );
}

/** The carousel's page dots where `TurningSwiper` puts them, for a still picture drawn in its place. */
export function SwiperDots({
  dotsBottom,
  total,
  current,
}: {
  dotsBottom: number;
  total: number;
  current: number;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: h(dotsBottom),
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <CustomSwiperP activeIndex={current} itemCount={total} />
    </div>
  );
}
