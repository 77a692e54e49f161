import { argb, h, r, sp, w } from 'platform/foundation';
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from 'vadi/src/components/kit_theme';
import { R } from '@/r.g';
import type { OrderdetailModelEntity } from '@/src/model/orderdetail_model_entity';
import { ImageUtils } from '@/src/service/image_utils';
import { MyTitleRow } from '@/src/widget/business/my_title_row';
import { copyText } from '@/src/widget/clipboard';
import { OrderProductPicture, renewalLableWidget } from './order_card';
import { amountText, goodsTotal, orderStateCode } from './order_texts';

const grey = argb(0xff999999);
const dark = argb(0xff333333);
const orange = argb(0xffff9500);
const pingFang = '"PingFang SC", sans-serif';

/** Action codes of the service-package card. */
export const OrderDetailAction = {
  contract: 0,
  upload: 1,
  deleteVoucher: 2,
  account: 3,
  viewVoucher: 4,
} as const;

const t = (v: string | null | undefined) => v ?? '';

/** `receiveName`,`receivePhone`,`receiveAdress`-`address`. */
export function deliveryLine(o: OrderdetailModelEntity): string {
  return `${t(o.receiveName)},${t(o.receivePhone)},${t(o.receiveAdress)}-${t(o.address)}`;
}

const card: CSSProperties = {
  width: w(359),
  maxWidth: `calc(100% - ${w(16)}px)`,
  margin: '0 auto',
  boxSizing: 'border-box',
  background: argb(0xffffffff),
  borderRadius: r(10),
  padding: `${h(6)}px ${w(12)}px`,
};

/** The receiver and the address of an unpaid order; a tap changes it. */
export function OrderDetail_AderssWidget(props: {
  name: string;
  phone: string;
  address: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="order-detail-address"
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        // As wide as the cards below it.
        width: w(359),
        maxWidth: `calc(100% - ${w(16)}px)`,
        margin: `0 auto ${h(10)}px`,
        boxSizing: 'border-box',
        gap: w(8),
        padding: `${h(14)}px ${w(12)}px`,
        border: 'none',
        borderRadius: r(10),
        background: argb(0xffffffff),
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(15) }}>
        <span>
          <span style={{ fontSize: sp(16), fontWeight: 700, color: dark }}>{props.name}</span>
          <span
            style={{ marginLeft: w(5), fontSize: sp(16), fontWeight: 500, color: grey, fontFamily: pingFang }}
          >
            {props.phone}
          </span>
        </span>
        <span
          style={{
            fontSize: sp(15),
            fontWeight: 500,
            color: dark,
            fontFamily: pingFang,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {props.address}
        </span>
      </span>
      <img src={assetUrl(R.image.right_arrow_more())} alt="" style={{ width: w(13), height: w(22) }} />
    </button>
  );
}

function Row({
  label,
  value,
  bold,
  valueColor,
}: {
  label: string;
  value: ReactNode;
  bold?: boolean;
  valueColor?: string;
}) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        minHeight: h(36),
        fontSize: sp(14),
        fontWeight: bold ? 700 : 400,
        color: bold ? dark : grey,
      }}
    >
      <span>{label}</span>
      <span style={{ color: valueColor }}>{value}</span>
    </div>
  );
}

