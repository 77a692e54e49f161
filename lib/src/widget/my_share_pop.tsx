import { argb, h, r, sp, w } from 'platform/foundation';
import { imageSuffixOf } from 'platform/wechat/wechat';
import { assetUrl } from 'vadi/src/components/kit_theme';
import { type MyPlatform, MyWechatPlugin } from '@/src/service/third/my_wechat_plugin';
import { MyRouter } from '@/ui/my_router/my_router';
import { useMyTheme } from '@/ui/my_themes/my_themes';
import { showToast } from './page/toast';

export interface ShareWebPageArgs {
  description: string;
  thumbUrl: string;
  title: string;
  url: string;
}

/** The toast of a share that could not be handed to WeChat: a thrown text as it is. */
export function shareErrorText(e: unknown): string {
  if (typeof e === 'string') return e;
  return `分享发生未知错误:${e instanceof Error ? e.message : String(e)}`;
}

const plain = { background: 'none', border: 'none', padding: 0, cursor: 'pointer' } as const;

/** The "分享至" card over a dark page: the WeChat targets, then "取消". */
export function MySharePop() {
  const theme = useMyTheme();
  const targets = MyWechatPlugin.instance.platforms;
  return (
    <div data-testid="share-pop" style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.8)' }}>
      <button
        type="button"
        aria-label="关闭"
        data-testid="share-pop-outside"
        onClick={() => MyRouter.instance.pop()}
        style={{ ...plain, position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          margin: `0 ${w(15)}px`,
          height: h(276),
          boxSizing: 'border-box',
          padding: `${h(30)}px ${w(20)}px ${h(10)}px`,
          background: argb(0xfff5f5f8),
          borderRadius: r(10),
          boxShadow: `0 ${-h(4)}px 5px ${argb(theme.shadowColor)}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ color: argb(0xff333333), fontSize: sp(14) }}>分享至</div>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            flex: '1 1 auto',
            alignContent: 'center',
          }}
        >
          {targets.map((target) => (
            <button
              type="button"
              key={target.label}
              onClick={() => MyRouter.instance.pop<MyPlatform>(target)}
              style={{ ...plain, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <img src={assetUrl(target.icon)} alt="" style={{ width: w(40), height: h(40) }} />
              <span style={{ marginTop: h(8), fontSize: sp(14), color: argb(0xff4e4e4e) }}>
                {target.label}
              </span>
            </button>
          ))}
        </div>
        <div style={{ height: 1, background: argb(0x1f000000) }} />
        <button
          type="button"
          onClick={() => MyRouter.instance.pop()}
          style={{ ...plain, width: '100%', height: h(35), color: argb(0xff666666), fontSize: sp(14) }}
        >
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * Lets the user pick a WeChat chat or the moments and hands the web page card to
 * the SDK without waiting for WeChat's answer. Nothing chosen: nothing is sent.
 */
MySharePop.shareWebPage = async ({ description, thumbUrl, title, url }: ShareWebPageArgs): Promise<void> => {
  const target = await MyRouter.instance.pushDialog<MyPlatform>(<MySharePop />);
  if (!target) return;
  try {
    void MyWechatPlugin.instance
      .shareWebPage({
        webPage: url,
        title,
        description,
        thumbnail: { url: thumbUrl, suffix: imageSuffixOf(thumbUrl) },
        compressThumbnail: true,
        scene: target.scene,
      })
      .catch((e: unknown) => console.log(`分享失败 ${e instanceof Error ? e.message : String(e)}`));
  } catch (e) {
    showToast(shareErrorText(e));
  }
};
