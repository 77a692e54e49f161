import { argb, h, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { CustInfoUpdateApi } from '@/src/api/cust_info_update_api';
import { MyCredential } from '@/src/service/my_credential';
import { MyTitleRow } from '@/src/widget/business/my_title_row';
import { MySwitchController } from '@/src/widget/form/my_switch';
import { MyCard } from '@/src/widget/my_card';
import { MyPageState } from '@/src/widget/page/my_page_state';
import { MyLog } from '@/utils/my_log';
import { LoginGated } from './login_gated';

/**
 * The push-notice switch. Each change is sent at once; when the backend does
 * not take it the switch goes back, so it never shows a setting the account does not have.
 */
export class NoticeSettingPage extends MyPageState {
  private readonly switchController = new MySwitchController(false);
  /** Set while the page itself moves the switch, which must send nothing. */
  private settingBack = false;

  constructor(props: object) {
    super(props, { title: '消息通知' });
    // The stored value first, the listener after: opening the page sends nothing.
    this.switchController.value = MyCredential.instance.userInfo.noticeSwitch;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.switchController.addListener(this.onChanged);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.switchController.removeListener(this.onChanged);
  }

  override render(): ReactNode {
    return <LoginGated>{super.render()}</LoginGated>;
  }

  private readonly onChanged = (): void => {
    if (this.settingBack) return;
    void this.send(this.switchController.value);
  };

  private async send(on: boolean): Promise<void> {
    const api = new CustInfoUpdateApi();
    api.noticeSwitch = on ? '1' : '0';
    let accepted = false;
    try {
      // exeApi toasts a refusal or a failure itself.
      accepted = (await this.exeApi(api)).code === 200;
    } catch (e) {
      MyLog.error(e, '修改通知开关失败');
    }
    if (!accepted) {
      this.setBack(!on);
      return;
    }
    await MyCredential.instance.refreshUserInfo();
  }

  private setBack(value: boolean): void {
    this.settingBack = true;
    try {
      this.switchController.value = value;
    } finally {
      this.settingBack = false;
    }
  }

  override buildBody(): ReactNode {
    return (
      <div style={{ padding: `0 ${w(16)}px` }}>
        <div style={{ padding: `${h(16)}px 0 ${h(8)}px`, fontSize: sp(14), color: argb(0xff999999) }}>
          通知开关
        </div>
        <MyCard.column>
          <div style={{ alignSelf: 'stretch' }}>
            <MyTitleRow.tailSwitch controller={this.switchController} />
          </div>
        </MyCard.column>
      </div>
    );
  }
}
