// The entry's stylesheet goes into index.html itself: a linked one would hold
// the static splash's first paint until it arrived.
import type { Plugin } from 'vite';

export function inlineStartCss(): Plugin {
  return {
    name: 'lz-inline-start-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (link, file: string) => {
            const asset = bundle[file];
            if (asset?.type !== 'asset') return link;
            const css = String(asset.source);
            // Nothing in it may close the element early.
            if (/<\/style/i.test(css)) return link;
            return `<style>${css}</style>`;
          },
        );
      },
    },
  };
}
