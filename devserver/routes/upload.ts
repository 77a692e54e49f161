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

/** Keeps the file and answers the address the backend's file store would give it. */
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
  return `https://oss.lingzhou.example.com/upload/${id}/${encodeURIComponent(upload.file.filename ?? 'file')}`;
}

export default function upload(r: Router): void {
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
