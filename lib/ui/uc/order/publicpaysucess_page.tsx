import { argb, h, r, sp, w } from 'platform/foundation';
import { withName } from 'platform/navigator';
import type { ReactNode } from 'react';
import { assetUrl } from 'vadi/src/components/kit_theme';
import { isJsonMap } from 'vadi/src/types/json_codec';
import type { JsonInt } from '@/generated/json/base/json_field';
import { R } from '@/r.g';
import { getAccountInfo } from '@/src/api/get_account_info';
import { OrderByIdApi } from '@/src/api/order_by_id_api';
import { copyText } from '@/src/widget/clipboard';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { orderFlowPages } from '@/ui/order/order_flow_pages';
import { CompanyPaymentInformationModel, getClipboardContent } from './company_payment_information_model';

/** The account of a "/order/getAccountInfo" reply: empty for a code other than 200; throws when "data" is no map of texts. */
export async function loadAccountInfo(): Promise<CompanyPaymentInformationModel | null> {
  const reply = await new getAccountInfo().requestAsync();
  if (reply.code !== 200) return null;
  const data = reply.newData;
  if (!isJsonMap(data)) throw new TypeError('账户信息不是对象');
  return CompanyPaymentInformationModel.fromJson(data);
}

/** A label at the left and its value at the right. */
export function itemWiget(label: string, value: string | null, height: number): ReactNode {
  return (
    <div
      key={label}
      style={{
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        fontSize: sp(14),
      }}
    >
      <span style={{ color: argb(0xff888888), flexShrink: 0 }}>{label}</span>
      <span
        style={{ color: argb(0xff333333), textAlign: 'right', marginLeft: w(12), wordBreak: 'break-all' }}
      >
        {value ?? ''}
      </span>
    </div>
  );
}

/** The four rows of the account. */
export function accountRows(model: CompanyPaymentInformationModel, height: number): ReactNode[] {
  return [
    itemWiget('户名', model.accountName, height),
    itemWiget('账号', model.accountNo, height),
    itemWiget('开户行', model.depositBank, height),
    itemWiget('转账途径', model.transferChannel, height),
  ];
}

/** Copies holder, number and bank; "已复制" only once the clipboard took them. */
export function copyAccount(model: CompanyPaymentInformationModel): Promise<boolean> {
  return copyText(getClipboardContent(model));
}

export interface PublicPaySuccessPageProps {
  /** Shown as it was passed. */
  amount: string;
  /** The order created; its order number is what the transfer's note names. */
  orderId?: JsonInt | null;
}

/** The order number ("orderFormid") of an order by its id; "" when it cannot be read. */
export async function loadOrderNumber(orderId: JsonInt | null | undefined): Promise<string> {
  if (orderId === null || orderId === undefined) return '';
  const api = new OrderByIdApi();
  api.orderId = String(orderId);
  try {
    const reply = await api.requestAsync();
    const data = reply.newData;
    if (reply.code !== 200 || !isJsonMap(data)) return '';
    const number = data.orderFormid;
    return typeof number === 'string' ? number : '';
  } catch (e) {
    console.log('订单编号加载失败', e instanceof Error ? e.message : String(e));
    return '';
  }
}

/** "提交成功": the amount to transfer and the receiving account, after an order paid by transfer. */
export class PublicPaySuccessPage extends MyTaskPageState<boolean, PublicPaySuccessPageProps> {
  private _model = new CompanyPaymentInformationModel();
  private _orderNumber = '';
  private _left = false;

  constructor(props: PublicPaySuccessPageProps) {
    super(props, { title: '提交成功', showAppBar: true, bgColor: 0xfff5f5f8 });
  }

  async runTask(): Promise<boolean> {
    const [model, number] = await Promise.all([loadAccountInfo(), loadOrderNumber(this.props.orderId)]);
    if (model) this._model = model;
    this._orderNumber = number;
    return true;
  }

  private _toHome(): void {
    MyRouter.instance.navigator.popUntil(withName('/home'));
  }

  private _bottomAction(showOrders: boolean): void {
    if (this._left) return;
    this._left = true;
    this._toHome();
    if (showOrders) void MyRouter.instance.push(() => orderFlowPages.maineOrderContaineraPage(0));
  }

  private _transferInformationTopWidget(): ReactNode {
    return (
      <div style={{ position: 'relative', textAlign: 'center', paddingTop: h(16) }}>
        <span style={{ fontSize: sp(14), fontWeight: 700, color: argb(0xff333333) }}>线下转账信息</span>
        <button
          type="button"
          onClick={() => void copyAccount(this._model)}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            border: 'none',
            background: 'transparent',
            padding: `0 0 0 ${w(8)}px`,
            fontSize: sp(14),
            color: argb(0xffff9500),
            cursor: 'pointer',
          }}
        >
          一键复制
        </button>
      </div>
    );
  }

  private _transferInformationWidget(): ReactNode {
    return (
      <div
        data-testid="transfer-card"
        style={{ background: argb(0xffffffff), borderRadius: r(16), padding: `0 ${w(16)}px ${h(25)}px` }}
      >
        {this._transferInformationTopWidget()}
        <div style={{ height: h(15) }} />
        <div style={{ height: 1, background: argb(0xffeeeeee) }} />
        {accountRows(this._model, h(48))}
        {this._orderNumber !== '' && (
          <div data-testid="transfer-order-number">{itemWiget('订单编号', this._orderNumber, h(48))}</div>
        )}
        <div style={{ fontSize: sp(12), color: argb(0xff999999) }}>{this._model.desc ?? ''}</div>
      </div>
    );
  }

  private _bottomButtonWidget(): ReactNode {
    const base = {
      height: h(49),
      borderRadius: h(25),
      fontWeight: 700,
      fontSize: sp(16),
      color: argb(0xff333333),
      cursor: 'pointer',
    } as const;
    return (
      <div
        style={{
          flexShrink: 0,
          padding: `0 ${w(16)}px max(${h(24)}px, env(safe-area-inset-bottom, 0px))`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(16),
        }}
      >
        <button
          type="button"
          onClick={() => this._bottomAction(true)}
          style={{ ...base, border: 'none', background: argb(0xfffed22c) }}
        >
          查看订单
        </button>
        <button
          type="button"
          onClick={() => this._bottomAction(false)}
          style={{ ...base, border: `${w(2)}px solid ${argb(0xfffed22c)}`, background: argb(0xffffffff) }}
        >
          返回首页
        </button>
      </div>
    );
  }

  buildSuccess(): ReactNode {
    return (
      <div
        data-testid="public-pay-success-page"
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: `${h(40)}px ${w(16)}px 0` }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <img src={assetUrl(R.image.publicpaysuccess())} alt="" style={{ width: w(55), height: w(55) }} />
            <div style={{ height: h(20) }} />
            <div style={{ fontSize: sp(15), color: argb(0xff666666) }}>订单提交成功</div>
            <div style={{ height: h(4) }} />
            <div
              data-testid="public-pay-amount"
              style={{ display: 'flex', alignItems: 'baseline', fontWeight: 700, color: argb(0xff333333) }}
            >
              <span style={{ fontSize: sp(16) }}>¥</span>
              <span style={{ fontSize: sp(29) }}>{this.props.amount}</span>
            </div>
          </div>
          <div style={{ height: h(24) }} />
          {this._transferInformationWidget()}
          <div style={{ height: h(53) }} />
        </div>
        {this._bottomButtonWidget()}
      </div>
    );
  }
}
