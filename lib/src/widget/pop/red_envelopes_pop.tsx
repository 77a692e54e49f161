import type { AnimationItem } from 'lottie-web';
import { argb, h, sp, w } from 'platform/foundation';
import { type CSSProperties, useEffect, useRef } from 'react';
import { realToText } from 'vadi/src/types/json_codec';
import { assetUrl, R } from '@/r.g';
import type { GiveAwayCouponEntity } from '@/src/model/give_away_coupon_entity';
import { MyRouter } from '@/ui/my_router/my_router';
import { MyLog } from '@/utils/my_log';
import { useCloseOwnRoute } from './close_own_route';

/** The package list, where the coupon can be spent; a named route of the route table. */
export const kPackageListRoute = '/package/list';

/** The amount as a decimal with at least one fractional digit (50 → "50.0"); nothing when absent. */
export function envelopeAmount(reduceMoney: number | null | undefined): string {
  if (typeof reduceMoney !== 'number' || !Number.isFinite(reduceMoney)) return '';
  return realToText(reduceMoney);
}

/** Our own celebration drawing (scripts/draw_lottie.ts), fetched when the pop opens. */
export const kEnvelopeAnimationAsset = 'assets/json/lottie.json';

/**
 * Where the player comes from: the light SVG build (no expression `eval`), in a
 * chunk of its own so start-up never loads it. An object so tests can fail it.
 */
export const envelopeAnimationLoader = {
  player: () => import('lottie-web/build/player/lottie_light'),
};

async function animationData(signal: AbortSignal): Promise<unknown> {
  const reply = await fetch(assetUrl(kEnvelopeAnimationAsset), { signal });
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  const data: unknown = await reply.json();
  // The player drops a file it cannot read without a word; say so here instead.
  const file = (data ?? {}) as Record<string, unknown>;
  const sizes = [file.fr, file.op, file.w, file.h];
  if (!sizes.every((n) => typeof n === 'number' && n > 0) || !Array.isArray(file.layers)) {
    throw new Error('not a Lottie animation');
  }
  return data;
}

/** Coins and confetti falling behind the envelope; the pop works the same without them. */
function EnvelopeAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const closing = new AbortController();
    let animation: AnimationItem | undefined;
    const fail = (e: unknown) => {
      if (closing.signal.aborted) return;
      MyLog.error(e, '红包动画无法播放');
      animation?.destroy();
      animation = undefined;
    };
    void Promise.all([envelopeAnimationLoader.player(), animationData(closing.signal)])
      .then(([{ default: lottie }, data]) => {
        if (closing.signal.aborted) return;
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: data,
          // Drawn for 375 x 812: cover any other screen shape rather than leave bands.
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        });
        // The player catches its own failures (a frame it cannot draw) and reports them here.
        animation.addEventListener('error', (event: unknown) =>
          fail((event as { nativeError?: unknown } | undefined)?.nativeError ?? event),
        );
      })
      .catch(fail);
    return () => {
      closing.abort();
      animation?.destroy();
      animation = undefined;
    };
  }, []);
  return (
    <div
      ref={box}
      aria-hidden
      data-testid="red-envelope-animation"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    />
  );
}

function CloseIcon() {
  const size = w(32);
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden style={{ display: 'block' }}>
      <circle cx="16" cy="16" r="14.5" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M11 11 L21 21 M21 11 L11 21" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The invitation coupon as a red envelope over the dimmed screen. */
export function RedEnvelopesPopView({ coupon }: { coupon: GiveAwayCouponEntity }) {
  const close = useCloseOwnRoute<void>();
  const open = () => {
    if (!close()) return;
    try {
      void MyRouter.instance.navigator.pushNamed(kPackageListRoute);
    } catch (e) {
      MyLog.error(e, '打开套餐列表失败');
    }
  };
  const amount = envelopeAmount(coupon?.reduceMoney);
  const fill: CSSProperties = { position: 'absolute', inset: 0 };
  return (
    <div data-testid="red-envelope-pop" style={{ ...fill, background: argb(0x66000000) }}>
      <button
        type="button"
        aria-label="关闭红包"
        data-testid="red-envelope-backdrop"
        onClick={() => close()}
        style={{ ...fill, border: 'none', padding: 0, background: 'transparent', cursor: 'default' }}
      />
      <EnvelopeAnimation />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          height: h(450),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          pointerEvents: 'none',
        }}
      >
        <button
          type="button"
          aria-label="去使用优惠券"
          data-testid="red-envelope"
          onClick={open}
          style={{
            position: 'relative',
            height: h(401),
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            pointerEvents: 'auto',
          }}
        >
          <img
            src={assetUrl(R.image.red_envelopes())}
            alt=""
            draggable={false}
            style={{ height: '100%', width: 'auto', display: 'block' }}
          />
          <span
            data-testid="red-envelope-amount"
            style={{
              position: 'absolute',
              top: h(52),
              left: 0,
              right: 0,
              textAlign: 'center',
              color: argb(0xffe8322b),
              fontSize: sp(40),
              fontWeight: 700,
              lineHeight: 1.2,
            }}
          >
            <span style={{ fontSize: sp(24) }}>¥</span>
            {amount}
          </span>
        </button>
        <button
          type="button"
          aria-label="关闭"
          data-testid="red-envelope-close"
          onClick={() => close()}
          style={{
            padding: 0,
            border: 'none',
            background: 'transparent',
            opacity: 0.6,
            cursor: 'pointer',
            pointerEvents: 'auto',
          }}
        >
          <CloseIcon />
        </button>
      </div>
    </div>
  );
}

export class RedEnvelopesPop {
  private constructor() {}

  /** Slides the envelope up over the current page; settles when it is closed. */
  static async show(coupon: GiveAwayCouponEntity): Promise<void> {
    await MyRouter.instance.pushDialogBottom2Top<void>(<RedEnvelopesPopView coupon={coupon} />);
  }
}
