import { h, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { GetRenewalDetailsApi } from '@/src/api/get_renewal_details_api';
import { type EventSubscription, eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { DeviceCard, DeviceHeader, DeviceRow } from './device_parts';
import { RenewalDetails_pd_Model, RenewalDetailsModel } from './model/device_manager_list_model';

/** One device found by its id, with its renewal. */
export class DeviceManageDetialPage extends MyTaskPageState<boolean, { id: number }> {
  private _model = new RenewalDetailsModel({});
  private _pd_model = new RenewalDetails_pd_Model({});

  constructor(props: { id: number }) {
    super(props, { title: '设备详情', showAppBar: true, bgColor: 0xfff5f7fa });
  }

  private _bill?: EventSubscription;

  override componentDidMount(): void {
    // A renewal the backend confirmed as paid moved the end dates on.
    this._bill ??= eventBus.on(NoConnectionEvent).listen((e) => {
      if (e.flag && e.name === 'bill' && this.mounted) void this._getCommodityDetial();
    });
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this._bill?.cancel();
    this._bill = undefined;
  }

  async runTask(): Promise<boolean> {
    void this._getCommodityDetial();
    return true;
  }

  private async _getCommodityDetial(): Promise<void> {
    const api = new GetRenewalDetailsApi();
    api.id = this.props.id;
    try {
      const reply = await api.requestAsync();
      if (reply.code !== 200) return;
      const data = reply.newData;
      if (!isJsonMap(data)) return;
      this._model = new RenewalDetailsModel(data);
      this._pd_model = new RenewalDetails_pd_Model(isJsonMap(data.pd) ? data.pd : {});
      if (this.mounted) this.forceUpdate();
    } catch {
      // The rows stay as they are.
    }
  }

  private readonly renew = async (): Promise<void> => {
    if (this._pd_model.shelveState !== '1') {
      showToast('该上网套餐已下架，暂不支持续费');
      return;
    }
    const { DeviceManagerOrderSubmitPage } = await import('./device_manager_order_submit_page');
    const pd = this._pd_model;
    const { snCode, orderType } = this._model;
    void MyRouter.instance.push(() => (
      <DeviceManagerOrderSubmitPage pdModel={pd} snCode={snCode} orderType={orderType} />
    ));
  };

  buildSuccess(): ReactNode {
    const company = this._pd_model.companyName;
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <DeviceHeader picture={this._model.equipmentUrl} />
        <DeviceCard>
          <DeviceRow label="设备名称" value={this._model.equipmentName} />
          {company !== '' && <DeviceRow label="公司名称" value={company} />}
          <DeviceRow label="翎舟标签" value={this._model.snCode} copy />
          <DeviceRow label="到期时间" value={this._model.endDate} />
        </DeviceCard>
        <div style={{ flex: 1 }} />
        <div
          style={{
            padding: `${h(10)}px ${w(16)}px`,
            paddingBottom: `max(env(safe-area-inset-bottom, 0px), ${h(12)}px)`,
          }}
        >
          <MyPrimaryButton text="续费" radius={h(47) / 2} onTap={() => void this.renew()} />
        </div>
      </div>
    );
  }
}
