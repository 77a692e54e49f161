import { useRoute } from 'platform/navigator';
import { type ReactNode, useEffect } from 'react';
import { MyLoginService } from '@/src/service/my_login_service';
import { MyLog } from '@/utils/my_log';

/**
 * Wraps a page that acts for the logged-in user. A page can also be reached by
 * its route name (a backend link), so it asks the login gate itself when it
 * opens; without a user the gate opens a login view and the page closes under
 * it. For a logged-in user (the usual case: its opener passed the gate) this
 * shows nothing extra.
 */
export function LoginGated({ children }: { children?: ReactNode }) {
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    let live = true;
    MyLoginService.instance
      .loginCheck(route.navigator ? { navigator: route.navigator } : null)
      .then((ok) => {
        if (!ok && live && route.isActive) route.navigator?.removeRoute(route);
      })
      .catch((e: unknown) => MyLog.error(e, '登录检查失败'));
    return () => {
      live = false;
    };
  }, [route]);
  return <>{children}</>;
}
