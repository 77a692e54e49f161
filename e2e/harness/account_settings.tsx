// Test-only entry (never part of the app bundle): the account and settings
// pages on the app's router and route table, over a plain first page and a
// stand-in home page, with the credential and the file service exposed.
import { imagePicker } from 'platform/image_picker/image_picker';
import type { Route } from 'platform/navigator';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { kAiConfigKey, MyCredential } from '@/src/service/my_credential';
import { MyFileService } from '@/src/service/my_file_service';
import { kLoginDataKey, MySharedPreferences } from '@/src/service/my_shared_preferences';
import { MyRouter } from '@/ui/my_router/my_router';
import { MyRouterPages } from '@/ui/my_router_pages/my_router_pages';
import { AccountsecurityPage } from '@/ui/uc/accountsecurity/accountsecurity_page';
import { LoginOutPage } from '@/ui/uc/accountsecurity/login_out_page';
import { VerifiedPage } from '@/ui/uc/accountsecurity/verified_page';
import { Below, bootHarness, loginAndLoadUser } from './harness_boot';

bootHarness({
  routes: { ...MyRouterPages.routes, '/': () => <Below />, '/home': () => <HomeStub /> },
});

// The stand-in registers its test handle when it is first made.
imagePicker();

function HomeStub() {
  return <p style={{ margin: 0, padding: 16 }}>首页</p>;
}

/** What the credential said at each push: whether a login was still held. */
const pushes: { name: string | undefined; isLogin: boolean; hasToken: boolean }[] = [];

const pages = {
  verified: () => <VerifiedPage />,
  accountSecurity: () => <AccountsecurityPage />,
  loginOut: () => <LoginOutPage />,
};

function navigatorReady(): Promise<void> {
  return new Promise((resolve) => {
    const wait = () => {
      const state = MyRouter.instance.navigatorKey.currentState;
      if (state) {
        state.addObserver({
          didPush: (route: Route<unknown>) => {
            const credential = MyCredential.instance;
            pushes.push({
              name: route.name,
              isLogin: credential.isLogin === true,
              hasToken: (credential.accessToken ?? '') !== '',
            });
          },
        });
        resolve();
      } else setTimeout(wait, 10);
    };
    wait();
  });
}

const ready = Promise.all([MyCredential.instance.check(), navigatorReady()]).then(() => undefined);

const uc = {
  ready,
  /** Takes login data from the double's control API, as a login view would, and loads the user. */
  login: loginAndLoadUser,
  pushUrl: (url: string) => void MyRouter.instance.pushUrl(url),
  open: (name: keyof typeof pages) => void MyRouter.instance.push(pages[name]),
  isLogin: () => MyCredential.instance.isLogin === true,
  hasToken: () => (MyCredential.instance.accessToken ?? '') !== '',
  storedLogin: async () => (await MySharedPreferences.instance.get(kLoginDataKey, isJsonMap)) !== undefined,
  refreshAiConfig: () => MyCredential.instance.refreshAiConfig(),
  storedAiConfig: async () => (await MySharedPreferences.instance.get(kAiConfigKey, isJsonMap)) !== undefined,
  user: () => ({ ...MyCredential.instance.userInfo.origin }),
  routeCount: () => MyRouter.instance.navigator.stack.length,
  pushes: () => [...pushes],
  /** A file of `size` bytes in the temporary directory. */
  writeTemp: async (size: number) => {
    await MyFileService.saveImageToTemporary(new Uint8Array(size));
  },
  cacheSize: () => MyFileService.getTemporaryDirSize(),
};

declare global {
  interface Window {
    uc: typeof uc;
  }
}

window.uc = uc;
