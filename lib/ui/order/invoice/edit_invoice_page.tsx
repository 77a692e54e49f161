import { argb, h, sp, w } from 'platform/foundation';
import { type Route, useRoute } from 'platform/navigator';
import type { ReactNode } from 'react';
import { AddInvoiceTitle } from '@/src/api/add_invoice_title';
import type { ApiResult } from '@/src/api/api';
import { DelInvoiceTitleInvoiceTitle } from '@/src/api/del_invoice_title_invoice_title';
import { UpdateInvoiceTitle } from '@/src/api/update_invoice_title';
import type { InvoiceManageModel } from '@/src/model/invoice_manage_list_entity';
import { eventBus } from '@/src/service/event_bus';
import { InvoiceEvent } from '@/src/service/feature_events';
import { MyTitleRow } from '@/src/widget/business/my_title_row';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { MySwitch, MySwitchController } from '@/src/widget/form/my_switch';
import { FocusNode, TextEditingController } from '@/src/widget/form/text_editing_controller';
import { MyCard } from '@/src/widget/my_card';
import { MyPageState } from '@/src/widget/page/my_page_state';
import { showToast } from '@/src/widget/page/toast';
import { ConfirmAlertPage } from '@/utils/confirmalert';
import { idText, popOwnRoute } from '../route_pop';
import { type InvoiceField, invoiceFormError } from './invoice_form';

export interface EditInvoicePageProps {
  /** The title to edit; none adds a new one. */
  invoiceModel?: InvoiceManageModel | null;
  /** 1 company titles, 2 personal ones. */
  invoiceTitleType: number;
}

/** Time between a successful save or deletion and the page closing with true. */
export const kInvoiceSavedPopDelay = 800;

interface StateProps extends EditInvoicePageProps {
  route: Route<boolean> | null;
}

function titleFor(model: InvoiceManageModel | null, kind: number): string {
  if (model) return '编辑发票抬头';
  return kind === 1 ? '添加企业发票' : '添加个人发票';
}

class EditInvoicePageState extends MyPageState<StateProps> {
  private readonly nameController = new TextEditingController();
  private readonly taxController = new TextEditingController();
  private readonly phoneController = new TextEditingController();
  private readonly emailController = new TextEditingController();
  private readonly nameFocus = new FocusNode();
  private readonly taxFocus = new FocusNode();
  private readonly phoneFocus = new FocusNode();
  private readonly emailFocus = new FocusNode();
  private readonly switchController = new MySwitchController(false);
  private readonly isEdit: boolean;
  /** A save or deletion is under way (or the page is closing after one). */
  private busy = false;

  constructor(props: StateProps) {
    const model = props.invoiceModel ?? null;
    super(props, { title: titleFor(model, props.invoiceTitleType), bgColor: 0xfff5f7fa });
    this.isEdit = model !== null;
    if (model) this._init(model);
  }

  private get kind(): number {
    return this.props.invoiceTitleType;
  }

