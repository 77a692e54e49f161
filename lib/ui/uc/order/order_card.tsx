import { argb, h, r, sp, w } from 'platform/foundation';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { assetUrl } from 'vadi/src/components/kit_theme';
import { QZTikTokController } from 'vadi/src/components/qz_tik_tok';
import { R } from '@/r.g';
import type { OrderModelList } from '@/src/model/order_model_entity';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { payDeadlinePassed } from './order_deadline';
import { amountText, type OrderCardAction, orderCardActions, orderStateText } from './order_texts';

const grey = argb(0xff999999);
const dark = argb(0xff333333);
const orange = 0xffff9500;

/** The renewal tag "续费": small orange text in a thin orange outline. */
export function renewalLableWidget(fontSize = 10): ReactNode {
  return (
    <span
      data-testid="renewal-tag"
      style={{
        display: 'inline-block',
        padding: `0 ${w(4)}px`,
        border: `1px solid ${argb(orange)}`,
        borderRadius: r(3),
        color: argb(orange),
        fontSize: sp(fontSize),
        lineHeight: 1.4,
        flexShrink: 0,
      }}
    >
      续费
    </span>
  );
}

/** A product picture: the placeholder while it loads, the banner when it cannot load. */
export function OrderProductPicture({ url, size, radius }: { url: string; size: number; radius: number }) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(url ? 'loading' : 'failed');
  const box: CSSProperties = { width: size, height: size, borderRadius: radius, objectFit: 'cover' };
  const under = state === 'failed' ? R.image.banner() : R.image.register_tag();
  return (
    <span
      style={{ position: 'relative', display: 'inline-block', flexShrink: 0, ...box, overflow: 'hidden' }}
    >
      <img src={assetUrl(under)} alt="" style={{ ...box, position: 'absolute', inset: 0 }} />
      {url && state !== 'failed' && (
        <img
          key={url}
          src={url}
          alt=""
          data-image-state={state}
          onLoad={() => setState('ready')}
          onError={() => setState('failed')}
          style={{ ...box, position: 'absolute', inset: 0, opacity: state === 'ready' ? 1 : 0 }}
        />
      )}
    </span>
  );
}

const kActionLabels: Record<OrderCardAction, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  confirm: '确认收货',
  delete: '删除订单',
};

