import { argb, h, sp, w } from 'platform/foundation';
import { type Route, useRoute } from 'platform/navigator';
import type { ReactNode } from 'react';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { R } from '@/r.g';
import type { ApiResult } from '@/src/api/api';
import { InvoiceTitleAllList } from '@/src/api/invoice_title_all_list';
import type { AddressModelEntity } from '@/src/model/address_model_entity';
import { InvoiceManageListEntity, type InvoiceManageModel } from '@/src/model/invoice_manage_list_entity';
import { PayWayEnum } from '@/src/model/pay_way_enum';
import { ProcductsInformationsShopMarkTools } from '@/src/model/procducts_informations_entity';
import type { InvoiceEvent } from '@/src/service/feature_events';
import { MyCredential } from '@/src/service/my_credential';
import { MyLoginService } from '@/src/service/my_login_service';
import { MyTitleRow } from '@/src/widget/business/my_title_row';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { NumUtil } from '@/utils/num_util';
import { isGroupId, signAgreementStep } from './agreement_step';
import { showCouponSheet } from './coupon_step';
import { InvoiceInfomationPage } from './invoice/invoice_infomation_page';
import { oneLineStyle } from './one_line';
import { orderFlowPages } from './order_flow_pages';
import {
  barAmountText,
  chosenCouponText,
  couponCountText,
  formatText,
  payMoneyText,
  productImageOf,
  settingOrder,
} from './order_submit_logic';
import { ProductPicture, WhiteBlock } from './order_submit_parts';
import { type OrderSubmitInput, OrderSubmitState } from './order_submit_state';

export type OrderSubmitPageProps = OrderSubmitInput;

interface StateProps extends OrderSubmitPageProps {
  route: Route<unknown> | null;
}

export { isGroupId } from './agreement_step';

/** A coupon that was not chosen: every field empty. */
function noCoupon(): ProcductsInformationsShopMarkTools {
  return new ProcductsInformationsShopMarkTools();
}

/** The first title of the list reply, if any. */
export function firstInvoiceTitle(result: ApiResult): InvoiceManageModel | null {
  const data = result.newData;
  if (!isJsonMap(data)) return null;
  return InvoiceManageListEntity.fromJson(data).list?.[0] ?? null;
}

/** The backend's answer to an order whose coupon is no longer there to use. */
const kCouponRefused = '优惠券不可用';

/** The invoice row's text for a title: "企业" or "个人", "-" and its name. */
export function invoiceTitleText(title: InvoiceManageModel): string {
  return `${title.invoiceTitleType === '1' ? '企业' : '个人'}-${title.invoiceTitleName ?? ''}`;
}

class OrderSubmitPageState extends OrderSubmitState<StateProps> {
  private readonly _controller: QZStateTextController;
  private readonly _billTextController = new QZStateTextController('不开发票');
  private readonly _serviceAgreementTextController = new QZStateTextController('请签署服务协议');
  private _coupon = noCoupon();
  private _couponIndex = -1;
  private _unusableCoupons: ProcductsInformationsShopMarkTools[] = [];
  /** The product's coupons, less one the backend refused. */
  private _usable: ProcductsInformationsShopMarkTools[];
  private _groupId: string | null = null;
  private signing = false;

  constructor(props: StateProps) {
    super(props, [PayWayEnum.wechat, PayWayEnum.alipay, PayWayEnum.corporate]);
    this._usable = [...(this._bean.shopMarkTools ?? [])];
    this._controller = new QZStateTextController(this._reduceMoney());
    const first = this.usableCoupons[0];
    if (first) {
      this._coupon = first;
      this._couponIndex = 0;
      this._controller.value = chosenCouponText(first);
    }
  }

  private get usableCoupons(): ProcductsInformationsShopMarkTools[] {
    return this._usable;
  }

  private _reduceMoney(): string {
    return couponCountText(this._usable);
  }

  private get _payMoney(): string {
    return payMoneyText(this.price, this._coupon);
  }

  async runTask(): Promise<void> {
    if (!(await this.loadUnusableCoupons())) return;
    await this.loadFirstAddress();
    void this._invoiceRequest();
  }

