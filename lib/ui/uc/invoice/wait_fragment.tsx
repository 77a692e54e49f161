import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { primaryCss } from 'vadi/src/components/kit_theme';
import { isJsonMap, type JsonMap } from 'vadi/src/types/json_codec';
import type { DataPagerApi } from '@/src/api/data_pager_api';
import { InvoiceTitleAllList } from '@/src/api/invoice_title_all_list';
import { OrderInvoiceListApi } from '@/src/api/order_invoice_list_api';
import { ApiPagedDataSource } from '@/src/api/paged_data_source';
import { SaveWorkInvoiceRecordApi } from '@/src/api/save_work_invoice_record_api';
import { SubmitBillInformationApi } from '@/src/api/submit_bill_information_api';
import { WorkOrderInvoiceListApi } from '@/src/api/work_order_invoice_list_api';
import { InvoiceManageListEntity, type InvoiceManageModel } from '@/src/model/invoice_manage_list_entity';
import { MyCredential } from '@/src/service/my_credential';
import { NewMyDataRefresher, ScrollController } from '@/src/widget/my_refresher';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { InvoiceInfomationPage } from '@/ui/order/invoice/invoice_infomation_page';
import { NumUtil } from '@/utils/num_util';
import { InvoiceSelection, listToString, OrderModel, orderRowId, workRowId } from './invoice_selection';

interface Kind {
  api: () => DataPagerApi;
  idOf: (row: OrderModel) => string | null;
  lines: (row: OrderModel) => [string, string][];
  limitToast: string;
  submit: (ids: string, titleId: string) => SubmitBillInformationApi | SaveWorkInvoiceRecordApi;
  refreshUser: boolean;
}

const kinds: Record<'order' | 'work', Kind> = {
  order: {
    api: () => new OrderInvoiceListApi(),
    idOf: orderRowId,
    lines: (row) => [
      ['订单编号', row.orderNo],
      ['套餐价格', `${formatPrice(row)}元`],
      ['下单时间', row.orderTime],
    ],
    limitToast: '最多可选5个订单',
    submit: (ids, titleId) => {
      const api = new SubmitBillInformationApi();
      api.ids = ids;
      api.titleId = titleId;
      return api;
    },
    refreshUser: true,
  },
  work: {
    api: () => new WorkOrderInvoiceListApi(),
    idOf: workRowId,
    lines: (row) => [
      ['工单编号', row.workid],
      ['工单价格', `${formatPrice(row)}元`],
      ['下单时间', row.invoiceWorkTime],
    ],
    limitToast: '最多可选5个工单',
    submit: (ids, titleId) => {
      const api = new SaveWorkInvoiceRecordApi();
      api.workIds = ids;
      api.titleId = titleId;
      return api;
    },
    refreshUser: false,
  },
};

/** "price" in two decimals, cut; a row without it reads 0.00. */
function formatPrice(row: OrderModel): string {
  return NumUtil.formatNum(row.totalAmt);
}

/** The orders (or work orders) that can still be invoiced, ticked up to five for one application. */
class InvoiceChooseList extends MyTaskPageState<boolean, { kind: 'order' | 'work' }> {
  private readonly _kind: Kind;
  private readonly _source: ApiPagedDataSource<JsonMap>;
  private readonly _scrollController = new ScrollController();
  private readonly _selection: InvoiceSelection;
  private _defaultTitle: InvoiceManageModel | null = null;
  /** Rows just applied for, left out until the reload replaces them. */
  private _applied = new Set<string>();
  private _opening = false;
  private _applying = false;
  private readonly _models = new WeakMap<JsonMap, OrderModel>();

  constructor(props: { kind: 'order' | 'work' }) {
    super(props, { showAppBar: false, bgColor: 0xfff5f5f8 });
    this._kind = kinds[props.kind];
    this._source = new ApiPagedDataSource<JsonMap>(this._kind.api());
    this._selection = new InvoiceSelection(this._kind.idOf);
    this._source.addListener(this._onRows);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this._source.removeListener(this._onRows);
  }

  // A new first page comes without ticks: the selection starts again with it.
  private readonly _onRows = () => {
    if (this._source.page !== 1) return;
    this._selection.clear();
    this._applied.clear();
    if (this.mounted) this.forceUpdate();
  };

  async runTask(): Promise<boolean> {
    await this._source.refresh();
    void this._invoiceRequest();
    return true;
  }

  private async _invoiceRequest(): Promise<void> {
    try {
      const api = new InvoiceTitleAllList();
      api.page = '1';
      api.pageSize = '20';
      const reply = await api.requestAsync();
      if (!isJsonMap(reply.newData)) return;
      const first = InvoiceManageListEntity.fromJson(reply.newData).list?.[0];
      if (first) this._defaultTitle = first;
    } catch (e) {
      console.log('发票抬头加载失败', e instanceof Error ? e.message : String(e));
    }
  }

