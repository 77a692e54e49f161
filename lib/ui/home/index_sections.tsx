import { Swiper } from 'antd-mobile';
import { argb, h, r, sp, w } from 'platform/foundation';
import { useEffect, useState } from 'react';
import { assetUrl } from 'vadi/src/components/kit_theme';
import { isJsonMap, isJsonNumber, type JsonMap, jsonNumberValue } from 'vadi/src/types/json_codec';
import { R } from '@/r.g';
import type { ApiResult } from '@/src/api/api_result';
import { AdsModel } from '@/src/model/ads_model';
import { BannerModel } from '@/src/model/banner_model';
import { ProductsModel } from '@/src/model/products_model';
import { MyImage } from '@/src/widget/my_image';
import { SwiperDots, TurningSwiper } from '@/src/widget/turning_swiper';
import { MyProductsListCell } from './my_products_list_cell';

/** The banners of the reply: none when "data" is missing, null when it cannot be read as a list of records. */
export function bannersOf(reply: ApiResult): BannerModel[] | null {
  const data = reply.newData;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data) || !data.every(isJsonMap)) return null;
  return data.map((m) => new BannerModel(m));
}

/** The advertisement to show: the first of "data" when the reply's code is 200. */
export function firstAdOf(reply: ApiResult): AdsModel | null {
  if (reply.code !== 200) return null;
  const data = reply.newData;
  if (!Array.isArray(data) || data.length === 0 || !isJsonMap(data[0])) return null;
  return new AdsModel(data[0]);
}

/** The recommended packages under "data" → "list"; rows that are not records are left out. */
export function packagesOf(reply: ApiResult): ProductsModel[] {
  const data = reply.newData;
  if (!isJsonMap(data)) return [];
  const list = data.list;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).map((m: JsonMap) => new ProductsModel(m));
}

/** The AI layout is on only for the number 1 under "result". */
export function aiSwitchOn(reply: ApiResult): boolean {
  const result = reply.data;
  return isJsonNumber(result) && jsonNumberValue(result) === 1;
}

/** The carousel's dots stand this many design units above its foot. */
const kBannerDotsBottom = 110;

/**
 * False until the browser is first idle after the carousel is drawn (within a
 * second): the swiper's own start-up is the dearest part of the front page's
 * first frame, and its first turn is 5 s away. Until then the still slide takes
 * taps; swapping it on a finger's press would lose that tap.
 */
