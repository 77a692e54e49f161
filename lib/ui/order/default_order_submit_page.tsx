import { argb, h, sp, w } from 'platform/foundation';
import { type Route, useRoute } from 'platform/navigator';
import type { ReactNode } from 'react';
import { isJsonMap, jsonEncode } from 'vadi/src/types/json_codec';
import type { JsonInt } from '@/generated/json/base/json_field';
import { R } from '@/r.g';
import type { ApiResult } from '@/src/api/api';
import { ShippingAddressApi } from '@/src/api/shipping_address_api';
import type { AddressModelEntity } from '@/src/model/address_model_entity';
import { PayWayEnum } from '@/src/model/pay_way_enum';
import { ShipAddressModelEntity } from '@/src/model/ship_address_model_entity';
import type { InvoiceEvent } from '@/src/service/feature_events';
import { showToast } from '@/src/widget/page/toast';
import { NumUtil } from '@/utils/num_util';
import { oneLineStyle } from './one_line';
import { formatText, productImageOf, settingOrder } from './order_submit_logic';
import { ProductPicture, WhiteBlock } from './order_submit_parts';
import { type OrderSubmitInput, OrderSubmitState } from './order_submit_state';

export type DefaultOrderSubmitPageProps = OrderSubmitInput;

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

class DefaultOrderSubmitPageState extends OrderSubmitState<StateProps> {
  /** The shipping address saved for the chosen address, saved again only when that changes. */
  private _shipped: { key: string; receiveId: JsonInt } | null = null;

  constructor(props: StateProps) {
    super(props, [PayWayEnum.wechat, PayWayEnum.alipay]);
  }

  protected override onInvoiceEvent(event: InvoiceEvent): void {
    this._invoiceTitle = event.invoiceTitle ?? null;
    this.redraw();
  }

  async runTask(): Promise<void> {
    const couponReply = await this.requestCoupons();
    if (couponReply.code !== 200) return;
    await this.loadFirstAddress();
  }

  /**
   * The saved shipping address of the chosen one. An address of the address
   * book is used as it is (saving it again would only add a copy to the book);
   * one not saved yet is saved on the first payment, then reused.
   */
  private async shippingReceiveId(address: AddressModelEntity): Promise<JsonInt | undefined> {
    if (address.receiveId !== undefined && address.receiveId !== null) return address.receiveId;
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
    if (this.isPaying) return;
    const address = this._address;
    if (!address) {
      showToast('请选择收货地址');
      return;
    }
    await this.whilePaying(async () => {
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
      const contract = await this.orderFor(body);
      if (contract) await this.payContract(contract, way.id);
    });
  };

  protected buildProduct(): ReactNode {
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
                {formatText(bean, this._selectedFormat)}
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
    return this.buildSubmitPage(NumUtil.integer(this.price), () => void this.payMoney());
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
