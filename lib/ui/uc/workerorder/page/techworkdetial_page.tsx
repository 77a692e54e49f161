import { h, w } from 'platform/foundation';
import { Component, type ReactNode } from 'react';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { R } from '@/r.g';
import { GetEmployeelistApi } from '@/src/api/get_employeelist_api';
import { mapRows } from '@/src/api/paged_data_source';
import { TechSetStaffApi } from '@/src/api/tech_set_staff_api';
import { TechagreeToRefundApi } from '@/src/api/techagree_to_refund_api';
import { WorkDetailsApi } from '@/src/api/work_details_api';
import { CustoomerWorkDetailEntity } from '@/src/model/custoomer_work_detail_entity';
import { type EventSubscription, eventBus } from '@/src/service/event_bus';
import { WorkEvent } from '@/src/service/feature_events';
import { MyCredential } from '@/src/service/my_credential';
import { kWorkChooseEvent, Loading, type OptionMenu } from '@/src/widget/loading_dialog';
import { MyAppBar } from '@/src/widget/page/my_app_bar';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { showSingleColumnPickerSheet } from '@/src/widget/picker/single_column_picker_sheet';
import { BarTextButton } from '@/ui/majordomo/bar_text_button';
import { realOf, statusOf } from '@/ui/majordomo/custoomer_work_detail_logic';
import { fireWorkOrdersChanged, kUpdataWorkerOrderlistKey } from '@/ui/majordomo/ticket_events';
import { MyRouter } from '@/ui/my_router/my_router';
import { callCustomer } from './call_customer';
import { TechDealWithPage } from './tech_deal_with_page';
import {
  type BarAction,
  type BodyItem,
  decisionRefundId,
  employeeId,
  employeeLabel,
  rememberPickedName,
  techActionBar,
  techWorkBody,
} from './techworkdetial_body';
import { InputTextfiledSheet } from './widget/input_textfiled_sheet';
import { CallButton, WorkBar, WorkBarButton } from './widget/work_bar';
import { WorkBodyView } from './widget/work_body_view';
import { WorkerTechPendingDetialPage } from './worker_tech_pending_detial_page';

/** A work order as managers and repair workers see it, with its actions. */
export class TechWorkDetialpage extends Component<{ id: string }> {
  override render(): ReactNode {
    return <_CustoomerWorkDetail id={this.props.id} />;
  }
}

class _CustoomerWorkDetail extends MyTaskPageState<boolean, { id: string }> {
  _controller = new QZStateTextController('');
  _id: string;
  _data?: CustoomerWorkDetailEntity;
  private _eventSubscription?: EventSubscription;
  private _menu: OptionMenu | null = null;
  private _acting = false;
  private _loads = 0;

  constructor(props: { id: string }) {
    super(props, { title: '', showAppBar: false, bgColor: 0xfff5f5f8 });
    this._id = props.id;
  }

  override componentDidMount(): void {
    this._eventSubscription ??= eventBus.on(WorkEvent).listen((e) => {
      if (e.name === kWorkChooseEvent && e.value === '修改信息') {
        if (!this._menu || e.source !== this._menu) return;
        Loading.hide(this._menu);
        this._menu = null;
        this._editinfomation();
      } else if (e.name === kUpdataWorkerOrderlistKey) {
        void this.redoTask({ resetStatus: false });
      }
    });
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this._eventSubscription?.cancel();
    this._eventSubscription = undefined;
    Loading.hide(this._menu);
  }

  async runTask(): Promise<boolean> {
    const load = ++this._loads;
    const api = new WorkDetailsApi();
    api.workId = this._id;
    const reply = await api.requestAsync();
    if (load !== this._loads) return true;
    if (reply.code === 200 && isJsonMap(reply.newData)) {
      this._data = CustoomerWorkDetailEntity.fromJson(reply.newData);
      this._controller = new QZStateTextController(this._data.workStatusName ?? '');
    } else if (!this._data) {
      throw new Error(`工单详情加载失败: ${reply.message}`);
    }
    return true;
  }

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

  private readonly _onMenu = (): void => {
    const s = this._data ? statusOf(this._data) : 0;
    if ((s !== 2 && s !== 3) || this._menu?.isOpen) return;
    this._menu = Loading.show(null, ['修改信息']);
  };

  private readonly _call = (): void => {
    const mobile = this._data?.mobile ?? '';
    if (mobile === '') return;
    callCustomer(mobile);
  };

  _dealWithorder(): void {
    const fee = realOf(this._data?.depositPrice);
    void MyRouter.instance.push(() => <TechDealWithPage id={this._id} fee={fee} />);
  }

