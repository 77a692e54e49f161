import { argb, h, r, sp, w } from 'platform/foundation';
import { type Route, useRoute } from 'platform/navigator';
import type { ReactNode } from 'react';
import { assetUrl } from 'vadi/src/components/kit_theme';
import { QZTikTok, QZTikTokController } from 'vadi/src/components/qz_tik_tok';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { FileApi } from '@/src/api/file_api';
import { OrderByIdApi } from '@/src/api/order_by_id_api';
import { UpdateCorporatePaymentUrl } from '@/src/api/update_corporate_payment_url';
import { UpdateMealApi } from '@/src/api/update_meal_api';
import { AddressModelEntity } from '@/src/model/address_model_entity';
import { OrderdetailModelEntity } from '@/src/model/orderdetail_model_entity';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { PaymentService } from '@/src/service/payment_service';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { PhotoViewGalleryScreen } from '@/src/widget/photo_view_gallery_screen';
import { MyRouter } from '@/ui/my_router/my_router';
import { popOwnRoute } from '@/ui/my_router/route_pop';
import { OrderChooseAdressPop } from '@/ui/order/address/order_choose_adress_pop';
import { ContractPreviewPage } from '@/ui/order/contract/contract_preview_page';
import { BubblePop } from '@/ui/testpage/bubble_pop';
import { pickOnePhoto } from '@/ui/uc/setting/pick_photo';
import { CustomRoute } from '@/utils/cutomeranimationroute';
import { getFriendlyTips } from '@/utils/friendly_tips';
import {
  cancelOrderRequest,
  confirmOrderDelete,
  confirmOrderPaid,
  confirmOrderRequest,
  deleteOrderRequest,
  InFlight,
  orderActionDone,
  payMallOrder,
} from './order_actions';
import { OutlinedPill } from './order_card';
import { _getTimeForDay, deadlineText, payDeadlinePassed } from './order_deadline';
import {
  DefaultGoosInfo,
  OrderDeatilGoodsDetail,
  OrderDetail_AderssWidget,
  OrderDetailAction,
  OrderDetailInfo,
} from './order_detail_sections';
import { kPayUnfinished } from './order_list_actions';
import { orderPayArgs, orderStateCode } from './order_texts';
import { PublicPayInfoPop } from './public_pay_info_pop';
import { loadAccountInfo } from './publicpaysucess_page';

const kStateTitles: Record<number, string> = { 2: '待发货', 3: '待收货', 4: '已完成', 5: '已取消' };

/** The order of a "/order/getById" reply; throws when "data" is not a map. */
export function orderOfReply(data: unknown): OrderdetailModelEntity {
  if (!isJsonMap(data)) throw new TypeError('订单详情缺少data');
  const order = OrderdetailModelEntity.fromJson(data);
  order.localcorporatePaymentUrl = order.applyResult === '0' ? (order.corporatePaymentUrl ?? '') : '';
  return order;
}

export interface OrderDetailPageProps {
  id: string;
}

interface StateProps extends OrderDetailPageProps {
  route: Route<unknown> | null;
}

class OrderDetailPageState extends MyTaskPageState<OrderdetailModelEntity, StateProps> {
  private _address = new AddressModelEntity();
  private readonly _inFlight = new InFlight();
  /** The count-down reloads the order once per page at most. */
  private _deadlineReloaded = false;
  private _cancelWechat?: () => void;
  private _wechatOrderId: string | null = null;

  constructor(props: StateProps) {
    super(props, { title: '订单详情', showAppBar: false, bgColor: 0xfff5f5f8 });
  }

  override componentDidMount(): void {
    this._cancelWechat ??= PaymentService.instance.listenWechatPay(this, (answer) => {
      const orderId = this._wechatOrderId;
      this._wechatOrderId = null;
      if (!answer.paid || orderId === null) {
        if (this.mounted) void this.alert(kPayUnfinished);
        return;
      }
      void confirmOrderPaid(orderId).then((paid) => {
        if (!this.mounted) return;
        if (paid) void this.redoTask();
        else void this.alert(kPayUnfinished);
      });
    });
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this._cancelWechat?.();
    this._cancelWechat = undefined;
    eventBus.fire(new NoConnectionEvent(true, 'orderRefresh'));
  }

