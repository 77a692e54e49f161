// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Double, startDouble } from '../server';

const accessToken = 'upload-test-token';
let double: Double;

beforeAll(async () => {
  process.env.DOUBLE_UPLOAD_ACCESS_TOKEN = accessToken;
  double = await startDouble({ port: 0, echo: null });
});

afterAll(async () => {
  delete process.env.DOUBLE_UPLOAD_ACCESS_TOKEN;
  await double.close();
});

beforeEach(async () => {
  for (const name of ['default', 'w7', 'w8']) {
    await fetch(`${double.url}/__double/reset?sandbox=${name}`, {
      method: 'POST',
      body: JSON.stringify({ seed: 'rows25' }),
    });
  }
});

/** The page origin that puts a caller into sandbox `name`. */
const originOf = (name: string) => `http://${name}.localhost:5173`;

async function login(sandbox: string, phone = '13800138000'): Promise<string> {
  const headers = { Origin: originOf(sandbox), 'Content-Type': 'application/json' };
  await fetch(`${double.url}/app/getCode?phone=${phone}`, { headers });
  const res = await fetch(`${double.url}/app/appCustomerLoginByPhone`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ cusPhone: phone, verificationCode: '123456' }),
  });
  return ((await res.json()) as { result: { token: string } }).result.token;
}

const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 254, 255]);

function form(bytes: Buffer, name: string, type: string, fields: Record<string, string> = {}): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  f.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  return f;
}

// The two uploads that answer the file's address, each in its own reply.
const endpoints = [
  {
    path: '/app/uploadAvatar',
    fields: {},
    address: (j: { result: string }) => j.result,
  },
  {
    path: '/base/upload',
    fields: { type: '6' },
    address: (j: { data: string[] }) => j.data[0],
  },
] as const;

async function upload(
  sandbox: string,
  token: string,
  bytes = png,
  name = '头像 1.png',
  type = 'image/png',
  endpoint: (typeof endpoints)[number] = endpoints[0],
): Promise<string> {
  const res = await fetch(`${double.url}${endpoint.path}?Authorization=${encodeURIComponent(token)}`, {
    method: 'POST',
    headers: { Origin: originOf(sandbox), 'A-Access-Token': accessToken },
    body: form(bytes, name, type, endpoint.fields),
  });
  expect(res.status).toBe(200);
  // biome-ignore lint/suspicious/noExplicitAny: each endpoint reads its own reply shape
  return endpoint.address((await res.json()) as any);
}

