import { argb, h, sp, w } from 'platform/foundation';
import { type Route, useRoute } from 'platform/navigator';
import type { ReactNode } from 'react';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import type { JsonInt } from '@/generated/json/base/json_field';
import { R } from '@/r.g';
import { AddressAllApi } from '@/src/api/address_all_api';
import type { ApiResult } from '@/src/api/api';
import { AvailableCardsApi } from '@/src/api/available_cards_api';
import { getCouponListUnuse } from '@/src/api/get_coupon_list_unuse';
import { InvoiceTitleAllList } from '@/src/api/invoice_title_all_list';
import { ShippingAddressApi } from '@/src/api/shipping_address_api';
import { SubmitOrderApi } from '@/src/api/submit_order_api';
import { ContaractModelEntity } from '@/src/model/contaract_model_entity';
import type { InvoiceManageModel } from '@/src/model/invoice_manage_list_entity';
import { PayWayEnum } from '@/src/model/pay_way_enum';
import { ProcductsInformationsShopMarkTools } from '@/src/model/procducts_informations_entity';
import { ShipAddressModelEntity } from '@/src/model/ship_address_model_entity';
import { intOf } from '@/src/service/business_rules';
import type { InvoiceEvent } from '@/src/service/feature_events';
import { MyCredential } from '@/src/service/my_credential';
import { MyPayWaySelector, MyPayWaySelectorController } from '@/src/widget/business/my_pay_way_selector';
import { MyTitleRow } from '@/src/widget/business/my_title_row';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { isGroupId, signAgreementStep } from '@/ui/order/agreement_step';
import { showCouponSheet } from '@/ui/order/coupon_step';
import { InvoiceInfomationPage } from '@/ui/order/invoice/invoice_infomation_page';
import { oneLineStyle } from '@/ui/order/one_line';
import { orderFlowPages } from '@/ui/order/order_flow_pages';
import { listenOrderPageEvents, OrderPayExit, payOrder } from '@/ui/order/order_pay_flow';
import { chosenCouponText, couponCountText, orderReuseKey } from '@/ui/order/order_submit_logic';
import { firstInvoiceTitle, invoiceTitleText } from '@/ui/order/order_submit_page';
import { PayBar, ProductPicture, SubmitScaffold, WhiteBlock } from '@/ui/order/order_submit_parts';
import type { RenewalDetails_pd_Model } from './model/device_manager_list_model';
import { type RenewalAddress, renewalOrder, renewalPayMoney, sameAddressId } from './renewal_logic';

export interface DeviceManagerOrderSubmitPageProps {
  pdModel: RenewalDetails_pd_Model;
  snCode: string;
  orderType: string;
}

type Props = DeviceManagerOrderSubmitPageProps & { route: Route<unknown> | null };

function couponsOf(reply: ApiResult): ProcductsInformationsShopMarkTools[] {
  const records = isJsonMap(reply.data) ? reply.data.records : undefined;
  return (
    jsonConvert.convertListNotNull<ProcductsInformationsShopMarkTools>(
      records,
      'ProcductsInformationsShopMarkTools',
    ) ?? []
  );
}

class DeviceManagerOrderSubmitPageState extends MyTaskPageState<boolean, Props> {
  private readonly _controller = new QZStateTextController('');
  private readonly _billTextController = new QZStateTextController('不开发票');
  private readonly _serviceAgreementTextController = new QZStateTextController('请签署服务协议');
  private couponModel = new ProcductsInformationsShopMarkTools();
  private couponIndex = -1;
  private unusableCouponList: ProcductsInformationsShopMarkTools[] = [];
  private usableCouponList: ProcductsInformationsShopMarkTools[] = [];
  private readonly payWayController = new MyPayWaySelectorController([
    PayWayEnum.wechat,
    PayWayEnum.alipay,
    PayWayEnum.corporate,
  ]);
  private invoiceModel: InvoiceManageModel | null = null;
  private contractModel: ContaractModelEntity | null = null;
  private groupId: string | null = null;
  /** The saved address's id, saved once per page. */
  private receiveId: JsonInt | null = null;
  private held: { key: string; contract: ContaractModelEntity } | null = null;
  private unlisten: (() => void) | null = null;
  private paying = false;
  private signing = false;
  private readonly exit = new OrderPayExit(() => this.props.route);