  async runTask(): Promise<OrderdetailModelEntity> {
    const api = new OrderByIdApi();
    api.orderId = this.props.id;
    const order = orderOfReply((await api.requestAsync()).newData);
    const address = new AddressModelEntity();
    address.receiveId = order.receiveId;
    this._address = address;
    return order;
  }

  private get _order(): OrderdetailModelEntity {
    return this.data ?? new OrderdetailModelEntity();
  }

  private _repaint = () => {
    if (this.mounted) this.forceUpdate();
  };

  private _once(key: string, task: () => Promise<void>): void {
    void this._inFlight.run(key, task, this._repaint);
  }

  private _cancel(): void {
    void BubblePop.show(() =>
      this._once('cancel', async () => {
        const id = this._order.orderId;
        if (id === null || !(await this.confirm('你确定要取消吗?'))) return;
        if ((await orderActionDone(cancelOrderRequest(id))) && this.mounted) void this.redoTask();
      }),
    );
  }

  private _confirmReceipt(): void {
    this._once('confirm', async () => {
      const id = this._order.orderId;
      if (id === null || !(await this.confirm('请确认是否确认收货?'))) return;
      if ((await orderActionDone(confirmOrderRequest(id))) && this.mounted) void this.redoTask();
    });
  }

  private _delete(): void {
    this._once('delete', async () => {
      const id = this._order.orderId;
      if (id === null || !(await confirmOrderDelete())) return;
      if ((await orderActionDone(deleteOrderRequest(id))) && this.mounted) popOwnRoute(this.props.route);
    });
  }

  private changeAdress(): void {
    this._once('address', async () => {
      let picked: AddressModelEntity | null = null;
      await OrderChooseAdressPop.show(
        null,
        (a) => {
          picked = a;
        },
        this._address,
      );
      if (picked) await this.changeAdressSubmit(picked);
    });
  }

  private async changeAdressSubmit(address: AddressModelEntity): Promise<void> {
    const api = new UpdateMealApi();
    api.orderId = this.props.id;
    api.receiveName = address.receiveName ?? '';
    api.receivePhone = address.receivePhone ?? '';
    api.receiveAdress = address.receiveAdress ?? '';
    api.address = address.address ?? '';
    api.receiveId = Number(address.receiveId ?? 0);
    let code: number;
    try {
      code = (await this.exeApi(api)).code;
    } catch {
      return;
    }
    if (code === 200) {
      showToast('修改成功');
      if (this.mounted) void this.redoTask({ resetStatus: false });
    } else showToast('修改失败');
  }

  private _pay(): void {
    this._once('pay', async () => {
      const order = this._order;
      const pay = order.price === null ? null : orderPayArgs(order.orderPrice, order.parentId);
      if (!pay || order.orderId === null) return;
      const checkId = String(order.orderId);
      this._wechatOrderId = checkId;
      const outcome = await payMallOrder(this, pay, checkId);
      if (outcome !== 'wechat' && this._wechatOrderId === checkId) this._wechatOrderId = null;
      if (!this.mounted) return;
      if (outcome === 'paid') void this.redoTask();
      else if (outcome === 'unpaid') void this.alert(kPayUnfinished);
    });
  }

  private readonly _onInfoAction = (code: number): void => {
    const order = this._order;
    switch (code) {
      case OrderDetailAction.contract:
        void MyRouter.instance.push(() => (
          <ContractPreviewPage url={order.attachments ?? ''} showButton={false} buttonText="" />
        ));
        return;
      case OrderDetailAction.upload:
        this._once('upload', () => this._uploadHeadPic());
        return;
      case OrderDetailAction.deleteVoucher:
        order.localcorporatePaymentUrl = '';
        order.corporatePaymentUrl = '';
        this._repaint();
        return;
      case OrderDetailAction.account:
        this._once('account', () => this._showAccount());
        return;
      case OrderDetailAction.viewVoucher: {
        const local = order.localcorporatePaymentUrl ?? '';
        const url = local !== '' ? local : (order.corporatePaymentUrl ?? '');
        void MyRouter.instance.navigator.push(
          new CustomRoute(<PhotoViewGalleryScreen images={[url]} index={0} heroTag="1" />),
        );
        return;
      }
    }
  };

