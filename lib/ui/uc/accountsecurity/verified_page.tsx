import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl, R } from '@/r.g';
import { FileApi } from '@/src/api/file_api';
import { VerifiedSubmitApi } from '@/src/api/verified_submit_api';
import { MyCredential } from '@/src/service/my_credential';
import { exeApiFailureText } from '@/src/widget/page/my_page_state';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { MyLog } from '@/utils/my_log';
import { LoginGated } from '../setting/login_gated';
import { pickOnePhoto } from '../setting/pick_photo';
import { PlaceholderImage } from '../setting/placeholder_image';
import { BottomInset, UcPillButton } from '../setting/uc_pill_button';
import { VerifiedFailPage } from './verified_fail_page';
import { VerifiedSuccessPage } from './verified_success_page';

/** "0" the portrait side, "1" the national-emblem side. */
type Side = '' | '0' | '1';

/** The first stored address of an upload reply, or undefined when there is none. */
export function firstAddress(list: unknown): string | undefined {
  if (!Array.isArray(list)) return undefined;
  const first: unknown = list[0];
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/**
 * Identity verification: photos of both sides of the ID card are uploaded one
 * by one, then sent together; the backend's answer opens the success or the
 * failure page over this one, which keeps its photos for a retry.
 */
export class VerifiedPage extends MyTaskPageState<boolean> {
  private front = '';
  private back = '';
  private side: Side = '';
  private ready = false;
  private busy = false;

  constructor(props: object) {
    super(props);
  }

  override runTask(): Promise<boolean> {
    return Promise.resolve(true);
  }

  override render(): ReactNode {
    return <LoginGated>{super.render()}</LoginGated>;
  }

  private async upload(side: '0' | '1'): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      this.side = side;
      const file = await pickOnePhoto();
      if (!file) return;
      void this.qzPop.loading();
      let address: string | undefined;
      try {
        address = firstAddress(await FileApi.uploadFile(file, 6));
      } catch (e) {
        MyLog.error(e, '身份证照片上传失败');
      }
      this.qzPop.hide();
      if (address === undefined) {
        showToast('上传失败!');
        return;
      }
      if (this.side === '0') this.front = address;
      else this.back = address;
      this.ready = this.front !== '' && this.back !== '';
      if (this.mounted) this.forceUpdate();
    } finally {
      this.busy = false;
    }
  }

  private readonly submit = async (): Promise<void> => {
    if (this.front === '') {
      showToast('请上传身份证人像面');
      return;
    }
    if (this.back === '') {
      showToast('请上传身份证国徽面');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    try {
      void this.qzPop.loading();
      const api = new VerifiedSubmitApi();
      api.card = [this.front, this.back];
      let code: string;
      try {
        code = (await api.requestAsync()).getString('code', '');
      } catch (e) {
        this.qzPop.hide();
        MyLog.error(e, '实名认证提交失败');
        showToast(exeApiFailureText(e));
        return;
      }
      this.qzPop.hide();
      if (code === '200') {
        await MyCredential.instance.refreshUserInfo();
        void MyRouter.instance.push(() => <VerifiedSuccessPage flag={false} />);
      } else {
        void MyRouter.instance.push(() => <VerifiedFailPage />);
      }
    } finally {
      this.busy = false;
    }
  };

  private slot(side: '0' | '1'): ReactNode {
    const address = side === '0' ? this.front : this.back;
    const sample = side === '0' ? R.image.iDcardfront() : R.image.iDcardback();
    const name = side === '0' ? '人像面' : '国徽面';
    const done = address !== '';
    return (
      <div
        data-testid={side === '0' ? 'id-front' : 'id-back'}
        data-uploaded={done}
        style={{ position: 'relative', width: w(303), height: w(181), flexShrink: 0 }}
      >
        <PlaceholderImage
          src={address}
          placeholder={sample}
          style={{ width: '100%', height: '100%', borderRadius: r(10) }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <button
            type="button"
            aria-label={`上传${name}`}
            onClick={() => void this.upload(side)}
            style={{
              width: w(43),
              height: w(43),
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              pointerEvents: 'auto',
            }}
          >
            <img
              src={assetUrl(
                done ? 'assets/images/uc/verified_yitianjia.svg' : 'assets/images/uc/verified_tianjia.svg',
              )}
              alt=""
              draggable={false}
              style={{ width: '100%', height: '100%', display: 'block' }}
            />
          </button>
          {!done && (
            <div
              style={{ marginTop: h(8), fontSize: sp(14), color: argb(0xff666666) }}
            >{`点击上传${name}`}</div>
          )}
        </div>
      </div>
    );
  }

  override buildSuccess(): ReactNode {
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingTop: h(20),
            gap: h(20),
          }}
        >
          {this.slot('0')}
          {this.slot('1')}
        </div>
        <div style={{ height: h(20), flexShrink: 0 }} />
        <UcPillButton
          text="提交"
          color={this.ready ? 0xfffed22c : 0xffebebeb}
          onTap={() => void this.submit()}
        />
        <BottomInset />
      </div>
    );
  }
}
