import { describe, expect, it } from 'vitest';
import { AppUpdateModel } from './app_update_model';

function model(record: Record<string, unknown>, local: number): AppUpdateModel {
  const m = new AppUpdateModel(record as never);
  m.localBuildNumber = local;
  return m;
}

describe('AppUpdateModel', () => {
  it.each([
    // installed, buildnumber, minnumber, update offered, forced
    [12, 14, 10, true, false],
    [9, 14, 10, true, true],
    [14, 14, 20, false, false],
    [15, 14, 20, false, false],
    [13, 14, 14, true, true],
    [10, 14, 10, true, false],
  ])('installed %i, newest %i, lowest %i: update %s, forced %s', (local, build, min, update, force) => {
    const m = model({ buildnumber: build, minnumber: min }, local);
    expect(m.shouldUpdate).toBe(update);
    expect(m.shouldForceUpdate).toBe(force);
  });

  it('compares build numbers as whole numbers, not as texts', () => {
    // "9" < "10" is false as text; as numbers 9 is older.
    const m = model({ buildnumber: '10', minnumber: '9' }, 9);
    expect(m.shouldUpdate).toBe(true);
    expect(m.shouldForceUpdate).toBe(false);
  });

  it('reads build numbers given as text, and never forces without "minnumber"', () => {
    const m = model({ buildnumber: '15' }, 3);
    expect(m.buildnumber).toBe(15);
    expect(m.minnumber).toBe(0);
    expect(m.shouldUpdate).toBe(true);
    expect(m.shouldForceUpdate).toBe(false);
  });

  it('defaults: downloads the package itself and has notes of its own', () => {
    const m = model({ buildnumber: 2 }, 1);
    expect(m.appType).toBe('1');
    expect(m.info).toBe('更新信息忘记写了,o(╥﹏╥)o');
    expect(m.appUrl).toBe('');
  });

  it('a real or a non-numeric build number reads as 0', () => {
    expect(model({ buildnumber: 14.5 }, 1).buildnumber).toBe(0);
    expect(model({ buildnumber: 'abc' }, 1).buildnumber).toBe(0);
  });
});
