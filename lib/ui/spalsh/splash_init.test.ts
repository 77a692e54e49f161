import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Every outside step of start-up writes one line here, so the order can be checked.
const calls: string[] = [];
const answers = {
  privacy: true as boolean | Error,
  update: false,
  loggedIn: false,
};

vi.mock('platform/system/app_exit', () => ({
  closeApp: vi.fn(async () => {
    calls.push('closeApp');
  }),
}));
vi.mock('platform/umeng/umeng', () => ({
  umeng: () => ({
    initCommon: async (a: string, i: string, channel: string) => {
      calls.push(`umeng:${channel}`);
      void a;
      void i;
    },
  }),
}));
vi.mock('@/ui/home/home_page_chunk', () => ({ warmUpHomePage: async () => undefined }));
vi.mock('@/verifymasking/one_tap_slot', () => ({ fillOneTapSlot: () => undefined }));
vi.mock('@/src/providers/chat_provider', () => ({
  ChatProvider: { instance: { chatCache: async () => calls.push('chatCache') } },
}));
vi.mock('@/src/service/my_credential', () => ({
  MyCredential: {
    get instance() {
      return {
        check: async () => {
          calls.push('check');
          return answers.loggedIn;
        },
        refreshUserInfo: async () => calls.push('refreshUserInfo'),
        refreshAiConfig: async () => calls.push('refreshAiConfig'),
      };
    },
  },
}));
vi.mock('@/src/service/third/my_jverify_service', () => ({
  MyJverifyService: { instance: { init: async () => calls.push('jverify.init') } },
}));
vi.mock('@/src/service/third/my_wechat_plugin', () => ({
  MyWechatPlugin: { instance: { registerApp: async () => calls.push('wechat.registerApp') } },
}));
vi.mock('@/src/service/umeng_push_pluging', () => ({
  UmengPushPluging: class {
    registerApp() {
      calls.push('push.registerApp');
    }
    async setAlias() {
      calls.push('push.setAlias');
    }
  },
}));
vi.mock('@/src/widget/app_update_check', () => ({
  autoCheckUpdate: async () => {
    calls.push('autoCheck');
    return answers.update;
  },
}));
vi.mock('@/ui/my_router/my_router', () => ({
  MyRouter: {
    instance: {
      pushUrl: async (url: string) => {
        calls.push(`pushUrl:${url}`);
      },
    },
  },
}));
vi.mock('./privacy_check', () => ({
  privacyCheck: async () => {
    calls.push('privacy');
    if (answers.privacy instanceof Error) throw answers.privacy;
    return answers.privacy;
  },
}));
vi.mock('./welcome_check', () => ({
  welcomeCheck: async () => calls.push('welcome'),
}));

const { splashInit, kSplashDelayMs } = await import('./splash_init');

async function run() {
  const done = splashInit(null);
  await vi.advanceTimersByTimeAsync(kSplashDelayMs);
  return done;
}

describe('splashInit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    calls.length = 0;
    answers.privacy = true;
    answers.update = false;
    answers.loggedIn = false;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits 1 s before it asks for consent', async () => {
    const done = splashInit(null);
    await vi.advanceTimersByTimeAsync(kSplashDelayMs - 1);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(calls[0]).toBe('privacy');
  });

  it.each([
    ['refused', false],
    ['failed to show', new Error('no navigator')],
  ])('consent %s: the app closes and no SDK is touched', async (_name, answer) => {
    answers.privacy = answer;
    expect(await run()).toBe('refused');
    expect(calls).toEqual(['privacy', 'closeApp']);
  });

  it('a logged-out user: SDKs, update check, welcome, then the restores and home without refreshes', async () => {
    expect(await run()).toBe('home');
    await vi.runAllTimersAsync();
    expect(calls).toEqual([
      'privacy',
      'wechat.registerApp',
      'push.registerApp',
      'umeng:Umeng',
      'jverify.init',
      'autoCheck',
      'welcome',
      'check',
      'chatCache',
      'jverify.init',
      'push.setAlias',
      'pushUrl:/home',
    ]);
  });

  it('a stored login refreshes the user record and then the AI configuration before home', async () => {
    answers.loggedIn = true;
    await run();
    const at = (name: string) => calls.indexOf(name);
    expect(at('refreshUserInfo')).toBeGreaterThan(at('check'));
    expect(at('refreshAiConfig')).toBeGreaterThan(at('refreshUserInfo'));
    expect(at('chatCache')).toBeGreaterThan(at('refreshAiConfig'));
    expect(calls.at(-1)).toBe('pushUrl:/home');
  });

  it('an update taken stops start-up on the splash page', async () => {
    answers.update = true;
    expect(await run()).toBe('updating');
    expect(calls.at(-1)).toBe('autoCheck');
    expect(calls).not.toContain('welcome');
    expect(calls).not.toContain('pushUrl:/home');
  });
});
