import { randomBytes } from 'node:crypto';
import type { JsonMap } from '../json';
import { newFail, newOk, oldFail, oldOk, Reply } from '../replies';
import type { Ctx, Router } from '../server';
import { userById } from '../session';
import { userId } from './catalogue_replies';
import { type FormPart, parseMultipart } from './multipart';
import { newId, records } from './records';

/** The upload access token the app is configured with (one text for all users). */
export function uploadAccessToken(): string {
  return process.env.DOUBLE_UPLOAD_ACCESS_TOKEN ?? process.env.VITE_UPLOAD_ACCESS_TOKEN ?? '';
}

const kinds = new Set(['6', '8']);

interface Upload {
  user: JsonMap;
  file: FormPart;
  fields: Map<string, string>;
}

/**
 * Checks what every upload carries: the "A-Access-Token" header, the login token
 * as the query key "Authorization" and a "file" part with a file name. A wrong
 * access token is refused with status 401; the rest in the endpoint's own reply.
 */
function readUpload(ctx: Ctx): Upload | Reply | string {
  if (ctx.headers['a-access-token'] !== uploadAccessToken()) {
    return new Reply(401, { code: 401, message: '上传凭证无效', data: null });
  }
  const token = ctx.query.get('Authorization') ?? '';
  const id = token === '' ? undefined : ctx.state.sessions.get(token);
  const user = id === undefined ? undefined : userById(ctx.state, id);
  if (!user) return '登录已过期，请重新登录';
  const parts = parseMultipart(ctx.rawBody, ctx.headers['content-type']);
  if (!parts) return '请使用 multipart/form-data 上传';
  const file = parts.find((p) => p.name === 'file');
  if (!file?.filename) return '请选择要上传的文件';
  if (file.data.length === 0) return '文件内容为空';
  const fields = new Map<string, string>();
  for (const p of parts) if (p.filename === undefined) fields.set(p.name, p.data.toString('utf8'));
  return { user, file, fields };
}

const filesPrefix = '/upload/';

// "host", "host:port" or "[v6]:port", nothing that could break out of an address.
const plainHost = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

/**
 * The double as the caller reached it, so that an address answered works from
 * wherever the upload came from; the listening address when the header is odd.
 */
function ownBase(ctx: Ctx): string {
  const host = ctx.headers.host;
  return host && plainHost.test(host) ? `http://${host}` : ctx.baseUrl;
}

/** Where a stored file is served: "<base>/upload/<sandbox>/<id>/<name>". */
function fileAddress(ctx: Ctx, id: string, name: string): string {
  return `${ownBase(ctx)}${filesPrefix}${encodeURIComponent(ctx.sandbox.name)}/${id}/${encodeURIComponent(name)}`;
}

/** The sandbox, id and file name of an address answered by an upload; undefined for any other. */
export function fileOfAddress(address: string): { sandbox: string; id: string; name: string } | undefined {
  let path: string;
  try {
    path = new URL(address, 'http://double').pathname;
  } catch {
    return undefined;
  }
  const m = /^\/upload\/([^/]+)\/([0-9a-f]{16})\/([^/]+)$/.exec(path);
  if (!m) return undefined;
  try {
    return { sandbox: decodeURIComponent(m[1]), id: m[2], name: decodeURIComponent(m[3]) };
  } catch {
    return undefined;
  }
}

/** Keeps the file and answers the address it is served at. */
function store(ctx: Ctx, upload: Upload): string {
  const rec = records(ctx.state);
  const id = randomBytes(8).toString('hex');
  rec.files.set(id, {
    owner: userId(upload.user),
    name: upload.file.filename ?? 'file',
    contentType: upload.file.contentType ?? 'application/octet-stream',
    bytes: Buffer.from(upload.file.data),
  });
  ctx.log(`上传文件 ${upload.file.filename} (${upload.file.data.length} 字节)`);
  return fileAddress(ctx, id, upload.file.filename ?? 'file');
}

const notFound = (path: string) =>
  new Reply(404, { timestamp: new Date().toISOString(), status: 404, error: 'Not Found', message: '', path });

/**
 * A stored file back, by the sandbox named in its address: a picture carries
 * no Origin header, so the caller's own sandbox cannot tell.
 */
function serveFile(ctx: Ctx): Reply {
  const at = fileOfAddress(ctx.path);
  const box = at && ctx.findSandbox(at.sandbox);
  const file = at && box ? records(box.state).files.get(at.id) : undefined;
  if (!at || !file || file.name !== at.name) return notFound(ctx.path);
  return new Reply(200, file.bytes, file.contentType, {
    // An id is never reused, so its bytes never change.
    'Cache-Control': 'public, max-age=31536000, immutable',
    // Public pictures: readable by any page, also from a copy cached for a plain <img>.
    'Access-Control-Allow-Origin': '*',
    // The uploader chose the content type: never let it run as a page of the double.
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': 'sandbox',
  });
}

export default function upload(r: Router): void {
  r.getUnder(filesPrefix, serveFile);

  r.post('/base/upload', (ctx) => {
    const up = readUpload(ctx);
    if (up instanceof Reply) return up;
    if (typeof up === 'string') return newFail(up);
    const kind = up.fields.get('type') ?? '';
    if (!kinds.has(kind)) return newFail('上传类型错误');
    return newOk([store(ctx, up)], '上传成功');
  });

  r.post('/app/uploadAvatar', (ctx) => {
    const up = readUpload(ctx);
    if (up instanceof Reply) return up;
    if (typeof up === 'string') return oldFail(up);
    const address = store(ctx, up);
    up.user.headImage = address;
    return oldOk(address, '上传成功');
  });

  // "groupId" null (or empty) opens a new signature group; a held one must be the user's own.
  r.post('/order/uploadSign', (ctx) => {
    const up = readUpload(ctx);
    if (up instanceof Reply) return up;
    if (typeof up === 'string') return { code: '500', message: up, data: null };
    const rec = records(ctx.state);
    const held = ctx.query.get('groupId') ?? '';
    let groupId = held;
    if (held === '' || held === 'null') {
      groupId = `SG${newId(rec, 100000)}`;
      rec.signGroups.set(groupId, { owner: userId(up.user), files: [] });
    }
    const group = rec.signGroups.get(groupId);
    if (!group || group.owner !== userId(up.user))
      return { code: '500', message: '签名组不存在', data: null };
    group.files.push(store(ctx, up));
    return { code: '200', message: '签名成功', data: groupId };
  });
}
