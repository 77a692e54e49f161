import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import {
  type WeChatAuthRequest,
  type WeChatCustomerServiceChat,
  type WeChatMiniProgramLaunch,
  type WeChatPayRequest,
  type WeChatPayResponse,
  type WeChatRegistration,
  type WeChatResponse,
  WeChatResponseBroadcast,
  type WeChatResponseListener,
  type WeChatSdk,
  type WeChatShareMiniProgram,
  type WeChatShareWebPage,
} from './wechat';

type Sent = Promise<{ sent: boolean }>;

/** The plugin's answer event as it crosses the bridge. */
interface RawResponse {
  kind?: string;
  type?: string;
  errCode?: number | string;
  errStr?: string;
  code?: string;
  state?: string;
  country?: string;
  lang?: string;
  prepayId?: string;
  extData?: string;
}

interface WeChatPlugin {
  registerApi(options: WeChatRegistration): Sent;
  isInstalled(): Promise<{ installed: boolean }>;
  sendAuth(options: WeChatAuthRequest): Sent;
  pay(options: WeChatPayRequest): Sent;
  launchMiniProgram(options: WeChatMiniProgramLaunch): Sent;
  /** The thumbnail crosses the bridge as Base64. */
  shareMiniProgram(options: Omit<WeChatShareMiniProgram, 'thumbnail'> & { thumbnail: string }): Sent;
  openCustomerServiceChat(options: WeChatCustomerServiceChat): Sent;
  shareWebPage(options: WeChatShareWebPage): Sent;
  addListener(event: 'response', listener: (raw: RawResponse) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<WeChatPlugin>('WeChat');

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The plugin's event as the app's answer; an unreadable error code counts as a general failure. */
export function responseOf(raw: RawResponse): WeChatResponse {
  const n = typeof raw.errCode === 'number' ? raw.errCode : Number.parseInt(String(raw.errCode ?? ''), 10);
  const errCode = Number.isInteger(n) ? n : -1;
  const errStr = raw.errStr;
  if (raw.kind === 'auth') {
    return {
      kind: 'auth',
      errCode,
      errStr,
      code: raw.code,
      state: raw.state,
      country: raw.country,
      lang: raw.lang,
    };
  }
  if (raw.kind === 'pay') {
    const answer: WeChatPayResponse = { kind: 'pay', errCode, errStr };
    if (raw.prepayId) answer.prepayId = raw.prepayId;
    if (raw.extData) answer.extData = raw.extData;
    return answer;
  }
  return { kind: 'other', type: raw.type ?? raw.kind ?? 'unknown', errCode, errStr };
}

/** The SDK behind a Capacitor plugin. */
export class NativeWeChatSdk implements WeChatSdk {
  private readonly responses = new WeChatResponseBroadcast();
  private bridged = false;

  private bridge(): void {
    if (this.bridged) return;
    this.bridged = true;
    void plugin
      .addListener('response', (raw) => this.responses.emit(responseOf(raw)))
      .catch((e: unknown) => {
        this.bridged = false;
        console.error('WeChat response listener failed', e);
      });
  }

  async registerApi(registration: WeChatRegistration): Promise<boolean> {
    this.bridge();
    return (await plugin.registerApi(registration)).sent === true;
  }

  async isInstalled(): Promise<boolean> {
    return (await plugin.isInstalled()).installed === true;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    this.bridge();
    return (await plugin.sendAuth(request)).sent === true;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.bridge();
    // The notice address serves the browser stand-in only; WeChat gets its own fields.
    const { notifyUrl: _notifyUrl, ...wechat } = request;
    return (await plugin.pay(wechat)).sent === true;
  }

  async launchMiniProgram(launch: WeChatMiniProgramLaunch): Promise<boolean> {
    return (await plugin.launchMiniProgram(launch)).sent === true;
  }

  async shareMiniProgram(share: WeChatShareMiniProgram): Promise<boolean> {
    return (await plugin.shareMiniProgram({ ...share, thumbnail: base64Of(share.thumbnail) })).sent === true;
  }

  async openCustomerServiceChat(chat: WeChatCustomerServiceChat): Promise<boolean> {
    return (await plugin.openCustomerServiceChat(chat)).sent === true;
  }

  async shareWebPage(share: WeChatShareWebPage): Promise<boolean> {
    return (await plugin.shareWebPage(share)).sent === true;
  }

  listen(listener: WeChatResponseListener): () => void {
    this.bridge();
    return this.responses.listen(listener);
  }
}
