import { Swiper, type SwiperRef } from 'antd-mobile';
import { h } from 'platform/foundation';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { CustomSwiperP } from './custom_swiper_p';

export interface TurningSwiperProps {
  /** Turns every 5 s and loops round; off for a single picture. */
  turning: boolean;
  /** Design units from the carousel's foot to its page dots. */
  dotsBottom: number;
  /** The slides, as `Swiper.Item`s. */
  children: ReactElement[];
  /**
   * When (`performance.now()`) the first slide was drawn, if that was before
   * this swiper mounted: the first turn keeps to 5 s from then.
   */
  shownAt?: number;
}

const kTurnInterval = 5000;

/** A full-width picture carousel 375 units high with our page dots. */
export function TurningSwiper({ turning, dotsBottom, children, shownAt }: TurningSwiperProps) {
  const swiper = useRef<SwiperRef>(null);
  // The swiper's own timer counts from its mount, so a late mount takes the first turn itself.
  const [ownTimer, setOwnTimer] = useState(shownAt === undefined);
  useEffect(() => {
    if (ownTimer || !turning || shownAt === undefined) return;
    const id = setTimeout(
      () => {
        swiper.current?.swipeNext();
        setOwnTimer(true);
      },
      Math.max(0, kTurnInterval - (performance.now() - shownAt)),
    );
    return () => clearTimeout(id);
  }, [ownTimer, turning, shownAt]);
  return (
    <Swiper
      ref={swiper}
      autoplay={turning && ownTimer}
      autoplayInterval={kTurnInterval}
      loop={turning}
      onIndexChange={ownTimer ? undefined : () => setOwnTimer(true)}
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
