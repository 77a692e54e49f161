import { argb, h, sp, w } from 'platform/foundation';
import { Component, type ReactNode } from 'react';
import { isJsonMap, realToText } from 'vadi/src/types/json_codec';
import { R } from '@/r.g';
import { refundApplyApi } from '@/src/api/refund_apply_api';
import { refundCancelApi } from '@/src/api/refund_cancel_api';
import { RevokeApplyApi } from '@/src/api/revoke_apply_api';
import { WorkDetailsApi } from '@/src/api/work_details_api';
import { CustoomerWorkDetailEntity } from '@/src/model/custoomer_work_detail_entity';
import { type EventSubscription, eventBus } from '@/src/service/event_bus';
import { WorkEvent } from '@/src/service/feature_events';
import { PaymentService } from '@/src/service/payment_service';
import { kWorkChooseEvent, Loading, type OptionMenu } from '@/src/widget/loading_dialog';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { ConfirmAlertPage } from '@/utils/confirmalert';
import { BarTextButton } from './bar_text_button';
import {
  bottomButton,
  cancelRefundId,
  detailBlocks,
  evaluationRows,
  menuShown,
  menuTexts,
  type Row,
  refusalReasons,
  resultRows,
  statusOf,
  ticketRows,
  workerRows,
} from './custoomer_work_detail_logic';
import { CustoomerWorkEvationPage } from './custoomer_work_evaluation_page';
import { fireRefreshList } from './ticket_events';
import { payTicket, type TicketPayKind, ticketPaidCheck } from './ticket_payment';
import { TicketProgress } from './ticket_progress';
import { BottomButton, DetailCard, DetailRow, SectionTitle, WorkerAvatar } from './ticket_views';

function rowsOf(rows: readonly Row[]): ReactNode {
  return rows.map(([label, value]) => <DetailRow key={label} label={label} value={value} />);
}

/** A customer's ticket: its progress, data, worker, materials, result and evaluation, and its one action. */
export class CustoomerWorkDetail extends Component<{ id: string }> {
  override render(): ReactNode {
    return <_CustoomerWorkDetail id={this.props.id} />;
  }
}

const kMenuTexts = ['申请退款', '拒绝退款原因', '取消退款'];

class _CustoomerWorkDetail extends MyTaskPageState<boolean, { id: string }> {
  _id = '';
  _data?: CustoomerWorkDetailEntity;
  private _eventSubscription?: EventSubscription;
  private _streamSubscription?: () => void;
  private _menu: OptionMenu | null = null;
  /** An action (pay, withdraw, refund, evaluate) runs: the controls are inert. */
  private _acting = false;
  private _loads = 0;

  constructor(props: { id: string }) {
    super(props, { title: '工单详情', bgColor: 0xfff5f5f8 });
    this._id = props.id;
  }

  override componentDidMount(): void {
    this._eventSubscription ??= eventBus.on(WorkEvent).listen((e) => this._onWorkEvent(e));
    this._streamSubscription ??= PaymentService.instance.listenWechatPay(this, (answer) => {
      if (answer.paid) void this._afterWechatPaid();
    });
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this._eventSubscription?.cancel();
    this._eventSubscription = undefined;
    this._streamSubscription?.();
    this._streamSubscription = undefined;
    Loading.hide(this._menu);
  }

  async runTask(): Promise<boolean> {
    const load = ++this._loads;
    const api = new WorkDetailsApi();
    api.workId = this._id;
    const reply = await api.requestAsync();
    // Only the latest load's reply counts.
    if (load !== this._loads) return true;
    if (reply.code === 200 && isJsonMap(reply.newData)) {
      this._data = CustoomerWorkDetailEntity.fromJson(reply.newData);
    } else if (!this._data) {
      throw new Error(`工单详情加载失败: ${reply.message}`);
    }
    return true;
  }

  private _reload(): Promise<void> {
    return this.redoTask({ resetStatus: true });
  }

