import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl, R } from '@/r.g';
import { InkWell } from '@/src/widget/ink_well';
import { MyAppBar } from '@/src/widget/page/my_app_bar';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { callServicePhone } from '@/utils/service_phone';
import { consultOnline } from './consult_online';
import { kServiceYellow, YellowFade } from './corporate_services_page';

const kQuestions: readonly [string, string][] = [
  ['我该如何办理？', '您可以下载翎舟APP，选择上网套餐即可在线办理。'],
  ['我们XXX位置可以使用吗？', '您在大陆都可以正常使用的（不包括港澳台）'],
  ['我们楼是被垄断了，我们能安装吗？会有影响吗?', '我们的设备是5G无线设备，只要有信号覆盖就可以正常使用。'],
  [
    '你们可以开发票吗？怎么开？',
    '在翎舟app >我的>开发票 上申请开发票，申请通过之后会在3-5个工作日发送至您的邮箱。',
  ],
  ['如何续费？', '使用翎舟app 在订单中续费，也可以直接用翎舟APP 扫描设备SN条形码查看订单并续费。'],
];

function Line({ kind, text }: { kind: 'Q' | 'A'; text: string }) {
  const question = kind === 'Q';
  return (
    <div
      data-testid={question ? 'help-question' : 'help-answer'}
      style={{ display: 'flex', gap: w(8), alignItems: 'flex-start' }}
    >
      <span
        style={{
          width: w(18),
          height: w(18),
          borderRadius: '50%',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(11),
          fontWeight: 700,
          background: argb(question ? kServiceYellow : 0xfffff4c2),
          color: argb(0xff333333),
        }}
      >
        {kind}
      </span>
      <span style={{ fontSize: sp(14), lineHeight: 1.5, color: argb(question ? 0xff333333 : 0xff888888) }}>
        {text}
      </span>
    </div>
  );
}

/** "帮助中心": common questions and the two ways to customer service. */
export class HelpCenterPage extends MyTaskPageState<boolean> {
  constructor(props: object) {
    // The heading in the page names it; the bar stays without a title.
    super(props, { title: '', showAppBar: false, bgColor: 0xfff5f7fa });
  }

  async runTask(): Promise<boolean> {
    return true;
  }

  private readonly _call = (): Promise<void> => callServicePhone(this);

  private header(): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(16)}px` }}>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: sp(26), fontWeight: 700, color: argb(0xff333333) }}>帮助中心</div>
          <div style={{ marginTop: h(8), fontSize: sp(13), color: argb(0xff666666), whiteSpace: 'pre-line' }}>
            {'Hi～ 我是您的专属客服，有\n什么可以帮您！'}
          </div>
        </div>
        <img src={assetUrl(R.image.helpcentericon())} alt="" style={{ width: w(168), height: w(152) }} />
      </div>
    );
  }

  private questions(): ReactNode {
    return (
      <div
        style={{
          margin: `${h(12)}px ${w(12)}px 0`,
          background: '#fff',
          borderRadius: r(16),
          padding: `${h(16)}px ${w(14)}px`,
        }}
      >
        <div style={{ fontSize: sp(16), fontWeight: 700, color: argb(0xff333333) }}>常见问题</div>
        {kQuestions.map(([q, a], i) => (
          <div
            key={q}
            style={{
              padding: `${h(12)}px 0`,
              borderTop: i === 0 ? undefined : `1px solid ${argb(0xffeeeeee)}`,
              display: 'flex',
              flexDirection: 'column',
              gap: h(8),
            }}
          >
            <Line kind="Q" text={q} />
            <Line kind="A" text={a} />
          </div>
        ))}
      </div>
    );
  }

  private buttons(): ReactNode {
    const half = {
      flex: 1,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: sp(15),
    } as const;
    return (
      <div
        style={{
          margin: `${h(10)}px ${w(16)}px 0`,
          marginBottom: `max(env(safe-area-inset-bottom, 0px), ${h(24)}px)`,
          height: 44,
          borderRadius: 22,
          border: '1px solid #000',
          overflow: 'hidden',
          display: 'flex',
          flexShrink: 0,
        }}
      >
        <InkWell
          onTap={() => void this._call()}
          aria-label="电话客服"
          style={{ ...half, background: argb(kServiceYellow), color: argb(0xff333333) }}
        >
          电话客服
        </InkWell>
        <InkWell
          onTap={consultOnline}
          aria-label="在线咨询"
          style={{ ...half, background: '#000', color: argb(kServiceYellow) }}
        >
          在线咨询
        </InkWell>
      </div>
    );
  }

  buildSuccess(): ReactNode {
    return (
      <div
        data-testid="help-center"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <MyAppBar controller={this._titleController} color={kServiceYellow} />
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <YellowFade height={200} />
          <div
            style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(12) }}
          >
            {this.header()}
            {this.questions()}
          </div>
          {this.buttons()}
        </div>
      </div>
    );
  }
}
