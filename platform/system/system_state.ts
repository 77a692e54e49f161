import { registerTestHandle } from 'platform/testing/test_control';
import type { SystemUiOverlay, SystemUiOverlayStyle } from './system_bars';

/** What the browser's system stand-ins were asked to do, for tests to read. */
export interface WebSystemState {
  /** Every orientation lock asked for, in order. */
  orientationLocks: string[];
  /** Every set of system bars asked to show, in order. */
  overlays: SystemUiOverlay[][];
  /** Every bar style applied, in order. */
  overlayStyles: SystemUiOverlayStyle[];
  /** The app was asked to close (the page shows the closed screen). */
  closed: boolean;
}

export const webSystemState: WebSystemState = {
  orientationLocks: [],
  overlays: [],
  overlayStyles: [],
  closed: false,
};

registerTestHandle('system', {
  state: (): WebSystemState => ({
    orientationLocks: [...webSystemState.orientationLocks],
    overlays: webSystemState.overlays.map((o) => [...o]),
    overlayStyles: webSystemState.overlayStyles.map((s) => ({ ...s })),
    closed: webSystemState.closed,
  }),
});
