import { argb, h, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { AppConfig } from '@/src/api/app_config';
import { MyCredential } from '@/src/service/my_credential';
import { MyFileService } from '@/src/service/my_file_service';
import { MyLoginService } from '@/src/service/my_login_service';
import { MyTitleRow } from '@/src/widget/business/my_title_row';
import { MyCard } from '@/src/widget/my_card';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { ConfirmAlertPage } from '@/utils/confirmalert';
import { MyLog } from '@/utils/my_log';
import { AccountsecurityPage } from '../accountsecurity/accountsecurity_page';
import { cacheSizeText } from './cache_size_text';
import { settingLinks } from './setting_links';
import { BottomInset, UcPillButton } from './uc_pill_button';

/**
 * The settings hub: account rows behind the login gate, notices, the cache,
 * the about page, the legal pages, and logout while someone is logged in.
 */
export class SettingPage extends MyTaskPageState<number> {
  /** Bytes under the temporary directory, measured by the load and after each clearing. */
  private _cacheSize = 0;
  private clearing = false;

  constructor(props: object) {
    super(props, { title: '设置' });
  }

  override componentDidMount(): void {
    MyCredential.instance.addListener(this.onCredential);
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    MyCredential.instance.removeListener(this.onCredential);
  }

  /** The logout button follows the login state. */
  private readonly onCredential = (): void => {
    if (this.mounted) this.forceUpdate();
  };

  override async runTask(): Promise<number> {
    this._cacheSize = await MyFileService.getTemporaryDirSize();
    return this._cacheSize;
  }

  private gated(open: () => unknown): () => void {
    return () => {
      void MyLoginService.instance
        .loginCheck({ navigator: MyRouter.instance.navigator })
        .then((ok) => {
          if (ok) void open();
        })
        .catch((e: unknown) => MyLog.error(e, '登录检查失败'));
    };
  }

  private readonly openUser = this.gated(() => MyRouter.instance.pushUrl('/uc'));
  private readonly openSafe = this.gated(() => MyRouter.instance.push(() => <AccountsecurityPage />));
  private readonly openAddress = this.gated(() => settingLinks.openAddressList());
  private readonly openNotice = this.gated(() => MyRouter.instance.pushUrl('/uc/setting/notice'));
  private readonly openAbout = (): void => void MyRouter.instance.pushUrl('/uc/setting/about');
  private readonly openTerms = (): void => settingLinks.openWebPage(AppConfig.termsOfService);
  private readonly openPrivacy = (): void => settingLinks.openWebPage(AppConfig.privatyPolicy);

  private readonly clearCache = async (): Promise<void> => {
    if (this.clearing) return;
    if (!(await this.confirm('是否确定清除缓存?'))) return;
    this.clearing = true;
    try {
      await MyFileService.clearTemporaryDir();
      showToast('清除成功');
    } catch (e) {
      MyLog.error(e, '清除缓存失败');
      showToast('清除失败');
    }
    try {
      this._cacheSize = await MyFileService.getTemporaryDirSize();
    } catch (e) {
      MyLog.error(e, '获取缓存大小失败');
    } finally {
      this.clearing = false;
    }
    if (this.mounted) this.forceUpdate();
  };

  private readonly logout = (): void => {
    void ConfirmAlertPage.showConfirmAlert(
      () => {
        MyCredential.instance.logout();
        MyRouter.instance.login();
      },
      MyRouter.instance.context,
      '您确定要退出应用吗？',
      '退出登录',
      { confirmtite: '确认' },
    );
  };

  private group(caption: string, rows: ReactNode[]): ReactNode {
    return (
      <div>
        <div style={{ padding: `${h(16)}px ${w(4)}px ${h(8)}px`, fontSize: sp(14), color: argb(0xff999999) }}>
          {caption}
        </div>
        <MyCard.column>
          {rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed
            <div key={i} style={{ alignSelf: 'stretch' }}>
              {row}
            </div>
          ))}
        </MyCard.column>
      </div>
    );
  }

  private row(title: string, onTap: () => void): ReactNode {
    return (
      <MyTitleRow title={title} onTap={onTap}>
        <div style={{ flex: 1 }} />
      </MyTitleRow>
    );
  }

  override buildSuccess(): ReactNode {
    const loggedIn = MyCredential.instance.isLogin === true;
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <div style={{ flex: 1, padding: `0 ${w(16)}px ${h(24)}px` }}>
          {this.group('账号设置', [
            this.row('个人资料', this.openUser),
            this.row('账号安全', this.openSafe),
            this.row('收货地址管理', this.openAddress),
          ])}
          {this.group('通用设置', [
            this.row('消息通知', this.openNotice),
            <div key="cache" data-testid="cache-row">
              <MyTitleRow.tailText
                title="清除缓存"
                text={cacheSizeText(this._cacheSize)}
                onTap={() => void this.clearCache()}
              />
            </div>,
            this.row('关于我们', this.openAbout),
          ])}
          {this.group('协议', [this.row('使用条款', this.openTerms), this.row('隐私政策', this.openPrivacy)])}
        </div>
        {loggedIn && (
          <>
            <UcPillButton
              text="退出登录"
              borderColor={0xffff3b30}
              textColor={0xffff3b30}
              onTap={this.logout}
            />
            <BottomInset />
          </>
        )}
      </div>
    );
  }
}
