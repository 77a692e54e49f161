import { registerPlugin } from '@capacitor/core';
import { PlatformException } from './platform_exception';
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

interface KelpYoVadiPlugin {
  request(args: VadiHttpArgs): Promise<NativeReply>;
}

const plugin = registerPlugin<KelpYoVadiPlugin>('KelpYoVadi');

/** A phone's half of "kelp_yo/vadi": the native HTTP stack behind a Capacitor plugin. */
export class NativeVadiChannel implements VadiChannel {
  async request(args: VadiHttpArgs): Promise<VadiHttpReply> {
    let reply: NativeReply;
    try {
      reply = await plugin.request(args);
    } catch (e) {
      const err = e as { code?: unknown; message?: unknown };
      const code =
        typeof err.code === 'string' && /^-?\d+$/.test(err.code) ? err.code : vadiRequestFailedCode;
      throw new PlatformException(code, typeof err.message === 'string' ? err.message : undefined);
    }
    return { ...reply, bytes: reply.bytes === null ? null : fromBase64(reply.bytes) };
  }
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}
