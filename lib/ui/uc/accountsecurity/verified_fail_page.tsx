import { h, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { R } from '@/r.g';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { BottomInset, UcPillButton } from '../setting/uc_pill_button';
import { leaveVerification, VerifiedResult } from './verified_result';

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

  override buildSuccess(): ReactNode {
    return (
      <VerifiedResult
        image={R.image.verified_fail()}
        title="认证失败"
        note="请核实您的姓名与身份证号是否匹配"
        noteMargin={`${h(10)}px ${w(16)}px 0`}
        actions={
          <>
            <UcPillButton text="重新认证" color={0xfffed22c} onTap={this.retry} />
            <div style={{ height: h(12), flexShrink: 0 }} />
            <UcPillButton
              text="结束认证"
              color={0xffffffff}
              borderColor={0xfffed22c}
              onTap={leaveVerification}
            />
            <BottomInset />
          </>
        }
      />
    );
  }
}
