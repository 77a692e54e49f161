import { argb, h, sp, w } from 'platform/foundation';

export interface SnackBarOptions {
  /** 'red' for a failure the user should notice; 'dark' (the default) otherwise. */
  color?: 'red' | 'dark';
  /** How long it stays, in milliseconds. */
  duration?: number;
}

const kColors = { red: 0xfff44336, dark: 0xff323232 } as const;

let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/** Takes the snack bar off the screen now (a new one replaces the old one the same way). */
export function hideSnackBar(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.element.remove();
  current = null;
}

/**
 * The bar across the bottom of the screen with one line of text, over every
 * page, for 4 s. An empty text shows nothing.
 */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  if (!text || typeof document === 'undefined') return;
  hideSnackBar();
  const element = document.createElement('div');
  element.dataset.testid = 'snack-bar';
  element.setAttribute('role', 'status');
  element.textContent = text;
  Object.assign(element.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    zIndex: '10000',
    boxSizing: 'border-box',
    minHeight: `${h(48)}px`,
    padding: `${h(14)}px ${w(16)}px calc(${h(14)}px + env(safe-area-inset-bottom))`,
    background: argb(kColors[options.color ?? 'dark']),
    color: argb(0xffffffff),
    fontSize: `${sp(14)}px`,
    lineHeight: '1.4',
    boxShadow: '0 -1px 6px rgba(0,0,0,0.2)',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(element);
  const timer = setTimeout(hideSnackBar, options.duration ?? 4000);
  current = { element, timer };
}
