// Test-only entry (never part of the app bundle): the AI page on the app's
// root navigator, logged in with a token of the double, for the streaming
// benchmark of a production build.
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { ChatProvider, Gpt3Model } from '@/src/providers/chat_provider';
import { MyCredential } from '@/src/service/my_credential';
import { countTokens } from '@/ui/ai/token_counter';
import { MyRouterPages } from '@/ui/my_router_pages/my_router_pages';
import { Below, bootHarness } from './harness_boot';

const router = bootHarness({ lightTheme: true, routes: { ...MyRouterPages.routes, '/': () => <Below /> } });

const ai = {
  hasNavigator: () => router.context !== null,
  /** Logs in with the token and restores `history` as the stored conversation. */
  login: async (token: string, history: number): Promise<void> => {
    const credential = MyCredential.instance;
    await credential.login(new QZJsonObject({ token }), true);
    await credential.refreshUserInfo();
    const entries = Array.from(
      { length: history },
      (_, i) =>
        new Gpt3Model(
          i % 2 === 0 ? 'user' : 'assistant',
          `第${i}条：${'企业宽带与网络设备的常见问题解答。'.repeat(6)}`,
        ),
    );
    await ChatProvider.instance.saveChatList(entries);
    await ChatProvider.instance.chatCache();
  },
  open: async (): Promise<void> => {
    const { AiPage } = await import('@/ui/ai/ai_page');
    void router.push(() => <AiPage />);
  },
  entries: () => ChatProvider.instance.list.length,
  trying: () => ChatProvider.instance.trying,
  /** Milliseconds of one count of `text`. */
  count: async (text: string): Promise<{ ms: number; tokens: number }> => {
    const start = performance.now();
    const tokens = await countTokens(text);
    return { ms: performance.now() - start, tokens };
  },
};

declare global {
  interface Window {
    aiBench: typeof ai;
  }
}

window.aiBench = ai;
