import { argb, h, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { InvoiceResendEmailApi } from '@/src/api/invoice_resend_email_api';
import type { InvoiceModel } from '@/src/model/invoice_model';
import { MyPageState } from '@/src/widget/page/my_page_state';
import { showToast } from '@/src/widget/page/toast';
import { InvoiceFootButton, invoiceCard } from './invoice_detail_page';

export interface InvoiceRepeatEmailPageProps {
  invoice: InvoiceModel;
}

/** "重发发票": sends the electronic invoice again, to the address in the field. */
export class InvoiceRepeatEmailPage extends MyPageState<InvoiceRepeatEmailPageProps> {
  private readonly _invoiceModel: InvoiceModel;
  private _email: string;

  constructor(props: InvoiceRepeatEmailPageProps) {
    super(props, { title: '重发发票', bgColor: 0xfff5f5f8 });
    this._invoiceModel = props.invoice;
    this._email = props.invoice.contactsEmail;
  }

  private async _resend(): Promise<void> {
    if (this._email === '') {
      showToast('请填写收件邮箱');
      return;
    }
    const api = new InvoiceResendEmailApi();
    api.id = this._invoiceModel.getString('id', '');
    api.contactsEmail = this._email;
    api.invoiceStatus = '0';
    let reply: Awaited<ReturnType<typeof this.exeApi>>;
    try {
      reply = await this.exeApi(api);
    } catch {
      return;
    }
    if (reply.isSuccess) showToast('操作成功！');
  }

  buildBody(): ReactNode {
    return (
      <div
        data-testid="invoice-repeat-page"
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: '1 1 0', minHeight: 0 }}>
          <div style={{ padding: `${h(12)}px ${w(16)}px 0`, fontSize: sp(14), color: argb(0xff999999) }}>
            发票类型
          </div>
          <div style={{ ...invoiceCard, height: h(40), display: 'flex', alignItems: 'center', gap: w(12) }}>
            <span style={{ fontSize: sp(15), color: argb(0xff333333), flexShrink: 0 }}>邮箱</span>
            <input
              aria-label="邮箱"
              type="text"
              placeholder="请填写邮箱"
              defaultValue={this._email}
              onChange={(e) => {
                this._email = e.target.value;
              }}
              style={{
                flex: 1,
                minWidth: 0,
                border: 'none',
                outline: 'none',
                textAlign: 'right',
                fontSize: sp(14),
                color: argb(0xff333333),
                background: 'transparent',
              }}
            />
          </div>
        </div>
        <InvoiceFootButton text="重新发送" onTap={() => void this._resend()} />
      </div>
    );
  }
}
