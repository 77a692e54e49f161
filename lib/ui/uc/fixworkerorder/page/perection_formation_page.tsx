import { h, w } from 'platform/foundation';
import { Component, type ReactNode } from 'react';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { assetUrl, R } from '@/r.g';
import { BindingEquipmentApi } from '@/src/api/binding_equipment_api';
import { GetAssemblingProductBySnCodeApi } from '@/src/api/get_assembling_product_by_sn_code_api';
import { mapRows } from '@/src/api/paged_data_source';
import { selectSellerAllApi } from '@/src/api/select_seller_all_api';
import type { FixOrderDetaiModel } from '@/src/model/fix_order_detai_model';
import { eventBus } from '@/src/service/event_bus';
import { WorkEvent } from '@/src/service/feature_events';
import { MyTitleRow } from '@/src/widget/business/my_title_row';
import { CustomDatePickerBottomSheet } from '@/src/widget/custom_date_picker_bottom_sheet';
import { FocusNode, TextEditingController } from '@/src/widget/form/text_editing_controller';
import { MyAppBar } from '@/src/widget/page/my_app_bar';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { SelectSellerPop, sellersOf } from '@/src/widget/pop/select_seller_pop';
import { kBindingEquipmentSuccessfullyKey } from '@/ui/majordomo/ticket_events';
import { BottomButton, DetailRow, formCard, PageColumn } from '@/ui/majordomo/ticket_views';
import { featurePageMissing, featurePages } from '@/ui/my_router/feature_pages';
import { MyRouter } from '@/ui/my_router/my_router';
import { termMonthsOf } from '@/utils/package_term';

const kEarliest = new Date(2022, 0, 1);
const kLatest = new Date(2050, 11, 30);

/** The date a year on: the year plus one, month and day kept; 29 February becomes the 28th. */
export function yearOn(date: string): string {
  const parts = date.split('-');
  const year = Number.parseInt(parts[0] ?? '', 10);
  if (Number.isNaN(year)) return date;
  parts[0] = String(year + 1);
  if (parts[1] === '02' && parts[2] === '29') parts[2] = '28';
  return parts.join('-');
}

/**
 * The expiry sheet's bounds: from the installation date to the end of the
 * package's term (a year when the term is unknown or shorter); the general
 * bounds until an installation date is chosen.
 */
export function expiryBounds(installDate: string, sku: string | null | undefined): [Date, Date] {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(installDate);
  if (!m) return [kEarliest, kLatest];
  const start = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const months = Math.max(termMonthsOf(sku) ?? 12, 12);
  const end = new Date(start.getFullYear(), start.getMonth() + months, start.getDate());
  return [start, end.getTime() < kLatest.getTime() ? end : kLatest];
}

/** "完善信息": binds the installed device to the task by its S/N, with a salesperson and dates. */
export class PerectionFormationPage extends Component<{ model: FixOrderDetaiModel }> {
  override render(): ReactNode {
    return <_CustoomerWorkDetail model={this.props.model} />;
  }
}

class _CustoomerWorkDetail extends MyTaskPageState<boolean, { model: FixOrderDetaiModel }> {
  readonly _controller = new QZStateTextController('完善信息');
  readonly sn = new TextEditingController();
  readonly snFocus = new FocusNode();
  _dataSource: unknown[] = [];
  selected = -1;
  readonly _salerController = new QZStateTextController('请选择销售人员');
  installDate = '';
  endDate = '';
  private _binding = false;

  constructor(props: { model: FixOrderDetaiModel }) {
    super(props, { title: '完善信息', showAppBar: false, bgColor: 0xfff5f5f8 });
  }

  async runTask(): Promise<boolean> {
    this._controller.value = '完善信息';
    const reply = await new selectSellerAllApi().requestAsync();
    const data = reply.newData;
    if (!Array.isArray(data)) throw new TypeError('销售人员列表不是数组');
    this._dataSource = mapRows(data);
    return true;
  }

  private readonly _scan = (): void => {
    const page = featurePages.scannerPage;
    if (!page) {
      featurePageMissing('扫一扫页面');
      return;
    }
    void MyRouter.instance.push(() =>
      page({
        snMode: true,
        onResult: (text) => {
          this.sn.text = text;
        },
      }),
    );
  };

