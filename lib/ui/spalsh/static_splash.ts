/** The id of the splash drawn by index.html before any script runs. */
export const kStaticSplashId = 'lz-splash';

/**
 * Takes away the splash that index.html draws. The app's splash page calls it
 * once its own logo is drawn, so the two never show a jump; any later page
 * calls it too, so the static copy can never cover the app.
 */
export function removeStaticSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(kStaticSplashId)?.remove();
}
