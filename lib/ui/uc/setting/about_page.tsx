import { argb, h, sp, w } from 'platform/foundation';
import { type PackageInfo, packageInfo } from 'platform/package_info/package_info';
import type { ReactNode } from 'react';
import { assetUrl, R } from '@/r.g';
import { settings } from '@/settings';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { BottomInset } from './uc_pill_button';

/** About: the logo, the product name, the version and the maker. */
export class AboutPage extends MyTaskPageState<PackageInfo> {
  constructor(props: object) {
    super(props, { title: '关于我们', bgColor: 0xffffffff });
  }

  override runTask(): Promise<PackageInfo> {
    return packageInfo({ version: settings.versionName, buildNumber: settings.buildNumber });
  }

  override buildSuccess(info: PackageInfo): ReactNode {
    const foot = { fontSize: sp(12), color: argb(0xff999999), marginTop: h(4) };
    return (
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%' }}
      >
        <div style={{ height: h(60), flexShrink: 0 }} />
        <img
          src={assetUrl(R.image.logo())}
          alt=""
          draggable={false}
          style={{ width: w(80), height: w(80) }}
        />
        <div style={{ marginTop: h(12), fontSize: sp(18), fontWeight: 'bold', color: argb(0xff333333) }}>
          翎舟
        </div>
        <div
          style={{ marginTop: h(8), fontSize: sp(14), color: argb(0xff666666) }}
        >{`Version ${info?.version ?? ''}`}</div>
        <div style={{ flex: 1 }} />
        <div style={foot}>{settings.makerRights}</div>
        <div style={foot}>{settings.makerCompany}</div>
        <BottomInset />
      </div>
    );
  }
}
