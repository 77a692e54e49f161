import { argb, h, r, sp, w } from 'platform/foundation';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { assetUrl } from 'vadi/src/components/kit_theme';
import { QZTikTokController } from 'vadi/src/components/qz_tik_tok';
import { R } from '@/r.g';
import type { OrderModelList } from '@/src/model/order_model_entity';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { payDeadlinePassed } from './order_deadline';
import { amountText, type OrderCardAction, orderCardActions, orderStateText } from './order_texts';
// Classes, not inline styles: a long list mounts cards as it scrolls, and a class costs one attribute.
import './order_card.css';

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
  const under = state === 'failed' ? R.image.banner() : R.image.register_tag();
  return (
    <span
      className="lz-oc-picture"
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        backgroundImage: state === 'ready' ? undefined : `url("${assetUrl(under)}")`,
      }}
    >
      {url && state !== 'failed' && (
        <img
          key={url}
          src={url}
          alt=""
          data-image-state={state}
          onLoad={() => setState('ready')}
          onError={() => setState('failed')}
          style={state === 'ready' ? undefined : kHidden}
        />
      )}
    </span>
  );
}

const kHidden: CSSProperties = { opacity: 0 };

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
      className={variant === 'single' ? 'lz-oc lz-oc-single' : 'lz-oc lz-oc-page'}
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
        className="lz-oc-head"
      >
        <span className="lz-oc-shop">{row.shopName ?? ''}</span>
        <span data-testid="order-card-state" className="lz-oc-state">
          {orderStateText(row.state)}
        </span>
      </div>
      {sku && (
        <div className="lz-oc-sku">
          <OrderProductPicture url={sku.image ?? ''} size={w(70)} radius={r(6)} />
          <div className="lz-oc-side">
            {variant === 'page' ? (
              <>
                <div className="lz-oc-split">
                  <span className="lz-oc-name">{sku.productName ?? ''}</span>
                  <span className="lz-oc-price">¥ {amount}</span>
                </div>
                <div className="lz-oc-gap5" />
                <div className="lz-oc-middle">
                  <span className="lz-oc-value">
                    <span className="lz-oc-grey lz-oc-f12">{sku.value ?? ''}</span>
                    {renew && renewalLableWidget()}
                  </span>
                  <span className="lz-oc-grey lz-oc-f12">{numberText}</span>
                </div>
              </>
            ) : (
              <>
                <span className="lz-oc-name">{sku.productName ?? ''}</span>
                <div className="lz-oc-gap8" />
                <span className="lz-oc-value">
                  <span className="lz-oc-grey lz-oc-f11">{sku.value ?? ''}</span>
                  {renew && renewalLableWidget()}
                </span>
                <div className="lz-oc-gap5" />
                <div className="lz-oc-base">
                  <span className="lz-oc-grey">
                    <span className="lz-oc-f10">¥</span>
                    <span className="lz-oc-f13">{amount}</span>
                  </span>
                  <span className="lz-oc-grey lz-oc-f12">{numberText}</span>
                </div>
              </>
            )}
          </div>
        </div>
      )}
      <div data-testid="order-card-amount" className="lz-oc-amount">
        <span className="lz-oc-amount-label">{Number(row.state) === 1 ? '需付款' : '实付款'}</span>
        <span className="lz-oc-amount-unit"> ¥ </span>
        <span className="lz-oc-amount-value">{amount}</span>
      </div>
      {actions.length > 0 && (
        <div data-testid="order-card-actions" className="lz-oc-actions">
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

function ActionPrimary({ text, busy, onTap }: { text: string; busy: boolean; onTap: () => void }) {
  return (
    // The card opens the detail on a tap; the button's own tap must not reach it.
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap from reaching the card
    // biome-ignore lint/a11y/useKeyWithClickEvents: only stops the tap from reaching the card
    <span onClick={(e) => e.stopPropagation()} className="lz-oc-stop">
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
