import { argb, h, sp, w } from 'platform/foundation';
import { Component, type ReactNode } from 'react';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { isJsonMap, realToText } from 'vadi/src/types/json_codec';
import { parseDoubleText } from 'vadi/src/types/number_text';
import { regionSource } from '@/res/regions/region_source';
import { TechSaveOrderApi } from '@/src/api/tech_save_order_api';
import { TicketdetailsApi } from '@/src/api/ticketdetails_api';
import { TechorderdetialmodelEntity } from '@/src/model/techorderdetialmodel_entity';
import { type EventSubscription, eventBus } from '@/src/service/event_bus';
import { WorkEvent } from '@/src/service/feature_events';
import { MyCredential } from '@/src/service/my_credential';
import { MyTitleRow } from '@/src/widget/business/my_title_row';
import { FocusNode, TextEditingController } from '@/src/widget/form/text_editing_controller';
import { MyAppBar } from '@/src/widget/page/my_app_bar';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { showDateTimePickerSheet } from '@/src/widget/picker/date_time_picker_sheet';
import { kDefaultRegion, showRegionPicker } from '@/src/widget/picker/region_picker';
import { fireWorkOrdersChanged, kUpdataWorkerOrderlistKey } from '@/ui/majordomo/ticket_events';
import { DetailRow, formCard, OutlinedTextArea, PageColumn, ScrollArea } from '@/ui/majordomo/ticket_views';
import { MyRouter } from '@/ui/my_router/my_router';
import { callCustomerLater } from './call_customer';
import { handleTimeText } from './tech_deal_with_logic';
import { TechDealWithPage } from './tech_deal_with_page';
import { CallButton, WorkBar, WorkBarButton } from './widget/work_bar';

const kNoRegion = '省、市、区';

/** The division codes of the names, looked up level by level; stops at the first name not found. */
export function regionCodesOf(province: string, city: string, district: string): string[] {
  const source = regionSource();
  const codes: string[] = [];
  let level = source.provinces();
  for (const name of [province, city, district]) {
    const node = level.find((n) => n.name === name);
    if (!node) break;
    codes.push(node.code);
    level = source.childrenOf(node.code);
  }
  return codes;
}

/** A work order still to be taken on (or, in edit mode, its information). */
export class WorkerTechPendingDetialPage extends Component<{ id: string; flag: boolean }> {
  override render(): ReactNode {
    return <_WorkerTechPendingDetialPageState id={this.props.id} flag={this.props.flag} />;
  }
}

class _WorkerTechPendingDetialPageState extends MyTaskPageState<boolean, { id: string; flag: boolean }> {
  readonly _controller: QZStateTextController;
  pending = true;
  _data = new TechorderdetialmodelEntity();
  readonly workNo = new TextEditingController();
  readonly workType = new TextEditingController();
  readonly channel = new TextEditingController();
  readonly applyContent = new TextEditingController();
  readonly contactName = new TextEditingController();
  readonly contactPhone = new TextEditingController();
  readonly address = new TextEditingController();
  readonly content = new TextEditingController();
  readonly fee = new TextEditingController();
  readonly nameFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  readonly addressFocus = new FocusNode();
  readonly feeFocus = new FocusNode();
  readonly region = new QZStateTextController(kNoRegion);
  codes: string[] = [];
  repairTime = '';
  private _eventSubscription?: EventSubscription;
  private _loads = 0;

  constructor(props: { id: string; flag: boolean }) {
    super(props, { title: '', showAppBar: false, bgColor: 0xfff5f5f8 });
    this._controller = new QZStateTextController(props.flag ? '修改信息' : '待处理');
  }