function useSwiperOnceIdle(): [boolean, number] {
  const [swiper, setSwiper] = useState(false);
  const [shownAt] = useState(() => performance.now());
  useEffect(() => {
    if (swiper) return;
    const go = () => setSwiper(true);
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(go, { timeout: 1000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(go, 300);
    return () => clearTimeout(id);
  }, [swiper]);
  return [swiper, shownAt];
}

function BannerSlide({ banner }: { banner: BannerModel }) {
  const name = banner.getString('name', '');
  return (
    <div data-testid="banner-slide" data-name={name} role="img" aria-label={name}>
      <MyImage url={banner.popupImg} width="100%" height={h(375)} />
    </div>
  );
}

export function BannerCarousel({
  banners,
  onTap,
}: {
  banners: BannerModel[] | null;
  onTap: (banner: BannerModel) => void;
}) {
  if (banners === null) return <div data-testid="banner-gap" style={{ height: h(1) }} />;
  if (banners.length === 0) return <div data-testid="banner-carousel" style={{ height: h(375) }} />;
  return <BannerSlides banners={banners} onTap={onTap} />;
}

function BannerSlides({ banners, onTap }: { banners: BannerModel[]; onTap: (banner: BannerModel) => void }) {
  const [swiper, shownAt] = useSwiperOnceIdle();
  const auto = banners.length >= 2;
  const first = banners[0];
  return (
    <div data-testid="banner-carousel" data-autoplay={auto} style={{ position: 'relative', height: h(375) }}>
      {swiper ? (
        <TurningSwiper turning={auto} dotsBottom={kBannerDotsBottom} shownAt={shownAt}>
          {banners.map((b) => (
            <Swiper.Item key={b.getString('name', '')} onClick={() => onTap(b)}>
              <BannerSlide banner={b} />
            </Swiper.Item>
          ))}
        </TurningSwiper>
      ) : (
        // The first slide where the swiper puts it, with the same dots and tap.
        <>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the swiper's slides take taps the same way */}
          <div onClick={() => onTap(first)} style={{ height: h(375), overflow: 'hidden' }}>
            <BannerSlide banner={first} />
          </div>
          <SwiperDots dotsBottom={kBannerDotsBottom} total={banners.length} current={0} />
        </>
      )}
    </div>
  );
}

export function EnterpriseBar({ name, onTap }: { name: string | null; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="enterprise-bar"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: h(40),
        padding: `0 ${w(15)}px`,
        boxSizing: 'border-box',
        border: 'none',
        background: argb(0xff000000),
        color: argb(0xffffffff),
        fontSize: sp(14),
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: '1 1 0',
          minWidth: 0,
          textAlign: 'left',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name ?? '请先创建企业'}
      </span>
      <img
        src={assetUrl(R.image.right_arrow_more())}
        alt=""
        style={{ width: w(7), height: h(12), marginLeft: w(8), filter: 'invert(1)' }}
      />
    </button>
  );
}

interface ServiceCardLook {
  title: string;
  subtitle: string;
  icon: string;
  onTap: () => void;
}

function ServiceCard({ format, large }: { format: ServiceCardLook; large: boolean }) {
  return (
    <button
      type="button"
      data-testid="service-card"
      data-title={format.title}
      onClick={format.onTap}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        width: '100%',
        height: h(large ? 152 : 72),
        padding: `${h(large ? 16 : 12)}px ${w(12)}px`,
        boxSizing: 'border-box',
        border: 'none',
        borderRadius: r(10),
        background: argb(0xfff5f5f8),
        textAlign: 'left',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <span style={{ fontSize: sp(large ? 18 : 15), fontWeight: 700, color: argb(0xff1d2129) }}>
        {format.title}
      </span>
      <span style={{ marginTop: h(4), fontSize: sp(12), color: argb(0xff999999) }}>{format.subtitle}</span>
      <img
        src={assetUrl(format.icon)}
        alt=""
        style={
          large
            ? { position: 'absolute', right: w(12), bottom: h(12), width: w(72), height: w(72) }
            : {
                position: 'absolute',
                right: w(10),
                top: '50%',
                transform: 'translateY(-50%)',
                width: w(36),
                height: w(36),
              }
        }
      />
    </button>
  );
}

export interface ServiceCardsProps {
  ai: boolean;
  onAi: () => void;
  onMajordomo: () => void;
  onPackages: () => void;
  onMall: () => void;
}

export function ServiceCards({ ai, onAi, onMajordomo, onPackages, onMall }: ServiceCardsProps) {
  const [large, upper, lower]: ServiceCardLook[] = ai
    ? [
        { title: '翎舟Ai', subtitle: '开启，办公新浪潮', icon: 'assets/svg/ai_logo_desp.svg', onTap: onAi },
        {
          title: '翎舟管家',
          subtitle: '企业运维专家',
          icon: 'assets/svg/icon_manager.svg',
          onTap: onMajordomo,
        },
        {
          title: '使用指南',
          subtitle: '提升工作效率',
          icon: 'assets/svg/icon_help_book.svg',
          onTap: onPackages,
        },
      ]
    : [
        {
          title: '翎舟管家',
          subtitle: '提供办公运维服务',
          icon: 'assets/svg/icon_manager.svg',
          onTap: onMajordomo,
        },
        { title: '上网套餐', subtitle: '月仅240元', icon: 'assets/svg/icon_wifi.svg', onTap: onPackages },
        { title: '翎舟商城', subtitle: '精彩纷呈', icon: 'assets/svg/icon_shop.svg', onTap: onMall },
      ];
  return (
    <div
      data-testid="service-cards"
      data-layout={ai ? 'ai' : 'plain'}
      style={{ position: 'relative', display: 'flex', gap: w(8), padding: `${h(12)}px ${w(15)}px 0` }}
    >
      <div style={{ flex: '1 1 0' }}>
        <ServiceCard format={large} large />
      </div>
      <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', gap: h(8) }}>
        <ServiceCard format={upper} large={false} />
        <ServiceCard format={lower} large={false} />
      </div>
      {!ai && (
        <span
          data-testid="in-progress-tag"
          style={{
            position: 'absolute',
            top: h(12 + 4),
            right: w(36),
            padding: `${h(1)}px ${w(6)}px`,
            fontSize: sp(10),
            color: argb(0xffffffff),
            background: argb(0xffff3b30),
            borderRadius: `${r(8)}px ${r(8)}px ${r(8)}px 0`,
            pointerEvents: 'none',
          }}
        >
          进行中
        </span>
      )}
    </div>
  );
}

export function HomeAd({ ad, onTap }: { ad: AdsModel | null; onTap: (ad: AdsModel) => void }) {
  if (!ad) return null;
  return (
    <button
      type="button"
      data-testid="home-ad"
      // The picture carries its text drawn in: the button is named by the record's title.
      aria-label={ad.getString('name', '') || '活动广告'}
      onClick={() => onTap(ad)}
      style={{
        display: 'block',
        width: '100%',
        padding: `${h(15)}px 0`,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <MyImage
        url={ad.getString('popupImg', '')}
        width="100%"
        height={h(100)}
        style={{ borderRadius: r(8) }}
      />
    </button>
  );
}

export function RecommendHeader({ onAll }: { onAll: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: h(44) }}>
      <span style={{ fontSize: sp(17), fontWeight: 700, color: argb(0xff1d2129) }}>上网套餐</span>
      <button
        type="button"
        data-testid="all-offers"
        onClick={onAll}
        style={{
          display: 'flex',
          alignItems: 'center',
          border: 'none',
          background: 'transparent',
          fontSize: sp(13),
          color: argb(0xff666666),
          cursor: 'pointer',
          // The text is lower than a finger: padding widens the tap target, the margin keeps the line.
          padding: '4px 0',
          margin: '-4px 0 -4px auto',
        }}
      >
        全部优惠
        <img
          src={assetUrl(R.image.arrow_single())}
          alt=""
          style={{ width: w(12), height: w(12), marginLeft: w(2) }}
        />
      </button>
    </div>
  );
}

export function RecommendList({
  rows,
  onTap,
}: {
  rows: ProductsModel[];
  onTap: (row: ProductsModel) => void;
}) {
  return (
    <div data-testid="recommend-list" style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: product ids may repeat across shops
        <MyProductsListCell key={i} data={row} onTap={() => onTap(row)} />
      ))}
    </div>
  );
}
