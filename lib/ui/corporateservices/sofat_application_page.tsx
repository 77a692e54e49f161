import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl, R } from '@/r.g';
import { InkWell } from '@/src/widget/ink_well';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { consultOnline } from './consult_online';

const kLine = 0xffffcc00;
const kPale = 0xffffeb99;

const kReasons: readonly [string, string, string][] = [
  [R.image.ruanzhu_1(), '上架经营必备', 'APP应用市场上架必备，承接商业项目，参与竞标的资质必要条件'],
  [R.image.ruanzhu_2(), '重要维权依据', '代码被抄袭或盗版，可用于举证维权，是主张软件权利的有力武器'],
  [R.image.ruanzhu_3(), '申请政府补贴', '高企/双软申报，享受政府对企业的各种扶持和减免税优惠政策'],
  [R.image.ruanhzu_4(), '无形资产增值', '可作为高新技术出资入股，有效无形资产，权威认证使软件价值倍增'],
];

const kCompare: readonly [string, string][] = [
  ['翎舟软著登记', '传统软著登记'],
  ['全程线上操作，无需纸质材料', '人工对接，准备资料繁琐'],
  ['系统自动纠错，及时发现问题', '无实时检查，出现错误反复修改'],
  ['24小时服务，随时上传', '工作时间有限，不灵活'],
  ['全流程可视，进度随时可见', '流程不透明，进度查询难'],
];

const kDocuments: readonly [string, string][] = [
  ['个人登记', '公司登记'],
  ['软件基本信息', '软件基本信息'],
  ['身份证照片', '营业执照等企业资料'],
  ['软件图文说明文档', '软件图文说明文档'],
  ['3000行源代码文档', '3000行源代码文档'],
  ['签名确认页', '盖章确认页'],
];

const kSteps: readonly [string, string, string][] = [
  [R.image.ruanzhubanli_1(), '网上申报', '收到您的电子材料后我公司将仔细审查整理，然后进行网上填报'],
  [R.image.ruanzhubanli_2(), '材料审查', '收到您的全部款项后我公司将材料提交至版权'],
  [R.image.ruanzhubanli_3(), '公告发证', '公告后发放证书，公司收到证书后扫描给您确认'],
  [R.image.ruanzhubanli_4(), '邮寄证书', '您确认无误后，邮寄证书原件和正规发票'],
];

