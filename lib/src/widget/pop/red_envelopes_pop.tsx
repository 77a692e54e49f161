import { argb, h, sp, w } from 'platform/foundation';
import type { CSSProperties } from 'react';
import { realToText } from 'vadi/src/types/json_codec';
import { assetUrl, R } from '@/r.g';
import type { GiveAwayCouponEntity } from '@/src/model/give_away_coupon_entity';
import { injectStyle } from '@/src/widget/inject_style';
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

const kAnimationStyle = `
@keyframes lz-envelope-fall {
  0% { transform: translateY(-10vh) rotate(0deg); opacity: 0; }
  10% { opacity: 1; }
  100% { transform: translateY(110vh) rotate(540deg); opacity: 0.2; }
}`;

const kPieces = [
  [6, 0, 2.8],
  [18, 0.6, 3.4],
  [30, 1.4, 2.6],
  [44, 0.3, 3.1],
  [57, 1.1, 2.9],
  [69, 0.8, 3.6],
  [81, 0.2, 2.7],
  [92, 1.6, 3.2],
] as const;

/** Gold pieces drifting down behind the envelope. */
function EnvelopeAnimation() {
  injectStyle('red-envelope-fall', kAnimationStyle);
  return (
    <div
      aria-hidden
      data-testid="red-envelope-animation"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      {kPieces.map(([left, delay, duration]) => (
        <span
          key={left}
          style={{
            position: 'absolute',
            top: 0,
            left: `${left}%`,
            width: w(10),
            height: w(14),
            borderRadius: w(3),
            background: argb(0xffffd666),
            boxShadow: `0 0 ${w(6)}px ${argb(0x99ffc53d)}`,
            animation: `lz-envelope-fall ${duration}s linear ${delay}s infinite`,
          }}
        />
      ))}
    </div>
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
