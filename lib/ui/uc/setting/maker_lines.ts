// The two lines naming the maker at the foot of the about page. They differ
// between deployments, so they are Vite settings with these defaults.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const makerLines = {
  /** VITE_MAKER_RIGHTS */
  rights: setting('VITE_MAKER_RIGHTS', 'Copyright © 2025 翎舟 All Rights Reserved'),
  /** VITE_MAKER_COMPANY */
  company: setting('VITE_MAKER_COMPANY', '杭州翎舟网络科技有限公司'),
} as const;
