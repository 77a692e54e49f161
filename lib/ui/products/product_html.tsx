import DOMPurify from 'dompurify';
import { argb, h, w } from 'platform/foundation';
import { useMemo } from 'react';
import { injectStyle } from '@/src/widget/inject_style';

/** Whether a description link may be followed: https pages and phone numbers only. */
export function productLinkAllowed(href: string): boolean {
  try {
    const scheme = new URL(href).protocol;
    return scheme === 'https:' || scheme === 'tel:';
  } catch {
    return false;
  }
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function productPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href');
    if (href === null) return;
    if (!productLinkAllowed(href)) {
      node.removeAttribute('href');
      return;
    }
    // Links must not replace the app's own page.
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  return purifier;
}

/**
 * The description HTML as it may be shown: scripts, event handlers, frames,
 * forms, style sheets and links other than https and "tel:" removed; names and
 * ids cannot shadow the page's own objects. Links open outside the app's page.
 */
export function sanitizeProductHtml(html: string): string {
  return productPurifier().sanitize(html, {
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
    SANITIZE_NAMED_PROPS: true,
    RETURN_TRUSTED_TYPE: false,
  });
}

/**
 * The product description: the backend's HTML, sanitised, on white, "body" and
 * "p" without margins. A tap on a link goes to `onLink` instead of the browser.
 */
export function ProductHtml({ html, onLink }: { html: string; onLink?: (href: string) => void }) {
  injectStyle(
    'product-html',
    '.lz-product-html p{margin:0}.lz-product-html img{max-width:100%;height:auto;display:block}' +
      '.lz-product-html{overflow-wrap:anywhere}.lz-product-html table{max-width:100%}',
  );
  const clean = useMemo(() => sanitizeProductHtml(html), [html]);
  return (
    // The clicks are the links' own (focusable, Enter clicks them), caught here once for all.
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      data-testid="product-html"
      className="lz-product-html"
      // Paint containment keeps fixed-position pieces of the HTML inside the box. It
      // never shrinks: the description is part of the page's scroll at its full height.
      style={{
        background: argb(0xffffffff),
        margin: 0,
        // The same side margins as the page's other sections.
        padding: `${h(14)}px ${w(16)}px`,
        boxSizing: 'border-box',
        overflowX: 'hidden',
        contain: 'paint',
        flexShrink: 0,
      }}
      onClick={(e) => {
        const link = (e.target as Element).closest?.('a[href]');
        if (!link || !onLink) return;
        e.preventDefault();
        onLink(link.getAttribute('href') ?? '');
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML went through DOMPurify above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
