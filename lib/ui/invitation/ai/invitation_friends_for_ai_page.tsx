import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { primaryCss } from 'vadi/src/components/kit_theme';
import type { ApiResult } from '@/src/api/api';
import { AppConfig } from '@/src/api/app_config';
import { ChatShareInfoApi } from '@/src/api/chat_share_info_api';
import { MyCredential } from '@/src/service/my_credential';
import { MyLoginService } from '@/src/service/my_login_service';
import { IconButton } from '@/src/widget/bar_buttons';
import { bareButtonStyle } from '@/src/widget/bare_button_style';
import { copyText } from '@/src/widget/clipboard';
import { MySharePop } from '@/src/widget/my_share_pop';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { FaceToFaceBottomSheet } from '@/ui/invitation/face_to_face_bottom_sheet';
import { MyRouter } from '@/ui/my_router/my_router';

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

const rows: [string, string][] = [
  ['奖励', 'rewardNum'],
  ['邀请', 'shareNum'],
  ['激活账户', 'registerNum'],
  ['奖励规则', 'rewardRuleText'],
];

/** Where a user out of honey invites friends: figures, code, link, QR code and WeChat share. */
export class InvitationFriendsForAiPage extends MyTaskPageState<ApiResult> {
  private readonly _inviteUrl =
    `${AppConfig.h5Url}/ai?inviteCode=${MyCredential.instance.userInfo.inviteCode}`;
  private sharing = false;

  constructor(props: object) {
    super(props, { showAppBar: false, bgColor: 0xffffffff });
  }

  runTask(): Promise<ApiResult> {
    return new ChatShareInfoApi().requestAsync();
  }

  private readonly _share = async () => {
    if (this.sharing) return;
    this.sharing = true;
    try {
      if (!(await MyLoginService.instance.loginCheck(MyRouter.instance.context))) return;
      const user = MyCredential.instance.userInfo;
      await MySharePop.shareWebPage({
        description: '注册翎舟App，免费使用Ai助手',
        thumbUrl: AppConfig.shareLogo,
        title: `您的朋友${user.getString('wechatName', '')}邀请您体验翎舟Ai`,
        url: this._inviteUrl,
      });
    } finally {
      this.sharing = false;
    }
  };

