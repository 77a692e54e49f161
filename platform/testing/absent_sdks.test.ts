import { alipaySdk } from 'platform/alipay/alipay';
import { AbsentAlipaySdk } from 'platform/alipay/alipay.absent';
import { gallerySaver } from 'platform/gallery/gallery';
import { imagePicker } from 'platform/image_picker/image_picker';
import { packageInstaller } from 'platform/installer/installer';
import { jpush } from 'platform/jpush/jpush';
import { JVerifyCode, jverify } from 'platform/jverify/jverify';
import { launcher } from 'platform/launcher/launcher';
import { shareSheet } from 'platform/share/share';
import { storeLink } from 'platform/store_link/store_link';
import { umeng } from 'platform/umeng/umeng';
import { wechatSdk } from 'platform/wechat/wechat';
import { AbsentWeChatSdk } from 'platform/wechat/wechat.absent';
import { describe, expect, it, vi } from 'vitest';

// A production build in a browser: the flag is off, so no stand-in is picked.
vi.mock('platform/testing/stand_ins', () => ({ standInsBuilt: false }));

describe('without the stand-ins, each SDK reports itself absent', () => {
  it('WeChat is not installed and takes no request', async () => {
    const sdk = wechatSdk();
    expect(sdk).toBeInstanceOf(AbsentWeChatSdk);
    expect(await sdk.isInstalled()).toBe(false);
    expect(await sdk.sendAuth({ scope: 's', state: 'x', nonAutomatic: true })).toBe(false);
    await expect(
      sdk.pay({
        appId: 'a',
        partnerId: 'p',
        prepayId: 'wx1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n',
        timeStamp: 1,
        sign: 's',
      }),
    ).rejects.toThrow('您还没有安装微信');
    expect(window.__lzTest).toBeUndefined();
  });

  it('Alipay fails every call', async () => {
    expect(alipaySdk()).toBeInstanceOf(AbsentAlipaySdk);
    await expect(alipaySdk().pay('app_id=1')).rejects.toThrow();
    await expect(alipaySdk().auth('x')).rejects.toThrow();
  });

  it('one-tap is never available and a login fails', async () => {
    const sdk = jverify();
    expect(await sdk.checkVerifyEnable()).toEqual({ result: false });
    expect((await sdk.preLogin({ timeOut: 1 })).code).toBe(JVerifyCode.preLoginFailed);
    const heard = vi.fn();
    sdk.addLoginAuthCallBackListener(heard);
    sdk.loginAuthSyncApi({ autoDismiss: true, timeout: 1 });
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ code: JVerifyCode.loginFailed }));
  });

  it.each<[string, () => Promise<unknown>, 'resolves' | 'rejects', unknown]>([
    ['push has no registration', () => jpush().getRegistrationID(), 'resolves', ''],
    ['analytics start quietly', () => umeng().initCommon('a', 'i', 'c'), 'resolves', undefined],
    ['the album saves nothing', () => gallerySaver().saveFile('file:///a.png'), 'resolves', false],
    ['a pick ends as cancelled', () => imagePicker().pickImage('gallery'), 'resolves', null],
    [
      'the store link opens nothing',
      () => storeLink().openStore({ iosAppId: '', androidAppId: '', writeReview: false }),
      'resolves',
      undefined,
    ],
    ['no package is installed', () => packageInstaller().installApk('file:///a.apk'), 'rejects', undefined],
    ['no share sheet', () => shareSheet().shareFiles({ files: ['file:///a.pdf'] }), 'rejects', undefined],
  ])('%s', async (_, call, how, value) => {
    if (how === 'resolves') await expect(call()).resolves.toEqual(value);
    else await expect(call()).rejects.toThrow();
  });

  it('the launcher is not the recording stand-in', () => {
    expect(launcher().constructor.name).not.toBe('WebLauncher');
  });
});
