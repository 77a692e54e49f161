import { ValueNotifier } from './change_notifier';

/** Design width of every page, in design units. */
export const designWidth = 375;

function currentWidth(): number {
  if (typeof window === 'undefined' || !window.innerWidth) return designWidth;
  return window.innerWidth;
}

/**
 * One design unit in CSS pixels: window width ÷ 375, the same factor for
 * widths, heights, radii and font sizes. Follows window resizes.
 */
export const screenScale = new ValueNotifier<number>(currentWidth() / designWidth);

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    screenScale.value = currentWidth() / designWidth;
  });
}

/** Recomputes the factor now (the root view calls this on every build). */
export function refreshScreenScale(): number {
  screenScale.value = currentWidth() / designWidth;
  return screenScale.value;
}

export const w = (units: number): number => units * screenScale.value;
export const h = (units: number): number => units * screenScale.value;
export const r = (units: number): number => units * screenScale.value;
export const sp = (units: number): number => units * screenScale.value;

/** Design height of the current window: its aspect ratio times 375. */
export function designHeight(): number {
  if (typeof window === 'undefined' || !window.innerWidth) return 812;
  return (window.innerHeight / window.innerWidth) * designWidth;
}