  /** The coupons that do not apply to this order; false when the backend refused. */
  private async loadUnusableCoupons(): Promise<boolean> {
    const couponReply = await this.requestCoupons();
    if (couponReply.code !== 200) return false;
    const records = isJsonMap(couponReply.data) ? couponReply.data.records : undefined;
    this._unusableCoupons =
      jsonConvert.convertListNotNull<ProcductsInformationsShopMarkTools>(
        records,
        'ProcductsInformationsShopMarkTools',
      ) ?? [];
    return true;
  }

  // A coupon another order took: the page drops it and asks for the coupons again.
  protected override onSubmitRefused(message: string): void {
    if (message !== kCouponRefused || this._couponIndex < 0) return;
    const refused = this._coupon.id;
    this._usable = this._usable.filter((c) => c.id !== refused);
    this._couponIndex = -1;
    this._coupon = noCoupon();
    this._controller.value = this._reduceMoney();
    this.redraw();
    void this.loadUnusableCoupons()
      .then(() => this.redraw())
      .catch((e: unknown) => console.log('获取优惠券失败', e instanceof Error ? e.message : String(e)));
  }

  private async _invoiceRequest(): Promise<void> {
    const api = new InvoiceTitleAllList();
    api.page = '1';
    api.pageSize = '20';
    let first: InvoiceManageModel | null;
    try {
      first = firstInvoiceTitle(await api.requestAsync());
    } catch {
      return;
    }
    if (!first || !this.mounted) return;
    this._invoiceTitle = first;
    this._billTextController.value = invoiceTitleText(first);
    this.redraw();
  }

  protected override onInvoiceEvent(event: InvoiceEvent): void {
    void this._invoiceRequest();
    if (event.invoiceTitle) this._invoiceTitle = event.invoiceTitle;
    else {
      this._billTextController.value = '不开发票';
      this._invoiceTitle = null;
    }
    this.redraw();
  }

  private readonly _showCoupons = (): void => {
    const usable = this.usableCoupons;
    if (usable.length === 0) {
      showToast('暂无可用优惠券!');
      return;
    }
    void showCouponSheet(this.props.route?.navigator?.context, {
      couponList: usable,
      selectModel: this._couponIndex < 0 ? null : this._coupon,
      unusableList: this._unusableCoupons,
      onSelect: (i) => {
        this._couponIndex = i;
        const chosen = i >= 0 ? usable[i] : undefined;
        if (chosen) {
          this._coupon = chosen;
          this._controller.value = chosenCouponText(chosen);
        } else {
          this._couponIndex = -1;
          this._coupon = noCoupon();
          this._controller.value = this._reduceMoney();
        }
        this.redraw();
      },
    });
  };

  private readonly _invoiceTap = (): void => {
    void MyRouter.instance.push(() => <InvoiceInfomationPage invoiceModel={this._invoiceTitle} />);
  };

