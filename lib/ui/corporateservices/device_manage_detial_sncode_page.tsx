import { h } from 'platform/foundation';
import type { ReactNode } from 'react';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { GetEquipmentBySnCodeApi } from '@/src/api/get_equipment_by_sn_code_api';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { DeviceCard, DeviceHeader, DeviceRow } from './device_parts';
import { DeviceModel } from './model/device_model';

/** The rows of a device found by its S/N code, in order: label and value. */
export function snRows(model: DeviceModel): [label: string, value: string, copy?: boolean][] {
  const rows: [string, string, boolean?][] = [
    ['设备类型', model.useTypeText],
    ['产品速率', `${model.broadbandRate ?? '0'}M`],
    ['流量到期时间', model.broadbandEndDate ?? ''],
    ['流量卡类型', model.cardTypeText],
    ['设备名称', model.equipmentName ?? '翎舟设备'],
    ['翎舟标签', model.snCode ?? '', true],
  ];
  if (model.endDate !== null && model.useType !== 1) rows.push(['到期时间', model.endDate]);
  for (const attr of model.attrList ?? []) {
    const name = attr.assemblingAttr;
    const value = attr.assemblingValue;
    rows.push([typeof name === 'string' ? name : '', typeof value === 'string' ? value : '']);
  }
  return rows;
}

/** One device found by the code of its S/N label. */
export class DeviceManageDetialSncodePage extends MyTaskPageState<boolean, { snCode: string }> {
  private _model = DeviceModel.fromJson({});

  constructor(props: { snCode: string }) {
    super(props, { title: '设备详情', showAppBar: true, bgColor: 0xfff5f7fa });
  }

  async runTask(): Promise<boolean> {
    void this._getCommodityDetial();
    return true;
  }

  private async _getCommodityDetial(): Promise<void> {
    const api = new GetEquipmentBySnCodeApi();
    api.snCode = this.props.snCode;
    try {
      const reply = await api.requestAsync();
      if (reply.code !== 200 || !isJsonMap(reply.newData)) return;
      this._model = DeviceModel.fromJson(reply.newData);
      if (this.mounted) this.forceUpdate();
    } catch {
      // The rows stay empty.
    }
  }

  buildSuccess(): ReactNode {
    return (
      <div style={{ paddingBottom: h(32) }}>
        <DeviceHeader picture={this._model.equipmentUrl ?? ''} />
        <DeviceCard>
          {snRows(this._model).map(([label, value, copy], i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one record keep their places
            <DeviceRow key={i} label={label} value={value} copy={copy} />
          ))}
        </DeviceCard>
      </div>
    );
  }
}
