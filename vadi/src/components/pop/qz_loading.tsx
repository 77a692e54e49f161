import { argb, h, r, w } from 'platform/foundation';
import { type BuildContext, type Route, useWillPop } from 'platform/navigator';
import { primaryCss } from '../kit_theme';
import { SpinLoading } from '../spin_loading';
import { kitDialogRoute } from './qz_alert';

let shown = false;
let shownContext: BuildContext | null = null;
let shownRoute: Route<unknown> | null = null;

/** The one loading pop of the app: a faint shade with a spinner; the back key and taps do nothing. */
export function QZLoading() {
  useWillPop(() => false);
  return (
    <div
      data-testid="qz-loading"
      style={{
        position: 'absolute',
        inset: 0,
        background: argb(0x11000000),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: w(100),
          height: h(100),
          borderRadius: r(5),
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SpinLoading color={primaryCss()} size={36} />
      </div>
    </div>
  );
}

/**
 * Opens the loading pop unless one is shown; completes when the pop it opened
 * has closed (at once when it opened none). The flag is set before anything
 * else, so a second call in the same frame opens nothing.
 */
QZLoading.show = async (context: BuildContext): Promise<void> => {
  if (shown) return;
  shown = true;
  shownContext = context;
  const route = kitDialogRoute<unknown>(() => <QZLoading />);
  shownRoute = route;
  try {
    await context.navigator.push(route);
    // Closed some other way (a pop by hand): the next show must not find a stale flag.
    if (shownRoute === route) {
      shown = false;
      shownRoute = null;
    }
  } catch (e) {
    // No navigator to show it on: nothing is shown.
    if (shownRoute === route) {
      shown = false;
      shownRoute = null;
    }
    console.error('QZLoading.show', e);
  }
};

/**
 * Closes the loading pop if one is shown. It removes the pop's own route, so a
 * page pushed while the pop was up stays open.
 */
QZLoading.hide = (): void => {
  if (!shown) return;
  shown = false;
  const route = shownRoute;
  shownRoute = null;
  if (route?.isActive) route.navigator?.removeRoute(route);
};

/** Whether a loading pop is shown now. */
QZLoading.isShown = (): boolean => shown;

/** The context the current (or last) loading pop was opened with. */
QZLoading.context = (): BuildContext | null => shownContext;
