import { argb, h, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { type JsonMap, realToText } from 'vadi/src/types/json_codec';
import { assetUrl, R } from '@/r.g';
import { HousekeeperOrderSubmitApi } from '@/src/api/housekeeper_order_submit_api';
import { OrderBuyListApi } from '@/src/api/order_buy_list_api';
import { NewApiPagedDataSource } from '@/src/api/paged_data_source';
import { OrderModelList } from '@/src/model/order_model_entity';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { MyCredential } from '@/src/service/my_credential';
import { MyDataRefresher, ScrollController } from '@/src/widget/my_refresher';
import { MyAppBar } from '@/src/widget/page/my_app_bar';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { CustomerTicketListPage } from '@/ui/majordomo/customer_ticket_list_page';
import { kYellow } from '@/ui/majordomo/ticket_views';
import { MyRouter } from '@/ui/my_router/my_router';
import { ConfirmAlertPage } from '@/utils/confirmalert';

/** The first line's product name and price ("name-199.0"); empty for an order without lines. */
export function orderProductLine(order: OrderModelList): string {
  const line = order.skus?.[0];
  if (!line) return '';
  const price = typeof line.price === 'number' ? realToText(line.price) : '';
  return `${line.productName ?? ''}-${price}`;
}

/** "选择订单申请": the user's completed orders, each with "申请" while no ticket was raised for it. */
export class OrderQuestionPage extends MyTaskPageState<boolean> {
  readonly _controller = new QZStateTextController('选择订单申请');
  private readonly _api = new OrderBuyListApi();
  readonly _dataSource = new NewApiPagedDataSource<JsonMap, OrderBuyListApi>(this._api);
  private readonly _scrollController = new ScrollController();
  /** Orders whose application runs, so a second tap sends nothing. */
  private readonly _applying = new Set<string>();

  constructor(props: object) {
    super(props, { title: '翎舟', showAppBar: false, bgColor: 0xfff5f5f8 });
  }

  async runTask(): Promise<boolean> {
    this._api.orderStatus = '4';
    this._api.buyerUserId = MyCredential.instance.userInfo.id;
    await this._dataSource.newRefresh();
    return true;
  }

  private _orderSubmitAlert(orderId: string): void {
    if (this._applying.has(orderId)) return;
    this._applying.add(orderId);
    let confirmed = false;
    void ConfirmAlertPage.showConfirmAlert(
      () => {
        confirmed = true;
        console.log('点击确认');
        void this._orderSubmintRequest(orderId).finally(() => this._applying.delete(orderId));
      },
      null,
      '确认提交该工单吗？',
      '工单申请',
    ).then(() => {
      if (!confirmed) this._applying.delete(orderId);
    });
  }

  async _orderSubmintRequest(orderId: string): Promise<void> {
    const api = new HousekeeperOrderSubmitApi();
    api.orderId = orderId;
    let reply: Awaited<ReturnType<HousekeeperOrderSubmitApi['requestAsync']>>;
    try {
      reply = await api.requestAsync();
    } catch (e) {
      console.log('工单申请失败', e);
      return;
    }
    // "code" comes as text here; an integer 200 counts the same.
    if (reply.getString('code', '') === '200') {
      showToast('申请成功');
      eventBus.fire(new NoConnectionEvent(true, 'updatanoticenumber'));
      MyRouter.instance.pop();
      void MyRouter.instance.push(() => <CustomerTicketListPage />);
    } else {
      showToast(reply.message);
    }
  }

  private readonly _noticeBuildCell = (index: number): ReactNode => {
    const order = OrderModelList.fromJson(this._dataSource.itemAt(index));
    const applied = order.isApply === false;
    const orderId = order.orderId === null ? '' : String(order.orderId);
    return (
      <div
        data-testid="order-question-row"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          background: argb(0xffffffff),
          borderRadius: w(10),
          padding: `${h(14)}px ${w(14)}px`,
        }}
      >
        <img
          src={assetUrl(R.image.order_application())}
          alt=""
          style={{ width: w(40), height: w(40), flexShrink: 0 }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontSize: sp(13),
              fontWeight: 500,
              color: argb(0xff333333),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {orderProductLine(order)}
          </div>
          <div style={{ fontSize: sp(12), color: argb(0xff999999), marginTop: h(6) }}>
            订单号：{order.orderFormid ?? ''}
          </div>
        </div>
        <button
          type="button"
          data-testid="order-apply"
          onClick={applied ? undefined : () => this._orderSubmitAlert(orderId)}
          style={{
            flexShrink: 0,
            minWidth: w(60),
            height: h(26),
            minHeight: 24,
            border: 'none',
            borderRadius: h(13),
            background: argb(applied ? 0xffebebeb : kYellow),
            color: argb(applied ? 0xff999999 : 0xff333333),
            fontSize: sp(12),
            cursor: applied ? 'default' : 'pointer',
          }}
        >
          {applied ? '已申请' : '申请'}
        </button>
      </div>
    );
  };

  buildSuccess(): ReactNode {
    return (
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: argb(0xfff5f5f5),
        }}
      >
        <MyAppBar controller={this._controller} />
        <div style={{ height: h(12), flexShrink: 0 }} />
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {MyDataRefresher.list({
            dataSource: this._dataSource,
            scrollController: this._scrollController,
            itemBuilder: this._noticeBuildCell,
            padding: { left: w(12), right: w(12), bottom: h(12) },
            mainAxisSpacing: h(10),
          })}
        </div>
      </div>
    );
  }
}
