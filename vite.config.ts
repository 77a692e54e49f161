import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { rsaPublicKeyAsset } from './scripts/rsa_public_key_plugin';

const dir = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export const aliases = {
  '@': dir('./lib'),
  vadi: dir('./vadi'),
  platform: dir('./platform'),
};

// Pre-bundled at start so a cold run never re-optimises mid-test and loads a
// second copy of React.
export const prebundled = [
  'react',
  'react/jsx-runtime',
  'react/jsx-dev-runtime',
  'react-dom',
  'react-dom/client',
  'antd-mobile',
  '@capacitor/core',
  '@capacitor/app',
  '@capacitor/preferences',
  '@capacitor/filesystem',
  '@capacitor/status-bar',
  '@capacitor/screen-orientation',
  '@aparajita/capacitor-secure-storage',
  'lossless-json',
  'decimal.js',
  'dayjs',
  'jsencrypt',
  'dompurify',
  'pdfjs-dist',
  'signature_pad',
  '@vant/area-data',
  'lottie-web/build/player/lottie_light',
  'qrcode',
  '@capacitor/clipboard',
];

/** A production build logs nothing: the request log, MyLog and every other console line are dropped. */
function quietProduction(): Plugin {
  return {
    name: 'lz-quiet-production',
    config(_, { command, mode }) {
      if (command === 'build' && mode === 'production') return { esbuild: { drop: ['console', 'debugger'] } };
    },
  };
}

export default defineConfig({
  plugins: [react(), rsaPublicKeyAsset(), quietProduction()],
  resolve: { alias: aliases },
  optimizeDeps: { include: prebundled },
  server: { host: '127.0.0.1', port: 5173 },
  build: {
    target: 'es2022',
    reportCompressedSize: true,
    chunkSizeWarningLimit: 800,
  },
});
