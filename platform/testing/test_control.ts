// The one door through which browser tests steer the platform stand-ins.
// It exists only in development and test builds: in a production build
// `testControlEnabled` is false, nothing is registered and `window.__lzTest`
// is never defined. Each stand-in adds its own handle under its own name.

import { standInsBuilt } from './stand_ins';

declare global {
  interface Window {
    /** Handles of the stand-ins by name; development and test builds only. */
    __lzTest?: Record<string, unknown>;
  }
}

export const testControlEnabled: boolean = standInsBuilt;

const handles: Record<string, unknown> = {};

/**
 * Registers a stand-in's handle (a later one of the same name replaces it).
 * Does nothing outside development and test builds.
 */
export function registerTestHandle(name: string, handle: unknown): void {
  if (testControlEnabled) {
    handles[name] = handle;
    if (typeof window !== 'undefined') window.__lzTest = handles;
  }
}

/** A registered handle, for tests that run in the same page. */
export function testHandle<T>(name: string): T | undefined {
  return testControlEnabled ? (handles[name] as T | undefined) : undefined;
}
