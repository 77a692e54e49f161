import { Swiper } from 'antd-mobile';
import { argb, h, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { kitTheme } from 'vadi/src/components/kit_theme';
import { QZStateText, type QZStateTextController } from 'vadi/src/components/qz_state_text';
import { assetUrl, R } from '@/r.g';
import { InkWell } from '@/src/widget/ink_well';
import { MyImage } from '@/src/widget/my_image';
import { TurningSwiper } from '@/src/widget/turning_swiper';

// The views of the product page, top to bottom.

const kRed = 0xffff3b30;
const kGrey = 0xff999999;
const kDark = 0xff333333;

/** The picture carousel: 375 units high, turning every 5 s when it has more than one picture. */
export function ProductCarousel({ images, onTap }: { images: string[]; onTap: (index: number) => void }) {
  if (images.length === 0) return <div data-testid="product-carousel-empty" style={{ height: h(1) }} />;
  const turning = images.length > 1;
  return (
    <div data-testid="product-carousel" style={{ width: '100%', height: h(375), position: 'relative' }}>
      <TurningSwiper turning={turning} dotsBottom={12}>
        {images.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pictures are positional, addresses may repeat
          <Swiper.Item key={i} onClick={() => onTap(i)}>
            <div
              data-testid="product-picture"
              data-hero={`someTag${i}`}
              style={{ width: '100%', height: h(375) }}
            >
              <MyImage url={url} width="100%" height={h(375)} />
            </div>
          </Swiper.Item>
        ))}
      </TurningSwiper>
    </div>
  );
}

function Section({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ background: argb(0xffffffff), padding: `${h(14)}px ${w(16)}px`, boxSizing: 'border-box' }}
    >
      {children}
    </div>
  );
}

