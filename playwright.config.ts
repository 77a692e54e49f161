import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/chromium';
import { fakeCameraFile } from './e2e/fake_camera';

// Browser tests in Debian's Chromium at phone size. The global setup starts the
// backend double and the Vite dev server; e2e/fixtures.ts points each test at them.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  // Playwright empties its output folder at the start of a run; a folder of its own
  // keeps the kit's screenshots from the Vitest browser run (test-results/kit) beside it.
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  // A loaded CI machine can run a page's timers late; a test that passes only
  // on its second run is listed as flaky in the report, not hidden.
  retries: 1,
  // Each worker drives one Chromium; the dev server and the double share the rest.
  workers:
    Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(8, Math.floor(availableParallelism() * 0.75))),
  timeout: 30_000,
  expect: { timeout: 5_000 },
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    // The count-downs and times the app shows are China times.
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'chromium', testIgnore: /fake_camera\.\w+\.ts$/ },
    // Chromium's own fake camera plays a device label, for the real camera path of the scanner.
    {
      name: 'fake-camera',
      testMatch: /fake_camera\.\w+\.ts$/,
      use: {
        launchOptions: {
          executablePath: chromiumPath(),
          args: [
            ...chromiumArgs,
            '--use-fake-ui-for-media-stream',
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${fakeCameraFile}`,
          ],
        },
      },
    },
  ],
});
