// Test-only (never part of the app bundle): what every harness page does
// before its own part — the double as the production host, antd-mobile's
// renderer, optionally the app's light theme, and the app's root navigator.
import { Navigator, type RouteTable } from 'platform/navigator';
import { createRoot } from 'react-dom/client';
import { kitTheme } from 'vadi/src/components/kit_theme';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { AppConfig, AppRunMode } from '@/src/api/app_config';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { MyCredential } from '@/src/service/my_credential';
import { installAntdRenderer } from '@/ui/my_app/antd_render';
import { MyRouter } from '@/ui/my_router/my_router';
import { applyThemeCssVariables, kMyLightThemeData } from '@/ui/my_themes/my_themes';
import { registerPassportPages } from '@/ui/passport/register_passport_pages';

export interface HarnessOptions {
  /** The app's light theme on the kit and in the CSS variables. */
  lightTheme?: boolean;
  /** The root navigator's route table (none: no named routes). */
  routes?: RouteTable;
  /** The root navigator answers the system back key. */
  systemBackKey?: boolean;
}

/**
 * Run this first: the rest of the page reads the run mode's hosts. The root
 * navigator is mounted here; it renders once the page's module has run.
 */
export function bootHarness(options: HarnessOptions = {}): MyRouter {
  setUpHarness(options);
  const router = MyRouter.instance;
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root');
  createRoot(root).render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <Navigator
        navigatorKey={router.navigatorKey}
        routes={options.routes}
        systemBackKey={options.systemBackKey}
      />
    </div>,
  );
  return router;
}

/** The same without a navigator, for pages that drive the data layer only. */
export function setUpHarness(options: Pick<HarnessOptions, 'lightTheme'> = {}): void {
  AppConfig.runMode = AppRunMode.production;
  installAntdRenderer();
  // The login gate reaches the login views through the hooks the app fills at start-up.
  registerPassportPages();
  if (options.lightTheme) {
    kitTheme.primaryColor = kMyLightThemeData.primaryColor;
    applyThemeCssVariables(kMyLightThemeData);
  }
}

/** A plain first page under the pages the tests open. */
export function Below() {
  return <p style={{ margin: 0, padding: 16 }}>下层页面</p>;
}

/** Takes login data handed out by the double's control API. */
export function adoptLogin(data: Record<string, unknown>): Promise<boolean> {
  return MyCredential.instance.login(new QZJsonObject(data), true);
}

/** The same, then loads the user as the splash page does; answers whether that worked. */
export async function loginAndLoadUser(data: Record<string, unknown>): Promise<boolean> {
  await adoptLogin(data);
  return MyCredential.instance.refreshUserInfo();
}

/** Records the named events fired from now on as "name:flag" ("network" left out). */
export function recordNamedEvents(): string[] {
  const events: string[] = [];
  eventBus.on(NoConnectionEvent).listen((e) => {
    if (e.name !== 'network') events.push(`${e.name}:${e.flag}`);
  });
  return events;
}
