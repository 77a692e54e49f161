import { argb, h, r, sp, w } from 'platform/foundation';
import { useWillPop } from 'platform/navigator';
import { FontWeights } from '@/src/widget/font_weights';
import { MyRouter } from '@/ui/my_router/my_router';
import { DimmedBarrier } from '@/ui/testpage/dimmed_barrier';
import type { CompanyPaymentInformationModel } from './company_payment_information_model';
import { accountRows, copyAccount } from './publicpaysucess_page';

const heading = { fontSize: sp(17), fontFamily: '"PingFang SC", sans-serif' } as const;

/** "线下转账信息": the receiving account over a dimmed page, with "一键复制". */
export function PublicPayInfoPop({ model }: { model: CompanyPaymentInformationModel }) {
  useWillPop(() => false);
  const weight = new FontWeights().heading();
  return (
    <div data-testid="public-pay-info-pop" style={{ position: 'absolute', inset: 0 }}>
      <DimmedBarrier />
      <div
        style={{
          position: 'absolute',
          left: w(16),
          right: w(16),
          top: '50%',
          height: h(360),
          marginTop: -h(180),
          background: argb(0xffffffff),
          borderRadius: r(16),
          boxSizing: 'border-box',
          padding: `${h(32)}px ${w(16)}px 0`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ ...heading, fontWeight: weight, color: argb(0xff333333), textAlign: 'center' }}>
          线下转账信息
        </div>
        <div style={{ height: h(10) }} />
        {accountRows(model, h(40))}
        <div style={{ height: h(15) }} />
        <div style={{ fontSize: sp(12), color: argb(0xff999999) }}>{model.desc ?? ''}</div>
        <div style={{ flex: 1, minHeight: h(24) }} />
        <div style={{ height: 1, background: argb(0xffeeeeee) }} />
        <button
          type="button"
          onClick={() => void copyAccount(model)}
          style={{
            ...heading,
            height: h(55),
            border: 'none',
            background: 'transparent',
            color: argb(0xffff9500),
            fontWeight: weight,
            cursor: 'pointer',
          }}
        >
          一键复制
        </button>
      </div>
    </div>
  );
}

PublicPayInfoPop.show = (model: CompanyPaymentInformationModel): Promise<unknown> =>
  MyRouter.instance.pushDialog(<PublicPayInfoPop model={model} />);