  /** The WeChat answer said paid: once the backend agrees, the ticket and the list show it. */
  private async _afterWechatPaid(): Promise<void> {
    const d = this._data;
    const kind: TicketPayKind = d && statusOf(d) === 4 ? 2 : 1;
    const paid = await PaymentService.instance.confirmPaid(ticketPaidCheck(this._id, kind));
    if (!this.mounted) return;
    void this._reload();
    if (paid) fireRefreshList();
  }

  private _onWorkEvent(e: WorkEvent): void {
    if (e.name !== kWorkChooseEvent || !kMenuTexts.includes(e.value)) return;
    // Only a choice from the menu this page opened, once.
    if (!this._menu || e.source !== this._menu) return;
    Loading.hide(this._menu);
    this._menu = null;
    if (e.value === '申请退款') void this._guard(() => this._refund());
    else if (e.value === '拒绝退款原因') void this._guard(() => this._refundReason());
    else void this._guard(() => this._canceRefund());
  }

  /** Runs one action at a time; a tap while one runs does nothing. */
  private async _guard(action: () => Promise<void>): Promise<void> {
    if (this._acting) return;
    this._acting = true;
    try {
      await action();
    } catch (e) {
      console.log('工单操作失败', e);
    } finally {
      this._acting = false;
    }
  }

  override get actions(): ReactNode[] {
    const d = this._data;
    const shown = d !== undefined && menuShown(d);
    return [
      <BarTextButton
        key="more"
        testId="ticket-menu-button"
        image={shown ? R.image.icon_more() : null}
        label="更多"
        onTap={this._actionPop}
      />,
    ];
  }

  private readonly _actionPop = (): void => {
    const d = this._data;
    if (!d || this._acting || this._menu?.isOpen) return;
    const texts = menuTexts(d);
    if (texts.length === 0) return;
    this._menu = Loading.show(null, texts);
  };

  /** Runs a confirmation; resolves whether "确认" was tapped. */
  private _confirm(title: string, content: string): Promise<boolean> {
    let confirmed = false;
    return ConfirmAlertPage.showConfirmAlert(
      () => {
        confirmed = true;
      },
      null,
      content,
      title,
    ).then(() => confirmed);
  }

  private readonly _next = (): void => {
    const d = this._data;
    if (!d) return;
    switch (statusOf(d)) {
      case 1:
        void this._guard(() => this._revokeWorkOrder());
        return;
      case 2:
        void this._guard(() => this._payDeposit(1));
        return;
      case 4:
        void this._guard(() => this._payDeposit(2));
        return;
      case 6:
        void this._guard(() => this._evaluation());
        return;
      default:
        return;
    }
  };

  private async _revokeWorkOrder(): Promise<void> {
    if (!(await this._confirm('取消申请', '确定要取消此申请么？'))) return;
    const api = new RevokeApplyApi();
    api.workId = this._id;
    const reply = await api.requestAsync();
    if (reply.code !== 200) return;
    void this._reload();
    fireRefreshList();
  }

  private async _payDeposit(kind: TicketPayKind): Promise<void> {
    const d = this._data;
    if (!d) return;
    const amount = realToText((kind === 1 ? d.depositPrice : d.price) ?? 0);
    const outcome = await payTicket(this, this._id, kind, amount);
    if (outcome === 'none' || !this.mounted) return;
    if (outcome === 'unpaid') {
      await this.alert('支付未完成');
      return;
    }
    void this._reload();
    fireRefreshList();
  }

  private async _evaluation(): Promise<void> {
    const result = await MyRouter.instance.push<boolean>(() => <CustoomerWorkEvationPage id={this._id} />);
    if (result !== true || !this.mounted) return;
    void this._reload();
    fireRefreshList();
  }