  buildSuccess(reply: ApiResult): ReactNode {
    const result = reply.data;
    const info =
      typeof result === 'object' && result !== null && !Array.isArray(result)
        ? (result as Record<string, unknown>)
        : {};
    const card = {
      background: argb(0xfff7f8fa),
      borderRadius: r(12),
      padding: `${h(14)}px ${w(16)}px`,
      marginTop: h(12),
    } as const;
    return (
      <div
        data-testid="ai-invitation"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: argb(0xffffffff),
          paddingTop: 'env(safe-area-inset-top, 0px)',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ height: h(44), display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <IconButton
            icon="assets/svg/ai/ai_back.svg"
            iconSize={w(24)}
            label="返回"
            onClick={() => MyRouter.instance.pop()}
            style={{ width: w(44), height: h(44) }}
          />
        </div>
        <div style={{ flex: '1 1 0', overflowY: 'auto', padding: `0 ${w(16)}px ${h(16)}px` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
            <span style={{ fontSize: sp(24), fontWeight: 700 }}>邀请好友</span>
            <span
              style={{
                border: `1px solid ${primaryCss()}`,
                color: primaryCss(),
                borderRadius: r(10),
                padding: `0 ${w(8)}px`,
                fontSize: sp(12),
              }}
            >
              奖励
            </span>
          </div>
          <div style={{ position: 'relative', height: h(200), marginTop: h(16) }}>
            <div
              style={{
                position: 'absolute',
                inset: 0,
                background: primaryCss(),
                borderRadius: r(16),
                overflow: 'hidden',
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <div style={{ display: 'flex', flexDirection: 'column', gap: h(18), marginLeft: w(4) }}>
                {[0, 1, 2].map((i) => (
                  <span
                    key={i}
                    data-testid="banner-mark"
                    // Vertical writing takes up its turned size, so the three copies stack instead of overlapping.
                    style={{
                      writingMode: 'vertical-rl',
                      transform: 'rotate(180deg)',
                      fontSize: sp(8),
                      lineHeight: 1,
                      color: argb(0x7a000000),
                    }}
                  >
                    Zazorere
                  </span>
                ))}
              </div>
              <div style={{ marginLeft: w(12) }}>
                <div style={{ fontSize: sp(28), fontWeight: 700, color: argb(0xff000000) }}>
                  邀请好友获得奖励
                </div>
                <div style={{ fontSize: sp(10), color: argb(0x7a000000), marginTop: h(6) }}>
                  了解更多 &gt;
                </div>
              </div>
            </div>
            <div
              style={{
                position: 'absolute',
                right: -w(6),
                bottom: -h(18),
                width: w(110),
                height: h(70),
                background: argb(0xffffffff),
                borderRadius: r(12),
                boxShadow: '0 6px 18px rgba(0,0,0,0.15)',
                transform: 'rotate(150deg)',
                padding: w(12),
                boxSizing: 'border-box',
              }}
            >
              <div style={{ height: h(8), width: '70%', background: argb(0xffe5e6eb), borderRadius: r(4) }} />
              <div
                style={{
                  width: w(24),
                  height: w(24),
                  borderRadius: '50%',
                  background: argb(0xffe5e6eb),
                  marginTop: h(10),
                }}
              />
            </div>
          </div>
          <div style={{ fontSize: sp(18), fontWeight: 700, marginTop: h(32) }}>推广</div>
          {rows.map(([title, key]) => (
            <div
              key={key}
              data-testid={`invite-row-${key}`}
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                gap: w(12),
                padding: `${h(10)}px 0`,
                fontSize: sp(14),
              }}
            >
              <span style={{ flexShrink: 0, whiteSpace: 'nowrap' }}>{title}</span>
              <span style={{ fontWeight: 700, textAlign: 'right', minWidth: 0, overflowWrap: 'anywhere' }}>
                {textOf(info[key])}
              </span>
            </div>
          ))}
          <div style={{ ...card, display: 'flex', justifyContent: 'space-between', fontSize: sp(14) }}>
            <span>邀请码</span>
            <span data-testid="invite-code" style={{ fontWeight: 700 }}>
              {MyCredential.instance.userInfo.inviteCode}
            </span>
          </div>
          <button
            type="button"
            data-testid="invite-link"
            onClick={() => void copyText(this._inviteUrl, '复制成功')}
            style={{
              ...bareButtonStyle,
              ...card,
              width: '100%',
              display: 'flex',
              gap: w(12),
              fontSize: sp(14),
              textAlign: 'left',
            }}
          >
            <span style={{ flexShrink: 0 }}>邀请链接</span>
            <span
              style={{
                flex: '1 1 0',
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                color: argb(0xff4e5969),
              }}
            >
              {this._inviteUrl}
            </span>
          </button>
        </div>
        <div
          style={{
            display: 'flex',
            gap: w(12),
            padding: `${h(10)}px ${w(16)}px calc(${h(10)}px + env(safe-area-inset-bottom, 0px))`,
            flexShrink: 0,
          }}
        >
          <button
            type="button"
            onClick={() => void FaceToFaceBottomSheet.show(MyRouter.instance.context)}
            style={{
              ...bareButtonStyle,
              width: w(128),
              height: h(48),
              borderRadius: h(24),
              background: argb(0xff000000),
              color: argb(0xffffffff),
              fontSize: sp(16),
            }}
          >
            二维码
          </button>
          <button
            type="button"
            onClick={() => void this._share()}
            style={{
              ...bareButtonStyle,
              flex: '1 1 0',
              height: h(48),
              borderRadius: h(24),
              background: primaryCss(),
              color: argb(0xff000000),
              fontSize: sp(16),
            }}
          >
            邀请好友
          </button>
        </div>
      </div>
    );
  }
}
