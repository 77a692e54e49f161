import DOMPurify from 'dompurify';
import { argb } from 'platform/foundation';
import { useMemo } from 'react';
import { injectStyle } from '@/src/widget/inject_style';

/**
 * The description HTML as it may be shown: scripts, event handlers, frames,
 * forms, style sheets and "javascript:" links removed. Links open outside the
 * app's page.
 */
export function sanitizeProductHtml(html: string): string {
  const clean = DOMPurify.sanitize(html, {
    FORBID_TAGS: [
      'style',
      'iframe',
      'frame',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
    ],
    RETURN_TRUSTED_TYPE: false,
  });
  if (!clean.includes('<a')) return clean;
  // Links must not replace the app's own page.
  const box = document.createElement('div');
  box.innerHTML = clean;
  for (const a of box.querySelectorAll('a[href]')) {
    a.setAttribute('target', '_blank');
    a.setAttribute('rel', 'noopener noreferrer');
  }
  return box.innerHTML;
}

/** The product description: the backend's HTML, sanitised, on white, "body" and "p" without margins. */
export function ProductHtml({ html }: { html: string }) {
  injectStyle(
    'product-html',
    '.lz-product-html p{margin:0}.lz-product-html img{max-width:100%;height:auto;display:block}' +
      '.lz-product-html{overflow-wrap:anywhere}.lz-product-html table{max-width:100%}',
  );
  const clean = useMemo(() => sanitizeProductHtml(html), [html]);
  return (
    <div
      data-testid="product-html"
      className="lz-product-html"
      // Paint containment keeps fixed-position pieces of the HTML inside the box.
      style={{ background: argb(0xffffffff), margin: 0, overflowX: 'hidden', contain: 'paint' }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML went through DOMPurify above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
