import { argb, sp } from 'platform/foundation';
import { type Route, useRoute } from 'platform/navigator';
import type { ReactNode } from 'react';
import { AddInvoiceTitle } from '@/src/api/add_invoice_title';
import { DelInvoiceTitleInvoiceTitle } from '@/src/api/del_invoice_title_invoice_title';
import { UpdateInvoiceTitle } from '@/src/api/update_invoice_title';
import type { InvoiceManageModel } from '@/src/model/invoice_manage_list_entity';
import { eventBus } from '@/src/service/event_bus';
import { InvoiceEvent } from '@/src/service/feature_events';
import { MyTitleRow } from '@/src/widget/business/my_title_row';
import { MySwitchController } from '@/src/widget/form/my_switch';
import { MyCard } from '@/src/widget/my_card';
import { showToast } from '@/src/widget/page/toast';
import { idText, popOwnRoute } from '@/ui/my_router/route_pop';
import { FormDivider, FormPageBody, FormPageState, FormSwitchRow } from '../form_page';
import { fillInvoiceFields, invoiceFields, invoiceFormOf } from './invoice_fields';
import { invoiceFormError } from './invoice_form';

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

class EditInvoicePageState extends FormPageState<StateProps> {
  private readonly fields = invoiceFields();
  private readonly switchController = new MySwitchController(false);
  private readonly isEdit: boolean;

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
    fillInvoiceFields(this.fields, model);
    this.switchController.value = model.isDefault === 'Y';
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.fields.dispose();
    this.switchController.dispose();
  }

  override get actions(): ReactNode[] {
    if (!this.isEdit) return [];
    return [this.deleteAction('确定要删除该抬头', () => this._delRequest())];
  }

  private readonly _submit = async (): Promise<void> => {
    if (this.busy) return;
    const form = invoiceFormOf(this.fields, String(this.kind));
    const problem = invoiceFormError(form);
    if (problem) {
      showToast(problem.message);
      // An empty name only says so; the other checks take the user to the field.
      if (problem.focus !== 'name') this.focus(this.fields.focusNode(problem.focus));
      return;
    }
    const api = this.isEdit ? new UpdateInvoiceTitle() : new AddInvoiceTitle();
    api.contractPhone = form.phone;
    api.contractEmail = form.email;
    api.invoiceTitleType = form.kind;
    api.invoiceTitleName = form.name;
    api.taxNo = form.taxNo;
    api.isDefault = this.switchController.value ? 'Y' : 'N';
    if (api instanceof UpdateInvoiceTitle) api.id = idText(this.props.invoiceModel?.id);
    if (await this.send(api)) {
      showToast(this.isEdit ? '编辑成功!' : '添加成功!');
      this._routerpop();
    }
  };

  private _routerpop(): void {
    this.focusOff();
    setTimeout(() => popOwnRoute(this.props.route, true), kInvoiceSavedPopDelay);
  }

  private async _delRequest(): Promise<void> {
    if (this.busy) return;
    const api = new DelInvoiceTitleInvoiceTitle();
    api.id = idText(this.props.invoiceModel?.id);
    if (await this.send(api)) {
      eventBus.fire(InvoiceEvent.of(null));
      this._routerpop();
    }
  }

  buildBody(): ReactNode {
    const company = this.kind === 1;
    return (
      <FormPageBody stacked buttonText="保存" onButton={() => void this._submit()}>
        <MyCard padding={0}>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <MyTitleRow.input
              title={company ? '企业名称' : '个人名称'}
              {...this.fields.bind('name')}
              hintText={company ? '企业抬头名称' : '个人抬头名称'}
              maxLength={30}
            />
            <FormDivider />
            {company && (
              <>
                <MyTitleRow.input
                  title="纳税人识别号"
                  {...this.fields.bind('taxNo')}
                  hintText="请填写纳税人识别号"
                />
                <FormDivider />
              </>
            )}
            <MyTitleRow.inputNumber
              title="手机号码"
              {...this.fields.bind('phone')}
              hintText="收票人手机号"
              hintStyle={{ color: argb(0xff999999), fontSize: sp(15) }}
            />
            <FormDivider />
            <MyTitleRow.input
              title="电子邮箱"
              {...this.fields.bind('email')}
              hintText="收票人电子邮箱"
              keyboardType="email"
            />
          </div>
        </MyCard>
        <MyCard padding={0}>
          <FormSwitchRow title="设为默认抬头发票" controller={this.switchController} />
        </MyCard>
      </FormPageBody>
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
