import { registerPlugin } from '@capacitor/core';
import { PlatformException } from './platform_exception';
import { encodeBody } from './vadi_body';
import {
  type VadiChannel,
  type VadiHttpArgs,
  type VadiHttpReply,
  vadiRequestFailedCode,
} from './vadi_channel';

/** What the phone's plugin answers: the bridge carries the body as base64. */
interface NativeReply {
  code: number;
  bytes: string | null;
  'content-type': string;
  headers: Record<string, string | string[]>;
}

/** What the plugin is handed: the body always as text. */
interface NativeArgs {
  url: string;
  method: number;
  headers: Record<string, string>;
  body?: string;
}

interface KelpYoVadiPlugin {
  request(args: NativeArgs): Promise<NativeReply>;
}

const plugin = registerPlugin<KelpYoVadiPlugin>('KelpYoVadi');

/** A phone's half of "kelp_yo/vadi": the native HTTP stack behind a Capacitor plugin. */
export class NativeVadiChannel implements VadiChannel {
  async request(args: VadiHttpArgs): Promise<VadiHttpReply> {
    let reply: NativeReply;
    try {
      reply = await plugin.request(nativeArgs(args));
    } catch (e) {
      const err = e as { code?: unknown; message?: unknown };
      const code =
        typeof err.code === 'string' && /^-?\d+$/.test(err.code) ? err.code : vadiRequestFailedCode;
      throw new PlatformException(code, typeof err.message === 'string' ? err.message : undefined);
    }
    return { ...reply, bytes: reply.bytes === null ? null : fromBase64(reply.bytes) };
  }
}

/** A body map is encoded here, as the browser's half does, so 64-bit integers cross the bridge intact. */
function nativeArgs(args: VadiHttpArgs): NativeArgs {
  const { body, ...rest } = args;
  if (body === undefined) return rest;
  const type = Object.entries(args.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  return { ...rest, body: encodeBody(body, type) };
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}
