import { argb, h, r, sp, w } from 'platform/foundation';
import { type Route, useRoute } from 'platform/navigator';
import type { ReactNode } from 'react';
import { parseIntText } from 'vadi/src/types/qz_json_object';
import type { JsonInt } from '@/generated/json/base/json_field';
import { AddInvoiceTitle } from '@/src/api/add_invoice_title';
import { UpdateInvoiceTitle } from '@/src/api/update_invoice_title';
import type { InvoiceManageModel } from '@/src/model/invoice_manage_list_entity';
import type { EventSubscription } from '@/src/service/event_bus';
import { eventBus } from '@/src/service/event_bus';
import { InvoiceEvent } from '@/src/service/feature_events';
import { IconButton } from '@/src/widget/bar_buttons';
import { EditableText, FilteringTextInputFormatter } from '@/src/widget/form/editable_text';
import type { FocusNode, TextEditingController } from '@/src/widget/form/text_editing_controller';
import { MyCard } from '@/src/widget/my_card';
import { showToast } from '@/src/widget/page/toast';
import { popOwnRoute } from '@/ui/my_router/route_pop';
import { FormDivider, FormPageBody, FormPageState } from '../form_page';
import { fillInvoiceFields, invoiceFields, invoiceFormOf } from './invoice_fields';
import { formShowsTitle, invoiceFormError, kCompanyKind, kPersonalKind } from './invoice_form';
import { OrderInvoiceTitleChoosePop } from './order_invoice_title_choose_pop';

export interface InvoiceInfomationPageProps {
  /** The caller's current title. */
  invoiceModel?: InvoiceManageModel | null;
  /** Given the id of the title the page saved, after the page has closed. */
  onSaved?: (id: JsonInt) => void;
}

/** Time between the tap on the chooser icon (the keyboard closing) and the sheet opening. */
export const kChooserOpenDelay = 300;

/** The id in a reply's "data": an integer, or a text holding one. */
function savedId(data: unknown): JsonInt | undefined {
  if (typeof data === 'bigint') return data;
  if (typeof data === 'number') return Number.isInteger(data) ? data : undefined;
  if (typeof data === 'string') return parseIntText(data.trim());
  return undefined;
}

const labelStyle = { color: argb(0xff333333), fontSize: sp(14), flexShrink: 0 } as const;

/** A form row whose title carries a red "*". */
function RichInputRow(props: {
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  hint: string;
  digits?: boolean;
  trailing?: ReactNode;
}) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', height: h(50), padding: `0 ${w(16)}px`, gap: w(12) }}
    >
      <span style={labelStyle}>
        <span style={{ color: argb(0xffff3b30) }}>*</span>
        {props.label}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <EditableText
          controller={props.controller}
          focusNode={props.focusNode}
          keyboardType={props.digits ? 'number' : 'text'}
          textInputAction="next"
          maxLength={props.digits ? 11 : undefined}
          inputFormatters={props.digits ? [FilteringTextInputFormatter.digitsOnly] : undefined}
          placeholder={props.hint}
          placeholderStyle={{ color: argb(0xff999999), fontSize: sp(15) }}
          textAlign="right"
          aria-label={props.label}
          style={{ color: argb(0xff5d5d5d), fontSize: sp(15) }}
        />
      </div>
      {props.trailing}
    </div>
  );
}

interface StateProps extends InvoiceInfomationPageProps {
  route: Route<boolean> | null;
}

class InvoiceInfomationPageState extends FormPageState<StateProps> {
  private readonly fields = invoiceFields();
  /** "1" company, "2" personal. */
  private kind = kCompanyKind;
  private _selectInvoiceModel: InvoiceManageModel | null = null;
  private _eventSubscription: EventSubscription | null = null;

