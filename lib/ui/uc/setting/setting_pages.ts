import { AboutPage } from './about_page';
import { NoticeSettingPage } from './notice_setting_page';
import { SafePage } from './safe_page';
import { SettingPage } from './setting_page';
import { UserPage } from './user_page';

/** The settings pages opened by route name. */
export const SettingPages = {
  setting: SettingPage,
  user: UserPage,
  about: AboutPage,
  notice: NoticeSettingPage,
  safe: SafePage,
} as const;
