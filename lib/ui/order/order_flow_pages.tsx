import type { ReactNode } from 'react';
import type { JsonInt } from '@/generated/json/base/json_field';
import { featurePageMissing } from '@/ui/my_router/feature_pages';

/**
 * The pages of the orders area that checkout leads to. The orders area sets
 * its builders here when the app starts (`registerOrderFlowPages`); each
 * loads its page on first use.
 */
export interface OrderFlowPages {
  /** "支付成功" of a paid order. */
  ordeResultPage: (money: number, orderId: JsonInt | null) => ReactNode;
  /** "我的订单" opened on a tab: 0 全部, 1 待付款, 2 待发货, 3 待收货. */
  maineOrderContaineraPage: (tabIndex: number) => ReactNode;
  /** The page shown once an order to be paid by corporate transfer was created; the id names its order number. */
  publicPaySuccessPage: (amount: string, orderId: JsonInt | null) => ReactNode;
}

function missing(name: string): () => ReactNode {
  return () => {
    featurePageMissing(name);
    return null;
  };
}

export const orderFlowPages: OrderFlowPages = {
  ordeResultPage: missing('支付成功页面'),
  maineOrderContaineraPage: missing('我的订单页面'),
  publicPaySuccessPage: missing('对公支付提交成功页面'),
};