  private _row(index: number): OrderModel {
    const map = this._source.itemAt(index);
    let model = this._models.get(map);
    if (!model) {
      model = new OrderModel(map);
      this._models.set(map, model);
    }
    return model;
  }

  private _orderselectAction(row: OrderModel): void {
    if (this._applying) return;
    if (this._selection.toggle(row) && this.mounted) this.forceUpdate();
  }

  private _goInvoice(): void {
    const count = this._selection.selectedIds.length;
    if (count === 0) {
      showToast('您还没有选择开票信息');
      return;
    }
    if (count > 5) {
      showToast(this._kind.limitToast);
      return;
    }
    if (this._opening || this._applying) return;
    this._opening = true;
    void MyRouter.instance
      .push(() => (
        <InvoiceInfomationPage
          invoiceModel={this._defaultTitle}
          onSaved={(id) => void this._requestProtocolAdress(String(id))}
        />
      ))
      .finally(() => {
        this._opening = false;
      });
  }

  private async _requestProtocolAdress(titleId: string): Promise<void> {
    if (this._applying) return;
    this._applying = true;
    try {
      await this._submitInvoiceApplicationRequest([...this._selection.selectedIds], titleId);
    } finally {
      this._applying = false;
    }
  }

  private async _submitInvoiceApplicationRequest(ids: string[], titleId: string): Promise<void> {
    void this.qzPop.loading();
    let code: unknown;
    try {
      code = (await this._kind.submit(listToString(ids), titleId).requestAsync()).get('code');
    } catch (e) {
      console.log('开票申请失败', e instanceof Error ? e.message : String(e));
      code = undefined;
    }
    if (code !== '200') {
      showToast('申请失败');
      this.qzPop.hide();
      return;
    }
    showToast('申请成功');
    this.qzPop.hide();
    for (let i = 0; i < this._source.itemCount; i++) this._row(i).isSelect = false;
    this._applied = new Set(ids);
    this._selection.clear();
    if (this._kind.refreshUser) void MyCredential.instance.refreshUserInfo();
    if (this.mounted) this.forceUpdate();
    void this.redoTask({ resetStatus: false });
  }

  private readonly _buildCell = (index: number): ReactNode => {
    const row = this._row(index);
    const id = this._kind.idOf(row);
    if (id !== null && this._applied.has(id)) return null;
    const ticked = this._selection.isTicked(row);
    return (
      <button
        type="button"
        data-testid="invoice-row"
        data-selected={ticked}
        onClick={() => this._orderselectAction(row)}
        style={{
          width: `calc(100% - ${w(24)}px)`,
          margin: `0 ${w(12)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          padding: `${h(12)}px ${w(12)}px`,
          border: 'none',
          borderRadius: r(10),
          background: argb(0xffffffff),
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <CheckCircle on={ticked} />
        <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(8) }}>
          {this._kind.lines(row).map(([label, value]) => (
            <span key={label} style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(14) }}>
              <span style={{ color: argb(0xff999999) }}>{label}</span>
              <span style={{ color: argb(0xff333333) }}>{value}</span>
            </span>
          ))}
        </span>
      </button>
    );
  };

  buildSuccess(): ReactNode {
    return (
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: h(12) }}
        >
          {NewMyDataRefresher.list({
            dataSource: this._source,
            scrollController: this._scrollController,
            itemBuilder: this._buildCell,
            mainAxisSpacing: h(12),
          })}
        </div>
        <div
          data-testid="invoice-bar"
          style={{
            flexShrink: 0,
            height: h(59),
            background: argb(0xffffffff),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(16)}px`,
            fontSize: sp(14),
          }}
        >
          <span style={{ color: argb(0xff333333) }}>价格:</span>
          <span
            data-testid="invoice-total"
            style={{ color: primaryCss(), fontSize: sp(16), marginLeft: w(4) }}
          >
            {this._selection.totalText}
          </span>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            onClick={() => this._goInvoice()}
            style={{
              width: w(68),
              height: h(28),
              borderRadius: h(14),
              border: 'none',
              background: argb(0xffffcc00),
              color: argb(0xff666666),
              fontSize: sp(12),
              cursor: 'pointer',
            }}
          >
            去开票
          </button>
        </div>
      </div>
    );
  }
}

function CheckCircle({ on }: { on: boolean }) {
  return (
    <svg width={w(18)} height={w(18)} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle cx="12" cy="12" r="11" fill={argb(on ? 0xffffcc00 : 0xffebebeb)} />
      <path
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        stroke="#fff"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The orders that can still be invoiced. */
export function WaitFragment() {
  return <InvoiceChooseList kind="order" />;
}

/** The work orders that can still be invoiced. */
export function InvoicingWorkOrderPage() {
  return <InvoiceChooseList kind="work" />;
}
