// The production index.html carries a Content-Security-Policy. Development
// servers go without: their module reloading runs inline scripts.
import { loadEnv, type Plugin } from 'vite';

/** The hosts the app talks to, by setting, with the defaults of lib/settings.ts. */
const hostSettings: [string, string][] = [
  ['VITE_PRODUCTION_API_HOST', 'api.lingzhou.example.com'],
  ['VITE_DEVELOP_API_HOST', 'test-api.lingzhou.example.com'],
  ['VITE_PRODUCTION_H5_HOST', 'h5.lingzhou.example.com'],
  ['VITE_DEVELOP_H5_HOST', 'test-h5.lingzhou.example.com'],
  ['VITE_AI_BASE_URL', 'https://ai.lingzhou.example.com'],
];

/**
 * Hosts that serve pictures besides the backend and its web pages (where the
 * backend stores uploads and product pictures), comma-separated; none by default.
 */
const kPictureHostsSetting = 'VITE_PICTURE_HOSTS';

/** A host setting as a CSP source: its origin, https unless it names its scheme. */
export function originOf(host: string): string {
  const withScheme = /^https?:\/\//.test(host) ? host : `https://${host}`;
  return new URL(withScheme).origin;
}

/** The policy for the given settings. */
export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const hosts = [...new Set(hostSettings.map(([name, fallback]) => originOf(env[name] || fallback)))];
  // Pictures only from the app's own hosts: an answer or a page of the backend
  // cannot carry text away in a picture's address to any host.
  const pictureHosts = [
    ...new Set([
      ...hostSettings
        .filter(([name]) => name !== 'VITE_AI_BASE_URL')
        .map(([name, fallback]) => originOf(env[name] || fallback)),
      ...(env[kPictureHostsSetting] ?? '')
        .split(',')
        .map((h) => h.trim())
        .filter((h) => h !== '')
        .map(originOf),
    ]),
  ];
  // Uploaded pictures and the web pages come from the backend's own hosts, which
  // a development backend serves over plain http.
  const plain = hosts.filter((h) => h.startsWith('http:'));
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...pictureHosts]],
    ['connect-src', ["'self'", ...hosts]],
    ['frame-src', ['https:', ...plain]],
    ['worker-src', ["'self'", 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:', ...plain]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

export function productionCsp(): Plugin {
  let policy = '';
  return {
    name: 'lz-production-csp',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy({ ...loadEnv(config.mode, config.root, 'VITE_'), ...process.env });
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