  _editinfomation(): void {
    void MyRouter.instance.push(() => <WorkerTechPendingDetialPage id={this._id} flag />);
  }

  private async _getEmployeelistRequest(): Promise<void> {
    const d = this._data;
    if (!d) return;
    if (d.depositStatus !== null && d.depositStatus !== undefined && Number(d.depositStatus) === 0) {
      showToast('上门服务费未支付不允许分配');
      return;
    }
    void this.qzPop.loading();
    const reply = await this.exeApi(new GetEmployeelistApi());
    this.qzPop.hide();
    if (reply.code !== 200) {
      showToast('获取员工列表失败');
      return;
    }
    const list = Array.isArray(reply.newData) ? mapRows(reply.newData) : [];
    if (list.length === 0) return;
    const index = await showSingleColumnPickerSheet({ items: list.map(employeeLabel), fontSize: 24 });
    if (index === null || !this.mounted) return;
    const id = employeeId(list[index]);
    if (id === 0) {
      showToast('员工id出错');
      return;
    }
    rememberPickedName(String(id), employeeLabel(list[index]));
    await this._TechSetStaffRequest(String(id));
  }

  private async _TechSetStaffRequest(workUserId: string): Promise<void> {
    const api = new TechSetStaffApi();
    api.id = this._id;
    api.buyerUserId = workUserId;
    const reply = await this.exeApi(api);
    if (reply.code !== 200) return;
    showToast('分配成功');
    void this.redoTask({ resetStatus: false });
    fireWorkOrdersChanged();
  }

  private async _refundreasonpop(type: '2' | '3'): Promise<void> {
    const text = await new Promise<string | null>((resolve) => {
      void InputTextfiledSheetShow(type === '2' ? '同意退款原因' : '拒绝退款原因', resolve);
    });
    if (text === null) return;
    console.log(text);
    if (text === '') {
      showToast('请填写原因');
      return;
    }
    await this._refundrequset(type, text);
  }

  private async _refundrequset(type: '2' | '3', reason: string): Promise<void> {
    const d = this._data;
    if (!d) return;
    const api = new TechagreeToRefundApi();
    api.id = decisionRefundId(d);
    api.refuseContent = reason;
    api.refundType = type;
    const reply = await this.exeApi(api);
    if (reply.code !== 200) return;
    showToast(type === '2' ? '已同意' : '已拒绝');
    void this.redoTask({ resetStatus: false });
    fireWorkOrdersChanged();
  }

  private _runAction(action: BarAction): void {
    switch (action) {
      case 'deal':
        this._dealWithorder();
        return;
      case 'edit':
        this._editinfomation();
        return;
      case 'dispatch':
        void this._guard(() => this._getEmployeelistRequest());
        return;
      case 'agree':
        void this._guard(() => this._refundreasonpop('2'));
        return;
      case 'refuse':
        void this._guard(() => this._refundreasonpop('3'));
        return;
    }
  }

  private _bar(d: CustoomerWorkDetailEntity): ReactNode {
    const bar = techActionBar(MyCredential.instance.userInfo.userType, d);
    if (!bar) return null;
    return (
      <WorkBar>
        <CallButton onTap={this._call} />
        {bar.left && (
          <WorkBarButton
            text={bar.left.title}
            filled={false}
            onTap={() => this._runAction(bar.left?.action ?? 'deal')}
          />
        )}
        <WorkBarButton
          text={bar.right.title}
          filled={bar.left !== undefined}
          onTap={() => this._runAction(bar.right.action)}
        />
      </WorkBar>
    );
  }

  buildSuccess(): ReactNode {
    const d = this._data;
    if (!d) return null;
    const s = statusOf(d);
    const items: BodyItem[] = techWorkBody(d, this._id);
    return (
      <div
        data-testid="work-detail"
        data-status={s}
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <MyAppBar
          controller={this._controller}
          actions={[
            <BarTextButton
              key="more"
              testId="work-menu-button"
              image={s === 2 || s === 3 ? R.image.icon_more() : null}
              label="更多"
              onTap={this._onMenu}
            />,
          ]}
        />
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: `${h(10)}px ${w(12)}px` }}>
          <WorkBodyView items={items} />
        </div>
        <div style={{ height: h(10), flexShrink: 0 }} />
        {this._bar(d)}
      </div>
    );
  }
}

/** The reason sheet, answering the text on "确认" and null when it closes otherwise. */
function InputTextfiledSheetShow(title: string, resolve: (text: string | null) => void): Promise<void> {
  let answered = false;
  return InputTextfiledSheet.show(null, title, (text) => {
    answered = true;
    resolve(text);
  }).then(() => {
    if (!answered) resolve(null);
  });
}
