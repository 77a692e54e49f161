import type { ReactNode } from 'react';
import { isJsonMap, type JsonMap } from 'vadi/src/types/json_codec';
import { OrderBuyListApi } from '@/src/api/order_buy_list_api';
import { NewApiPagedDataSource } from '@/src/api/paged_data_source';
import { OrderModelList } from '@/src/model/order_model_entity';
import { MyCredential } from '@/src/service/my_credential';
import { featurePageMissing, featurePages } from '@/ui/my_router/feature_pages';
import { MyRouter } from '@/ui/my_router/my_router';
import type { OrderActionHost } from './order_actions';
import { OrderCard } from './order_card';
import { OrderListActions, type OrderPayWatch } from './order_list_actions';

/** Opens an order's detail by id. */
export function openOrderDetail(orderId: string): void {
  const build = featurePages.orderDetailPage;
  if (!build) {
    featurePageMissing('订单详情页面');
    return;
  }
  void MyRouter.instance.push(() => build(orderId));
}

/** A row of the list as an order; a row the record cannot read is an empty order. */
function orderOf(row: unknown): OrderModelList {
  if (!isJsonMap(row)) return new OrderModelList();
  try {
    return OrderModelList.fromJson(row);
  } catch (e) {
    console.log('订单行无法读取', e instanceof Error ? e.message : String(e));
    return new OrderModelList();
  }
}

/**
 * One list of the user's orders: its request, its source and the card
 * actions. The page sets the query keys right before each reload.
 */
export class OrderListCore {
  readonly api = new OrderBuyListApi();
  readonly source = new NewApiPagedDataSource<JsonMap, OrderBuyListApi>(this.api);
  readonly actions: OrderListActions;
  private readonly orders = new WeakMap<JsonMap, OrderModelList>();

  constructor(
    host: OrderActionHost,
    watch: OrderPayWatch,
    private readonly variant: 'page' | 'single',
    repaint: () => void,
  ) {
    this.actions = new OrderListActions(host, watch, () => this.reload(), repaint);
  }

  setState(code: string): void {
    this.api.orderStatus = code;
    this.api.buyerUserId = MyCredential.instance.userInfo.id;
  }

  setFilter(filter: { enterpriseId: string; personFlag: string }): void {
    this.api.enterpriseId = filter.enterpriseId;
    this.api.personFlag = filter.personFlag;
  }

  /** Page 1 with the query as it stands; a failure keeps the rows. */
  reload(): void {
    this.source.newRefresh().catch((e: unknown) => console.log('订单列表加载失败', e));
  }

  private order(index: number): OrderModelList {
    const row = this.source.itemAt(index);
    if (!isJsonMap(row)) return orderOf(row);
    let order = this.orders.get(row);
    if (!order) {
      order = orderOf(row);
      this.orders.set(row, order);
    }
    return order;
  }

  readonly buildCell = (index: number): ReactNode => {
    const row = this.order(index);
    return (
      <OrderCard
        row={row}
        variant={this.variant}
        busy={(action) => this.actions.isBusy(action, row)}
        onAction={(action) => this.actions.run(action, row)}
        onOpen={() => {
          if (row.orderId !== null) openOrderDetail(String(row.orderId));
        }}
      />
    );
  };
}