describe('uploaded files are served back by the double', () => {
  it.each(endpoints)(
    '$path answers an address on the double that gives back the same bytes',
    async (endpoint) => {
      const token = await login('w7');
      const address = await upload('w7', token, png, '头像 1.png', 'image/png', endpoint);
      expect(address).toMatch(new RegExp(`^${double.url}/upload/w7/[0-9a-f]{16}/`));
      expect(address.endsWith(`/${encodeURIComponent('头像 1.png')}`)).toBe(true);

      // A picture asks without an Origin header: the address alone finds the file.
      const res = await fetch(address);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(res.headers.get('cache-control')).toMatch(/immutable/);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await res.arrayBuffer()).equals(png)).toBe(true);

      const head = await fetch(address, { method: 'HEAD' });
      expect(head.status).toBe(200);
      expect(head.headers.get('content-length')).toBe(String(png.length));
    },
  );

  it('a file asked for without an Origin still carries CORS and varies by Origin, so a cached copy serves a later fetch', async () => {
    const address = await upload('w7', await login('w7'));
    const plain = await fetch(address);
    expect([plain.headers.get('access-control-allow-origin'), plain.headers.get('vary')]).toEqual([
      '*',
      'Origin',
    ]);
    const app = await fetch(address, { headers: { Origin: 'http://w7.localhost:5173' } });
    expect([app.headers.get('access-control-allow-origin'), app.headers.get('vary')]).toEqual([
      'http://w7.localhost:5173',
      'Origin',
    ]);
  });

  it('keeps the content type the uploader gave, and the avatar record holds the served address', async () => {
    const token = await login('w7');
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 7, 7, 7]);
    const address = await upload('w7', token, jpeg, 'me.jpg', 'image/jpeg');
    const res = await fetch(address);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await res.arrayBuffer()).equals(jpeg)).toBe(true);
    const user = double.sandbox('w7').state.users.find((u) => u.phone === '13800138000');
    expect(user?.headImage).toBe(address);
  });

  it('answers 404 for an unknown id, another name, a malformed path or a sandbox never used', async () => {
    const token = await login('w7');
    const address = await upload('w7', token);
    const { pathname } = new URL(address);
    const [, , box, id, name] = pathname.split('/');
    for (const path of [
      `/upload/${box}/0123456789abcdef/${name}`,
      `/upload/${box}/${id}/other.png`,
      `/upload/${box}/${id}`,
      `/upload/${box}/${id}/${name}/more`,
      `/upload/${box}/${id}/%E0%A4%A`,
      `/upload/nobody/${id}/${name}`,
      '/upload/',
    ]) {
      expect((await fetch(`${double.url}${path}`)).status, path).toBe(404);
    }
    expect((await fetch(address, { method: 'POST' })).status).toBe(405);
  });

  it('finds a file only under the name of the sandbox it was uploaded in', async () => {
    const address = await upload('w7', await login('w7'));
    const other = await upload('w8', await login('w8'), Buffer.from('w8 bytes'), 'b.png');
    expect((await fetch(address)).status).toBe(200);
    for (const box of ['w8', 'default']) {
      expect((await fetch(address.replace('/upload/w7/', `/upload/${box}/`))).status, box).toBe(404);
    }
    // The sandbox of the caller plays no part: the address names it.
    const fromW8 = await fetch(address, { headers: { Origin: originOf('w8') } });
    expect(fromW8.status).toBe(200);
    expect(Buffer.from(await fromW8.arrayBuffer()).equals(png)).toBe(true);
    expect(await (await fetch(other)).text()).toBe('w8 bytes');

    // A reset sandbox starts without files.
    await fetch(`${double.url}/__double/reset?sandbox=w7`, { method: 'POST', body: '{"seed":"rows25"}' });
    expect((await fetch(address)).status).toBe(404);
  });

  it.each([
    ['the host the caller reached', 'localhost:4321', 'http://localhost:4321/upload/'],
    ['the listening address for an odd host', 'evil.example.com/x?', undefined],
  ])('answers addresses on %s', async (_, host, start) => {
    const token = await login('default');
    const body = new Response(form(png, 'a.png', 'image/png'));
    const type = body.headers.get('content-type') ?? '';
    const bytes = Buffer.from(await body.arrayBuffer());
    const reply = await new Promise<string>((resolve, reject) => {
      const req = request(
        `${double.url}/app/uploadAvatar?Authorization=${encodeURIComponent(token)}`,
        {
          method: 'POST',
          headers: { Host: host, 'Content-Type': type, 'A-Access-Token': accessToken },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        },
      );
      req.on('error', reject);
      req.end(bytes);
    });
    const address = (JSON.parse(reply) as { result: string }).result;
    expect(address.startsWith(start ?? `${double.url}/upload/`)).toBe(true);
    expect(address).toMatch(/\/upload\/default\/[0-9a-f]{16}\/a\.png$/);
  });

  it('still refuses an identity photo uploaded by another user', async () => {
    const theirs = await upload(
      'w7',
      await login('w7', '13900139000'),
      png,
      'front.png',
      'image/png',
      endpoints[1],
    );
    const mine = await upload('w7', await login('w7'), png, 'back.png', 'image/png', endpoints[1]);
    const token = await login('w7');
    const verify = async (card: string[]) => {
      const res = await fetch(`${double.url}/base/cardOcr`, {
        method: 'POST',
        headers: { Origin: originOf('w7'), Authorization: token, 'Content-Type': 'application/json' },
        body: JSON.stringify({ card }),
      });
      return (await res.json()) as { message: string };
    };
    expect((await verify([theirs, mine])).message).toBe('照片不存在，请重新上传');
    expect((await verify([mine, mine])).message).toBe('认证成功');
  });
});
