import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl } from '@/r.g';
import { MyLoginService } from '@/src/service/my_login_service';
import { InkWell } from '@/src/widget/ink_well';
import { MyAppBar } from '@/src/widget/page/my_app_bar';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { featurePageMissing, featurePages } from '@/ui/my_router/feature_pages';
import { MyRouter } from '@/ui/my_router/my_router';

export const kServiceYellow = 0xfffed22c;

/** The yellow band that fades out behind the first card. */
export function YellowFade({ height }: { height: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: h(height),
        background: `linear-gradient(${argb(kServiceYellow)}, rgba(254, 210, 44, 0))`,
      }}
    />
  );
}

/** The "服务" tab: the common tools. */
export class CorporateServicesPage extends MyTaskPageState<boolean> {
  constructor(props: object) {
    super(props, { title: '服务', showAppBar: false, bgColor: 0xfff5f7fa });
  }

  async runTask(): Promise<boolean> {
    return true;
  }

  private readonly openMajordomo = async (): Promise<void> => {
    if (!(await MyLoginService.instance.loginCheck(MyRouter.instance.context))) return;
    const build = featurePages.majordomoPage;
    if (build) void MyRouter.instance.push(build);
    else featurePageMissing('翎舟管家页面');
  };

  private readonly openCopyright = async (): Promise<void> => {
    const { SofatApplicationPage } = await import('./sofat_application_page');
    void MyRouter.instance.push(() => <SofatApplicationPage />);
  };

  private readonly openHelp = async (): Promise<void> => {
    const { HelpCenterPage } = await import('./help_center_page');
    void MyRouter.instance.push(() => <HelpCenterPage />);
  };

  private tool(icon: string, label: string, onTap: () => void): ReactNode {
    return (
      <InkWell onTap={onTap} aria-label={label} style={{ flex: 1 }}>
        <div
          data-testid="service-tool"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: h(8),
            padding: `${h(6)}px 0`,
          }}
        >
          <img src={assetUrl(icon)} alt="" style={{ width: w(44), height: w(44) }} />
          <span style={{ fontSize: sp(13), color: argb(0xff333333) }}>{label}</span>
        </div>
      </InkWell>
    );
  }

  buildSuccess(): ReactNode {
    return (
      <div
        data-testid="services-page"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <MyAppBar controller={this._titleController} backVisibility={false} color={kServiceYellow} />
        <div style={{ position: 'relative', flex: 1 }}>
          <YellowFade height={120} />
          <div
            style={{
              position: 'relative',
              margin: `${h(12)}px ${w(12)}px 0`,
              background: '#fff',
              borderRadius: r(12),
              padding: `${h(16)}px ${w(12)}px ${h(12)}px`,
            }}
          >
            <div style={{ fontSize: sp(16), fontWeight: 700, color: argb(0xff333333), marginBottom: h(14) }}>
              常用工具
            </div>
            <div style={{ display: 'flex' }}>
              {this.tool(
                'assets/images/corporateservices/fuwu_guanjia.svg',
                '翎舟管家',
                () => void this.openMajordomo(),
              )}
              {this.tool(
                'assets/images/corporateservices/fuwu_ruanzhu.svg',
                '软著申请',
                () => void this.openCopyright(),
              )}
              {this.tool(
                'assets/images/corporateservices/fuwu_bangzhu.svg',
                '帮助中心',
                () => void this.openHelp(),
              )}
            </div>
          </div>
        </div>
      </div>
    );
  }
}
