import { argb, h, r, sp, w } from 'platform/foundation';
import { primaryCss } from 'vadi/src/components/kit_theme';
import { SpinLoading } from 'vadi/src/components/spin_loading';
import { firstBundlePicture } from '@/res/first_bundle_pictures';
import { settings } from '@/settings';

const themeText = argb(0xdd000000);

/** The loading view of a task page: white, a spinner in the middle, no scaffold. */
export function TaskIdleView() {
  return (
    <div
      data-testid="task-idle"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SpinLoading color={primaryCss()} size={36} />
    </div>
  );
}

/** The error view of a task page; the failure's own text is never shown. */
export function TaskErrorContainer({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      data-testid="task-error"
      style={{
        position: 'absolute',
        inset: 0,
        background: argb(0xfffed22c),
        overflowY: 'auto',
        color: themeText,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img
          src={firstBundlePicture('assets/images/no_connection.png')}
          alt=""
          style={{ height: h(300), marginTop: h(103), marginBottom: h(10), maxWidth: '100%' }}
        />
        <div style={{ fontSize: sp(32) }}>系统升级中</div>
        <div style={{ fontSize: sp(12), marginTop: h(6), marginBottom: h(3) }}>
          工程师正在升级系统，请稍后再试！
        </div>
        <div style={{ fontSize: sp(12), marginBottom: h(70) }}>服务热线：{settings.servicePhone}</div>
        <button
          type="button"
          onClick={onRetry}
          style={{
            width: w(171),
            height: h(48),
            background: argb(0xfffed22c),
            border: `${w(1)}px solid #000`,
            borderRadius: r(30),
            fontSize: sp(16),
            color: themeText,
            cursor: 'pointer',
          }}
        >
          刷新
        </button>
      </div>
    </div>
  );
}
