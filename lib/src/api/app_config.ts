import { settings, withScheme } from '@/settings';

/** Which backend the app talks to. */
export enum AppRunMode {
  production = 0,
  develop = 1,
}

let devConfig: AppConfig | undefined;
let prodConfig: AppConfig | undefined;
let h5UrlCache: string | undefined;

/** The addresses that follow from the run mode. */
export class AppConfig {
  /** `develop` until the entry function sets `production`, before anything else runs. */
  static runMode: AppRunMode = AppRunMode.develop;

  private constructor(
    /** API base address, without a trailing slash. */
    readonly baseUrl: string,
  ) {}

  /** The configuration of the current run mode. */
  static get current(): AppConfig {
    if (AppConfig.runMode === AppRunMode.production) {
      prodConfig ??= new AppConfig(withScheme(settings.productionApiHost));
      return prodConfig;
    }
    devConfig ??= new AppConfig(withScheme(settings.developApiHost));
    return devConfig;
  }

  static get isDevelop(): boolean {
    return AppConfig.runMode !== AppRunMode.production;
  }

  /** Web (H5) base address; fixed at its first use. */
  static get h5Url(): string {
    h5UrlCache ??= withScheme(AppConfig.isDevelop ? settings.developH5Host : settings.productionH5Host);
    return h5UrlCache;
  }

  static get shareLogo(): string {
    return `${AppConfig.h5Url}/share/down_icon.png`;
  }

  static get privatyPolicy(): string {
    return `${AppConfig.h5Url}/policy`;
  }

  static get termsOfService(): string {
    return `${AppConfig.h5Url}/clause`;
  }

  /** Tests only: back to `develop` with nothing computed yet. */
  static resetForTest(): void {
    AppConfig.runMode = AppRunMode.develop;
    devConfig = undefined;
    prodConfig = undefined;
    h5UrlCache = undefined;
  }
}
