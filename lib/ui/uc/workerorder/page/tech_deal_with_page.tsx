import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { realToText } from 'vadi/src/types/json_codec';
import { assetUrl, R } from '@/r.g';
import type { HandleWorkApi } from '@/src/api/handle_work_api';
import { MaintenanceWorkerProcessingApi } from '@/src/api/maintenance_worker_processing_api';
import { TechWorkerProcessingApi } from '@/src/api/tech_worker_processing_api';
import { MyCredential } from '@/src/service/my_credential';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { showDateTimePickerSheet } from '@/src/widget/picker/date_time_picker_sheet';
import { fireWorkOrdersChanged } from '@/ui/majordomo/ticket_events';
import {
  BottomButton,
  DetailRow,
  formCard,
  OutlinedTextArea,
  PageColumn,
  ScrollArea,
} from '@/ui/majordomo/ticket_views';
import { MyRouter } from '@/ui/my_router/my_router';
import {
  dealProblem,
  handleTimeText,
  MaterialInputController,
  materialsOf,
  priceText,
  totalPrice,
} from './tech_deal_with_logic';
import { MaterialInput } from './widget/material_input';

export interface TechDealWithProps {
  id: string;
  /** The on-site fee in yuan. */
  fee: number;
}

/** A pair of option chips; the chosen one yellow. */
function Chips({
  labels,
  chosen,
  onTap,
}: {
  labels: [string, string];
  chosen: number;
  onTap: (choice: 1 | 2) => void;
}) {
  return (
    <span style={{ display: 'flex', gap: w(16) }}>
      {labels.map((label, i) => (
        <button
          type="button"
          key={label}
          aria-pressed={chosen === i + 1}
          onClick={() => onTap((i + 1) as 1 | 2)}
          style={{
            width: w(50),
            height: h(23),
            minHeight: 24,
            border: 'none',
            borderRadius: r(4),
            background: argb(chosen === i + 1 ? 0xfffed22c : 0xffebebeb),
            fontSize: sp(13),
            color: argb(0xff333333),
            cursor: 'pointer',
          }}
        >
          {label}
        </button>
      ))}
    </span>
  );
}

/** "填写处理结果": the way, the time, the materials and the result of a handled work order. */
export class TechDealWithPage extends MyTaskPageState<boolean, TechDealWithProps> {
  way = 0;
  use = 0;
  readonly _makeTimeTextController = new QZStateTextController(handleTimeText(new Date()));
  materials: MaterialInputController[] = [];
  total: number;
  result = '';
  private _keys = 0;
  private readonly _rowKeys = new WeakMap<MaterialInputController, number>();

  constructor(props: TechDealWithProps) {
    super(props, { title: '填写处理结果', bgColor: 0xfff5f5f8 });
    this.total = totalPrice(props.fee, []);
  }

  async runTask(): Promise<boolean> {
    return false;
  }

  private _recompute(): void {
    this.total = totalPrice(
      this.props.fee,
      this.materials.map((m) => m.money),
    );
    if (this.mounted) this.forceUpdate();
  }

  private _chooseWay(choice: 1 | 2): void {
    this.way = this.way === choice ? 0 : choice;
    this.forceUpdate();
  }

  private _chooseUse(choice: 1 | 2): void {
    this.use = this.use === choice ? 0 : choice;
    if (choice === 2) this.materials = [];
    this._recompute();
  }

  private _add(): void {
    const c = new MaterialInputController();
    this._rowKeys.set(c, ++this._keys);
    this.materials = [...this.materials, c];
    this.forceUpdate();
  }

  private _remove(c: MaterialInputController): void {
    this.materials = this.materials.filter((m) => m !== c);
    this._recompute();
  }

  private async _pickTime(): Promise<void> {
    const date = await showDateTimePickerSheet({ itemFontSize: 17 });
    if (!date) return;
    this._makeTimeTextController.value = handleTimeText(date);
    if (this.mounted) this.forceUpdate();
  }

