import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { kWarningRed } from 'vadi/src/components/kit_theme';
import type { JsonMap } from 'vadi/src/types/json_codec';
import { assetUrl, R } from '@/r.g';
import { GetUserEquipmentListApi } from '@/src/api/get_user_equipment_list_api';
import { NewApiPagedDataSource } from '@/src/api/paged_data_source';
import { type EventSubscription, eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { ImageUtils } from '@/src/service/image_utils';
import { InkWell } from '@/src/widget/ink_well';
import { MyDataRefresher, ScrollController } from '@/src/widget/my_refresher';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { deviceCardName, deviceEndText, deviceExpired } from './device_card_texts';
import { DeviceManagerListModel } from './model/device_manager_list_model';

/** The user's enterprise broadband devices, ten a page. */
export class DeviceManagerPage extends MyTaskPageState<boolean> {
  private readonly _dataSource = new NewApiPagedDataSource<JsonMap>(new GetUserEquipmentListApi());
  private readonly scroll = new ScrollController();

  constructor(props: object) {
    super(props, { title: '企业宽带', showAppBar: true, bgColor: 0xfff5f7fa });
  }

  private _bill?: EventSubscription;

  override componentDidMount(): void {
    // A renewal the backend confirmed as paid moved a device's end date on.
    this._bill ??= eventBus.on(NoConnectionEvent).listen((e) => {
      if (e.flag && e.name === 'bill' && this.mounted) void this._refresh();
    });
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this._bill?.cancel();
    this._bill = undefined;
  }

  async runTask(): Promise<boolean> {
    await this._dataSource.newRefresh();
    return false;
  }

  private readonly _refresh = (): Promise<void> => this.redoTask({ resetStatus: false });

  private readonly openDevice = async (id: number): Promise<void> => {
    const { DeviceManageDetialPage } = await import('./device_manage_detial_page');
    void MyRouter.instance.push(() => <DeviceManageDetialPage id={id} />);
  };

  private readonly _buildListItem = (index: number): ReactNode => {
    const model = new DeviceManagerListModel(this._dataSource.itemAt(index));
    const id = model.id;
    const expired = deviceExpired(model.endDate);
    return (
      <InkWell onTap={id === undefined ? undefined : () => void this.openDevice(id)}>
        <div
          data-testid="device-card"
          style={{
            background: '#fff',
            borderRadius: r(16),
            padding: `${h(12)}px ${w(12)}px`,
            display: 'flex',
            alignItems: 'center',
            gap: w(12),
          }}
        >
          <div style={{ width: w(76), height: w(76), flexShrink: 0, overflow: 'hidden', borderRadius: r(8) }}>
            {ImageUtils.ImageNetwork(R.image.devicedetialpic(), model.equipmentUrl, w(76), w(76))}
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              data-testid="device-name"
              style={{ fontSize: sp(16), fontWeight: 700, color: argb(0xff333333) }}
            >
              {deviceCardName(model.equipmentName)}
            </div>
            <div style={{ marginTop: h(8), fontSize: sp(12), color: argb(0xff999999) }}>
              到期时间：
              <span
                data-testid="device-end"
                data-expired={expired}
                style={expired ? { color: argb(kWarningRed) } : undefined}
              >
                {deviceEndText(model.endDate)}
              </span>
            </div>
          </div>
          <img src={assetUrl(R.image.devicemanager_more())} alt="" style={{ width: w(26), flexShrink: 0 }} />
        </div>
      </InkWell>
    );
  };

  private _nodataHint(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img
          src={assetUrl(R.image.com_data_blank())}
          alt=""
          style={{ width: w(200), height: h(136), marginTop: h(90), marginBottom: h(44) }}
        />
        <span style={{ fontSize: sp(15), color: argb(0xff999999) }}>暂无数据</span>
      </div>
    );
  }

  buildSuccess(): ReactNode {
    return MyDataRefresher.list({
      dataSource: this._dataSource,
      scrollController: this.scroll,
      itemBuilder: this._buildListItem,
      onRefresh: this._refresh,
      padding: { top: h(10), left: w(8), right: w(8), bottom: h(16) },
      mainAxisSpacing: h(10),
      // A card is its 76 high picture and 12 above and below it.
      estimatedRowHeight: h(100),
      blank: this._nodataHint(),
    });
  }
}