  /** Cancels the wait for a login that goes on to the agreement. */
  private _afterLogin: (() => void) | null = null;

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this._afterLogin?.();
  }

  // The agreement is the user's own: a logged-out user logs in first, and the
  // page goes on to the agreement once the login is taken.
  private readonly _agreementTap = async (): Promise<void> => {
    const credential = MyCredential.instance;
    if (await credential.check()) {
      await this.signAgreement();
      return;
    }
    this._afterLogin?.();
    const listener = (): void => {
      if (credential.isLogin !== true) return;
      this._afterLogin?.();
      if (this.mounted) void this.signAgreement();
    };
    credential.addListener(listener);
    this._afterLogin = () => {
      credential.removeListener(listener);
      this._afterLogin = null;
    };
    const navigator = this.props.route?.navigator;
    await MyLoginService.instance.loginCheck(navigator ? { navigator } : null);
  };

  private readonly signAgreement = async (): Promise<void> => {
    if (this.signing) return;
    this.signing = true;
    try {
      this._groupId = await signAgreementStep(
        this,
        String(this._bean.productId ?? ''),
        this._payMoney,
        this._groupId,
      );
      if (isGroupId(this._groupId)) this._serviceAgreementTextController.value = '已签署';
      this.redraw();
    } finally {
      this.signing = false;
    }
  };

  private readonly _submit = (): void => {
    if (this.isPaying) return;
    const address = this._address;
    if (!address) {
      showToast('请选择收货地址');
      return;
    }
    const groupId = this._groupId;
    if (!isGroupId(groupId)) {
      showToast('请先签署服务协议!');
      return;
    }
    void this.payMoney(address, groupId);
  };

  /** The order of the current choices: the one already created for them, else a new one. */
  private payMoney(address: AddressModelEntity, groupId: string): Promise<void> {
    return this.whilePaying(async () => {
      const way = this._payWayController.value;
      const body = settingOrder({
        bean: this._bean,
        format: this._format,
        paymentMode: way.id,
        receiveId: address.receiveId,
        groupId,
        invoiceTitle: this._invoiceTitle,
        couponId: this._couponIndex < 0 ? null : this._coupon.id,
        fillCompany: true,
      });
      const contract = await this.orderFor(body, () => void MyCredential.instance.refreshUserInfo());
      if (!contract) return;
      if (way.id === PayWayEnum.corporate.id) {
        const amount = this._payMoney;
        void MyRouter.instance.push(() => orderFlowPages.publicPaySuccessPage(amount, contract.orderId));
        return;
      }
      await this.payContract(contract, way.id);
    });
  }

  protected buildProduct(): ReactNode {
    const bean = this._bean;
    return (
      <WhiteBlock testId="product-card">
        <div style={{ display: 'flex', padding: `${h(14)}px ${w(16)}px`, gap: w(12) }}>
          <ProductPicture url={productImageOf(bean, this._format)} size={70} failedAsset={R.image.banner()} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <div style={{ ...oneLineStyle, fontSize: sp(15), color: argb(0xff333333), fontWeight: 600 }}>
              {bean.productName ?? ''}
            </div>
            <div
              data-testid="format-text"
              style={{ ...oneLineStyle, fontSize: sp(13), color: argb(0xff999999) }}
            >
              {formatText(bean, this._selectedFormat)}
            </div>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span data-testid="card-price" style={{ flex: 1, color: argb(0xffff3b30), fontSize: sp(15) }}>
                ¥{NumUtil.formatNum(this.price)}
              </span>
              <span style={{ fontSize: sp(13), color: argb(0xff999999) }}>X 1</span>
            </div>
          </div>
        </div>
      </WhiteBlock>
    );
  }

  private couponTailColor(): number {
    if (this._couponIndex >= 0) return 0xffff3b30;
    return this._controller.value === '无可用' ? 0xff999999 : 0xff333333;
  }

  buildSuccess(): ReactNode {
    const tail = { fontSize: sp(14), minWidth: 0 };
    return this.buildSubmitPage(
      barAmountText(this.price, this._couponIndex, this._coupon),
      this._submit,
      <WhiteBlock testId="order-options">
        <div data-testid="coupon-row">
          <MyTitleRow.tailStateText
            title="优惠券"
            controller={this._controller}
            onTap={this._showCoupons}
            tailStyle={{ ...tail, color: argb(this.couponTailColor()) }}
          />
        </div>
        <div data-testid="invoice-row">
          <MyTitleRow.tailStateText
            title="发票"
            controller={this._billTextController}
            onTap={this._invoiceTap}
            tailStyle={{ ...tail, color: argb(0xff999999), textAlign: 'right' }}
          />
        </div>
        <div data-testid="agreement-row">
          <MyTitleRow.tailStateText
            title="服务协议"
            controller={this._serviceAgreementTextController}
            onTap={() => void this._agreementTap()}
            tailStyle={{ ...tail, color: argb(0xff999999) }}
          />
        </div>
      </WhiteBlock>,
    );
  }
}

/**
 * "确认订单" of a package: address, product, coupon, invoice title, the signed
 * service agreement and the pay way. Pushed with `MyRouter.push`; it returns
 * nothing and closes itself once a WeChat Pay or Alipay payment ended.
 */
export function OrderSubmitPage(props: OrderSubmitPageProps) {
  const route = useRoute<unknown>();
  return <OrderSubmitPageState {...props} route={route} />;
}