/** An outlined pill of the order pages: white, grey outline, dark 12-unit text. */
export function OutlinedPill({
  text,
  onTap,
  disabled,
}: {
  text: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        minWidth: w(68),
        height: h(28),
        padding: `0 ${w(10)}px`,
        background: argb(0xffffffff),
        border: `1px solid ${argb(0xffc5c5c5)}`,
        borderRadius: h(14),
        color: disabled ? grey : dark,
        fontSize: sp(12),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

export interface OrderCardProps {
  row: OrderModelList;
  /** The order list page's block beside the picture, or the status list's. */
  variant: 'page' | 'single';
  /** Actions whose request runs are shown but inert. */
  busy: (action: OrderCardAction) => boolean;
  onAction: (action: OrderCardAction) => void;
  onOpen: () => void;
}

/** One order of the lists: shop and status, the first product line, the amount and the actions. */
export function OrderCard({ row, variant, busy, onAction, onOpen }: OrderCardProps) {
  const sku = row.skus?.[0] ?? null;
  const amount = amountText(row.orderAmount);
  const actions = orderCardActions(
    row.state,
    row.paymentType,
    payDeadlinePassed(row.createTime, QZTikTokController.instance.time),
  );
  const renew = row.renewFlag === '1';
  const numberText = sku && sku.number !== null ? `x${String(sku.number)}` : '';
  return (
    // A tap anywhere opens the order; for the keyboard and screen readers the
    // head line is the control, so the action buttons are not inside a button.
    // biome-ignore lint/a11y/noStaticElementInteractions: the head line inside is the card's control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the head line inside takes the keys
    <div
      data-testid="order-card"
      data-order-id={row.orderId === null ? '' : String(row.orderId)}
      onClick={onOpen}
      style={{
        background: argb(0xffffffff),
        borderRadius: r(10),
        padding: `${h(12)}px ${w(12)}px`,
        margin: variant === 'single' ? `0 ${w(12)}px ${h(12)}px` : `0 ${w(12)}px`,
        cursor: 'pointer',
      }}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: a flex line of the card's layout */}
      <div
        role="button"
        tabIndex={0}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onOpen();
          }
        }}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontWeight: 500 }}
      >
        <span style={{ fontSize: sp(14), color: dark, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {row.shopName ?? ''}
        </span>
        <span data-testid="order-card-state" style={{ fontSize: sp(14), color: argb(orange), flexShrink: 0 }}>
          {orderStateText(row.state)}
        </span>
      </div>
      {sku && (
        <div style={{ display: 'flex', marginTop: h(16) }}>
          <OrderProductPicture url={sku.image ?? ''} size={w(70)} radius={r(6)} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: w(8),
              height: w(71),
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {variant === 'page' ? (
              <>
                <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8) }}>
                  <span style={twoLines}>{sku.productName ?? ''}</span>
                  <span style={{ color: grey, fontSize: sp(13), flexShrink: 0 }}>¥ {amount}</span>
                </div>
                <div style={{ height: h(5) }} />
                <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                  <span style={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
                    <span style={{ color: grey, fontSize: sp(12) }}>{sku.value ?? ''}</span>
                    {renew && renewalLableWidget()}
                  </span>
                  <span style={{ color: grey, fontSize: sp(12) }}>{numberText}</span>
                </div>
              </>
            ) : (
              <>
                <span style={twoLines}>{sku.productName ?? ''}</span>
                <div style={{ height: h(8) }} />
                <span style={{ display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 }}>
                  <span style={{ color: grey, fontSize: sp(11) }}>{sku.value ?? ''}</span>
                  {renew && renewalLableWidget()}
                </span>
                <div style={{ height: h(5) }} />
                <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
                  <span style={{ color: grey }}>
                    <span style={{ fontSize: sp(10) }}>¥</span>
                    <span style={{ fontSize: sp(13) }}>{amount}</span>
                  </span>
                  <span style={{ color: grey, fontSize: sp(12) }}>{numberText}</span>
                </div>
              </>
            )}
          </div>
        </div>
      )}
      <div
        data-testid="order-card-amount"
        style={{
          marginTop: h(12),
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'baseline',
          color: dark,
        }}
      >
        <span style={{ fontSize: sp(13), fontWeight: 700 }}>
          {Number(row.state) === 1 ? '需付款' : '实付款'}
        </span>
        <span style={{ fontSize: sp(11), fontWeight: 700, whiteSpace: 'pre' }}> ¥ </span>
        <span style={{ fontSize: sp(17), fontWeight: 700 }}>{amount}</span>
      </div>
      {actions.length > 0 && (
        <div
          data-testid="order-card-actions"
          style={{
            marginTop: h(12),
            marginBottom: h(4),
            display: 'flex',
            justifyContent: 'flex-end',
            gap: w(10),
          }}
        >
          {actions.map((action) =>
            action === 'pay' || action === 'confirm' ? (
              <ActionPrimary
                key={action}
                text={kActionLabels[action]}
                busy={busy(action)}
                onTap={() => onAction(action)}
              />
            ) : (
              <OutlinedPill
                key={action}
                text={kActionLabels[action]}
                disabled={busy(action)}
                onTap={() => onAction(action)}
              />
            ),
          )}
        </div>
      )}
    </div>
  );
}

const twoLines: CSSProperties = {
  flex: 1,
  minWidth: 0,
  fontSize: sp(13),
  color: dark,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

function ActionPrimary({ text, busy, onTap }: { text: string; busy: boolean; onTap: () => void }) {
  return (
    // The card opens the detail on a tap; the button's own tap must not reach it.
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap from reaching the card
    // biome-ignore lint/a11y/useKeyWithClickEvents: only stops the tap from reaching the card
    <span onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex' }}>
      <MyPrimaryButton
        text={text}
        width={w(75)}
        height={h(28)}
        radius={h(14)}
        enabled={!busy}
        color={0xfffed22c}
        style={{ fontSize: sp(12), color: dark }}
        onTap={onTap}
      />
    </span>
  );
}
