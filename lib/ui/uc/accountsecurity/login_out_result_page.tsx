import { argb, h, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { assetUrl, R } from '@/r.g';
import { MyCredential } from '@/src/service/my_credential';
import { MyAppBar } from '@/src/widget/page/my_app_bar';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { BottomInset, UcPillButton } from '../setting/uc_pill_button';

/** The account is deleted; "确定" leaves for a fresh home page. */
export class LoginOutResultPage extends MyTaskPageState<boolean> {
  private readonly _controller = new QZStateTextController('');

  constructor(props: object) {
    super(props, { showAppBar: false, bgColor: 0xffffffff });
  }

  override runTask(): Promise<boolean> {
    return Promise.resolve(true);
  }

  private readonly finish = (): void => {
    // The deletion already dropped the login; a login made meanwhile goes too.
    MyCredential.instance.logout();
    MyRouter.instance.login();
  };

  override buildBody(): ReactNode {
    return this.buildScaffold(
      <>
        <MyAppBar controller={this._controller} />
        {this.buildSuccess()}
      </>,
      false,
      { bgColor: this.bgColor },
    );
  }

  override buildSuccess(): ReactNode {
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingTop: h(40),
          }}
        >
          <img
            src={assetUrl(R.image.zhuxiaochenggong())}
            alt=""
            draggable={false}
            style={{ width: w(125), height: w(125), display: 'block' }}
          />
          <div style={{ marginTop: h(16), fontSize: sp(20), fontWeight: 'bold', color: argb(0xff333333) }}>
            注销成功
          </div>
          <div style={{ margin: `${h(10)}px ${w(16)}px 0`, fontSize: sp(14), color: argb(0xff666666) }}>
            翎舟账号已注销，期待下次与您更好的相遇
          </div>
        </div>
        <UcPillButton text="确定" color={0xfffed22c} onTap={this.finish} />
        <BottomInset />
      </div>
    );
  }
}
