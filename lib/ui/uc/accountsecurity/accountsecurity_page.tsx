import { h, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { MyCredential } from '@/src/service/my_credential';
import { MyTitleRow } from '@/src/widget/business/my_title_row';
import { MyCard } from '@/src/widget/my_card';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { LoginGated } from '../setting/login_gated';
import { LoginOutPage } from './login_out_page';
import { VerifiedPage } from './verified_page';
import { VerifiedSuccessPage } from './verified_success_page';

/** Account security: identity verification (its details once verified) and account cancellation. */
export class AccountsecurityPage extends MyTaskPageState<boolean> {
  constructor(props: object) {
    super(props, { title: '账号安全' });
  }

  override runTask(): Promise<boolean> {
    return Promise.resolve(true);
  }

  override render(): ReactNode {
    return <LoginGated>{super.render()}</LoginGated>;
  }

  private readonly openVerified = (): void => {
    if (MyCredential.instance.userInfo.isReal === 1) {
      void MyRouter.instance.push(() => <VerifiedSuccessPage flag={true} />);
    } else {
      void MyRouter.instance.push(() => <VerifiedPage />);
    }
  };

  private readonly openLoginOut = (): void => {
    void MyRouter.instance.push(() => <LoginOutPage />);
  };

  override buildSuccess(): ReactNode {
    return (
      <MyCard.column margin={`${h(12)}px ${w(16)}px`}>
        <div style={{ alignSelf: 'stretch' }}>
          <MyTitleRow title="实名认证" onTap={this.openVerified}>
            <div style={{ flex: 1 }} />
          </MyTitleRow>
        </div>
        <div style={{ alignSelf: 'stretch' }}>
          <MyTitleRow title="账号注销" onTap={this.openLoginOut}>
            <div style={{ flex: 1 }} />
          </MyTitleRow>
        </div>
      </MyCard.column>
    );
  }
}
