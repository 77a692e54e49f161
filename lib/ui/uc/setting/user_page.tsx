import { argb, h, r, w } from 'platform/foundation';
import { Route, WillPopScope } from 'platform/navigator';
import type { ReactNode } from 'react';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { assetUrl, R } from '@/r.g';
import { CustInfoUpdateApi } from '@/src/api/cust_info_update_api';
import { FileApi } from '@/src/api/file_api';
import { MyCredential } from '@/src/service/my_credential';
import { MyTitleRow } from '@/src/widget/business/my_title_row';
import { TitleInputDialog } from '@/src/widget/dialog/title_input_dialog';
import { MyCard } from '@/src/widget/my_card';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { PhotoEditor } from '@/src/widget/photo_editor';
import { PhotoViewGalleryScreen } from '@/src/widget/photo_view_gallery_screen';
import { MyRouter } from '@/ui/my_router/my_router';
import { CustomRoute } from '@/utils/cutomeranimationroute';
import { MyLog } from '@/utils/my_log';
import { LoginGated } from './login_gated';
import { kNickTip, nickFollowsRule } from './nick_rule';
import { pickOnePhoto } from './pick_photo';
import { PlaceholderImage } from './placeholder_image';

/** Opens the square crop editor over everything; the back key stays on it. Null for "取消". */
export async function editImage(file: File): Promise<File | null> {
  const navigator = MyRouter.instance.navigator;
  const route: Route<File | null> = new Route<File | null>({
    builder: () => (
      <WillPopScope onWillPop={() => false}>
        <PhotoEditor
          file={file}
          aspectRatio={1.0}
          onConfirm={(edited) => navigator.removeRoute(route, edited)}
          onCancel={() => navigator.removeRoute(route, null)}
        />
      </WillPopScope>
    ),
  });
  return (await navigator.push(route)) ?? null;
}

/** The profile: the avatar (view, or replace through the crop editor) and the nickname. */
export class UserPage extends MyTaskPageState<boolean> {
  private readonly phoneController = new QZStateTextController('');
  private readonly nickController = new QZStateTextController('');
  private busy = false;

  constructor(props: object) {
    super(props, { title: '个人资料' });
  }

  override componentDidMount(): void {
    this.title = '个人资料';
    const user = MyCredential.instance.userInfo;
    this.phoneController.value = user.getString('phone', '');
    this.nickController.value = user.getString('wechatName', '');
    MyCredential.instance.addListener(this.onCredential);
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    MyCredential.instance.removeListener(this.onCredential);
  }

  override runTask(): Promise<boolean> {
    return Promise.resolve(true);
  }

  override render(): ReactNode {
    return <LoginGated>{super.render()}</LoginGated>;
  }

  private readonly onCredential = (): void => {
    if (!this.mounted) return;
    const user = MyCredential.instance.userInfo;
    this.phoneController.value = user.cusPhone;
    this.nickController.value = user.cusNickName;
    this.forceUpdate();
  };

  private readonly showAvatar = (): void => {
    const address = MyCredential.instance.userInfo.getString('headImage', '');
    void MyRouter.instance.navigator.push(
      new CustomRoute(<PhotoViewGalleryScreen images={[address]} index={0} heroTag="1" />),
    );
  };

  private readonly _uploadHeadPic = async (): Promise<void> => {
    if (this.busy) return;
    this.busy = true;
    try {
      const picked = await pickOnePhoto();
      if (!picked) return;
      const file = await editImage(picked);
      if (!file) return;
      void this.qzPop.loading();
      let address = '';
      try {
        const result = await FileApi.uploadAvaterFile(file);
        address = typeof result === 'string' ? result : '';
      } catch (e) {
        MyLog.error(e, '头像上传失败');
      }
      this.qzPop.hide();
      if (address === '') {
        showToast('上传失败!');
        return;
      }
      showToast('头像已上传');
      await MyCredential.instance.refreshUserInfo();
    } finally {
      this.busy = false;
    }
  };

  private readonly editNick = (): void => {
    void TitleInputDialog.show(MyRouter.instance.navigator, {
      title: '昵称',
      tip: kNickTip,
      onSubmit: (text) => void this.submitNick(text),
    });
  };

  private async submitNick(text: string): Promise<void> {
    if (!nickFollowsRule(text)) {
      showToast(`昵称须为${kNickTip}`);
      return;
    }
    const api = new CustInfoUpdateApi();
    api.cusNickName = text;
    try {
      // exeApi toasts a refusal ("message") or a failure itself.
      const reply = await this.exeApi(api);
      if (reply.code !== 200) return;
    } catch (e) {
      MyLog.error(e, '修改昵称失败');
      return;
    }
    this.nickController.value = text;
    await MyCredential.instance.refreshUserInfo();
    showToast('昵称已修改');
  }

  override buildSuccess(): ReactNode {
    const avatar = MyCredential.instance.userInfo.cusAvatar;
    const size = w(98);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ position: 'relative', width: size, height: size, marginTop: h(30) }}>
          <button
            type="button"
            aria-label="查看头像"
            onClick={this.showAvatar}
            style={{
              width: size,
              height: size,
              padding: 0,
              borderRadius: '50%',
              border: `${w(3)}px solid #fff`,
              boxShadow: `0 ${h(2)}px ${r(8)}px ${argb(0x1a000000)}`,
              overflow: 'hidden',
              background: '#fff',
              cursor: 'pointer',
              boxSizing: 'border-box',
            }}
          >
            <PlaceholderImage
              src={avatar}
              placeholder={R.image.zhanweitouxiang()}
              style={{ width: '100%', height: '100%' }}
            />
          </button>
          <button
            type="button"
            aria-label="更换头像"
            onClick={() => void this._uploadHeadPic()}
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              width: w(28),
              height: w(28),
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <img
              src={assetUrl(R.image.camera_uc())}
              alt=""
              draggable={false}
              style={{ width: '100%', height: '100%', display: 'block' }}
            />
          </button>
        </div>
        <MyCard.column margin={`${h(30)}px ${w(16)}px 0`} width={`calc(100% - ${w(32)}px)`}>
          <div data-testid="nick-row" style={{ alignSelf: 'stretch' }}>
            <MyTitleRow.tailStateText title="昵称" controller={this.nickController} onTap={this.editNick} />
          </div>
        </MyCard.column>
      </div>
    );
  }
}
