import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lingzhou.app',
  appName: '翎舟',
  webDir: 'dist',
  // The web bundle logs nothing in production; the bridge stays quiet too.
  loggingBehavior: 'none',
};

export default config;