export function PriceBlock({ price, name, subtitle }: { price: string; name: string; subtitle: string }) {
  return (
    <Section testId="product-price-block">
      <div data-testid="product-price" style={{ color: argb(kRed), fontWeight: 600 }}>
        <span style={{ fontSize: sp(14) }}>¥</span>
        <span style={{ fontSize: sp(24) }}>{price}</span>
      </div>
      <div
        style={{
          marginTop: h(8),
          color: argb(kDark),
          fontSize: sp(17),
          fontWeight: 700,
          lineHeight: 1.4,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {name}
      </div>
      {subtitle !== '' && (
        <div style={{ marginTop: h(6), color: argb(kGrey), fontSize: sp(13), lineHeight: 1.4 }}>
          {subtitle}
        </div>
      )}
    </Section>
  );
}

function Label({ text }: { text: string }) {
  return <span style={{ color: argb(kGrey), fontSize: sp(14), width: w(44), flexShrink: 0 }}>{text}</span>;
}

/** "版本" or "选择", the chosen names and an arrow; a tap opens the format sheet. */
export function FormatRow({
  label,
  controller,
  onTap,
}: {
  label: string;
  controller: QZStateTextController;
  onTap: () => void;
}) {
  return (
    <InkWell onTap={onTap} highlightColor={0xffffffff}>
      <Section testId="product-format-row">
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Label text={label} />
          <span
            data-testid="product-format-text"
            style={{
              flex: 1,
              minWidth: 0,
              color: argb(kDark),
              fontSize: sp(14),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            <QZStateText controller={controller} />
          </span>
          <img src={assetUrl(R.image.right_arrow_more())} alt="" style={{ width: w(16), height: w(16) }} />
        </div>
      </Section>
    </InkWell>
  );
}

function CheckCircle() {
  return (
    <svg viewBox="0 0 16 16" width={w(14)} height={w(14)} aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle cx="8" cy="8" r="7" fill={argb(kitTheme.primaryColor)} />
      <path d="M4.6 8.2l2.3 2.3 4.5-4.6" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export function ServiceRow({ services }: { services: string[] }) {
  return (
    <Section testId="product-services">
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <Label text="服务" />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', gap: `${h(6)}px ${w(12)}px` }}>
          {services.map((s, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: services are positional and may repeat
              key={i}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: w(4),
                color: argb(kGrey),
                fontSize: sp(13),
              }}
            >
              <CheckCircle />
              {s}
            </span>
          ))}
        </div>
      </div>
    </Section>
  );
}

function RoundIcon({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: w(32),
        height: w(32),
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(255, 255, 255, 0.92)',
        // The disc stays visible over white content too.
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.18)',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: w(20), height: w(20) }} />
    </button>
  );
}

/** The back and share buttons over the top of the page, just below the status bar. */
/** The room the back and share circles take over the page's top: a page without pictures keeps its content below it. */
export function topButtonsRoom(): string {
  return `calc(env(safe-area-inset-top, 0px) + ${h(8) + w(32) + h(8)}px)`;
}

export function TopButtons({
  onBack,
  onShare,
  solid = false,
}: {
  onBack: () => void;
  onShare?: () => void;
  /** Over scrolled content: a white bar behind the buttons, so they never sit on the text. */
  solid?: boolean;
}) {
  return (
    <>
      {solid && (
        <div
          data-testid="product-top-bar"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: topButtonsRoom(),
            background: argb(0xffffffff),
            boxShadow: '0 1px 0 rgba(0, 0, 0, 0.06)',
            zIndex: 1,
          }}
        />
      )}
      <TopButtonRow onBack={onBack} onShare={onShare} />
    </>
  );
}

function TopButtonRow({ onBack, onShare }: { onBack: () => void; onShare?: () => void }) {
  return (
    <div
      data-testid="product-top-buttons"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: `calc(env(safe-area-inset-top, 0px) + ${h(8)}px)`,
        padding: `0 ${w(12)}px`,
        display: 'flex',
        justifyContent: 'space-between',
        pointerEvents: 'none',
        zIndex: 2,
      }}
    >
      <span style={{ pointerEvents: 'auto' }}>
        <RoundIcon icon="assets/svg/icon_back.svg" label="返回" onTap={onBack} />
      </span>
      {onShare && (
        <span style={{ pointerEvents: 'auto' }}>
          <RoundIcon icon="assets/svg/icon_share.svg" label="分享" onTap={onShare} />
        </span>
      )}
    </div>
  );
}

/** "客服" and "立即购买" in two equal halves, over a white strip for the home indicator. */
export function ToolBar({
  onService,
  onBuy,
  buying,
  bottomStrip,
}: {
  onService: () => void;
  onBuy: () => void;
  /** The buy button is inert while the login check runs. */
  buying: boolean;
  bottomStrip: number;
}) {
  return (
    <div style={{ flexShrink: 0, background: argb(0xffffffff), borderTop: `1px solid ${argb(0xfff2f2f2)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', height: h(56) }}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <InkWell onTap={onService} aria-label="客服">
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                padding: `0 ${w(16)}px`,
              }}
            >
              <img src={assetUrl(R.image.icon_tool_kefu())} alt="" style={{ width: w(22), height: w(22) }} />
              <span style={{ color: argb(0xff666666), fontSize: sp(11), marginTop: h(2) }}>客服</span>
            </div>
          </InkWell>
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center', padding: `0 ${w(16)}px 0 0` }}>
          <button
            type="button"
            disabled={buying}
            aria-busy={buying}
            onClick={onBuy}
            style={{
              width: '100%',
              height: h(40),
              borderRadius: h(20),
              border: 'none',
              background: argb(kitTheme.primaryColor),
              color: argb(kDark),
              fontSize: sp(15),
              fontWeight: 600,
              opacity: buying ? 0.6 : 1,
              cursor: buying ? 'default' : 'pointer',
            }}
          >
            立即购买
          </button>
        </div>
      </div>
      <div style={{ height: bottomStrip, background: argb(0xffffffff) }} />
    </div>
  );
}
