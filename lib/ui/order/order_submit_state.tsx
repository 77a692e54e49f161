import type { Route } from 'platform/navigator';
import type { ReactNode } from 'react';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { AddressAllApi } from '@/src/api/address_all_api';
import type { ApiResult } from '@/src/api/api';
import { getCouponListUnuse } from '@/src/api/get_coupon_list_unuse';
import { SubmitOrderApi } from '@/src/api/submit_order_api';
import { AddressModelEntity } from '@/src/model/address_model_entity';
import { ContaractModelEntity } from '@/src/model/contaract_model_entity';
import type { InvoiceManageModel } from '@/src/model/invoice_manage_list_entity';
import type { PayWayEnum } from '@/src/model/pay_way_enum';
import type { ProcductsInformationsEntity } from '@/src/model/procducts_informations_entity';
import type { ProductsFormatModel } from '@/src/model/products_format_model';
import type { SubmitOrderEntity } from '@/src/model/submit_order_entity';
import type { InvoiceEvent } from '@/src/service/feature_events';
import { MyCredential } from '@/src/service/my_credential';
import { MyPayWaySelector, MyPayWaySelectorController } from '@/src/widget/business/my_pay_way_selector';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { openAddressStep } from './address_step';
import { listenOrderPageEvents, OrderPayExit, payOrder } from './order_pay_flow';
import { formatOf, orderReuseKey } from './order_submit_logic';
import { AddressBlock, PayBar, SubmitScaffold, WhiteBlock } from './order_submit_parts';

/** What both confirmation pages are opened with. */
export interface OrderSubmitInput {
  /** The product detail record of the product page. */
  bean: ProcductsInformationsEntity;
  /** The key of the chosen format in the record's SKU map. */
  selectedFormat: string;
}

/** The order the page created, and the body it was created from. */
export interface HeldOrder {
  key: string;
  contract: ContaractModelEntity;
}

/**
 * What the two "确认订单" pages share: the chosen format, the shipping address
 * and its chooser, the page events, one payment at a time, and the order of
 * the last submission paid again while the choices stay the same.
 */
export abstract class OrderSubmitState<P extends OrderSubmitInput> extends MyTaskPageState<
  void,
  P & { route: Route<unknown> | null }
> {
  protected readonly _bean: ProcductsInformationsEntity;
  protected readonly _selectedFormat: string;
  protected readonly _format: ProductsFormatModel;
  protected readonly _payWayController: MyPayWaySelectorController;
  protected _invoiceTitle: InvoiceManageModel | null = null;
  protected _address: AddressModelEntity | null = null;
  /** The order being paid, for WeChat's answer. */
  private _contract: ContaractModelEntity | null = null;
  private _held: HeldOrder | null = null;
  private _unlisten: (() => void) | null = null;
  private paying = false;
  private readonly exit = new OrderPayExit(() => this.props.route);

  constructor(props: P & { route: Route<unknown> | null }, payWays: readonly PayWayEnum[]) {
    super(props, { title: '确认订单', showAppBar: true, bgColor: 0xfff5f7fa });
    this._bean = props.bean;
    this._selectedFormat = props.selectedFormat ?? '';
    this._format = formatOf(this._bean, this._selectedFormat);
    this._payWayController = new MyPayWaySelectorController(payWays);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this._unlisten ??= listenOrderPageEvents(this, {
      invoice: (event) => this.onInvoiceEvent(event),
      addressDeleted: () => {
        this._address = null;
        this.redraw();
      },
      wechat: (answer) => void this.exit.wechatAnswered(answer, this._contract),
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this._unlisten?.();
    this._unlisten = null;
  }

  /** The backend refused the order with `message` (already toasted). */
  protected onSubmitRefused(_message: string): void {}

  /** An invoice title was chosen, or none. */
  protected abstract onInvoiceEvent(event: InvoiceEvent): void;

  /** The product card. */
  protected abstract buildProduct(): ReactNode;

  protected redraw(): void {
    if (this.mounted) this.forceUpdate();
  }

  protected get price(): number {
    return this._format.price;
  }

  /** The user's unused coupons of the product. */
  protected requestCoupons(): Promise<ApiResult> {
    const coupons = new getCouponListUnuse();
    coupons.userId = MyCredential.instance.userInfo.getString('buyerUserId', '');
    coupons.skuId = String(this._bean.skuId ?? '');
    coupons.productId = String(this._bean.productId ?? '');
    return coupons.requestAsync();
  }

  /** The user's first address becomes the order's. */
  protected async loadFirstAddress(): Promise<void> {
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

  /** A payment attempt is under way: further taps on "去付款" do nothing. */
  protected get isPaying(): boolean {
    return this.paying;
  }

  protected async whilePaying(attempt: () => Promise<void>): Promise<void> {
    this.paying = true;
    try {
      await attempt();
    } finally {
      this.paying = false;
    }
  }

  /**
   * The order of `body`: the one created before for the same choices, else a
   * new one; null when none was created. `afterReply` runs once the server answered.
   */
  protected async orderFor(
    body: SubmitOrderEntity,
    afterReply?: () => void,
  ): Promise<ContaractModelEntity | null> {
    const key = orderReuseKey(body);
    if (this._held?.key === key) return this._held.contract;
    const api = new SubmitOrderApi();
    api.bean = body;
    let result: ApiResult;
    try {
      result = await this.exeApi(api);
    } catch {
      return null;
    }
    afterReply?.();
    if (result.code !== 200) {
      this.onSubmitRefused(result.message);
      return null;
    }
    if (!isJsonMap(result.newData)) {
      showToast('下单结果有误，请稍后在订单列表查看');
      return null;
    }
    const contract = ContaractModelEntity.fromJson(result.newData);
    this._held = { key, contract };
    return contract;
  }

  /** Pays a created order by WeChat Pay or Alipay; the page leaves once the payment ended. */
  protected async payContract(contract: ContaractModelEntity, wayId: number): Promise<void> {
    this._contract = contract;
    await payOrder(this, contract, wayId, this.exit);
  }

  /** Address, product, the page's own rows, the pay ways, and the bar with the amount. */
  protected buildSubmitPage(amount: string, onPay: () => void, rows?: ReactNode): ReactNode {
    return (
      <SubmitScaffold bar={<PayBar amount={amount} onPay={onPay} />}>
        <AddressBlock address={this._address} onTap={this._addressTap} />
        {this.buildProduct()}
        {rows}
        <WhiteBlock testId="pay-ways">
          <MyPayWaySelector controller={this._payWayController} />
        </WhiteBlock>
      </SubmitScaffold>
    );
  }
}
