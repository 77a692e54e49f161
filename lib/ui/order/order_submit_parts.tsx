/*
 * Draws the building blocks of the order confirmation pages: white cards, the address row, a
 * product picture, prices, the pay bar and the page layout. Data and tap callbacks come in as
 * props, so nothing here requests or submits an order. `OrderSubmitState.buildSubmitPage` stacks
 * the cards inside `SubmitScaffold` and hands `PayBar` in as its `bar`. Only `ProductPicture`
 * keeps state of its own, the load progress of its image.
 */
import { argb, h, r, sp, w } from 'platform/foundation';
import { type ReactNode, useState } from 'react';
import { assetUrl, R } from '@/r.g';
import type { AddressModelEntity } from '@/src/model/address_model_entity';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { InkWell } from '@/src/widget/ink_well';
import { AddressText, isDefaultAddress, ReceiverLine } from './address/address_parts';
import { oneLineStyle } from './one_line';

const kRed = 0xffff3b30;

/** A white rounded block of the confirmation page. */
export function WhiteBlock({ children, testId }: { children: ReactNode; testId?: string }) {
  // The margin has no bottom part, so stacked blocks are separated by one h(12) gap. Hidden
  // overflow clips the children to the rounded corners.
  return (
    <div
      data-testid={testId}
      style={{
        margin: `${h(12)}px ${w(12)}px 0`,
        background: '#fff',
        borderRadius: r(10),
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

function Arrow() {
  // Keeps its width when a long address squeezes the row. The empty `alt` marks it as decoration
  // for screen readers.
  return (
    <img
      src={assetUrl(R.image.right_arrow_more())}
      alt=""
      draggable={false}
      style={{ width: w(13), height: h(22), flexShrink: 0, display: 'block' }}
    />
  );
}

/** The shipping address block: "添加收货地址" without an address, else the receiver and the address. */
export function AddressBlock({ address, onTap }: { address: AddressModelEntity | null; onTap: () => void }) {
  // In `OrderSubmitState` the address is null until one is loaded or chosen, and again after the
  // address-deleted event. The same `onTap` serves both branches.
  if (!address) {
    return (
      <WhiteBlock testId="address-block">
        <InkWell onTap={onTap} aria-label="添加收货地址">
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: `${h(20)}px ${w(16)}px`,
              fontSize: sp(15),
              color: argb(0xff333333),
            }}
          >
            <span style={{ flex: 1 }}>添加收货地址</span>
            <Arrow />
          </div>
        </InkWell>
      </WhiteBlock>
    );
  }
  // Decides the width cap of the receiver's name: 375 - 220 = 155 design units for a default
  // address, the full 375 otherwise.
  const isDefault = isDefaultAddress(address);
  const screenWidth = w(375);
  // `minWidth: 0` lets the text column shrink below its content, so a long address cannot push the
  // arrow out of the row. A missing address part becomes an empty string rather than the word
  // "null" or "undefined".
  return (
    <WhiteBlock testId="address-block">
      <InkWell onTap={onTap}>
        <div style={{ display: 'flex', alignItems: 'center', padding: `${h(14)}px ${w(16)}px` }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <ReceiverLine
              address={address}
              large
              nameTestId="address-name"
              nameMaxWidth={isDefault ? screenWidth - w(220) : screenWidth}
            />
            <AddressText
              text={`${address.receiveAdress ?? ''} ${address.address ?? ''}`}
              testId="address-line"
              marginTop={h(6)}
            />
          </div>
          <div style={{ width: w(8), flexShrink: 0 }} />
          <Arrow />
        </div>
      </InkWell>
    </WhiteBlock>
  );
}

/**
 * A network picture with rounded corners: the loading asset while it loads,
 * the failure asset when it cannot be loaded (or there is no address).
 */
export function ProductPicture({
  url,
  size,
  failedAsset,
}: {
  url: string;
  size: number;
  failedAsset: string;
}) {
  // An empty `url` starts as failed, so `failedAsset` shows at once and no request is attempted.
  // Otherwise the picture's load or error event ends the loading state.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(url === '' ? 'failed' : 'loading');
  const box = { width: w(size), height: w(size), display: 'block', objectFit: 'cover' } as const;
  // While not failed, two images are stacked: the placeholder is taken out of the flow, and the
  // network picture lies over it at opacity 0. It has to be rendered while still invisible,
  // because its own `onLoad` is what reveals it.
  return (
    <div
      data-testid="product-picture"
      data-image-state={state}
      style={{
        position: 'relative',
        width: w(size),
        height: w(size),
        borderRadius: r(6),
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {state === 'failed' ? (
        <img src={assetUrl(failedAsset)} alt="" style={box} />
      ) : (
        <>
          <img
            src={assetUrl(R.image.register_tag())}
            alt=""
            style={{ ...box, position: 'absolute', inset: 0 }}
          />
          <img
            key={url}
            src={url}
            alt=""
            onLoad={() => setState('ready')}
            onError={() => setState('failed')}
            style={{ ...box, position: 'relative', opacity: state === 'ready' ? 1 : 0 }}
          />
        </>
      )}
    </div>
  );
}

/** "¥" and an amount in red. */
export function RedPrice({ text, big }: { text: string; big?: boolean }) {
  // `text` is shown exactly as passed, so rounding and decimals are up to the caller. `nowrap`
  // keeps the sign and the amount on one line.
  return (
    <span style={{ color: argb(kRed), whiteSpace: 'nowrap' }}>
      <span style={{ fontSize: sp(12) }}>¥</span>
      <span style={{ fontSize: sp(big ? 22 : 15), fontWeight: big ? 700 : 500 }}>
        {big ? ' ' : ''}
        {text}
      </span>
    </span>
  );
}

/** The fixed bar at the bottom: "价格: ¥ amount" and "去付款". */
export function PayBar({ amount, onPay }: { amount: string; onPay: () => void }) {
  // `paddingBottom` must follow `padding` to override its bottom value. It takes the larger of
  // h(8) and the device's bottom inset: with h(8) at 8px, an inset of 34px gives 34px, and no
  // inset gives 8px. The bar has no disabled state, so guarding against repeated taps is left to
  // `onPay`.
  return (
    <div
      data-testid="pay-bar"
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        padding: `${h(8)}px ${w(16)}px`,
        paddingBottom: `max(${h(8)}px, env(safe-area-inset-bottom))`,
        background: '#fff',
        boxShadow: '0 -1px 4px rgba(0,0,0,0.05)',
      }}
    >
      <span style={{ fontSize: sp(14), color: argb(0xff333333), whiteSpace: 'pre' }}>{'价格:  '}</span>
      <span data-testid="pay-amount" style={{ flex: 1, ...oneLineStyle }}>
        <RedPrice text={amount} big />
      </span>
      <MyPrimaryButton text="去付款" onTap={onPay} width={w(120)} height={h(42)} radius={r(21)} />
    </div>
  );
}

/** A scrolling column with a bounce above the fixed bar. */
export function SubmitScaffold({ children, bar }: { children: ReactNode; bar: ReactNode }) {
  // Both `minHeight: 0` settings are needed: without them a flex item refuses to become smaller
  // than its content, so the list would grow instead of scrolling and push the bar down. The
  // parent has to be a flex column of limited height.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0', minHeight: 0 }}>
      <div
        data-testid="order-submit-scroll"
        style={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'auto',
          WebkitOverflowScrolling: 'touch',
          paddingBottom: h(16),
        }}
      >
        {children}
      </div>
      {bar}
    </div>
  );
}
