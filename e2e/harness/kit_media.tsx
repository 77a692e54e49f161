// Test-only entry (never part of the app bundle): the update prompt, network
// images, the gallery and the share pop inside the app's root navigator, so
// that the browser tests can drive them against the double through window.km.
import { unstableSetRender } from 'antd-mobile';
import { gallerySaver } from 'platform/gallery/gallery';
import { packageInstaller } from 'platform/installer/installer';
import { Navigator } from 'platform/navigator';
import { permissions } from 'platform/permission/permission';
import { storeLink } from 'platform/store_link/store_link';
import { wechatSdk } from 'platform/wechat/wechat';
import { createRoot, type Root } from 'react-dom/client';
import { kitTheme } from 'vadi/src/components/kit_theme';
import { AppConfig, AppRunMode } from '@/src/api/app_config';
import { AppUpdatePop } from '@/src/widget/app_update_pop';
import { MyImage } from '@/src/widget/my_image';
import { MySharePop, type ShareWebPageArgs } from '@/src/widget/my_share_pop';
import { PhotoViewGalleryScreen } from '@/src/widget/photo_view_gallery_screen';
import { MyRouter } from '@/ui/my_router/my_router';
import { applyThemeCssVariables, kMyLightThemeData } from '@/ui/my_themes/my_themes';
import { CustomRoute } from '@/utils/cutomeranimationroute';

AppConfig.runMode = AppRunMode.production;

unstableSetRender((node, container) => {
  const el = container as HTMLElement & { _reactRoot?: Root };
  el._reactRoot ??= createRoot(el);
  el._reactRoot.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    el._reactRoot?.unmount();
    el._reactRoot = undefined;
  };
});

kitTheme.primaryColor = kMyLightThemeData.primaryColor;
applyThemeCssVariables(kMyLightThemeData);

// The stand-ins register their test handles when they are first made.
packageInstaller();
storeLink();
permissions();
wechatSdk();
gallerySaver();

const router = MyRouter.instance;
createRoot(document.getElementById('root') as HTMLElement).render(
  <div style={{ position: 'fixed', inset: 0 }}>
    <Navigator navigatorKey={router.navigatorKey} />
  </div>,
);

let checkResult: boolean | 'pending' = 'pending';

function ImagesPage({ urls }: { urls: string[] }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        display: 'flex',
        flexWrap: 'wrap',
        gap: 10,
        padding: 10,
      }}
    >
      {urls.map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same address may be shown twice
        <div key={i} data-testid="image-cell">
          <MyImage url={url} width={80} height={80} />
        </div>
      ))}
    </div>
  );
}

const km = {
  hasNavigator: () => router.navigatorKey.currentState !== null,

  /** Starts the start-up update check; `checkResult` tells how it ended. */
  autoCheck: () => {
    checkResult = 'pending';
    void AppUpdatePop.autoCheck(router.context).then((r) => {
      checkResult = r;
    });
  },
  checkResult: () => checkResult,
  /** The back key, as the system gives it. */
  backKey: () => router.navigator.maybePop(),
  stackSize: () => router.navigator.stack.length,

  showImages: (urls: string[]) => {
    void router.push(() => <ImagesPage urls={urls} />);
  },
  closeTop: () => router.pop(),

  openGallery: (images: string[], index: number) => {
    void router.navigator.push(
      new CustomRoute(<PhotoViewGalleryScreen images={images} index={index} heroTag="1" />),
    );
  },

  share: (args: ShareWebPageArgs) => {
    void MySharePop.shareWebPage(args);
  },
};

declare global {
  interface Window {
    km: typeof km;
  }
}

window.km = km;
