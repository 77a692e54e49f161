import type { WeChatSdk } from './wechat';

// What the app shows when a share fails: the user learns that WeChat is missing.
const notInstalled = () => Promise.reject(new Error('您还没有安装微信'));

/** A browser is a phone without WeChat: it is not installed and no request reaches it. */
export class AbsentWeChatSdk implements WeChatSdk {
  registerApi = async (): Promise<boolean> => false;
  isInstalled = async (): Promise<boolean> => false;
  sendAuth = async (): Promise<boolean> => false;
  pay = notInstalled;
  launchMiniProgram = async (): Promise<boolean> => false;
  shareMiniProgram = async (): Promise<boolean> => false;
  openCustomerServiceChat = async (): Promise<boolean> => false;
  shareWebPage = notInstalled;
  listen(): () => void {
    return () => {};
  }
}
