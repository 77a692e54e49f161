import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { productionCsp } from './scripts/csp_plugin';
import { inlineStartCss } from './scripts/inline_start_css_plugin';
import { preconnectApi } from './scripts/preconnect_plugin';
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
  '@capacitor/haptics',
  'react-markdown',
  'remark-gfm',
  'mdast-util-from-markdown',
  'mdast-util-gfm',
  'micromark-extension-gfm',
  'highlight.js/lib/core',
  'highlight.js/lib/languages/bash',
  'highlight.js/lib/languages/javascript',
  'highlight.js/lib/languages/json',
  'highlight.js/lib/languages/plaintext',
  'highlight.js/lib/languages/python',
  'highlight.js/lib/languages/typescript',
  'gpt-tokenizer/encoding/cl100k_base',
  'pdfmake/build/pdfmake',
  'pizzip',
  'docxtemplater',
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
  plugins: [
    react(),
    rsaPublicKeyAsset(),
    quietProduction(),
    productionCsp(),
    preconnectApi(),
    inlineStartCss(),
  ],
  resolve: { alias: aliases },
  optimizeDeps: { include: prebundled },
  server: { host: '127.0.0.1', port: 5173 },
  // The answer worker is a module worker in every build.
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    reportCompressedSize: true,
    // Read by scripts/check_start_js.ts.
    manifest: true,
    chunkSizeWarningLimit: 800,
  },
});