  private async _refund(): Promise<void> {
    const d = this._data;
    if (!d || !(await this._confirm('退款', '确定要申请退款么？'))) return;
    const api = new refundApplyApi();
    api.workId = this._id;
    api.refundType = 1;
    api.workStatus = statusOf(d);
    const reply = await api.requestAsync();
    showToast(reply.message);
    if (reply.code === 200) void this._reload();
  }

  private async _refundReason(): Promise<void> {
    const d = this._data;
    if (!d) return;
    for (const reason of refusalReasons(d)) {
      if (!this.mounted) return;
      await this.alert(reason);
    }
  }

  private async _canceRefund(): Promise<void> {
    const d = this._data;
    if (!d) return;
    const id = cancelRefundId(d);
    if (!(await this._confirm('取消退款', '确定要取消退款么？'))) return;
    const api = new refundCancelApi();
    api.workId = this._id;
    api.id = id;
    const reply = await api.requestAsync();
    if (reply.code !== 200) return;
    showToast(reply.message);
    void this._reload();
    fireRefreshList();
  }

  private _workerCard(d: CustoomerWorkDetailEntity): ReactNode {
    const worker = d.materialVo?.[0];
    return (
      <DetailCard testId="worker-card">
        <DetailRow label="维修人员" value={worker?.wechatName ?? ''}>
          <WorkerAvatar src={worker?.headImage ?? ''} />
        </DetailRow>
        {rowsOf(workerRows(d))}
      </DetailCard>
    );
  }

  private _addMaterials(d: CustoomerWorkDetailEntity): ReactNode {
    return (d.workMaterials ?? []).map((m, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: materials are positional
      <div key={i} data-testid="material-block">
        <SectionTitle text={`物料明细${i + 1}`} />
        <DetailCard>
          <DetailRow label="物料名称" value={m.materialName ?? ''} />
          <DetailRow label="数量" value={m.quantity ?? ''} />
          <DetailRow label="金额" value={`￥${realToText(m.materialPrice ?? 0)}`} />
        </DetailCard>
      </div>
    ));
  }

  private _handleReslut(d: CustoomerWorkDetailEntity): ReactNode {
    return (
      <DetailCard testId="result-card">
        <div style={{ padding: `${h(14)}px ${w(16)}px 0`, color: argb(0xff999999), fontSize: sp(14) }}>
          处理结果
        </div>
        <div style={{ padding: `${h(8)}px ${w(16)}px ${h(6)}px`, color: argb(0xff333333), fontSize: sp(14) }}>
          {d.handleResult ?? ''}
        </div>
        {rowsOf(resultRows(d))}
      </DetailCard>
    );
  }

  private _comment(d: CustoomerWorkDetailEntity): ReactNode {
    const content = d.workEvaluate?.content ?? '';
    return (
      <div data-testid="evaluation-block">
        <SectionTitle text="评价" />
        <DetailCard>
          {rowsOf(evaluationRows(d))}
          <div style={{ padding: `0 ${w(16)}px ${h(14)}px`, color: argb(0xff333333), fontSize: sp(14) }}>
            {content === '' ? '无' : content}
          </div>
        </DetailCard>
      </div>
    );
  }

  buildSuccess(): ReactNode {
    const d = this._data;
    if (!d) return null;
    const blocks = detailBlocks(d);
    const button = bottomButton(d);
    return (
      <div
        data-testid="ticket-detail"
        data-status={statusOf(d)}
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', paddingBottom: h(16) }}>
          <DetailCard>
            <TicketProgress status={statusOf(d)} />
          </DetailCard>
          <DetailCard testId="ticket-card">{rowsOf(ticketRows(d, this._id))}</DetailCard>
          {blocks.worker && this._workerCard(d)}
          {blocks.materials && this._addMaterials(d)}
          {blocks.result && this._handleReslut(d)}
          {blocks.evaluation && this._comment(d)}
        </div>
        {button && <BottomButton text={button} onTap={this._next} />}
      </div>
    );
  }
}
