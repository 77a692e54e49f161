import { QZSharedPreferences } from 'vadi/src/services/qz_shared_preferences';

/** Envelope entry holding the data of the last login reply, token included. */
export const kLoginDataKey = 'my_credential_login_data_v1';

/** Keys whose values are secrets and therefore live in secure storage on phones. */
const secureKeys = [kLoginDataKey];

/** The app's one preferences store, with the two one-way flags of start-up. */
export class MySharedPreferences extends QZSharedPreferences {
  private static _instance?: MySharedPreferences;

  static get instance(): MySharedPreferences {
    MySharedPreferences._instance ??= new MySharedPreferences(secureKeys);
    return MySharedPreferences._instance;
  }

  /** Tests only: the next `instance` is a fresh object. */
  static resetForTest(): void {
    MySharedPreferences._instance = undefined;
  }

  setPrivacyCheck(): Promise<boolean> {
    return this.setBool('privacy_check', true);
  }

  async hasPrivacyCheck(): Promise<boolean> {
    return (await this.getBool('privacy_check')) === true;
  }

  setWelcomeCheck(): Promise<boolean> {
    return this.setBool('welcome_check', true);
  }

  async hasWelcomeCheck(): Promise<boolean> {
    return (await this.getBool('welcome_check')) === true;
  }
}
