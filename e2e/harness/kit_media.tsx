// Test-only entry (never part of the app bundle): the update prompt, network
// images, the gallery and the share pop inside the app's root navigator, so
// that the browser tests can drive them against the double through window.km.
import { gallerySaver } from 'platform/gallery/gallery';
import { packageInstaller } from 'platform/installer/installer';
import { permissions } from 'platform/permission/permission';
import { storeLink } from 'platform/store_link/store_link';
import { wechatSdk } from 'platform/wechat/wechat';
import { AppUpdatePop } from '@/src/widget/app_update_pop';
import { MyImage } from '@/src/widget/my_image';
import { MySharePop, type ShareWebPageArgs } from '@/src/widget/my_share_pop';
import { PhotoViewGalleryScreen } from '@/src/widget/photo_view_gallery_screen';
import { CustomRoute } from '@/utils/cutomeranimationroute';
import { bootHarness } from './harness_boot';

const router = bootHarness({ lightTheme: true });

// The stand-ins register their test handles when they are first made.
packageInstaller();
storeLink();
permissions();
wechatSdk();
gallerySaver();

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
