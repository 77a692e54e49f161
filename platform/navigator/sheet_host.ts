import type { NavigatorState } from './navigator_state';

// The navigator that the platform stand-ins open their sheets on, as routes, so
// that the back key closes a sheet and nothing beneath it. The app names its
// root navigator at start-up; platform code cannot reach the app itself.

let host: (() => NavigatorState | null) | null = null;

export function setSheetHost(navigator: (() => NavigatorState | null) | null): void {
  host = navigator;
}

/** The navigator to open a stand-in's sheet on; null before the app has one. */
export function sheetHost(): NavigatorState | null {
  return host?.() ?? null;
}
