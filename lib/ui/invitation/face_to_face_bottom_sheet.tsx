import { argb, h, r, sp, w } from 'platform/foundation';
import type { BuildContext } from 'platform/navigator';
import { Component } from 'react';
import { R } from '@/r.g';
import { AppConfig } from '@/src/api/app_config';
import { ImageUtils } from '@/src/service/image_utils';
import { MyCredential } from '@/src/service/my_credential';
import { MyFileService } from '@/src/service/my_file_service';
import { RepaintBoundary, RepaintBoundaryKey } from '@/src/service/repaint_boundary';
import { showModalBottomSheet } from '@/src/widget/bottom_sheet_route';
import { showToast } from '@/src/widget/page/toast';
import { QrCodeView } from '@/src/widget/qr_code_view';

/** The kind of link a face-to-face sheet carries. */
export enum ShareTypeEnum {
  ai_share = 'ai_share',
}

/** "ShareTypeEnum." and the member's name. */
export function shareTypeText(type: ShareTypeEnum): string {
  return `ShareTypeEnum.${type}`;
}

/** The link a kind of sheet carries for the given invitation code. */
export function faceToFaceLink(type: ShareTypeEnum, inviteCode: string): string {
  switch (type) {
    case ShareTypeEnum.ai_share:
      return `${AppConfig.h5Url}/ai?inviteCode=${inviteCode}`;
  }
}

export interface FaceToFaceBottomSheetProps {
  type: ShareTypeEnum;
}

/** "面对面扫码": the user's invitation link as a QR code that can be saved to the album. */
export class FaceToFaceBottomSheet extends Component<FaceToFaceBottomSheetProps> {
  /** Opens the sheet (a tap outside closes it; no dragging) and settles with its answer. */
  static show(context?: Pick<BuildContext, 'navigator'> | null): Promise<unknown> {
    return showModalBottomSheet(context, <FaceToFaceBottomSheet type={ShareTypeEnum.ai_share} />, {
      isDismissible: true,
      enableDrag: false,
    });
  }

  /** Fixed when the sheet opens. */
  private readonly qrText: string;
  private readonly inviteCode: string;
  private readonly avatar: string;
  private readonly globalKey = new RepaintBoundaryKey();
  private imageData: Uint8Array | null = null;
  private saving = false;

  constructor(props: FaceToFaceBottomSheetProps) {
    super(props);
    const user = MyCredential.instance.userInfo;
    this.inviteCode = user.inviteCode;
    this.avatar = user.cusAvatar;
    this.qrText = faceToFaceLink(props.type, this.inviteCode);
  }

  private async _saveToPicture(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      this.imageData ??= await MyFileService.genImageFromRepaintBoundaryKey(this.globalKey).catch(() => null);
      if (!this.imageData) {
        showToast('生成图片失败,请重试!');
        return;
      }
      const saved = await MyFileService.saveImageToPicture(this.imageData).catch(() => false);
      showToast(saved ? '保存成功' : '保存失败,请重试!');
    } finally {
      this.saving = false;
    }
  }

  override render() {
    return (
      <div
        data-testid="face-to-face-sheet"
        style={{
          height: h(436),
          boxSizing: 'border-box',
          background: argb(0xffffffff),
          borderTopLeftRadius: r(15),
          borderTopRightRadius: r(15),
          padding: `${h(16)}px ${w(24)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ fontSize: sp(24), fontWeight: 700, color: argb(0xff333333) }}>面对面扫码</div>
        <div style={{ height: h(6) }} />
        <div
          data-testid="face-to-face-code"
          style={{ fontSize: sp(14), color: argb(0xff999999), minHeight: sp(20) }}
        >
          {this.inviteCode}
        </div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <RepaintBoundary boundaryKey={this.globalKey}>
            <div
              data-testid="face-to-face-qr"
              data-qr-text={this.qrText}
              style={{ width: w(180), height: w(180), background: argb(0xffffffff), display: 'flex' }}
            >
              <QrCodeView text={this.qrText} size={180} margin={1} level="H">
                <div
                  style={{ width: w(30), height: w(30), overflow: 'hidden', background: argb(0xffffffff) }}
                >
                  {ImageUtils.ImageNetwork(R.image.zhanweitouxiang(), this.avatar, w(30), w(30))}
                </div>
              </QrCodeView>
            </div>
          </RepaintBoundary>
        </div>
        <button
          type="button"
          onClick={() => void this._saveToPicture()}
          style={{
            width: '100%',
            height: h(49),
            flexShrink: 0,
            background: argb(0xffffffff),
            border: `${w(1)}px solid ${argb(0xff000000)}`,
            borderRadius: r(25),
            fontSize: sp(16),
            color: argb(0xff333333),
            cursor: 'pointer',
          }}
        >
          保存本地
        </button>
      </div>
    );
  }
}