  constructor(props: StateProps) {
    super(props, { title: '发票信息', bgColor: 0xfff5f7fa });
    const model = props.invoiceModel ?? null;
    if (model) {
      this._selectInvoiceModel = model;
      this.fill(model);
    }
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this._eventSubscription ??= eventBus.on(InvoiceEvent).listen((event) => {
      if (event.invoiceTitle) {
        this._selectInvoiceModel = event.invoiceTitle;
        this._setInvouceInfomation(event.invoiceTitle);
      } else {
        this._removeInvouceInfomation();
      }
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this._eventSubscription?.cancel();
    this._eventSubscription = null;
    this.fields.dispose();
  }

  private fill(model: InvoiceManageModel): void {
    fillInvoiceFields(this.fields, model);
    this.kind = model.invoiceTitleType ?? '';
  }

  private _setInvouceInfomation(model: InvoiceManageModel): void {
    this.fill(model);
    if (this.mounted) this.forceUpdate();
  }

  private _removeInvouceInfomation(): void {
    this.fields.clear();
    this.kind = kCompanyKind;
    if (this.mounted) this.forceUpdate();
  }

  private _invoiceChoose(kind: string): void {
    if (this.kind === kind) return;
    this.kind = kind;
    this.forceUpdate();
  }

  private get isCompany(): boolean {
    return this.kind === kCompanyKind;
  }

  private readonly _openChooser = (): void => {
    this.focusOff();
    setTimeout(() => {
      if (!this.mounted) return;
      void OrderInvoiceTitleChoosePop.show(
        this.props.route?.navigator?.context,
        this.isCompany ? 1 : 2,
        this._selectInvoiceModel,
        (title) => {
          this._selectInvoiceModel = title;
          this._setInvouceInfomation(title);
        },
        this.isCompany ? '企业发票' : '个人发票',
      );
    }, kChooserOpenDelay);
  };

  private readonly _submit = async (): Promise<void> => {
    if (this.busy) return;
    const form = invoiceFormOf(this.fields, this.kind);
    const problem = invoiceFormError(form);
    if (problem) {
      showToast(problem.message);
      this.focus(this.fields.focusNode(problem.focus));
      return;
    }
    // A saved title confirmed unchanged is used again instead of being stored once more.
    const saved = this._selectInvoiceModel;
    const reused = saved?.id != null && formShowsTitle(form, saved) ? saved : null;
    if (reused?.id != null && reused.isDefault === 'Y') {
      this.busy = true;
      this.finish(reused.id);
      return;
    }
    const api = reused?.id != null ? new UpdateInvoiceTitle() : new AddInvoiceTitle();
    if (api instanceof UpdateInvoiceTitle) api.id = String(reused?.id);
    api.contractPhone = form.phone;
    api.contractEmail = form.email;
    api.invoiceTitleType = form.kind;
    api.invoiceTitleName = form.name;
    api.isDefault = 'Y';
    // Sent also for a personal title, whose tax row is hidden.
    api.taxNo = form.taxNo;
    const result = await this.send(api);
    if (!result) return;
    const id = reused?.id ?? savedId(result.newData);
    if (id === undefined || id === null) console.log('发票抬头已保存，但回复中没有抬头编号');
    this.finish(id ?? undefined);
  };

  /** The title is saved and the user's default: announce it and close. */
  private finish(id: JsonInt | undefined): void {
    eventBus.fire(InvoiceEvent.of(null));
    popOwnRoute(this.props.route, true);
    if (id !== undefined) this.props.onSaved?.(id);
  }

  private kindButton(kind: string, text: string): ReactNode {
    const on = this.kind === kind;
    return (
      <button
        type="button"
        aria-pressed={on}
        onClick={() => this._invoiceChoose(kind)}
        style={{
          width: w(64),
          height: h(28),
          borderRadius: r(14),
          border: 'none',
          background: argb(on ? 0xffffcc00 : 0xfff2f2f2),
          color: argb(on ? 0xff333333 : 0xff999999),
          fontSize: sp(13),
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    );
  }

  buildBody(): ReactNode {
    const company = this.isCompany;
    const note = { fontSize: sp(12), color: argb(0xff999999), lineHeight: 1.7 } as const;
    return (
      <FormPageBody stacked buttonText="确认" onButton={() => void this._submit()}>
        <MyCard padding={`0 0 ${h(6)}px`}>
          <div style={{ display: 'flex', alignItems: 'center', height: h(50), padding: `0 ${w(16)}px` }}>
            <span style={labelStyle}>发票类型</span>
            <div style={{ flex: 1 }} />
            <span
              style={{
                padding: `${h(4)}px ${w(10)}px`,
                borderRadius: r(14),
                border: `1px solid ${argb(0xffffcc00)}`,
                color: argb(0xff333333),
                fontSize: sp(13),
              }}
            >
              电子发票
            </span>
          </div>
          <div style={{ padding: `0 ${w(16)}px`, ...note }}>
            电子发票与纸质发票具有相同的法律效力，可以报销、售后、维权凭证，使用电子发票，不易丢失，更方便环保。
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              height: h(50),
              padding: `0 ${w(16)}px`,
              gap: w(10),
            }}
          >
            <span style={labelStyle}>发票抬头</span>
            <div style={{ flex: 1 }} />
            {this.kindButton(kCompanyKind, '企业')}
            {this.kindButton(kPersonalKind, '个人')}
          </div>
        </MyCard>
        <MyCard padding={0}>
          <RichInputRow
            label={company ? '企业名称' : '个人名称'}
            {...this.fields.bind('name')}
            hint={company ? '企业抬头名称' : '个人抬头名称'}
            trailing={
              <IconButton
                label="选择发票抬头"
                icon="assets/svg/chooseinvoicetitle.svg"
                iconSize={w(20)}
                onClick={this._openChooser}
                style={{ flexShrink: 0, padding: 0 }}
              />
            }
          />
          <FormDivider />
          {company && (
            <>
              <RichInputRow label="企业税号" {...this.fields.bind('taxNo')} hint="纳税人识别号" />
              <FormDivider />
            </>
          )}
          <RichInputRow label="手机号码" {...this.fields.bind('phone')} hint="请输入手机号" digits />
          <FormDivider />
          <RichInputRow label="电子邮箱" {...this.fields.bind('email')} hint="请输入邮箱" />
        </MyCard>
        <div style={{ padding: `0 ${w(4)}px`, ...note }}>
          <div style={{ color: argb(0xff666666) }}>发票须知：</div>
          <div>1.开具发票前需要您先成功付款。</div>
          <div>2.电子发票会在发货后7天内开出，将会直接发送到您填写的电子邮箱中。</div>
          <div>3.发票信息填写错误但已申请开票的，若要重新开票请联系客服。</div>
        </div>
      </FormPageBody>
    );
  }
}

/**
 * The invoice information of a purchase or an invoice request. "确认" saves the
 * form as the user's default title (a saved title shown unchanged is used
 * again, not copied), announces the change and closes with true.
 */
export function InvoiceInfomationPage(props: InvoiceInfomationPageProps) {
  const route = useRoute<boolean>();
  return <InvoiceInfomationPageState {...props} route={route} />;
}
