import { QZJsonObject } from 'vadi/src/types/qz_json_object';

/** The latest-version record of the version reply, with the installed build number beside it. */
export class AppUpdateModel extends QZJsonObject {
  /** The installed build number; set by the client service before the record is handed out. */
  localBuildNumber = 0;

  /** The package address (Android) or the store address. */
  get appUrl(): string {
    return this.getString('appUrl', '');
  }

  /** "1": the app downloads the package itself; anything else: the store is opened. */
  get appType(): string {
    return this.getString('appType', '1');
  }

  /** The release notes. */
  get info(): string {
    return this.getString('appDesc', '更新信息忘记写了,o(╥﹏╥)o');
  }

  get buildnumber(): number {
    return this.getInt('buildnumber', 0);
  }

  /** The lowest build that may stay in use. */
  get minnumber(): number {
    return this.getInt('minnumber', 0);
  }

  get shouldUpdate(): boolean {
    return this.localBuildNumber < this.buildnumber;
  }

  get shouldForceUpdate(): boolean {
    if (this.localBuildNumber >= this.buildnumber) return false;
    return this.localBuildNumber < this.minnumber;
  }
}
