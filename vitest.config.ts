import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, chromiumPath } from './e2e/chromium';
import viteConfig, { aliases, prebundled } from './vite.config';

// The count-downs and times the app shows are China times; the workers and
// the browser inherit the zone.
process.env.TZ = 'Asia/Shanghai';

// Two projects: fast unit tests in happy-dom, and widget tests that need a
// real layout in Debian's Chromium (files named *.browser.test.tsx).
export default defineConfig({
  ...viteConfig,
  resolve: { alias: aliases },
  test: {
    // As in Playwright: one more run for a test a busy machine made late; it is reported as retried.
    retry: 1,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['{lib,vadi,platform,devserver,scripts}/**/*.test.{ts,tsx}'],
          exclude: ['**/*.browser.test.{ts,tsx}', 'node_modules/**'],
          setupFiles: ['./vitest.setup.ts'],
        },
      },
      {
        extends: true,
        optimizeDeps: {
          include: [...prebundled, '@testing-library/react', '@testing-library/user-event', 'jsqr'],
        },
        test: {
          name: 'browser',
          include: ['{lib,vadi,platform}/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['./vitest.setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
              contextOptions: { timezoneId: 'Asia/Shanghai' },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 375, height: 812 } }],
          },
        },
      },
    ],
  },
});
