// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../../lib/settings';
import { type Double, startDouble } from '../server';

let double: Double;

beforeAll(async () => {
  double = await startDouble({ port: 0, echo: null });
});

afterAll(async () => {
  await double.close();
});

describe('the web host pages of the double', () => {
  it.each([
    ['/clause', '翎舟服务条款'],
    ['/policy', '翎舟隐私政策'],
  ])(
    '%s is an HTML page titled %s, readable by the app across origins, with a phone link',
    async (path, title) => {
      const res = await fetch(`${double.url}${path}`, { headers: { Origin: 'http://w0.localhost:5173' } });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(res.headers.get('access-control-allow-origin')).toBe('http://w0.localhost:5173');
      const html = await res.text();
      expect(html).toContain(`<title>${title}</title>`);
      // The one customer-service number: the app's setting.
      expect(html).toContain(`<a href="tel:${settings.servicePhone}">${settings.servicePhone}</a>`);
    },
  );

  it('the campaign pages are Chinese pages of the user; the bare channel buttons live under a test path', async () => {
    const login = await (
      await fetch(`${double.url}/__double/login`, {
        method: 'POST',
        body: JSON.stringify({ phone: '13800138000' }),
      })
    ).json();
    const mine = await (await fetch(`${double.url}/invitation?token=${login.token}`)).text();
    expect(mine).toContain('活动规则');
    expect(mine).toContain('ZW8K2Q');
    expect(mine).not.toMatch(/>(back|share|scanCode|wallet|more)</);
    const anonymous = await (await fetch(`${double.url}/AIInvitation?token=null`)).text();
    expect(anonymous).toContain('登录后查看您的邀请码');
    const records = await (await fetch(`${double.url}/invitation/record?token=${login.token}`)).text();
    expect(records.match(/data-testid="invite-record"/g)).toHaveLength(25);
    const test = await (await fetch(`${double.url}/__test/invitation`)).text();
    expect(test).toContain(
      'data-channel="scanCode" style="display:block;margin:8px 0;padding:8px 16px">scanCode</button>',
    );
  });

  it('serves the share thumbnail as a picture', async () => {
    const res = await fetch(`${double.url}/share/down_icon.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\//);
    expect(await res.text()).toContain('<svg');
  });
});
