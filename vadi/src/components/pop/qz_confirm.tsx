import { argb, h, r, sp, w } from 'platform/foundation';
import { type BuildContext, useRoute, useWillPop } from 'platform/navigator';
import { kitDialogRoute } from './qz_alert';
import { KitModalLayer } from './qz_modal_layer';

/** The kit's confirm: the message over "取消" and the confirm text; no title, the back key is blocked. */
export function QZConfirm({ message, confirm = '确定' }: { message: string; confirm?: string }) {
  useWillPop(() => false);
  const route = useRoute<boolean>();
  const answer = (value: boolean) => route?.navigator?.removeRoute(route, value);
  const half = {
    flex: 1,
    height: '100%',
    background: 'transparent',
    border: 'none',
    fontSize: sp(17),
    cursor: 'pointer',
  } as const;
  return (
    <KitModalLayer testId="qz-confirm">
      <div
        role="alertdialog"
        style={{
          width: w(345),
          height: h(144),
          background: '#fff',
          border: `${w(0.5)}px solid ${argb(0xffdddddd)}`,
          borderRadius: r(12),
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            margin: `${h(15)}px ${w(15)}px`,
            fontSize: sp(17),
            color: argb(0xff333333),
            wordBreak: 'break-word',
          }}
        >
          {message}
        </div>
        <div
          style={{
            height: h(55),
            flexShrink: 0,
            background: '#fff',
            borderTop: `${h(0.5)}px solid ${argb(0xffe8e8e8)}`,
            borderRadius: `0 0 ${r(12)}px ${r(12)}px`,
            display: 'flex',
            alignItems: 'stretch',
          }}
        >
          <button type="button" style={{ ...half, color: argb(0xff999999) }} onClick={() => answer(false)}>
            取消
          </button>
          <div style={{ width: w(0.5), background: argb(0xffe8e8e8) }} />
          <button type="button" style={{ ...half, color: argb(0xffffca00) }} onClick={() => answer(true)}>
            {confirm}
          </button>
        </div>
      </div>
    </KitModalLayer>
  );
}

/** Opens the confirm; true only when the confirm button closed it. */
QZConfirm.show = async (context: BuildContext, confirm: string, message: string): Promise<boolean> => {
  const result = await context.navigator.push(
    kitDialogRoute<boolean>(() => <QZConfirm message={String(message ?? '')} confirm={confirm || '确定'} />),
  );
  return result === true;
};