  override componentDidMount(): void {
    this._eventSubscription ??= eventBus.on(WorkEvent).listen((e) => {
      if (e.name !== kUpdataWorkerOrderlistKey) return;
      void MyCredential.instance.refreshProfit();
      this.pending = false;
      if (this.mounted) this.forceUpdate();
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
    const api = new TicketdetailsApi();
    api.workId = this.props.id;
    const reply = await api.requestAsync();
    if (load !== this._loads || reply.code !== 200 || !isJsonMap(reply.newData)) return true;
    const d = TechorderdetialmodelEntity.fromJson(reply.newData);
    this._data = d;
    this.workNo.text = d.workId ?? '';
    this.workType.text = '维修工单';
    this.channel.text = d.applyChannel ?? '';
    this.applyContent.text = d.applyContent ?? '';
    this.contactName.text = d.name ?? '';
    this.contactPhone.text = d.mobile ?? '';
    this.address.text = d.address ?? '';
    this.content.text = d.content ?? '';
    this.repairTime = d.repairTime ?? '';
    if ((d.provinceName ?? '') !== '') {
      this.region.value = `${d.provinceName}-${d.cityName ?? ''}-${d.areaName ?? ''}`;
      this.codes = [d.provinceCode ?? '', d.cityCode ?? '', d.areaCode ?? ''];
    }
    const price = d.depositPrice ?? 0;
    if (price > 0) this.fee.text = realToText(price);
    return true;
  }

  private readonly _call = (): void => {
    const mobile = this._data.mobile ?? '';
    if (mobile === '') return;
    this.focusOff();
    callCustomerLater(mobile);
  };

  private readonly _save = async (): Promise<void> => {
    if (!this.pending) {
      showToast('该工单已完成');
      return;
    }
    if (this.contactName.text.trim() === '') {
      showToast('请输入联系人姓名');
      this.focus(this.nameFocus);
      return;
    }
    if (this.contactPhone.text.trim() === '') {
      showToast('请填写联系方式');
      this.focus(this.phoneFocus);
      return;
    }
    const three = this.codes.length >= 3;
    const api = new TechSaveOrderApi();
    api.id = this.props.id;
    api.name = this.contactName.text;
    api.mobile = this.contactPhone.text;
    api.provinceCode = three ? this.codes[0] : '';
    api.cityCode = three ? this.codes[1] : '';
    api.areaCode = three ? this.codes[2] : '';
    api.address = this.address.text;
    api.content = this.content.text;
    api.depositPrice = this.fee.text === '' ? '0' : this.fee.text;
    api.repairTime = this.repairTime === '{}' ? '' : this.repairTime;
    const reply = await this.exeApi(api);
    if (reply.code !== 200) return;
    showToast('保存成功');
    fireWorkOrdersChanged();
    MyRouter.instance.pop(true);
  };

  private readonly _resolve = (): void => {
    if (!this.pending) {
      showToast('该工单已完成');
      return;
    }
    const text = this.fee.text;
    const fee = text === '' ? 0 : parseDoubleText(text);
    if (fee === undefined || !Number.isFinite(fee)) {
      showToast('请输入正确的上门服务费');
      return;
    }
    void MyRouter.instance.push(() => <TechDealWithPage id={this.props.id} fee={fee} />);
  };

  private async _pickRegion(): Promise<void> {
    const names = await showRegionPicker(null, kDefaultRegion);
    if (!names) return;
    this.region.value = names.join('-');
    this.codes = regionCodesOf(...names);
    if (this.mounted) this.forceUpdate();
  }

  private async _pickTime(): Promise<void> {
    // A visit is booked from now on.
    const date = await showDateTimePickerSheet({ min: new Date() });
    if (!date) return;
    this.repairTime = handleTimeText(date);
    if (this.mounted) this.forceUpdate();
  }

  private _tapRow(label: string, value: string, onTap: () => void, grey = false): ReactNode {
    return (
      <button
        type="button"
        aria-label={`${label} ${value}`}
        onClick={onTap}
        style={{
          display: 'block',
          width: '100%',
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <DetailRow label={label}>
          <span style={{ color: argb(grey ? 0xff999999 : 0xff333333), fontSize: sp(14) }}>{value}</span>
        </DetailRow>
      </button>
    );
  }

  buildSuccess(): ReactNode {
    const edit = this.props.flag;
    const regionText = this.region.value;
    const card = formCard();
    return (
      <PageColumn testId="pending-page">
        <MyAppBar controller={this._controller} />
        <ScrollArea>
          <div style={card}>
            <MyTitleRow.input controller={this.workNo} title="工单编号" readOnly />
            <MyTitleRow.input controller={this.workType} title="工单类型" readOnly />
            <MyTitleRow.input controller={this.channel} title="申请途径" readOnly />
            <MyTitleRow.input controller={this.applyContent} title="申请内容" readOnly />
            <DetailRow label="申请时间" value={this._data.applyTime ?? ''} />
            <MyTitleRow.input
              controller={this.contactName}
              focusNode={this.nameFocus}
              title="联系人"
              maxLength={10}
              hintText="请输入联系人姓名"
              autofocus
            />
            <MyTitleRow.input
              controller={this.contactPhone}
              focusNode={this.phoneFocus}
              title="联系电话"
              maxLength={11}
              hintText="请输入联系人电话"
            />
            {this._tapRow('维修区域', regionText, () => void this._pickRegion(), regionText === kNoRegion)}
            <MyTitleRow.input
              controller={this.address}
              focusNode={this.addressFocus}
              title="详细地址"
              maxLength={30}
              hintText="请输入详细地址"
            />
            {this._tapRow(
              '维修时间',
              this.repairTime === '{}' ? '' : this.repairTime,
              () => void this._pickTime(),
            )}
          </div>
          <div style={{ ...card, padding: `${h(14)}px ${w(16)}px` }}>
            <div style={{ fontSize: sp(14), color: argb(0xff333333) }}>具体维修内容</div>
            <OutlinedTextArea
              label="具体维修内容"
              // Read on the customer's ticket.
              maxLength={200}
              rows={6}
              defaultValue={this.content.text}
              onChange={(t) => {
                this.content.text = t;
              }}
            />
          </div>
          <div style={card}>
            <MyTitleRow.input
              controller={this.fee}
              focusNode={this.feeFocus}
              title="上门服务费（元）"
              keyboardType="numberDecimal"
              maxLength={10}
              hintText="请输入上门服务费"
              readOnly={edit}
            />
          </div>
        </ScrollArea>
        <WorkBar testId="pending-bar">
          {edit ? (
            <>
              <span />
              <WorkBarButton
                text="保存信息"
                filled={false}
                onTap={() => void this._save().catch(() => undefined)}
              />
            </>
          ) : (
            <>
              <CallButton onTap={this._call} />
              <WorkBarButton
                text="保存信息"
                filled={false}
                onTap={() => void this._save().catch(() => undefined)}
              />
              <WorkBarButton text="已解决" filled onTap={this._resolve} />
            </>
          )}
        </WorkBar>
      </PageColumn>
    );
  }
}
