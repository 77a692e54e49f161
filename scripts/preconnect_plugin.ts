// index.html opens the connection to the API host while the script loads, so
// the first request does not wait for DNS, TCP and TLS.
import { loadEnv, type Plugin } from 'vite';
import { originOf } from './csp_plugin';

/** The API host of the app's normal (production) run mode, with the default of lib/settings.ts. */
export function apiOrigin(env: Record<string, string | undefined>): string {
  return originOf(env.VITE_PRODUCTION_API_HOST || 'api.lingzhou.example.com');
}

export function preconnectApi(): Plugin {
  let origin = '';
  return {
    name: 'lz-preconnect-api',
    configResolved(config) {
      origin = apiOrigin({ ...loadEnv(config.mode, config.root, 'VITE_'), ...process.env });
    },
    transformIndexHtml() {
      // The requests carry an Authorization header: CORS mode, hence crossorigin.
      return [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' }];
    },
  };
}
