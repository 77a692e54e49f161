import { lazy } from 'react';

// The settings pages load with their own chunks the first time one is opened,
// so start-up does not carry them (nor the account and photo pages they import).
export const SettingPages = {
  setting: lazy(async () => ({ default: (await import('./setting_page')).SettingPage })),
  user: lazy(async () => ({ default: (await import('./user_page')).UserPage })),
  about: lazy(async () => ({ default: (await import('./about_page')).AboutPage })),
  notice: lazy(async () => ({ default: (await import('./notice_setting_page')).NoticeSettingPage })),
  safe: lazy(async () => ({ default: (await import('./safe_page')).SafePage })),
} as const;
