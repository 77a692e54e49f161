import { ScreenOrientation } from '@capacitor/screen-orientation';
import { webSystemState } from './system_state';

export type OrientationLock =
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'portrait'
  | 'landscape-primary'
  | 'landscape-secondary'
  | 'landscape';

/**
 * Locks the screen to an orientation. The plugin's browser half uses the screen
 * orientation API, which browsers refuse outside full screen: the refusal
 * reaches the caller, and the request is kept on the test surface either way.
 */
export async function lockOrientation(orientation: OrientationLock): Promise<void> {
  webSystemState.orientationLocks.push(orientation);
  await ScreenOrientation.lock({ orientation });
}

export async function unlockOrientation(): Promise<void> {
  webSystemState.orientationLocks.push('unlocked');
  await ScreenOrientation.unlock();
}
