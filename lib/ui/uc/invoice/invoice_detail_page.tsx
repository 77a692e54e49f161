import { argb, h, r, sp, w } from 'platform/foundation';
import type { CSSProperties, ReactNode } from 'react';
import type { InvoiceModel } from '@/src/model/invoice_model';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { MyPageState } from '@/src/widget/page/my_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { NumUtil } from '@/utils/num_util';
import { InvoiceRepeatEmailPage } from './invoice_repeat_email_page';

export const invoiceCard: CSSProperties = {
  margin: `${h(12)}px ${w(12)}px 0`,
  padding: `0 ${w(12)}px`,
  borderRadius: r(10),
  background: argb(0xffffffff),
};

/** The fixed primary button at the foot of the invoice pages. */
export function InvoiceFootButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div
      style={{
        flexShrink: 0,
        padding: `${h(12)}px ${w(16)}px max(${h(16)}px, env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <MyPrimaryButton text={text} height={h(47)} radius={h(24)} onTap={onTap} />
    </div>
  );
}

export interface InvoiceDetailPageProps {
  invoice: InvoiceModel;
}

/** "电子发票详情": the kind, the contact, the title and the amount of one record. */
export class InvoiceDetailPage extends MyPageState<InvoiceDetailPageProps> {
  private readonly _invoiceModel: InvoiceModel;

  constructor(props: InvoiceDetailPageProps) {
    super(props, { title: '电子发票详情', bgColor: 0xfff5f5f8 });
    this._invoiceModel = props.invoice;
  }

  buildRichTitle(text: string): ReactNode {
    return <span style={{ fontSize: sp(15), color: argb(0xff999999) }}>{text}</span>;
  }

  _getContentStyle(): CSSProperties {
    return { fontSize: sp(15), color: argb(0xff333333), textAlign: 'right', wordBreak: 'break-all' };
  }

  private _row(label: string, value: string): ReactNode {
    return (
      <div
        key={label}
        style={{
          minHeight: h(40),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: w(12),
        }}
      >
        {this.buildRichTitle(label)}
        <span style={this._getContentStyle()}>{value}</span>
      </div>
    );
  }

  buildBody(): ReactNode {
    const m = this._invoiceModel;
    return (
      <div
        data-testid="invoice-detail-page"
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
          <div style={invoiceCard}>{this._row('发票类型', '电子发票')}</div>
          <div style={invoiceCard}>
            {this._row('手机号', m.contactPhone)}
            {this._row('邮箱', m.contactsEmail)}
          </div>
          <div style={invoiceCard}>
            {this._row('抬头类型', m.invoiceType === '1' ? '单位' : '个人')}
            {this._row('抬头名称', m.companyName)}
            {this._row('纳税人识别号', m.companyTaxNo)}
            {this._row('发票金额', `${NumUtil.formatNum(m.amt)}元`)}
          </div>
        </div>
        <InvoiceFootButton
          text="重发电子发票"
          onTap={() => void MyRouter.instance.push(() => <InvoiceRepeatEmailPage invoice={m} />)}
        />
      </div>
    );
  }
}