  private async _showAccount(): Promise<void> {
    const order = this._order;
    try {
      const model = await loadAccountInfo();
      if (model && this.mounted) void PublicPayInfoPop.show(model);
    } catch (e) {
      console.log('账户信息加载失败', e instanceof Error ? e.message : String(e));
    }
    order.paymentType = '3';
    order.paymentMode = '对公支付';
    this._repaint();
  }

  private async _uploadHeadPic(): Promise<void> {
    const file = await pickOnePhoto();
    if (!file || !this.mounted) return;
    void this.qzPop.loading();
    let urls: unknown;
    try {
      urls = await FileApi.uploadFile(file, 8);
    } catch (e) {
      console.log('上传失败', e instanceof Error ? e.message : String(e));
      urls = undefined;
    } finally {
      this.qzPop.hide();
    }
    const first = Array.isArray(urls) ? urls[0] : undefined;
    if (typeof first !== 'string' || first === '') {
      showToast('上传失败!');
      return;
    }
    this._order.localcorporatePaymentUrl = first;
    this._repaint();
  }

  private _updatePublicPay(): void {
    const local = this._order.localcorporatePaymentUrl ?? '';
    if (local === '') return;
    this._once('voucher', async () => {
      const api = new UpdateCorporatePaymentUrl();
      api.orderId = String(this._order.orderId ?? '');
      api.corporatePaymentUrl = local;
      if ((await orderActionDone(api)) && this.mounted) {
        void this.redoTask({ resetStatus: false });
        showToast('上传成功,等待审核');
      }
    });
  }

  private _deadlineView(): ReactNode {
    const deadline = _getTimeForDay(this._order.createTime);
    const mark = (text: string) => (
      <span
        data-testid="order-deadline"
        style={{
          marginTop: h(4),
          padding: `${h(1)}px ${w(8)}px`,
          borderRadius: r(8),
          background: 'rgba(0, 0, 0, 0.06)',
          color: 'rgba(0, 0, 0, 0.6)',
          fontSize: sp(12),
        }}
      >
        {text}
      </span>
    );
    const clock = QZTikTokController.instance;
    // Without a readable creation time there is no deadline to show; the backend decides.
    if (deadline === null) return null;
    if (deadline - clock.time < 1000) return mark('已过期');
    return (
      <QZTikTok.countDown
        controller={clock}
        death={new Date(deadline)}
        builder={(_death, left) => {
          if (left < 1000 && !this._deadlineReloaded) {
            this._deadlineReloaded = true;
            setTimeout(() => {
              if (this.mounted) void this.redoTask();
            }, 0);
          }
          return mark(deadlineText(left, getFriendlyTips));
        }}
      />
    );
  }

