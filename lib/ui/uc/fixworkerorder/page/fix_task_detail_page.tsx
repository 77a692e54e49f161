import { h, w } from 'platform/foundation';
import { Component, type ReactNode } from 'react';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { InstallationTaskDetailsApi } from '@/src/api/installation_task_details_api';
import { UpdateInstallOrderTimeApi } from '@/src/api/update_install_order_time_api';
import { CustomerTicketListList } from '@/src/model/customer_ticket_list_entity';
import { FixOrderDetaiModel } from '@/src/model/fix_order_detai_model';
import { type EventSubscription, eventBus } from '@/src/service/event_bus';
import { WorkEvent } from '@/src/service/feature_events';
import { MyAppBar } from '@/src/widget/page/my_app_bar';
import { exeApiFailureText } from '@/src/widget/page/my_page_state';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { showDateTimePickerSheet } from '@/src/widget/picker/date_time_picker_sheet';
import { kBindingEquipmentSuccessfullyKey } from '@/ui/majordomo/ticket_events';
import { DetailCard, DetailRow, SectionTitle } from '@/ui/majordomo/ticket_views';
import { MyRouter } from '@/ui/my_router/my_router';
import { callCustomer } from '@/ui/uc/workerorder/page/call_customer';
import { handleTimeText } from '@/ui/uc/workerorder/page/tech_deal_with_logic';
import { CallButton, WorkBar, WorkBarButton } from '@/ui/uc/workerorder/page/widget/work_bar';
import { PerectionFormationPage } from './perection_formation_page';

const names = new CustomerTicketListList();

/** The visit time: the handling time and ":00" (2024-03-05 08:30:00). */
export function visitTimeText(d: Date): string {
  return `${handleTimeText(d)}:00`;
}

/** One installation task: numbers, package, place, product rows and, while it waits, its actions. */
export class FixTaskDetailPage extends Component<{ id: string }> {
  override render(): ReactNode {
    return <_CustoomerWorkDetail id={this.props.id} />;
  }
}

class _CustoomerWorkDetail extends MyTaskPageState<boolean, { id: string }> {
  readonly _controller = new QZStateTextController('');
  _data = new FixOrderDetaiModel();
  visitTime = '';
  private _eventSubscription?: EventSubscription;
  private _loads = 0;
  private _setting = false;

  constructor(props: { id: string }) {
    super(props, { title: '', showAppBar: false, bgColor: 0xfff5f5f8 });
  }

  override componentDidMount(): void {
    this._eventSubscription ??= eventBus.on(WorkEvent).listen((e) => {
      if (e.name === kBindingEquipmentSuccessfullyKey) void this.redoTask({ resetStatus: false });
    });
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this._eventSubscription?.cancel();
    this._eventSubscription = undefined;
  }

  async runTask(): Promise<boolean> {
    const load = ++this._loads;
    const api = new InstallationTaskDetailsApi();
    api.workId = this.props.id;
    const reply = await api.requestAsync();
    if (load !== this._loads || reply.code !== 200) return true;
    if (!isJsonMap(reply.newData)) throw new TypeError('安装任务不是对象');
    const model = FixOrderDetaiModel.fromJson(reply.newData);
    this._data = model;
    this._controller.value = names.techgetStats(model.workStatus ?? '');
    this.visitTime = model.be?.installDate ?? '';
    return true;
  }

  private readonly _call = (): void => {
    const phone = this._data.be?.cusPhone;
    if (phone === null || phone === undefined) return;
    callCustomer(phone);
  };

  private readonly _confirmTime = async (): Promise<void> => {
    if (this._setting) return;
    this._setting = true;
    try {
      // A visit is booked from now on.
      const date = await showDateTimePickerSheet({ min: new Date() });
      if (!date) return;
      const time = visitTimeText(date);
      const api = new UpdateInstallOrderTimeApi();
      api.orderId = this._data.orderId ?? '';
      api.installDate = time;
      let reply: Awaited<ReturnType<UpdateInstallOrderTimeApi['requestAsync']>>;
      try {
        reply = await api.requestAsync();
      } catch (e) {
        showToast(exeApiFailureText(e));
        return;
      }
      if (reply.code !== 200) {
        showToast(reply.message);
        return;
      }
      this.visitTime = time;
      showToast('设置成功');
      if (this.mounted) this.forceUpdate();
    } finally {
      this._setting = false;
    }
  };

  private readonly _install = (): void => {
    const model = this._data;
    void MyRouter.instance.push(() => <PerectionFormationPage model={model} />);
  };

  buildSuccess(): ReactNode {
    const d = this._data;
    const be = d.be;
    const pd = d.pd;
    const bars = d.barList ?? [];
    return (
      <div
        data-testid="install-detail"
        data-status={d.workStatus ?? ''}
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <MyAppBar controller={this._controller} />
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', paddingBottom: h(16) }}>
          <DetailCard testId="install-numbers">
            <DetailRow label="任务编号" value={d.workNo ?? ''} />
            <DetailRow label="订单编号" value={d.orderNo ?? ''} />
            {this.visitTime !== '' && <DetailRow label="上门安装时间" value={this.visitTime} />}
          </DetailCard>
          <SectionTitle text="商品信息" />
          <DetailCard>
            <DetailRow label="套餐名称" value={pd?.productName ?? ''} />
            <DetailRow label="套餐规格" value={pd?.skuValue ?? ''} />
            <DetailRow label="数量" value="1" />
            <DetailRow label="套餐价格" value={`${pd?.productPrice ?? ''}元`} />
          </DetailCard>
          <SectionTitle text="安装信息" />
          <DetailCard>
            <DetailRow label="购买类型" value={be?.orderType === '1' ? '企业' : '个人'} />
            {be && (be.companyName ?? '') !== '' && (
              <DetailRow label="公司名称" value={be.companyName ?? ''} />
            )}
            <DetailRow label="联系人" value={be?.contactName ?? ''} />
            <DetailRow label="联系方式" value={be?.cusPhone ?? ''} />
            <DetailRow label="地址" value={be?.address ?? ''} wrap />
          </DetailCard>
          {bars.length > 0 && (
            <div data-testid="product-info">
              <SectionTitle text="产品信息" />
              <DetailCard>
                <DetailRow label="产品" value={be?.equipmentProductName ?? ''} />
                <DetailRow label="设备名称" value={be?.equipmentName ?? ''} />
                {bars.map((b, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: attribute rows are positional
                  <DetailRow key={i} label={b.componentAttrName ?? ''} value={b.assemblingAttrValue ?? ''} />
                ))}
              </DetailCard>
            </div>
          )}
          {be && (be.endDate ?? '') !== '' && (
            <DetailCard testId="install-dates">
              <DetailRow label="激活时间" value={be.installDate ?? ''} />
              <DetailRow label="到期时间" value={be.endDate ?? ''} />
            </DetailCard>
          )}
          <div style={{ height: w(8) }} />
        </div>
        {d.workStatus === '3' && (
          <WorkBar testId="install-bar">
            <CallButton onTap={this._call} />
            <WorkBarButton text="确认时间" filled={false} onTap={() => void this._confirmTime()} />
            <WorkBarButton text="安装" filled onTap={this._install} />
          </WorkBar>
        )}
      </div>
    );
  }
}