  private readonly _pickSeller = (): void => {
    void SelectSellerPop.show(
      null,
      (i) => {
        this.selected = i;
        this._salerController.value = sellersOf(this._dataSource)[i]?.cusName ?? '';
        if (this.mounted) this.forceUpdate();
      },
      this._dataSource,
      this.selected,
    );
  };

  private async _pickDate(which: 'install' | 'end'): Promise<void> {
    const [min, max] =
      which === 'end'
        ? expiryBounds(this.installDate, this.props.model.pd?.skuName ?? this.props.model.pd?.skuValue)
        : [kEarliest, kLatest];
    const date = await CustomDatePickerBottomSheet.show(null, min, max);
    if (!date) return;
    console.log(`选择时间为：${date}`);
    if (which === 'install') {
      this.installDate = date;
      this.endDate = yearOn(date);
    } else {
      this.endDate = date;
    }
    if (this.mounted) this.forceUpdate();
  }

  private readonly _bind = async (): Promise<void> => {
    if (this._binding) return;
    this._binding = true;
    try {
      await this._bindOnce();
    } catch (e) {
      console.log('绑定设备失败', e);
    } finally {
      this._binding = false;
    }
  };

  private async _bindOnce(): Promise<void> {
    const sn = this.sn.text;
    if (sn === '') {
      showToast('请添加设备信息');
      return;
    }
    const lookup = new GetAssemblingProductBySnCodeApi();
    lookup.snCode = sn;
    const found = await lookup.requestAsync();
    if (found.code !== 200) {
      showToast(found.message);
      return;
    }
    if (this.installDate === '') {
      showToast('请添加设备安装时间');
      return;
    }
    if (this.endDate === '') {
      showToast('请添加设备到期时间');
      return;
    }
    const model = this.props.model;
    const api = new BindingEquipmentApi();
    api.snCode = sn;
    api.orderId = model.orderId ?? '';
    api.installDate = this.installDate;
    api.endDate = this.endDate;
    api.workId = model.workNo ?? '';
    if (this.selected >= 0) api.salerBindId = sellersOf(this._dataSource)[this.selected]?.id ?? '';
    const reply = await this.exeApi(api);
    if (reply.code !== 200) return;
    showToast('成功');
    eventBus.fire(new WorkEvent(kBindingEquipmentSuccessfullyKey, ''));
    MyRouter.instance.pop();
  }

  private _dateRow(label: string, value: string, which: 'install' | 'end'): ReactNode {
    return (
      <button
        type="button"
        aria-label={`${label} ${value}`}
        onClick={() => void this._pickDate(which)}
        style={{
          display: 'block',
          width: '100%',
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <DetailRow label={label} value={value}>
          <img src={assetUrl(R.image.right_arrow_more())} alt="" style={{ width: w(13), height: h(22) }} />
        </DetailRow>
      </button>
    );
  }

  buildSuccess(): ReactNode {
    const card = formCard();
    return (
      <PageColumn testId="binding-page">
        <MyAppBar controller={this._controller} />
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
          <div style={card}>
            <MyTitleRow.input
              controller={this.sn}
              focusNode={this.snFocus}
              title="产品信息"
              hintText="请输入翎舟标签的S/N码"
              imgTap={this._scan}
              svgPicture={
                <img
                  src={assetUrl('assets/images/home/icon_saoma.svg')}
                  alt="扫一扫"
                  data-testid="sn-scan"
                  style={{ width: w(22), height: w(22), padding: 4 }}
                />
              }
            />
          </div>
          <div style={card}>
            <MyTitleRow.tailText title="负责人" text={this._salerController.value} onTap={this._pickSeller} />
          </div>
          <div style={card}>
            {this._dateRow('设备安装时间', this.installDate, 'install')}
            {this._dateRow('设备到期时间', this.endDate, 'end')}
          </div>
        </div>
        <BottomButton text="完成" onTap={() => void this._bind()} />
      </PageColumn>
    );
  }
}
