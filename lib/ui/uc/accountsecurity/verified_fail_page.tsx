import { argb, h, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl, R } from '@/r.g';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { BottomInset, UcPillButton } from '../setting/uc_pill_button';

/** The backend refused the photos: try again (the upload page keeps them) or give up. */
export class VerifiedFailPage extends MyTaskPageState<boolean> {
  constructor(props: object) {
    super(props);
  }

  override runTask(): Promise<boolean> {
    return Promise.resolve(true);
  }

  private readonly retry = (): void => {
    MyRouter.instance.pop();
  };

  private readonly finish = (): void => {
    // This page and the upload page under it.
    MyRouter.instance.pop();
    MyRouter.instance.pop();
  };

  override buildSuccess(): ReactNode {
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img
            src={assetUrl(R.image.verified_fail())}
            alt=""
            draggable={false}
            style={{ width: '100%', display: 'block' }}
          />
          <div style={{ marginTop: h(16), fontSize: sp(22), fontWeight: 'bold', color: argb(0xff333333) }}>
            认证失败
          </div>
          <div style={{ margin: `${h(10)}px ${w(16)}px 0`, fontSize: sp(14), color: argb(0xff999999) }}>
            请核实您的姓名与身份证号是否匹配
          </div>
        </div>
        <UcPillButton text="重新认证" color={0xfffed22c} onTap={this.retry} />
        <div style={{ height: h(12), flexShrink: 0 }} />
        <UcPillButton text="结束认证" color={0xffffffff} borderColor={0xfffed22c} onTap={this.finish} />
        <BottomInset />
      </div>
    );
  }
}
