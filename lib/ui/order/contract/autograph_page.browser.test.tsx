import { Capacitor } from '@capacitor/core';
import { cleanup } from '@testing-library/react';
import { type DeviceRotation, setDeviceRotationForTest } from 'platform/orientation_ios/device_rotation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { animationsDone, mountApp, waitFor } from '@/src/widget/testing/test_app';
import { AutographPage } from './autograph_page';

/** The rotation channel's calls, as iOS would receive them. */
function recordRotations(): { method: string; args: unknown }[] {
  const calls: { method: string; args: unknown }[] = [];
  const channel: DeviceRotation = {
    invokeMethod: async (method, args) => {
      calls.push({ method, args });
      return null;
    },
  };
  setDeviceRotationForTest(channel);
  return calls;
}

afterEach(() => {
  cleanup();
  setDeviceRotationForTest(undefined);
  vi.restoreAllMocks();
});

describe('the signature pad turns the interface through the iOS channel', () => {
  it.each([
    ['ios', [[1], [0]]],
    ['android', []],
    ['web', []],
  ])('on %s: asks for %j on opening and closing', async (platform, expected) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const calls = recordRotations();
    const { router } = mountApp();
    void router.push(() => <AutographPage groupId={null} />);
    await waitFor(() => document.querySelector('[data-testid="signature-pad"]') !== null);
    if (platform === 'ios') {
      expect(calls).toEqual([{ method: 'change_screen_orientation', args: [1] }]);
    }
    router.navigator.pop();
    await waitFor(() => document.querySelector('[data-testid="signature-pad"]') === null);
    // The page asks as it goes away; once the navigator has come to rest it is gone.
    await animationsDone();
    expect(router.navigator.stack).toHaveLength(1);
    expect(calls.map((c) => c.args)).toEqual(expected);
    expect(calls.every((c) => c.method === 'change_screen_orientation')).toBe(true);
  });
});
