import { argb, h, r, sp, w } from 'platform/foundation';
import type { BuildContext } from 'platform/navigator';
import { useRef } from 'react';
import type { CreatCompanyModel } from '@/src/model/creatbusiness_model';
import { joinPayload } from '@/src/service/business_rules';
import { RepaintBoundary, RepaintBoundaryKey } from '@/src/service/repaint_boundary';
import { IconButton } from '@/src/widget/bar_buttons';
import { showModalBottomSheet, useSheetClose } from '@/src/widget/bottom_sheet_route';
import { FontWeights } from '@/src/widget/font_weights';
import { InkWell } from '@/src/widget/ink_well';
import { QrCodeView } from '@/src/widget/qr_code_view';
import { QrPicture } from '../qr_picture';

function AddBusinessSheet({ enterprise }: { enterprise: CreatCompanyModel }) {
  const close = useSheetClose<boolean>();
  const key = useRef(new RepaintBoundaryKey());
  const picture = useRef(new QrPicture(key.current));
  return (
    <div
      data-testid="join-sheet"
      style={{
        position: 'relative',
        minHeight: h(390),
        background: '#fff',
        borderTopLeftRadius: r(12),
        borderTopRightRadius: r(12),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <RepaintBoundary boundaryKey={key.current}>
        <div
          data-testid="join-picture"
          style={{
            width: '100vw',
            height: h(307),
            background: '#fff',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            boxSizing: 'border-box',
            paddingTop: h(24),
          }}
        >
          <div
            style={{
              fontSize: sp(18),
              fontWeight: new FontWeights().heading(),
              fontFamily: 'PingFang SC',
              color: argb(0xff333333),
            }}
          >
            邀请成员扫码加入
          </div>
          <div style={{ marginTop: h(8), fontSize: sp(14), color: argb(0xff999999), textAlign: 'center' }}>
            {enterprise.enterpriseName ?? ''}
          </div>
          <div style={{ marginTop: h(16), width: w(160), height: w(160), background: '#fff' }}>
            <QrCodeView text={joinPayload(enterprise)} size={160} />
          </div>
          <div style={{ marginTop: h(12), fontSize: sp(12), color: argb(0xff999999) }}>
            *该二维码仅限于翎舟APP扫码使用
          </div>
        </div>
      </RepaintBoundary>
      <div style={{ padding: `${h(16)}px ${w(16)}px ${h(12)}px` }}>
        <InkWell
          onTap={() => void picture.current.saveToPicture()}
          aria-label="保存本地"
          style={{
            height: h(49),
            borderRadius: h(49) / 2,
            border: '1px solid #000',
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(16),
            color: '#000',
          }}
        >
          保存本地
        </InkWell>
      </div>
      <IconButton
        label="关闭"
        icon="assets/svg/pop_clese.svg"
        iconSize={w(24)}
        onClick={() => close(true)}
        style={{ position: 'absolute', top: h(15), right: w(14), padding: 0 }}
      />
    </div>
  );
}

/** The manager's QR code that invites people to join the enterprise. */
export const AddBusinessBottomSheet = {
  show(context: BuildContext | null, enterprise: CreatCompanyModel): Promise<boolean | undefined> {
    return showModalBottomSheet<boolean>(context, <AddBusinessSheet enterprise={enterprise} />, {
      enableDrag: false,
    });
  },
};
