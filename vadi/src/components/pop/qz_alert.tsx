import { argb, h, r, sp, w } from 'platform/foundation';
import { type BuildContext, Route, useRoute, useWillPop } from 'platform/navigator';
import { kDialogBarrier, primaryCss } from '../kit_theme';
import { KitModalLayer } from './qz_modal_layer';

/** Space kept free above and below a dialog of the kit. */
export const kAlertMargin = (): number => h(40);

/** The kit's alert: the title "温馨提示", the message and one button "确定"; the back key is blocked. */
export function QZAlert({ message }: { message: string }) {
  useWillPop(() => false);
  const route = useRoute<boolean>();
  return (
    <KitModalLayer testId="qz-alert">
      <div
        role="alertdialog"
        style={{
          width: w(272),
          // A long message scrolls inside the alert; the title and "确定" stay on screen.
          maxHeight: `calc(100% - ${2 * kAlertMargin()}px)`,
          background: '#fff',
          border: `${w(0.5)}px solid ${argb(0xffdddddd)}`,
          borderRadius: r(12),
          paddingTop: h(12),
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        <div style={{ fontSize: sp(15), fontWeight: 500, color: argb(0xd9000000), flexShrink: 0 }}>
          温馨提示
        </div>
        <div
          data-testid="qz-alert-message"
          style={{
            fontSize: sp(14),
            color: argb(0xa6000000),
            textAlign: 'center',
            margin: `${h(15)}px ${w(15)}px`,
            wordBreak: 'break-word',
            minHeight: 0,
            overflowY: 'auto',
            alignSelf: 'stretch',
          }}
        >
          {message}
        </div>
        <button
          type="button"
          onClick={() => route?.navigator?.removeRoute(route)}
          style={{
            flexShrink: 0,
            alignSelf: 'stretch',
            height: h(48),
            background: argb(0xfff8f8f8),
            border: `${h(0.5)}px solid ${argb(0xffdddddd)}`,
            borderRadius: `0 0 ${r(12)}px ${r(12)}px`,
            fontSize: sp(15),
            color: primaryCss(),
            cursor: 'pointer',
          }}
        >
          确定
        </button>
      </div>
    </KitModalLayer>
  );
}

/** A modal dialog route of the kit: the toolkit's dialog barrier, no transition, taps on the barrier ignored. */
export function kitDialogRoute<T>(build: () => React.ReactNode): Route<T> {
  return new Route<T>({ builder: build, opaque: false, barrierColor: kDialogBarrier, transition: 'none' });
}

/** Opens the alert on the navigator of `context`; answers false once "确定" closed it. */
QZAlert.show = async (context: BuildContext, message: string): Promise<boolean> => {
  const result = await context.navigator.push(
    kitDialogRoute<boolean>(() => <QZAlert message={String(message ?? '')} />),
  );
  return result === true;
};