  private _init(model: InvoiceManageModel): void {
    this.phoneController.text = model.contractPhone ?? '';
    this.taxController.text = model.taxNo ?? '';
    this.nameController.text = model.invoiceTitleName ?? '';
    this.emailController.text = model.contractEmail ?? '';
    this.switchController.value = model.isDefault === 'Y';
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const c of [this.nameController, this.taxController, this.phoneController, this.emailController]) {
      c.dispose();
    }
    for (const f of [this.nameFocus, this.taxFocus, this.phoneFocus, this.emailFocus]) f.dispose();
    this.switchController.dispose();
  }

  override get actions(): ReactNode[] {
    if (!this.isEdit) return [];
    return [
      <button
        key="delete"
        type="button"
        onClick={this._onDelete}
        style={{
          height: 43,
          padding: `0 ${w(16)}px`,
          border: 'none',
          background: 'transparent',
          fontSize: sp(15),
          color: argb(0xff333333),
          cursor: 'pointer',
        }}
      >
        删除
      </button>,
    ];
  }

  private focusNodeOf(field: InvoiceField): FocusNode {
    switch (field) {
      case 'name':
        return this.nameFocus;
      case 'taxNo':
        return this.taxFocus;
      case 'phone':
        return this.phoneFocus;
      default:
        return this.emailFocus;
    }
  }

  private readonly _submit = async (): Promise<void> => {
    if (this.busy) return;
    const problem = invoiceFormError({
      kind: String(this.kind),
      name: this.nameController.text,
      taxNo: this.taxController.text,
      phone: this.phoneController.text,
      email: this.emailController.text,
    });
    if (problem) {
      showToast(problem.message);
      // An empty name only says so; the other checks take the user to the field.
      if (problem.focus !== 'name') this.focus(this.focusNodeOf(problem.focus));
      return;
    }
    const api = this.isEdit ? new UpdateInvoiceTitle() : new AddInvoiceTitle();
    api.contractPhone = this.phoneController.text;
    api.contractEmail = this.emailController.text;
    api.invoiceTitleType = String(this.kind);
    api.invoiceTitleName = this.nameController.text;
    api.taxNo = this.taxController.text;
    api.isDefault = this.switchController.value ? 'Y' : 'N';
    if (api instanceof UpdateInvoiceTitle) api.id = idText(this.props.invoiceModel?.id);
    if (await this.run(api)) {
      showToast(this.isEdit ? '编辑成功!' : '添加成功!');
      this._routerpop();
    }
  };

  /** Sends one request through exeApi; true on code 200 (the page then stays busy until it closes). */
  private async run(
    api: AddInvoiceTitle | UpdateInvoiceTitle | DelInvoiceTitleInvoiceTitle,
  ): Promise<boolean> {
    this.busy = true;
    let result: ApiResult;
    try {
      result = await this.exeApi(api);
    } catch {
      this.busy = false;
      return false;
    }
    if (result.code !== 200) {
      this.busy = false;
      return false;
    }
    return true;
  }

  private _routerpop(): void {
    this.focusOff();
    setTimeout(() => popOwnRoute(this.props.route, true), kInvoiceSavedPopDelay);
  }

  private readonly _onDelete = (): void => {
    if (this.busy) return;
    void ConfirmAlertPage.showConfirmAlert(
      () => void this._delRequest(),
      this.props.route?.navigator?.context ?? null,
      '确定要删除该抬头',
      '删除',
    );
  };

  private async _delRequest(): Promise<void> {
    if (this.busy) return;
    const api = new DelInvoiceTitleInvoiceTitle();
    api.id = idText(this.props.invoiceModel?.id);
    if (await this.run(api)) {
      eventBus.fire(InvoiceEvent.of(null));
      this._routerpop();
    }
  }

  buildBody(): ReactNode {
    const company = this.kind === 1;
    const divider = <div style={{ height: 1, margin: `0 ${w(16)}px`, background: argb(0xfff0f0f0) }} />;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <div style={{ padding: w(12), display: 'flex', flexDirection: 'column', gap: h(12) }}>
          <MyCard padding={0}>
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <MyTitleRow.input
                title={company ? '企业名称' : '个人名称'}
                controller={this.nameController}
                focusNode={this.nameFocus}
                hintText={company ? '企业抬头名称' : '个人抬头名称'}
                maxLength={30}
              />
              {divider}
              {company && (
                <>
                  <MyTitleRow.input
                    title="纳税人识别号"
                    controller={this.taxController}
                    focusNode={this.taxFocus}
                    hintText="请填写纳税人识别号"
                  />
                  {divider}
                </>
              )}
              <MyTitleRow.inputNumber
                title="手机号码"
                controller={this.phoneController}
                focusNode={this.phoneFocus}
                hintText="收票人手机号"
                hintStyle={{ color: argb(0xff999999), fontSize: sp(15) }}
              />
              {divider}
              <MyTitleRow.input
                title="电子邮箱"
                controller={this.emailController}
                focusNode={this.emailFocus}
                hintText="收票人电子邮箱"
                keyboardType="email"
              />
            </div>
          </MyCard>
          <MyCard padding={0}>
            <MyTitleRow title="设为默认抬头发票">
              <div style={{ flex: 1 }} />
              <MySwitch controller={this.switchController} />
            </MyTitleRow>
          </MyCard>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ padding: `${h(12)}px ${w(16)}px ${h(24)}px` }}>
          <MyPrimaryButton text="保存" radius={h(47) / 2} onTap={() => void this._submit()} />
        </div>
      </div>
    );
  }
}

/**
 * Adds, edits or deletes one saved invoice title. Pushed with `MyRouter.push`;
 * settles with true 800 ms after a successful save or deletion, and with
 * nothing when the user goes back.
 */
export function EditInvoicePage(props: EditInvoicePageProps) {
  const route = useRoute<boolean>();
  return <EditInvoicePageState {...props} route={route} />;
}