  constructor(props: Props) {
    super(props, { title: '确认订单', showAppBar: true, bgColor: 0xfff5f7fa });
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.unlisten ??= listenOrderPageEvents(this, {
      invoice: (event) => this.onInvoiceEvent(event),
      addressDeleted: () => {},
      wechat: (answer) => this.exit.wechatAnswered(answer, this.contractModel),
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unlisten?.();
    this.unlisten = null;
  }

  private get pd(): RenewalDetails_pd_Model {
    return this.props.pdModel;
  }

  private redraw(): void {
    if (this.mounted) this.forceUpdate();
  }

  async runTask(): Promise<boolean> {
    void this._getCouponList();
    void this._getCanUsedCouponList();
    return true;
  }

  private async _getCouponList(): Promise<void> {
    const api = new getCouponListUnuse();
    api.userId = MyCredential.instance.userInfo.getString('buyerUserId', '');
    api.skuId = this.pd.skuId;
    api.productId = this.pd.productId;
    try {
      const reply = await api.requestAsync();
      if (reply.code !== 200) return;
      this.unusableCouponList = couponsOf(reply);
      this.redraw();
    } catch {
      // No unusable coupons then.
    }
  }

  private async _getCanUsedCouponList(): Promise<void> {
    const productId = intOf(this.pd.productId);
    if (productId === undefined) {
      this._controller.value = couponCountText([]);
      void this._invoiceRequest();
      return;
    }
    const api = new AvailableCardsApi();
    api.skuId = this.pd.skuId;
    api.productId = productId;
    try {
      const reply = await api.requestAsync();
      if (reply.code !== 200) return;
      this.usableCouponList = couponsOf(reply);
      this._controller.value = couponCountText(this.usableCouponList);
      const first = this.usableCouponList[0];
      if (first) {
        this.couponModel = first;
        this.couponIndex = 0;
        this._controller.value = chosenCouponText(first);
      }
      void this._invoiceRequest();
      this.redraw();
    } catch {
      // The row stays empty.
    }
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
    if (!first) return;
    this.invoiceModel = first;
    this._billTextController.value = invoiceTitleText(first);
    this.redraw();
  }

  private onInvoiceEvent(event: InvoiceEvent): void {
    this.invoiceModel = event.invoiceTitle ?? null;
    if (!this.invoiceModel) {
      this._billTextController.value = '不开发票';
      this._serviceAgreementTextController.value = '请签署服务协议';
      this.groupId = null;
    } else {
      this._billTextController.value = invoiceTitleText(this.invoiceModel);
    }
    this.redraw();
  }

  /** The unusable coupons without those that are usable too. */
  private get unusableOnly(): ProcductsInformationsShopMarkTools[] {
    const usable = new Set(this.usableCouponList.map((c) => String(c.id)));
    return this.unusableCouponList.filter((c) => c.id === null || !usable.has(String(c.id)));
  }

  private readonly _showCoupons = (): void => {
    const usable = this.usableCouponList;
    if (usable.length === 0) {
      showToast('暂无可用优惠券!');
      return;
    }
    void showCouponSheet(this.props.route?.navigator?.context, {
      couponList: usable,
      selectModel: this.couponIndex < 0 ? null : this.couponModel,
      unusableList: this.unusableOnly,
      onSelect: (i) => {
        const chosen = i >= 0 ? usable[i] : undefined;
        if (chosen) {
          this.couponIndex = i;
          this.couponModel = chosen;
          this._controller.value = chosenCouponText(chosen);
        } else {
          this.couponIndex = -1;
          this.couponModel = new ProcductsInformationsShopMarkTools();
          this._controller.value = couponCountText(usable);
        }
        this.redraw();
      },
    });
  };

  private get _payMoney(): string {
    return renewalPayMoney(this.pd.productPrice, this.couponModel);
  }

  private readonly signAgreement = async (): Promise<void> => {
    if (this.signing) return;
    this.signing = true;
    try {
      this.groupId = await signAgreementStep(this, this.pd.productId, this._payMoney, this.groupId);
      if (isGroupId(this.groupId)) this._serviceAgreementTextController.value = '已签署';
      this.redraw();
    } finally {
      this.signing = false;
    }
  };

  private readonly _submit = (): void => {
    if (this.paying || this.exit.hasLeft) return;
    const groupId = this.groupId;
    if (!isGroupId(groupId)) {
      showToast('请先签署服务协议!');
      return;
    }
    this.paying = true;
    void this.payMoney(groupId).finally(() => {
      this.paying = false;
    });
  };

  /** The address is saved once per page. */
  private async savedReceiveId(): Promise<JsonInt | null | undefined> {
    if (this.receiveId !== null) return this.receiveId;
    const pd = this.pd;
    // The device's address is saved only when the book does not hold it already.
    const known = await this.bookedReceiveId({
      receiveName: pd.contractName,
      receivePhone: pd.contractPhone,
      receiveAdress: pd.receiveAdress,
      address: pd.address,
      companyName: pd.companyName,
    });
    if (known !== null) {
      this.receiveId = known;
      return known;
    }
    const api = new ShippingAddressApi();
    api.address = pd.address;
    api.companyName = pd.companyName;
    api.receiveAdress = pd.receiveAdress;
    api.label = this.props.orderType;
    api.isMeal = '1';
    api.receiveName = pd.contractName;
    api.receivePhone = pd.contractPhone;
    const reply = await this.exeApi(api).catch(() => null);
    if (reply?.code !== 200) return undefined;
    try {
      const data = reply.newData;
      this.receiveId = isJsonMap(data) ? ShipAddressModelEntity.fromJson(data).receiveId : null;
    } catch {
      this.receiveId = null;
    }
    return this.receiveId;
  }

  /** The id of the same address in the user's book; null when it holds none or cannot be read. */
  private async bookedReceiveId(wanted: RenewalAddress): Promise<JsonInt | null> {
    const api = new AddressAllApi();
    api.page = 1;
    api.pageSize = 9999;
    try {
      const reply = await api.requestAsync();
      const data = reply.newData;
      const list = isJsonMap(data) && Array.isArray(data.list) ? data.list : [];
      return reply.code === 200 ? sameAddressId(list, wanted) : null;
    } catch (e) {
      console.log('收货地址加载失败', e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  /** The order of the current choices: the one created for them before, else a new one. */
  private async orderFor(groupId: string, receiveId: JsonInt | null): Promise<ContaractModelEntity | null> {
    const body = renewalOrder({
      pd: this.pd,
      paymentMode: this.payWayController.value.id,
      receiveId,
      groupId,
      orderType: this.props.orderType,
      snCode: this.props.snCode,
      invoiceTitle: this.invoiceModel,
      couponId: this.couponIndex < 0 ? null : this.couponModel.id,
    });
    const key = orderReuseKey(body);
    if (this.held?.key === key) return this.held.contract;
    const api = new SubmitOrderApi();
    api.bean = body;
    const reply = await this.exeApi(api).catch(() => null);
    void MyCredential.instance.refreshUserInfo();
    if (reply?.code !== 200) return null;
    const data = reply.newData;
    const contract = isJsonMap(data) ? ContaractModelEntity.fromJson(data) : null;
    if (!contract || contract.orderId === null || contract.money === null) {
      showToast('下单结果有误，请稍后在订单列表查看');
      return null;
    }
    this.held = { key, contract };
    return contract;
  }

  private async payMoney(groupId: string): Promise<void> {
    const receiveId = await this.savedReceiveId();
    if (receiveId === undefined) return;
    const way = this.payWayController.value;
    const contract = await this.orderFor(groupId, receiveId);
    if (!contract) return;
    if (way.id === PayWayEnum.corporate.id) {
      const amount = this._payMoney;
      void MyRouter.instance.push(() => orderFlowPages.publicPaySuccessPage(amount, contract.orderId));
      return;
    }
    this.contractModel = contract;
    await payOrder(this, contract, way.id, this.exit);
  }

  private couponTailColor(): number {
    if (this.couponIndex >= 0) return 0xffff3b30;
    return this._controller.value === '无可用' ? 0xff999999 : 0xff333333;
  }

  buildSuccess(): ReactNode {
    const pd = this.pd;
    const tail = { fontSize: sp(14), minWidth: 0 };
    const amount = this.couponIndex === -1 ? pd.productPrice : this._payMoney;
    return (
      <SubmitScaffold bar={<PayBar amount={amount} onPay={this._submit} />}>
        <WhiteBlock testId="product-card">
          <div
            style={{
              display: 'flex',
              padding: `${h(14)}px ${w(16)}px`,
              gap: w(12),
              height: h(100),
              boxSizing: 'border-box',
            }}
          >
            <ProductPicture url={pd.productUrl} size={70} failedAsset={R.image.banner()} />
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
              }}
            >
              <div style={{ ...oneLineStyle, fontSize: sp(13), color: argb(0xff333333) }}>
                {pd.productName}
              </div>
              <div style={{ ...oneLineStyle, fontSize: sp(12), color: argb(0xff999999) }}>{pd.skuName}</div>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span data-testid="card-price" style={{ flex: 1, color: argb(0xffff3b30), fontSize: sp(15) }}>
                  ¥ {pd.productPrice}
                </span>
                <span style={{ fontSize: sp(13), color: argb(0xff999999) }}>X 1</span>
              </div>
            </div>
          </div>
        </WhiteBlock>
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
              onTap={() => {
                const title = this.invoiceModel;
                void MyRouter.instance.push(() => <InvoiceInfomationPage invoiceModel={title} />);
              }}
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
          <MyPayWaySelector controller={this.payWayController} />
        </WhiteBlock>
      </SubmitScaffold>
    );
  }
}

/** "确认订单" of a device renewal: coupon, invoice title, the signed agreement and the pay way. */
export function DeviceManagerOrderSubmitPage(props: DeviceManagerOrderSubmitPageProps) {
  const route = useRoute<unknown>();
  return <DeviceManagerOrderSubmitPageState {...props} route={route} />;
}