/** The shop, the first product line and the amounts. */
export function OrderDeatilGoodsDetail({ order }: { order: OrderdetailModelEntity }) {
  const sku = order.skus?.[0] ?? null;
  const discount = typeof order.discountPrice === 'number' ? amountText(order.discountPrice) : '0';
  return (
    <div data-testid="order-detail-goods" style={card}>
      <div
        style={{
          height: h(25),
          display: 'flex',
          alignItems: 'center',
          fontSize: sp(14),
          fontWeight: 700,
          color: dark,
        }}
      >
        {t(order.shopName)}
      </div>
      {sku && (
        <div style={{ height: h(80), display: 'flex', alignItems: 'center' }}>
          {sku.image ? (
            <OrderProductPicture url={sku.image} size={w(70)} radius={r(4)} />
          ) : (
            <img
              src={assetUrl(R.image.product_default_image())}
              alt=""
              style={{ width: w(70), height: w(70), borderRadius: r(4), objectFit: 'cover' }}
            />
          )}
          <div
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: w(8),
              display: 'flex',
              flexDirection: 'column',
              gap: h(4),
            }}
          >
            <span
              style={{
                fontSize: sp(13),
                color: dark,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {t(sku.productName)}
            </span>
            <span style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
              <span style={{ fontSize: sp(12), color: grey }}>{t(sku.value)}</span>
              {Number(order.renewFlag) === 1 && renewalLableWidget(11)}
            </span>
            <span style={{ display: 'flex', justifyContent: 'space-between', color: grey }}>
              <span>
                <span style={{ fontSize: sp(10) }}>¥</span>
                <span style={{ fontSize: sp(14) }}>{amountText(sku.price)}</span>
              </span>
              <span style={{ fontSize: sp(12) }}>x{sku.number === null ? '' : String(sku.number)}</span>
            </span>
          </div>
        </div>
      )}
      <Row label="商品总价" value={`¥ ${amountText(goodsTotal(order.skus, order.orderPrice))}`} />
      <Row label="店铺优惠" value={`- ¥ ${discount}`} />
      <Row label="运费" value="¥ 0.00" />
      <Row
        label={Number(order.state) === 1 ? '需付款' : '实付款'}
        value={`¥ ${amountText(order.price)}`}
        bold
      />
    </div>
  );
}

// Grey label, dark value, both 14 like the other rows of the card.
const tailRow = (title: string, text: string) => (
  <MyTitleRow.tailText
    key={title}
    title={title}
    text={text}
    height={h(40)}
    padding={0}
    titleStyle={{ color: grey, fontSize: sp(14) }}
    tailStyle={{ color: dark, fontSize: sp(14) }}
  />
);

function OrderNumberRow({ order }: { order: OrderdetailModelEntity }) {
  return (
    <Row
      label="订单编号"
      value={
        <span style={{ color: dark }}>
          {t(order.orderFormid)}
          <button
            type="button"
            onClick={() => void copyText(t(order.orderFormid))}
            style={{
              marginLeft: w(8),
              border: 'none',
              background: 'transparent',
              color: orange,
              fontSize: sp(14),
              padding: 0,
            }}
          >
            复制
          </button>
        </span>
      }
    />
  );
}

function WideRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', padding: `${h(10)}px 0`, fontSize: sp(14) }}>
      <span style={{ color: grey, flexShrink: 0, marginRight: w(80) }}>{label}</span>
      <span style={{ flex: 1, color: dark, textAlign: 'right', wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

function LinkButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        color: orange,
        fontSize: sp(14),
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The voucher of a corporate transfer: the upload tile or the picture, with the delete mark for a local one. */
function PaymentVoucher({
  order,
  onAction,
}: {
  order: OrderdetailModelEntity;
  onAction: (code: number) => void;
}) {
  const local = t(order.localcorporatePaymentUrl);
  const stored = t(order.corporatePaymentUrl);
  const tile: CSSProperties = {
    width: '100%',
    height: h(120),
    borderRadius: r(8),
    background: argb(0xfff5f5f5),
    border: 'none',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    cursor: 'pointer',
    padding: 0,
  };
  return (
    <div data-testid="order-voucher">
      <div style={{ fontSize: sp(14), color: grey, padding: `${h(10)}px 0` }}>打款凭证</div>
      <div style={{ position: 'relative', height: h(130), background: argb(0xffffffff) }}>
        {local === '' && stored === '' ? (
          <button
            type="button"
            data-testid="voucher-upload"
            onClick={() => onAction(OrderDetailAction.upload)}
            style={tile}
          >
            <img src={assetUrl(R.image.icon_materialsadd())} alt="" style={{ width: w(51) }} />
            <span style={{ fontSize: sp(12), color: grey, marginTop: h(6) }}>上传图片</span>
          </button>
        ) : (
          <button
            type="button"
            data-testid="voucher-picture"
            aria-label="查看打款凭证"
            onClick={() => onAction(OrderDetailAction.viewVoucher)}
            style={tile}
          >
            {ImageUtils.ImageNetwork(
              R.image.register_tag(),
              local !== '' ? local : stored,
              undefined,
              h(120),
            )}
          </button>
        )}
        {local !== '' && (
          <button
            type="button"
            data-testid="voucher-delete"
            aria-label="删除打款凭证"
            onClick={() => onAction(OrderDetailAction.deleteVoucher)}
            style={{
              position: 'absolute',
              top: -w(6),
              right: -w(6),
              border: 'none',
              background: 'transparent',
              padding: w(3),
            }}
          >
            <img
              src={assetUrl(R.image.publicpaydeleteicon())}
              alt=""
              style={{ width: w(18), display: 'block' }}
            />
          </button>
        )}
      </div>
    </div>
  );
}

/** The information card of a service package, with the contract, the pay way and the voucher. */
export function OrderDetailInfo({
  order,
  onAction,
}: {
  order: OrderdetailModelEntity;
  onAction: (code: number) => void;
}) {
  const code = orderStateCode(order.state);
  const corporate = order.paymentType === '3';
  const rows: ReactNode[] = [
    <OrderNumberRow key="no" order={order} />,
    tailRow('创建时间', t(order.createTime)),
  ];
  if (order.subscribeTime !== '{}') rows.push(tailRow('预约安装时间', t(order.subscribeTime)));
  if (code !== '1') rows.push(<WideRow key="addr" label="收货地址" value={deliveryLine(order)} />);
  if (t(order.attachments) !== '')
    rows.push(
      <Row
        key="contract"
        label="服务协议"
        value={<LinkButton text="查看" onTap={() => onAction(OrderDetailAction.contract)} />}
      />,
    );
  if (code !== '1' && code !== '5') rows.push(tailRow('付款时间', t(order.paymentTime)));
  rows.push(
    <Row
      key="way"
      label="支付方式"
      value={
        <span style={{ color: dark }}>
          {t(order.paymentMode)}
          {corporate && (
            <span style={{ marginLeft: w(8) }}>
              <LinkButton text="查看" onTap={() => onAction(OrderDetailAction.account)} />
            </span>
          )}
        </span>
      }
    />,
  );
  if (code !== '1' && code !== '2' && code !== '5' && t(order.installTime) !== '') {
    rows.push(tailRow('安裝时间：', t(order.installTime)));
    rows.push(tailRow('到期时间：', order.endTime ? order.endTime : '--'));
  }
  if (corporate) rows.push(<PaymentVoucher key="voucher" order={order} onAction={onAction} />);
  if (t(order.enterpriseName) !== '')
    rows.push(<WideRow key="ent" label="所属企业" value={t(order.enterpriseName)} />);
  return (
    <div data-testid="order-detail-info" style={card}>
      {rows}
    </div>
  );
}

/** The information card of every other order. */
export function DefaultGoosInfo({ order }: { order: OrderdetailModelEntity }) {
  const rows: ReactNode[] = [];
  if (orderStateCode(order.state) !== '1')
    rows.push(<WideRow key="addr" label="收货信息" value={deliveryLine(order)} />);
  rows.push(<OrderNumberRow key="no" order={order} />, tailRow('创建时间', t(order.createTime)));
  if (t(order.paymentTime) !== '') {
    rows.push(tailRow('付款时间', t(order.paymentTime)), tailRow('支付方式', t(order.paymentMode)));
  }
  if (t(order.dileveryTime) !== '') rows.push(tailRow('发货时间', t(order.dileveryTime)));
  if (t(order.receiveTime) !== '') rows.push(tailRow('成交时间', t(order.receiveTime)));
  if (t(order.enterpriseName) !== '')
    rows.push(<WideRow key="ent" label="所属企业" value={t(order.enterpriseName)} />);
  return (
    <div data-testid="order-detail-info" style={card}>
      {rows}
    </div>
  );
}
