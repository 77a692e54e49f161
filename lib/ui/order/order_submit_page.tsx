import { argb, h, sp, w } from 'platform/foundation';
import { type Route, useRoute } from 'platform/navigator';
import type { ReactNode } from 'react';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { R } from '@/r.g';
import { AddressAllApi } from '@/src/api/address_all_api';
import type { ApiResult } from '@/src/api/api';
import { ContractApi } from '@/src/api/contract_api';
import { getCouponListUnuse } from '@/src/api/get_coupon_list_unuse';
import { InvoiceTitleAllList } from '@/src/api/invoice_title_all_list';
import { SubmitOrderApi } from '@/src/api/submit_order_api';
import { AddressModelEntity } from '@/src/model/address_model_entity';
import { ContaractModelEntity } from '@/src/model/contaract_model_entity';
import { InvoiceManageListEntity, type InvoiceManageModel } from '@/src/model/invoice_manage_list_entity';
import { PayWayEnum } from '@/src/model/pay_way_enum';
import {
  type ProcductsInformationsEntity,
  ProcductsInformationsShopMarkTools,
} from '@/src/model/procducts_informations_entity';
import type { ProductsFormatModel } from '@/src/model/products_format_model';
import type { InvoiceEvent } from '@/src/service/feature_events';
import { MyCredential } from '@/src/service/my_credential';
import { MyPayWaySelector, MyPayWaySelectorController } from '@/src/widget/business/my_pay_way_selector';
import { MyTitleRow } from '@/src/widget/business/my_title_row';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { NumUtil } from '@/utils/num_util';
import { openAddressStep } from './address_step';
import { ContractPreviewPage } from './contract/contract_preview_page';
import { showCouponSheet } from './coupon_step';
import { InvoiceInfomationPage } from './invoice/invoice_infomation_page';
import { orderFlowPages } from './order_flow_pages';
import { listenOrderPageEvents, OrderPayExit, payOrder } from './order_pay_flow';
import {
  barAmountText,
  chosenCouponText,
  couponCountText,
  orderReuseKey,
  payMoneyText,
  productImageOf,
  settingOrder,
  specificationOf,
  specificationText,
} from './order_submit_logic';
import {
  AddressBlock,
  oneLineStyle,
  PayBar,
  ProductPicture,
  SubmitScaffold,
  WhiteBlock,
} from './order_submit_parts';

export interface OrderSubmitPageProps {
  /** The product detail record of the product page. */
  bean: ProcductsInformationsEntity;
  /** The key of the chosen format in the record's SKU map. */
  selectedFormat: string;
}

interface StateProps extends OrderSubmitPageProps {
  route: Route<unknown> | null;
}

/** The order the page created, and the body it was created from. */
export interface HeldOrder {
  key: string;
  contract: ContaractModelEntity;
}

/** The signature group texts that stand for none. */
export function isGroupId(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '' && text !== 'null';
}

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

/** The invoice row's text for a title: "企业" or "个人", "-" and its name. */
export function invoiceTitleText(title: InvoiceManageModel): string {
  return `${title.invoiceTitleType === '1' ? '企业' : '个人'}-${title.invoiceTitleName ?? ''}`;
}

class OrderSubmitPageState extends MyTaskPageState<void, StateProps> {
  private readonly _bean: ProcductsInformationsEntity;
  private readonly _selectedFormat: string;
  private readonly _format: ProductsFormatModel;
  private readonly _controller: QZStateTextController;
  private readonly _billTextController = new QZStateTextController('不开发票');
  private readonly _serviceAgreementTextController = new QZStateTextController('请签署服务协议');
  private _coupon = noCoupon();
  private _couponIndex = -1;
  private _unusableCoupons: ProcductsInformationsShopMarkTools[] = [];
  private readonly _payWayController = new MyPayWaySelectorController([
    PayWayEnum.wechat,
    PayWayEnum.alipay,
    PayWayEnum.corporate,
  ]);
  private _invoiceTitle: InvoiceManageModel | null = null;
  private _address: AddressModelEntity | null = null;
  private _contract: ContaractModelEntity | null = null;
  private _groupId: string | null = null;
  /** The order of the last submission, paid again instead of creating another. */
  private _held: HeldOrder | null = null;
  private _unlisten: (() => void) | null = null;
  private paying = false;
  private signing = false;
  private readonly exit = new OrderPayExit(() => this.props.route);

