import { argb, h, sp, w } from 'platform/foundation';
import { type Route, useRoute } from 'platform/navigator';
import type { ReactNode } from 'react';
import { isJsonMap, jsonEncode } from 'vadi/src/types/json_codec';
import type { JsonInt } from '@/generated/json/base/json_field';
import { R } from '@/r.g';
import { AddressAllApi } from '@/src/api/address_all_api';
import type { ApiResult } from '@/src/api/api';
import { getCouponListUnuse } from '@/src/api/get_coupon_list_unuse';
import { ShippingAddressApi } from '@/src/api/shipping_address_api';
import { SubmitOrderApi } from '@/src/api/submit_order_api';
import { AddressModelEntity } from '@/src/model/address_model_entity';
import { ContaractModelEntity } from '@/src/model/contaract_model_entity';
import type { InvoiceManageModel } from '@/src/model/invoice_manage_list_entity';
import { PayWayEnum } from '@/src/model/pay_way_enum';
import type { ProcductsInformationsEntity } from '@/src/model/procducts_informations_entity';
import type { ProductsFormatModel } from '@/src/model/products_format_model';
import { ShipAddressModelEntity } from '@/src/model/ship_address_model_entity';
import { MyCredential } from '@/src/service/my_credential';
import { MyPayWaySelector, MyPayWaySelectorController } from '@/src/widget/business/my_pay_way_selector';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { NumUtil } from '@/utils/num_util';
import { openAddressStep } from './address_step';
import { listenOrderPageEvents, OrderPayExit, payOrder } from './order_pay_flow';
import {
  orderReuseKey,
  productImageOf,
  settingOrder,
  specificationOf,
  specificationText,
} from './order_submit_logic';
import type { HeldOrder } from './order_submit_page';
import {
  AddressBlock,
  oneLineStyle,
  PayBar,
  ProductPicture,
  SubmitScaffold,
  WhiteBlock,
} from './order_submit_parts';

export interface DefaultOrderSubmitPageProps {
  bean: ProcductsInformationsEntity;
  selectedFormat: string;
}

interface StateProps extends DefaultOrderSubmitPageProps {
  route: Route<unknown> | null;
}

/** The seven fields "/receive/save" takes from the chosen address; a missing one is sent empty. */
export function shippingAddressFields(address: AddressModelEntity): Record<string, string> {
  return {
    address: address.address ?? '',
    companyName: address.companyName ?? '',
    receiveAdress: address.receiveAdress ?? '',
    label: address.label ?? '',
    isMeal: '1',
    receiveName: address.receiveName ?? '',
    receivePhone: address.receivePhone ?? '',
  };
}

/** The id of a saved shipping address, or undefined when the reply has none. */
export function savedReceiveId(data: unknown): JsonInt | undefined {
  if (!isJsonMap(data)) return undefined;
  try {
    return ShipAddressModelEntity.fromJson(data).receiveId;
  } catch {
    return undefined;
  }
}

class DefaultOrderSubmitPageState extends MyTaskPageState<void, StateProps> {
  private readonly _bean: ProcductsInformationsEntity;
  private readonly _selectedFormat: string;
  private readonly _format: ProductsFormatModel;
  private readonly _payWayController = new MyPayWaySelectorController([PayWayEnum.wechat, PayWayEnum.alipay]);
  private _invoiceTitle: InvoiceManageModel | null = null;
  private _address: AddressModelEntity | null = null;
  private _contract: ContaractModelEntity | null = null;
  /** The shipping address saved for the chosen address, saved again only when that changes. */
  private _shipped: { key: string; receiveId: JsonInt } | null = null;
  private _held: HeldOrder | null = null;
  private _unlisten: (() => void) | null = null;
  private paying = false;
  private readonly exit = new OrderPayExit(() => this.props.route);

