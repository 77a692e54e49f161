import { screenScale } from 'platform/foundation';

/**
 * Style objects built once per screen scale, for rows drawn by the hundred:
 * the same objects on every render (no allocation, nothing for React to diff)
 * until the design units change with the window.
 */
export function scaledStyles<T>(make: () => T): () => T {
  let scale = Number.NaN;
  let cached: T | undefined;
  return () => {
    if (cached === undefined || screenScale.value !== scale) {
      scale = screenScale.value;
      cached = make();
    }
    return cached;
  };
}
