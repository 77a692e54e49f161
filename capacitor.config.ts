import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lingzhou.app',
  appName: '翎舟',
  webDir: 'dist',
};

export default config;
