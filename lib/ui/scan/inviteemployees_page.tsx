import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl, R } from '@/r.g';
import { staffPayload } from '@/src/service/business_rules';
import { MyCredential } from '@/src/service/my_credential';
import { RepaintBoundary, RepaintBoundaryKey } from '@/src/service/repaint_boundary';
import { InkWell } from '@/src/widget/ink_well';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { QrCodeView } from '@/src/widget/qr_code_view';
import { QrPicture } from '@/ui/business/qr_picture';

/** The user's own staff-promotion code. */
export class InviteemployeesPage extends MyTaskPageState<boolean> {
  private readonly key = new RepaintBoundaryKey();
  private readonly picture = new QrPicture(this.key);

  constructor(props: object) {
    super(props, { title: '邀请员工', showAppBar: true, bgColor: 0xffffcc00 });
  }

  async runTask(): Promise<boolean> {
    return true;
  }

  buildSuccess(): ReactNode {
    return (
      <div style={{ padding: `${h(84)}px ${w(16)}px ${h(24)}px` }}>
        <div
          data-testid="staff-card"
          style={{
            position: 'relative',
            height: h(410),
            background: '#fff',
            borderRadius: r(12),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            boxSizing: 'border-box',
            paddingTop: h(56),
          }}
        >
          <img
            src={assetUrl(R.image.yaoqinglogo())}
            alt=""
            style={{
              position: 'absolute',
              top: -h(40),
              left: '50%',
              transform: 'translateX(-50%)',
              width: w(81),
            }}
          />
          <div style={{ fontSize: sp(18), fontWeight: 600, color: argb(0xff333333) }}>我的推广码</div>
          <div style={{ marginTop: h(20) }}>
            <RepaintBoundary boundaryKey={this.key}>
              <QrCodeView text={staffPayload(MyCredential.instance.userInfo)} size={160} />
            </RepaintBoundary>
          </div>
          <InkWell
            onTap={() => void this.picture.saveToPicture()}
            aria-label="保存推广二维码"
            style={{
              marginTop: h(24),
              width: w(123),
              height: h(28),
              borderRadius: r(14),
              background: argb(0xffffcc00),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(14),
              color: '#000',
            }}
          >
            保存推广二维码
          </InkWell>
          <div style={{ marginTop: h(16), fontSize: sp(14), color: argb(0xff999999) }}>
            *该二维码只支持翎舟APP扫码
          </div>
        </div>
      </div>
    );
  }
}