  private _buildBar(): ReactNode {
    const state = orderStateCode(this._order.state);
    const unpaid = state === '1';
    const back = (
      <button
        type="button"
        aria-label="返回"
        onClick={() => MyRouter.instance.pop()}
        style={{
          width: w(44),
          height: w(44),
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={assetUrl('assets/svg/icon_back.svg')} alt="" style={{ width: w(24), height: w(24) }} />
      </button>
    );
    return (
      <div
        data-testid="order-detail-bar"
        style={{
          flexShrink: 0,
          background: argb(unpaid ? 0xfffed22c : 0xffffffff),
          paddingTop: 'env(safe-area-inset-top, 0px)',
          height: `calc(env(safe-area-inset-top, 0px) + ${h(unpaid ? 66 : 50)}px)`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {back}
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span
            data-testid="order-detail-title"
            style={{ fontSize: sp(16), fontWeight: unpaid ? 700 : 400, color: argb(0xff333333) }}
          >
            {unpaid ? '等待买家付款' : (kStateTitles[Number(this._order.state)] ?? '')}
          </span>
          {unpaid && this._deadlineView()}
        </div>
        <span style={{ width: w(44) }} />
      </div>
    );
  }

  private _addbutton(): ReactNode {
    const order = this._order;
    const state = orderStateCode(order.state);
    if (state === '2') return null;
    const busy = (key: string) => this._inFlight.has(key);
    const filled = (text: string, onTap: () => void, key: string, color = 0xfffed22c, enabled = true) => (
      <MyPrimaryButton
        text={text}
        width={w(75)}
        height={h(28)}
        radius={h(14)}
        color={color}
        enabled={enabled && !busy(key)}
        style={{ fontSize: sp(12), color: argb(0xff333333) }}
        onTap={onTap}
      />
    );
    let content: ReactNode = null;
    if (state === '1') {
      const corporate = order.paymentType === '3';
      const canPay =
        order.price !== null &&
        orderPayArgs(order.orderPrice, order.parentId) !== null &&
        !payDeadlinePassed(order.createTime, QZTikTokController.instance.time);
      const local = (order.localcorporatePaymentUrl ?? '') !== '';
      content = (
        <>
          <button
            type="button"
            onClick={() => this._cancel()}
            style={{
              border: 'none',
              background: 'transparent',
              color: argb(0xff999999),
              fontSize: sp(12),
              padding: `${h(6)}px ${w(4)}px`,
            }}
          >
            更多
          </button>
          <span style={{ flex: 1 }} />
          {Number(order.renewFlag) !== 1 && (
            <OutlinedPill text="修改地址" disabled={busy('address')} onTap={() => this.changeAdress()} />
          )}
          {!corporate && canPay && filled('立即支付', () => this._pay(), 'pay')}
          {corporate && (
            <span data-testid="voucher-submit" data-enabled={local}>
              {filled(
                '确认上传',
                () => this._updatePublicPay(),
                'voucher',
                local ? 0xffffcc00 : 0xffebebeb,
                true,
              )}
            </span>
          )}
        </>
      );
    } else if (state === '3') {
      content = filled('确认收货', () => this._confirmReceipt(), 'confirm');
    } else if (state === '5') {
      content = <OutlinedPill text="删除订单" disabled={busy('delete')} onTap={() => this._delete()} />;
    }
    return (
      <div
        data-testid="order-detail-buttons"
        style={{
          flexShrink: 0,
          marginTop: h(10),
          background: argb(0xffffffff),
          padding: `${h(5)}px ${w(16)}px max(env(safe-area-inset-bottom, 0px), ${h(24)}px)`,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: w(10),
          minHeight: h(28),
        }}
      >
        {content}
      </div>
    );
  }

  buildSuccess(order: OrderdetailModelEntity): ReactNode {
    const state = orderStateCode(order.state);
    const refused = order.paymentType === '3' && (order.refuseReason ?? '') !== '' && state === '1';
    return (
      <div
        data-testid="order-detail-page"
        data-state={state}
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {this._buildBar()}
        <div
          style={{
            flex: '1 1 0',
            minHeight: 0,
            overflowY: 'auto',
            paddingTop: h(12),
            overscrollBehavior: 'contain',
          }}
        >
          {refused && (
            <div
              data-testid="order-refuse-reason"
              style={{
                margin: `0 ${w(10)}px ${h(12)}px`,
                padding: `${h(8)}px ${w(12)}px`,
                borderRadius: r(8),
                background: 'rgba(255, 59, 48, 0.1)',
                color: argb(0xffff3b30),
                fontSize: sp(12),
              }}
            >
              {order.refuseReason}
            </div>
          )}
          {Number(order.renewFlag) !== 1 && state === '1' && (
            <OrderDetail_AderssWidget
              name={order.receiveName ?? ''}
              phone={order.receivePhone ?? ''}
              address={`${order.receiveAdress ?? ''}-${order.address ?? ''}`}
              onTap={() => this.changeAdress()}
            />
          )}
          <OrderDeatilGoodsDetail order={order} />
          <div style={{ height: h(12) }} />
          {order.isMeal === '1' ? (
            <OrderDetailInfo order={order} onAction={this._onInfoAction} />
          ) : (
            <DefaultGoosInfo order={order} />
          )}
          <div style={{ height: h(12) }} />
        </div>
        {this._addbutton()}
      </div>
    );
  }
}

/** One order of the user with the actions its state allows. */
export function OrderDetailPage(props: OrderDetailPageProps) {
  const route = useRoute<unknown>();
  return <OrderDetailPageState {...props} route={route} />;
}
