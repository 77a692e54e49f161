import { argb, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { MyPageState } from '@/src/widget/page/my_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { CustomTabItem, TabbedPages } from './custom_tab_item';
import { HistoryFragment } from './history_fragment';
import { InvoicingWorkOrderPage, WaitFragment } from './wait_fragment';

const tabs = [new CustomTabItem(0, '订单开票'), new CustomTabItem(1, '工单开票')];

/** "发票": the orders and the work orders that can be invoiced, and the records. */
export class InvoicePage extends MyPageState {
  private currentIndex = 0;

  constructor(props: object) {
    super(props, { title: '发票', bgColor: 0xfff5f5f8 });
  }

  override get actions(): ReactNode[] {
    return [
      <button
        type="button"
        key="history"
        onClick={() => void MyRouter.instance.push(() => <HistoryFragment />)}
        style={{
          border: 'none',
          background: 'transparent',
          color: argb(0xffff9500),
          fontSize: sp(14),
          marginRight: w(10),
          height: 43,
          cursor: 'pointer',
        }}
      >
        开票记录
      </button>,
    ];
  }

  buildBody(): ReactNode {
    return (
      <TabbedPages
        testId="invoice-page"
        tabs={tabs}
        current={this.currentIndex}
        style={{ weights: [700, 500], barWidth: 60 }}
        onSelect={(index) => {
          this.currentIndex = index;
          this.forceUpdate();
        }}
      >
        {this.currentIndex === 0 ? <WaitFragment key="order" /> : <InvoicingWorkOrderPage key="work" />}
      </TabbedPages>
    );
  }
}