function Heading({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(16)}px` }}>
      <span style={{ width: w(4), height: h(18), borderRadius: w(2), background: argb(0xffff9500) }} />
      <span style={{ marginLeft: w(6), fontSize: sp(18), fontWeight: 700, color: argb(0xff333333) }}>
        {text}
      </span>
    </div>
  );
}

function Table({
  rows,
  paleLeft,
  testId,
}: {
  rows: readonly [string, string][];
  paleLeft: boolean;
  testId: string;
}) {
  const cell = (text: string, header: boolean, pale: boolean, left: boolean) => (
    <div
      style={{
        flex: 1,
        padding: `${h(12)}px ${w(6)}px`,
        textAlign: 'center',
        fontSize: sp(header ? 12 : 11),
        fontWeight: header ? 700 : 400,
        color: argb(0xff333333),
        background: argb(header || pale ? kPale : 0xffffffff),
        borderLeft: left ? undefined : `2px solid ${argb(kLine)}`,
      }}
    >
      {text}
    </div>
  );
  return (
    <div
      data-testid={testId}
      style={{
        margin: `0 ${w(16)}px`,
        border: `2px solid ${argb(kLine)}`,
        borderRadius: r(8),
        overflow: 'hidden',
      }}
    >
      {rows.map(([a, b], i) => (
        <div
          key={a + b}
          data-testid="table-row"
          style={{ display: 'flex', borderTop: i === 0 ? undefined : `2px solid ${argb(kLine)}` }}
        >
          {cell(a, i === 0, paleLeft, true)}
          {cell(b, i === 0, false, false)}
        </div>
      ))}
    </div>
  );
}

const gap = (n: number) => <div style={{ height: h(n) }} />;

/** The software-copyright registration service: reasons, comparison, steps and documents. */
export class SofatApplicationPage extends MyTaskPageState<boolean> {
  constructor(props: object) {
    super(props, { title: '', showAppBar: false, bgColor: 0xfff5f7fa });
  }

  async runTask(): Promise<boolean> {
    return true;
  }

  private reasons(): ReactNode {
    const cardWidth = `calc((100vw - ${w(42)}px) / 2)`;
    return (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(10), padding: `0 ${w(16)}px` }}>
        {kReasons.map(([picture, title, text]) => (
          <div
            key={title}
            style={{
              width: cardWidth,
              boxSizing: 'border-box',
              background: '#fff',
              borderRadius: r(10),
              padding: `${h(12)}px ${w(10)}px`,
            }}
          >
            <img src={assetUrl(picture)} alt="" style={{ width: w(74) }} />
            <div style={{ marginTop: h(6), fontSize: sp(16), fontWeight: 700, color: argb(0xff333333) }}>
              {title}
            </div>
            <div style={{ marginTop: h(4), fontSize: sp(12), color: argb(0xff999999) }}>{text}</div>
          </div>
        ))}
      </div>
    );
  }

  private steps(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), padding: `0 ${w(16)}px` }}>
        {kSteps.map(([picture, title, text]) => (
          <div
            key={title}
            style={{ background: '#fff', borderRadius: r(10), padding: `${h(14)}px ${w(14)}px` }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
              <img src={assetUrl(picture)} alt="" style={{ width: w(34) }} />
              <span
                style={{ fontSize: sp(14), fontWeight: 700, color: argb(0xff333333), whiteSpace: 'nowrap' }}
              >
                {title}
              </span>
            </div>
            <div style={{ marginTop: h(8), fontSize: sp(14), color: argb(0xff999999) }}>{text}</div>
          </div>
        ))}
      </div>
    );
  }

  buildSuccess(): ReactNode {
    return (
      <div
        data-testid="sofat-page"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div data-testid="sofat-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ position: 'relative' }}>
            <img
              src={assetUrl(R.image.ruanzhu_beijing())}
              alt=""
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', display: 'block' }}
            />
            <div style={{ position: 'relative' }}>
              <div style={{ height: `calc(env(safe-area-inset-top, 0px) + 44px + ${h(44)}px)` }} />
              <div style={{ padding: `0 ${w(16)}px` }}>
                <div style={{ fontSize: sp(16), color: argb(0xff333333) }}>翎舟官方</div>
                <div style={{ fontSize: sp(40), fontWeight: 700, color: argb(0xff333333) }}>
                  计算机软件著作权
                </div>
                <div style={{ fontSize: sp(14), color: argb(0xff999999) }}>
                  专为企业，让代码成为您的宝贵财富
                </div>
              </div>
              {gap(12)}
              {gap(117)}
              <Heading text="为什么要申请软件著作权" />
              {gap(16)}
              {this.reasons()}
              {gap(40)}
            </div>
          </div>
          <Heading text="翎舟相比传统的优势" />
          {gap(17)}
          <Table rows={kCompare} paleLeft testId="compare-table" />
          {gap(40)}
          <Heading text="办理流程" />
          {gap(17)}
          {this.steps()}
          {gap(40)}
          <Heading text="办理所需资料" />
          {gap(17)}
          <Table rows={kDocuments} paleLeft={false} testId="documents-table" />
          {gap(23)}
        </div>
        <div
          style={{
            padding: `${h(12)}px ${w(16)}px 0`,
            paddingBottom: `max(env(safe-area-inset-bottom, 0px), ${h(24)}px)`,
          }}
        >
          <InkWell
            onTap={consultOnline}
            aria-label="在线咨询"
            style={{
              height: 44,
              borderRadius: 22,
              background: argb(0xffffcc00),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(16),
              color: argb(0xff333333),
            }}
          >
            在线咨询
          </InkWell>
        </div>
        <button
          type="button"
          aria-label="返回"
          onClick={() => MyRouter.instance.pop()}
          style={{
            position: 'absolute',
            left: 0,
            // 44 below the top under a tall status bar (inset over 24), else 22.
            top: 'calc(22px + clamp(0px, (env(safe-area-inset-top, 0px) - 24px) * 1000, 22px))',
            width: 44,
            height: 44,
            border: 'none',
            background: 'transparent',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={assetUrl(R.image.new_icon_fanhui())} alt="" style={{ width: 16, height: 16 }} />
        </button>
      </div>
    );
  }
}
