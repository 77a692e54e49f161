import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { _R_Image, R } from './r.g';

const publicDir = join(__dirname, '..', 'public');

/** Every getter of the table with the path it answers. */
const getters = Object.getOwnPropertyNames(_R_Image.prototype)
  .filter((name) => name !== 'constructor')
  .map((name) => [name, (R.image as unknown as Record<string, () => string>)[name]()] as const);

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('the image resource table', () => {
  it('has one getter per asset file, each path answered by exactly one getter', () => {
    const paths = getters.map(([, path]) => path);
    expect(new Set(paths).size).toBe(paths.length);
    expect(new Set(paths)).toEqual(new Set(Object.values(R.image.asset).map((a) => a.keyName)));
  });

  it.each(getters)('%s is a picture under public/ (%s)', (_, path) => {
    const file = join(publicDir, path);
    expect(existsSync(file)).toBe(true);
    const head = readFileSync(file).subarray(0, 8);
    if (path.endsWith('.gif')) expect(head.subarray(0, 4).toString('latin1')).toBe('GIF8');
    else expect(head.equals(pngSignature)).toBe(true);
  });

  it.each([
    ['iDcardfront', 'assets/images/uc/IDcardfront.png'],
    ['devicegif_gif', 'assets/images/corporateservices/devicegif.gif'],
    ['dongtaitiao_green_gif', 'assets/images/corporateservices/dongtaitiao_green.gif'],
    ['icon_selected', 'assets/images/icon_selected.png'],
    ['dark_icon_selected', 'assets/images/order/dark/icon_selected.png'],
    ['icon_phone', 'assets/images/order/icon_phone.png'],
    ['ruanhzu_4', 'assets/images/corporateservices/ruanhzu_4.png'],
    ['invitation_100', 'assets/images/invitation/invitation_100.png'],
    ['icon_share_QQ', 'assets/images/icon_share_QQ.png'],
    ['right_arrow_more', 'assets/images/account/right_arrow_more.png'],
  ])('%s loads %s', (name, path) => {
    expect(getters.find(([n]) => n === name)?.[1]).toBe(path);
  });

  it('keeps the GIFs animated (more than one frame)', () => {
    for (const [, path] of getters.filter(([, p]) => p.endsWith('.gif'))) {
      const bytes = readFileSync(join(publicDir, path));
      let frames = 0;
      for (let i = 0; i + 1 < bytes.length; i++) if (bytes[i] === 0x21 && bytes[i + 1] === 0xf9) frames++;
      expect(frames, path).toBeGreaterThan(1);
    }
  });
});
