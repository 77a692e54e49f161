import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { packageInstaller } from 'platform/installer/installer';
import { launcher } from 'platform/launcher/launcher';
import { packageInfo } from 'platform/package_info/package_info';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { parseSafeIntText } from 'vadi/src/types/number_text';
import { settings } from '@/settings';
import { AppVersionApi } from '@/src/api/app_version_api';
import { Device } from '@/utils/device';
import { AppUpdateModel } from './app_update_model';
import { writeBytes } from './file_bytes';
import { type DownloadProgress, downloadBytes } from './my_download_client';

const allowPlainHttp: boolean = import.meta.env.DEV || import.meta.env.MODE === 'test';

/** The update address as a URL the app may download from, or a text saying why not. */
export function checkUpdateUrl(address: string, allowHttp = allowPlainHttp): URL | string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '更新地址无效';
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && allowHttp) return url;
  return '更新地址不安全,已拒绝下载';
}

function builtWith() {
  return { version: settings.versionName, buildNumber: settings.buildNumber };
}

/** Which version is installed, whether a newer build is offered, and how to get it. */
export class MyClientService {
  private static current?: MyClientService;

  static get instance(): MyClientService {
    MyClientService.current ??= new MyClientService();
    return MyClientService.current;
  }

  /** Tests only. */
  static resetForTest(): void {
    MyClientService.current = undefined;
  }

  /** The installed version name. */
  async version(): Promise<string> {
    return (await packageInfo(builtWith())).version;
  }

  /** The latest-version record with the installed build number; fails with a text. */
  async queryLatestVersion(): Promise<AppUpdateModel> {
    const api = new AppVersionApi();
    api.appType = Device.isAndroid ? '1' : '2';
    api.appPlatform = 'qq';
    let result: Awaited<ReturnType<AppVersionApi['requestAsync']>>;
    try {
      result = await api.requestAsync();
    } catch (e) {
      throw `请求数据发生错误:${e}`;
    }
    if (!result.isSuccess) throw result.message;
    const record = result.data;
    if (!isJsonMap(record)) throw '版本信息格式错误';
    const model = new AppUpdateModel(record);
    if (model.buildnumber < 1) throw '数据格式错误';
    const local = parseSafeIntText((await packageInfo(builtWith())).buildNumber.trim()) ?? 0;
    if (local < 1) throw '解析本地版本号错误';
    model.localBuildNumber = local;
    return model;
  }

  /**
   * Gets and installs the new build: on iOS the store address is opened; elsewhere
   * the package is downloaded into the external storage directory and, only when
   * it arrived whole, handed to the system installer. A failed download is logged
   * and rethrown so that the prompt can offer another try.
   */
  async updateApp(model: AppUpdateModel, onProgress: DownloadProgress): Promise<void> {
    const address = model.appUrl;
    if (Device.isIOS) {
      await launcher().launch(address);
      return;
    }
    const url = checkUpdateUrl(address);
    if (typeof url === 'string') throw url;
    const path = String(Date.now());
    // The target exists, empty, before the download starts.
    await Filesystem.writeFile({
      path,
      directory: Directory.External,
      data: '',
      encoding: Encoding.UTF8,
      recursive: true,
    });
    let bytes: Uint8Array;
    try {
      bytes = await downloadBytes(url.href, { onProgress });
    } catch (e) {
      console.log(`response.statusCode: ${e instanceof Error ? e.message : String(e)}`);
      await Filesystem.deleteFile({ path, directory: Directory.External }).catch(() => undefined);
      throw e;
    }
    const uri = await writeBytes(path, Directory.External, bytes);
    void packageInstaller()
      .installApk(uri)
      .catch((e: unknown) => console.log(`安装失败 ${e instanceof Error ? e.message : String(e)}`));
  }
}