  constructor(props: StateProps) {
    super(props, { title: '确认订单', showAppBar: true, bgColor: 0xfff5f7fa });
    this._bean = props.bean;
    this._selectedFormat = props.selectedFormat ?? '';
    this._format = specificationOf(this._bean, this._selectedFormat);
    this._controller = new QZStateTextController(this._reduceMoney());
    const first = this.usableCoupons[0];
    if (first) {
      this._coupon = first;
      this._couponIndex = 0;
      this._controller.value = chosenCouponText(first);
    }
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this._unlisten ??= listenOrderPageEvents(this, {
      invoice: this.onInvoiceEvent,
      addressDeleted: () => {
        this._address = null;
        this.redraw();
      },
      wechat: (answer) => this.exit.wechatAnswered(answer, this._contract),
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this._unlisten?.();
    this._unlisten = null;
  }

  private get usableCoupons(): ProcductsInformationsShopMarkTools[] {
    return this._bean.shopMarkTools ?? [];
  }

  private redraw(): void {
    if (this.mounted) this.forceUpdate();
  }

  private _reduceMoney(): string {
    return couponCountText(this._bean.shopMarkTools);
  }

  private get price(): number {
    return this._format.price;
  }

  private get _payMoney(): string {
    return payMoneyText(this.price, this._coupon);
  }

  async runTask(): Promise<void> {
    const coupons = new getCouponListUnuse();
    coupons.userId = MyCredential.instance.userInfo.getString('buyerUserId', '');
    coupons.skuId = String(this._bean.skuId ?? '');
    coupons.productId = String(this._bean.productId ?? '');
    const couponReply = await coupons.requestAsync();
    if (couponReply.code !== 200) return;
    const records = isJsonMap(couponReply.data) ? couponReply.data.records : undefined;
    this._unusableCoupons =
      jsonConvert.convertListNotNull<ProcductsInformationsShopMarkTools>(
        records,
        'ProcductsInformationsShopMarkTools',
      ) ?? [];

    const addresses = new AddressAllApi();
    addresses.page = 1;
    addresses.pageSize = 20;
    const addressReply = await addresses.requestAsync();
    const list = isJsonMap(addressReply.newData) ? addressReply.newData.list : undefined;
    const firstAddress = Array.isArray(list) ? list[0] : undefined;
    if (isJsonMap(firstAddress)) {
      this._address = AddressModelEntity.fromJson(firstAddress);
      this.redraw();
    }
    void this._invoiceRequest();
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

  private readonly onInvoiceEvent = (event: InvoiceEvent): void => {
    void this._invoiceRequest();
    if (event.invoiceTitle) this._invoiceTitle = event.invoiceTitle;
    else {
      this._billTextController.value = '不开发票';
      this._invoiceTitle = null;
    }
    this.redraw();
  };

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

  private readonly _addressTap = (): void => {
    void openAddressStep(this.props.route?.navigator?.context, this._address, (address) => {
      this._address = address;
      this.redraw();
    });
  };

  private readonly _invoiceTap = (): void => {
    void MyRouter.instance.push(() => <InvoiceInfomationPage invoiceModel={this._invoiceTitle} />);
  };

  private readonly signAgreement = async (): Promise<void> => {
    if (this.signing) return;
    this.signing = true;
    try {
      const api = new ContractApi();
      api.productId = String(this._bean.productId ?? '');
      api.orderPrice = this._payMoney;
      const held = this._groupId;
      if (isGroupId(held)) api.groupId = held;
      let result: ApiResult;
      try {
        result = await this.exeApi(api);
      } catch {
        return;
      }
      if (result.code !== 200) return;
      const url = typeof result.newData === 'string' ? result.newData : '';
      if (url === '') {
        showToast('服务协议地址为空');
        return;
      }
      const answer = await MyRouter.instance.push<string>(() => (
        <ContractPreviewPage
          url={url}
          showButton
          buttonText={isGroupId(held) ? '重新签署' : '签署协议'}
          groupId={isGroupId(held) ? held : null}
        />
      ));
      // Signing again adds to the group the page holds.
      if (!isGroupId(held) && isGroupId(answer)) this._groupId = answer;
      if (isGroupId(this._groupId)) this._serviceAgreementTextController.value = '已签署';
      this.redraw();
    } finally {
      this.signing = false;
    }
  };

  private readonly _submit = (): void => {
    if (this.paying) return;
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
  private async payMoney(address: AddressModelEntity, groupId: string): Promise<void> {
    this.paying = true;
    try {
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
      const key = orderReuseKey(body);
      let contract = this._held?.key === key ? this._held.contract : null;
      if (!contract) {
        const api = new SubmitOrderApi();
        api.bean = body;
        let result: ApiResult;
        try {
          result = await this.exeApi(api);
        } catch {
          return;
        }
        void MyCredential.instance.refreshUserInfo();
        if (result.code !== 200) return;
        if (!isJsonMap(result.newData)) {
          showToast('下单结果有误，请稍后在订单列表查看');
          return;
        }
        contract = ContaractModelEntity.fromJson(result.newData);
        this._held = { key, contract };
      }
      if (way.id === PayWayEnum.corporate.id) {
        const amount = this._payMoney;
        void MyRouter.instance.push(() => orderFlowPages.publicPaySuccessPage(amount));
        return;
      }
      this._contract = contract;
      await payOrder(this, contract, way.id, this.exit);
    } finally {
      this.paying = false;
    }
  }

  private buildProduct(): ReactNode {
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
              {specificationText(bean, this._selectedFormat)}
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
    return (
      <SubmitScaffold
        bar={
          <PayBar amount={barAmountText(this.price, this._couponIndex, this._coupon)} onPay={this._submit} />
        }
      >
        <AddressBlock address={this._address} onTap={this._addressTap} />
        {this.buildProduct()}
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
              onTap={() => void this.signAgreement()}
              tailStyle={{ ...tail, color: argb(0xff999999) }}
            />
          </div>
        </WhiteBlock>
        <WhiteBlock testId="pay-ways">
          <MyPayWaySelector controller={this._payWayController} />
        </WhiteBlock>
      </SubmitScaffold>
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