  constructor(props: StateProps) {
    super(props, { title: '确认订单', showAppBar: true, bgColor: 0xfff5f7fa });
    this._bean = props.bean;
    this._selectedFormat = props.selectedFormat ?? '';
    this._format = specificationOf(this._bean, this._selectedFormat);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this._unlisten ??= listenOrderPageEvents(this, {
      invoice: (event) => {
        this._invoiceTitle = event.invoiceTitle ?? null;
        this.redraw();
      },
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

  private redraw(): void {
    if (this.mounted) this.forceUpdate();
  }

  private get price(): number {
    return this._format.price;
  }

  async runTask(): Promise<void> {
    const coupons = new getCouponListUnuse();
    coupons.userId = MyCredential.instance.userInfo.getString('buyerUserId', '');
    coupons.skuId = String(this._bean.skuId ?? '');
    coupons.productId = String(this._bean.productId ?? '');
    const couponReply = await coupons.requestAsync();
    if (couponReply.code !== 200) return;

    const addresses = new AddressAllApi();
    addresses.page = 1;
    addresses.pageSize = 20;
    const addressReply = await addresses.requestAsync();
    const list = isJsonMap(addressReply.newData) ? addressReply.newData.list : undefined;
    const first = Array.isArray(list) ? list[0] : undefined;
    if (isJsonMap(first)) {
      this._address = AddressModelEntity.fromJson(first);
      this.redraw();
    }
  }

  private readonly _addressTap = (): void => {
    void openAddressStep(this.props.route?.navigator?.context, this._address, (address) => {
      this._address = address;
      this.redraw();
    });
  };

  /** The saved shipping address of the chosen one: saved on the first payment, then reused. */
  private async shippingReceiveId(address: AddressModelEntity): Promise<JsonInt | undefined> {
    const fields = shippingAddressFields(address);
    const key = jsonEncode({ receiveId: address.receiveId ?? null, ...fields });
    if (this._shipped?.key === key) return this._shipped.receiveId;
    const api = new ShippingAddressApi();
    api.address = fields.address;
    api.companyName = fields.companyName;
    api.receiveAdress = fields.receiveAdress;
    api.label = fields.label;
    api.isMeal = fields.isMeal;
    api.receiveName = fields.receiveName;
    api.receivePhone = fields.receivePhone;
    let result: ApiResult;
    try {
      result = await this.exeApi(api);
    } catch {
      return undefined;
    }
    if (result.code !== 200) return undefined;
    const receiveId = savedReceiveId(result.newData);
    if (receiveId === undefined) {
      showToast('收货地址保存失败，请稍后重试');
      return undefined;
    }
    this._shipped = { key, receiveId };
    return receiveId;
  }

  private readonly payMoney = async (): Promise<void> => {
    if (this.paying) return;
    const address = this._address;
    if (!address) {
      showToast('请选择收货地址');
      return;
    }
    this.paying = true;
    try {
      const receiveId = await this.shippingReceiveId(address);
      if (receiveId === undefined) return;
      const way = this._payWayController.value;
      const body = settingOrder({
        bean: this._bean,
        format: this._format,
        paymentMode: way.id,
        receiveId,
        groupId: null,
        invoiceTitle: this._invoiceTitle,
        couponId: null,
        fillCompany: false,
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
        if (result.code !== 200) return;
        if (!isJsonMap(result.newData)) {
          showToast('下单结果有误，请稍后在订单列表查看');
          return;
        }
        contract = ContaractModelEntity.fromJson(result.newData);
        this._held = { key, contract };
      }
      this._contract = contract;
      await payOrder(this, contract, way.id, this.exit);
    } finally {
      this.paying = false;
    }
  };

  private buildProduct(): ReactNode {
    const bean = this._bean;
    return (
      <WhiteBlock testId="product-card">
        <div style={{ padding: `${h(14)}px ${w(16)}px` }}>
          <div style={{ ...oneLineStyle, fontSize: sp(14), color: argb(0xff333333), fontWeight: 600 }}>
            {bean.shopName ?? ''}
          </div>
          <div style={{ display: 'flex', gap: w(12), marginTop: h(10) }}>
            <ProductPicture
              url={productImageOf(bean, this._format)}
              size={80}
              failedAsset={R.image.nore_product_item_bg()}
            />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: sp(15), color: argb(0xff333333), lineHeight: 1.4 }}>
                {bean.productName ?? ''}
              </div>
              <div
                data-testid="format-text"
                style={{ ...oneLineStyle, marginTop: h(6), fontSize: sp(13), color: argb(0xff999999) }}
              >
                {specificationText(bean, this._selectedFormat)}
              </div>
            </div>
            <div style={{ flexShrink: 0, textAlign: 'right' }}>
              <div data-testid="card-price" style={{ fontSize: sp(15), color: argb(0xff333333) }}>
                ¥{NumUtil.formatNum(this.price)}
              </div>
              <div style={{ marginTop: h(6), fontSize: sp(13), color: argb(0xff999999) }}>X1</div>
            </div>
          </div>
          <div style={{ display: 'flex', marginTop: h(12), fontSize: sp(14), color: argb(0xff333333) }}>
            <span style={{ flex: 1 }}>运费</span>
            <span data-testid="freight">¥0.00</span>
          </div>
        </div>
      </WhiteBlock>
    );
  }

  buildSuccess(): ReactNode {
    return (
      <SubmitScaffold
        bar={<PayBar amount={NumUtil.integer(this.price)} onPay={() => void this.payMoney()} />}
      >
        <AddressBlock address={this._address} onTap={this._addressTap} />
        {this.buildProduct()}
        <WhiteBlock testId="pay-ways">
          <MyPayWaySelector controller={this._payWayController} />
        </WhiteBlock>
      </SubmitScaffold>
    );
  }
}

/**
 * "确认订单" of goods that are not packages: address, product and WeChat Pay or
 * Alipay. Pushed with `MyRouter.push`; it returns nothing.
 */
export function DefaultOrderSubmitPage(props: DefaultOrderSubmitPageProps) {
  const route = useRoute<unknown>();
  return <DefaultOrderSubmitPageState {...props} route={route} />;
}
