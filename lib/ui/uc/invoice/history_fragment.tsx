import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import type { JsonMap } from 'vadi/src/types/json_codec';
import { InvoiceHistoryListApi } from '@/src/api/invoice_history_list_api';
import { ApiPagedDataSource } from '@/src/api/paged_data_source';
import { InvoiceModel } from '@/src/model/invoice_model';
import { NewMyDataRefresher, ScrollController } from '@/src/widget/my_refresher';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { NumUtil } from '@/utils/num_util';
import { InvoiceDetailPage } from './invoice_detail_page';

/** The status text of an invoice record. */
export function _getstetsTitle(invoice: InvoiceModel): string {
  const status = invoice.invoiceStatus;
  if (status === '2') return '开票成功';
  if (status === '3') return '开票失败';
  return '已申请';
}

/** A label at the left and its value at the right, 40 units high. */
export function InvoiceRow({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{
        height: h(40),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        fontSize: sp(14),
      }}
    >
      <span style={{ color: argb(0xff999999) }}>{label}</span>
      <span
        style={{ color: argb(0xff333333), marginLeft: w(12), textAlign: 'right', wordBreak: 'break-all' }}
      >
        {value}
      </span>
    </div>
  );
}

/** "开票记录": every invoice applied for, newest first. */
export class HistoryFragment extends MyTaskPageState<boolean> {
  private readonly _source = new ApiPagedDataSource<JsonMap>(new InvoiceHistoryListApi());
  private readonly _scrollController = new ScrollController();

  constructor(props: object) {
    super(props, { title: '开票记录', bgColor: 0xfff5f5f8 });
  }

  async runTask(): Promise<boolean> {
    await this._source.refresh();
    return true;
  }

  private readonly _buildCell = (index: number): ReactNode => {
    const invoice = new InvoiceModel(this._source.itemAt(index));
    return (
      <button
        type="button"
        data-testid="invoice-record"
        onClick={() => void MyRouter.instance.push(() => <InvoiceDetailPage invoice={invoice} />)}
        style={{
          position: 'relative',
          width: `calc(100% - ${w(24)}px)`,
          margin: `0 ${w(12)}px`,
          padding: `${h(24)}px ${w(12)}px ${h(6)}px`,
          border: 'none',
          borderRadius: r(10),
          background: argb(0xffffffff),
          textAlign: 'left',
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        <span
          data-testid="invoice-status"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: w(80),
            height: h(24),
            borderBottomLeftRadius: r(10),
            background: argb(0xfffed22c),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(14),
            color: argb(0xff333333),
          }}
        >
          {_getstetsTitle(invoice)}
        </span>
        <InvoiceRow label="发票金额" value={`${NumUtil.formatNum(invoice.amt)}元`} />
        <InvoiceRow label="发票类型" value="电子发票" />
        <InvoiceRow label="收件邮箱" value={invoice.contactsEmail} />
        <InvoiceRow label="发票抬头" value={invoice.companyName} />
        <InvoiceRow label="申请时间" value={invoice.getString('createTime', '--')} />
      </button>
    );
  };

  buildSuccess(): ReactNode {
    return (
      <div
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: h(12) }}
      >
        {NewMyDataRefresher.list({
          dataSource: this._source,
          scrollController: this._scrollController,
          itemBuilder: this._buildCell,
          mainAxisSpacing: h(10),
        })}
      </div>
    );
  }
}
