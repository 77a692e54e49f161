import { argb, h, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl } from '@/r.g';
import { MyCredential } from '@/src/service/my_credential';
import { InkWell } from '@/src/widget/ink_well';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { MaintenanceWorkersOrderListPage } from '@/ui/uc/workerorder/page/maintenance_workers_order_list_page';
import { TechWorkorderPage } from '@/ui/uc/workerorder/page/tech_workorder_page';
import { FixTaskPage } from './fix_task_page';

/** "我的任务" of staff: installation tasks or repair tasks. */
export class FixWorkerorderChoosePage extends MyTaskPageState<boolean> {
  constructor(props: object) {
    super(props, { title: '我的任务', bgColor: 0xffffffff });
  }

  async runTask(): Promise<boolean> {
    return true;
  }

  private readonly _repair = (): void => {
    const type = MyCredential.instance.userInfo.userType;
    if (type === 0 || type === 1 || type === 3) return;
    if (type === 2) void MyRouter.instance.push(() => <MaintenanceWorkersOrderListPage />);
    else void MyRouter.instance.push(() => <TechWorkorderPage />);
  };

  private _choice(icon: string, text: string, onTap: () => void): ReactNode {
    return (
      <InkWell onTap={onTap} aria-label={text} style={{ borderRadius: w(12) }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: h(16) }}>
          <img src={assetUrl(icon)} alt="" style={{ width: w(120), height: w(120) }} />
          <span
            style={{
              marginTop: h(12),
              fontSize: sp(18),
              fontWeight: 700,
              fontFamily: 'PingFang SC, sans-serif',
              color: argb(0xff333333),
            }}
          >
            {text}
          </span>
        </div>
      </InkWell>
    );
  }

  buildSuccess(): ReactNode {
    return (
      <div
        data-testid="task-entry-page"
        style={{
          flex: '1 1 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(40),
        }}
      >
        {this._choice('assets/images/uc/icon_anzhuang.svg', '安装任务', () => {
          void MyRouter.instance.push(() => <FixTaskPage />);
        })}
        {this._choice('assets/images/uc/icon_weixiu.svg', '维修任务', this._repair)}
      </div>
    );
  }
}