  private readonly _submit = async (): Promise<void> => {
    const problem = dealProblem({
      way: this.way,
      use: this.use,
      rows: this.materials.map((m) => ({ name: m.name, num: m.num, money: m.moneyText })),
      result: this.result,
    });
    if (problem) {
      showToast(problem);
      return;
    }
    const api: HandleWorkApi =
      MyCredential.instance.userInfo.userType === 2
        ? new MaintenanceWorkerProcessingApi()
        : new TechWorkerProcessingApi();
    api.handleTime = this._makeTimeTextController.value;
    api.isCome = this.way === 1 ? '0' : '1';
    api.channe = '0.0';
    api.workId = this.props.id;
    api.handleResult = this.result;
    api.materials = materialsOf(this.use, this.materials);
    const reply = await this.exeApi(api);
    if (reply.code !== 200) return;
    showToast('处理成功');
    fireWorkOrdersChanged();
    MyRouter.instance.pop(true);
  };

  buildSuccess(): ReactNode {
    const card = formCard();
    return (
      <PageColumn testId="deal-page">
        <ScrollArea>
          <div style={card}>
            <DetailRow label="上门服务费" value={`¥${realToText(this.props.fee)}`} />
            <button
              type="button"
              onClick={() => void this._pickTime()}
              style={{
                display: 'block',
                width: '100%',
                border: 'none',
                background: 'transparent',
                padding: 0,
                cursor: 'pointer',
              }}
            >
              <DetailRow label="处理时间" value={this._makeTimeTextController.value} />
            </button>
            <DetailRow label="维修途径">
              <Chips labels={['电话', '上门']} chosen={this.way} onTap={(c) => this._chooseWay(c)} />
            </DetailRow>
            <DetailRow label="物料使用">
              <Chips labels={['是', '否']} chosen={this.use} onTap={(c) => this._chooseUse(c)} />
            </DetailRow>
            {this.materials.map((m, i) => (
              <div key={this._rowKeys.get(m)} data-testid="material-row">
                <div
                  style={{
                    height: h(46),
                    background: argb(0xfff5f5f8),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    padding: `0 ${w(16)}px`,
                    fontSize: sp(14),
                    color: argb(0xff666666),
                  }}
                >
                  <span>物料明细({i + 1})</span>
                  <button
                    type="button"
                    aria-label={`删除物料明细(${i + 1})`}
                    onClick={() => this._remove(m)}
                    style={{
                      border: 'none',
                      background: 'transparent',
                      padding: 0,
                      width: 28,
                      height: 28,
                      cursor: 'pointer',
                    }}
                  >
                    <img src={assetUrl(R.image.deleteamaterial())} alt="" style={{ width: w(20) }} />
                  </button>
                </div>
                <MaterialInput controller={m} onChange={() => this._recompute()} />
              </div>
            ))}
          </div>
          {this.use === 1 && (
            <button
              type="button"
              aria-label="添加物料"
              onClick={() => this._add()}
              style={{
                display: 'block',
                margin: `${h(8)}px auto 0`,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <img src={assetUrl(R.image.icon_materialsadd())} alt="" style={{ width: w(51) }} />
            </button>
          )}
          <div style={{ ...card, padding: `${h(14)}px ${w(16)}px` }}>
            <div style={{ fontSize: sp(14), color: argb(0xff333333) }}>处理结果</div>
            <OutlinedTextArea
              label="处理结果"
              // Read on the customer's ticket.
              maxLength={200}
              rows={8}
              defaultValue={this.result}
              onChange={(t) => {
                this.result = t;
              }}
            />
            <div
              style={{ display: 'flex', justifyContent: 'space-between', marginTop: h(12), fontSize: sp(14) }}
            >
              <span style={{ color: argb(0xff333333) }}>工单价格</span>
              <span data-testid="deal-price" style={{ color: argb(0xffff3b30), fontWeight: 700 }}>
                {priceText(this.total)}
              </span>
            </div>
          </div>
        </ScrollArea>
        <BottomButton text="完成" onTap={() => void this._submit().catch(() => undefined)} />
      </PageColumn>
    );
  }
}
