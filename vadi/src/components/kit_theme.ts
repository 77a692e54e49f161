import { argb } from 'platform/foundation';

/**
 * The two theme colours the kit's views paint with. The app sets them from
 * its theme at start; the defaults are the app's light theme.
 */
export const kitTheme = {
  primaryColor: 0xffffcc00,
  shadowColor: 0x19000000,
};

export const primaryCss = (): string => argb(kitTheme.primaryColor);

/** The kit's warning red: an amount due, a date gone by. */
export const kWarningRed = 0xffff4d4f;

/** The dialog barrier of the toolkit's modal dialogs (black at 54 %). */
export const kDialogBarrier = 0x8a000000;

/** Address of a picture shipped under public/ ("assets/images/x.png"). */
export function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}
