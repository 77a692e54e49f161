import { afterEach, describe, expect, it, vi } from 'vitest';
import { readBuildNumber } from './build_number';

const installed = vi.hoisted(() => ({ buildNumber: '1' }));
vi.mock('platform/package_info/package_info', () => ({
  packageInfo: async () => ({ version: '1.0.0', buildNumber: installed.buildNumber }),
}));

afterEach(() => {
  installed.buildNumber = '1';
});

describe('readBuildNumber', () => {
  it.each([
    ['42', 42],
    [' 7 ', 7],
    ['0', 0],
    ['abc', 0],
    ['12a', 0],
    ['', 0],
    ['1.5', 0],
  ])('the installed build "%s" reads as %i', async (text, value) => {
    installed.buildNumber = text;
    await expect(readBuildNumber()).resolves.toBe(value);
  });
});
