import { cleanup } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { busDelivered, mountApp, sleep, waitFor } from '../testing/test_app';
import { kTaskRebuildDelay, MyTaskPageState, TaskPageStatue, taskPageStatueText } from './my_task_page_state';

/** `gate`: the run waits for it before its `ms` start, so a test can look at the loading view at leisure. */
type Step = { ms: number; fail?: unknown; sync?: boolean; gate?: Promise<void> };

/** A page whose task follows a script of runs: each waits `ms`, then answers or fails. */
function makePage(script: Step[], log: { runs: number; endedAt?: number }) {
  return class ScriptPage extends MyTaskPageState<string> {
    constructor(props: object) {
      super(props, { title: '脚本页' });
    }
    runTask(): Promise<string> {
      const step = script[Math.min(log.runs, script.length - 1)];
      const n = ++log.runs;
      if (step.sync) throw new Error('同步失败');
      return (step.gate ?? Promise.resolve()).then(
        () =>
          new Promise((resolve, reject) =>
            setTimeout(() => {
              log.endedAt = performance.now();
              if (step.fail !== undefined) reject(step.fail);
              else resolve(`第${n}次的数据`);
            }, step.ms),
          ),
      );
    }
    buildSuccess(data: string) {
      return <div data-testid="page-data">{data}</div>;
    }
  };
}

function listenNetwork(): { flags: boolean[]; cancel: () => void } {
  const flags: boolean[] = [];
  const sub = eventBus.on(NoConnectionEvent).listen((e) => {
    if (e.name === 'network') flags.push(e.flag);
  });
  return { flags, cancel: () => sub.cancel() };
}

const q = (id: string) => document.querySelector(`[data-testid="${id}"]`);

afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

describe('MyTaskPageState', () => {
  it('shows the white loading view without an app bar while a 2 s task runs, then the page 100 ms after', async () => {
    const { router } = mountApp();
    const log: { runs: number; endedAt?: number } = { runs: 0 };
    const Page = makePage([{ ms: 2000 }], log);
    // Timestamps taken as things happen: a busy machine runs timers late, so sleeping and then looking would not tell.
    let shownAt = 0;
    let seenIdle = false;
    let idleUntilShown = true;
    const watch = new MutationObserver(() => {
      if (shownAt !== 0) return;
      if (q('page-data') !== null) shownAt = performance.now();
      else if (q('task-idle') !== null) seenIdle = true;
      else if (seenIdle) idleUntilShown = false;
    });
    watch.observe(document.body, { childList: true, subtree: true });
    void router.push(() => <Page />);
    await waitFor(() => q('task-idle') !== null);
    expect(q('my-app-bar')).toBeNull();
    expect(getComputedStyle(q('task-idle')!).backgroundColor).toBe('rgb(255, 255, 255)');
    await waitFor(() => q('page-data') !== null, 6000);
    watch.disconnect();
    expect(log.endedAt).toBeDefined();
    // The task ends at 2 s; the loading view stays until the page shows 100 ms later, not before.
    expect(idleUntilShown).toBe(true);
    expect(shownAt - log.endedAt!).toBeGreaterThanOrEqual(90);
    expect(shownAt - log.endedAt!).toBeLessThan(1500);
    expect(q('my-app-bar')?.textContent).toContain('脚本页');
    expect(log.runs).toBe(1);
  });

  it('a page that draws unseen first lays its body out at once, shows it at the redraw, and never hides it on a reload', async () => {
    const { router } = mountApp();
    const log: { runs: number; endedAt?: number } = { runs: 0 };
    const Base = makePage([{ ms: 200 }, { ms: 50 }], log);
    let instance: InstanceType<typeof Base> | undefined;
    class UnseenFirst extends Base {
      protected override readonly drawsUnseenFirst = true;
      constructor(props: object) {
        super(props);
        instance = this;
      }
      override render() {
        if (this.status !== TaskPageStatue.success) return super.render();
        return (
          <div data-testid="holder" data-unseen={String(this.unseen)}>
            {this.buildBody()}
          </div>
        );
      }
    }
    // Timestamps as things happen: when the body is first in the document, and when it is shown.
    const seen: { drawnAt: number; firstUnseen: boolean; shownAt: number; hiddenAgain: boolean } = {
      drawnAt: 0,
      firstUnseen: false,
      shownAt: 0,
      hiddenAgain: false,
    };
    const watch = new MutationObserver(() => {
      const holder = q('holder');
      if (!holder) return;
      const now = performance.now();
      if (!seen.drawnAt) {
        seen.drawnAt = now;
        seen.firstUnseen = holder.getAttribute('data-unseen') === 'true';
      }
      if (holder.getAttribute('data-unseen') === 'false' && !seen.shownAt) seen.shownAt = now;
      if (seen.shownAt && holder.getAttribute('data-unseen') === 'true') seen.hiddenAgain = true;
    });
    watch.observe(document.body, { childList: true, subtree: true, attributes: true });
    void router.push(() => <UnseenFirst />);
    await waitFor(() => q('holder')?.getAttribute('data-unseen') === 'false', 6000);
    // Laid out before the redraw shows it, however late the machine runs it.
    expect(seen.firstUnseen).toBe(true);
    expect(seen.drawnAt).toBeLessThan(seen.shownAt);
    expect(seen.shownAt - log.endedAt!).toBeGreaterThanOrEqual(90);

    await instance!.redoTask({ resetStatus: false });
    await waitFor(() => q('page-data')?.textContent === '第2次的数据');
    watch.disconnect();
    expect(seen.hiddenAgain).toBe(false);
  });

  it.each([
    ['a failed future', { ms: 50, fail: new Error('x') }],
    ['a synchronous throw', { ms: 0, sync: true }],
    ['a thrown text', { ms: 30, fail: '坏了' }],
  ])('%s shows the error page; "刷新" reloads through the loading view', async (_name, failing) => {
    const { router } = mountApp();
    const net = listenNetwork();
    const log = { runs: 0 };
    let open = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const Page = makePage([failing as Step, { ms: 30, gate }], log);
    void router.push(() => <Page />);
    await waitFor(() => q('task-error') !== null);
    if (_name === 'a failed future')
      await page.screenshot({ path: '../../../../test-results/kit/error_page.png' });
    expect(document.body.textContent).toContain('系统升级中');
    expect(document.body.textContent).toContain('工程师正在升级系统，请稍后再试！');
    expect(document.body.textContent).toContain('服务热线：');
    expect(q('my-app-bar')).not.toBeNull();
    await waitFor(() => net.flags.at(-1) === true);

    await userEvent.click(page.getByRole('button', { name: '刷新' }));
    expect(q('task-idle')).not.toBeNull();
    expect(q('task-error')).toBeNull();
    open();
    await waitFor(() => q('page-data') !== null);
    expect(q('page-data')?.textContent).toBe('第2次的数据');
    await waitFor(() => net.flags.at(-1) === false);
    net.cancel();
  });

  it('tells the bus ("network", true) on the error page, then ("network", false) after a good reload, on every build', async () => {
    const { router } = mountApp();
    const net = listenNetwork();
    const log = { runs: 0 };
    const Page = makePage([{ ms: 20, fail: new Error('down') }, { ms: 20 }], log);
    let instance: InstanceType<typeof Page> | null = null;
    void router.push(() => (
      <Page
        ref={(p) => {
          if (p) instance = p;
        }}
      />
    ));
    await waitFor(() => q('task-error') !== null);
    await waitFor(() => net.flags.length >= 1);
    expect(net.flags).toEqual([true]);
    // A rebuild in the same state fires again.
    instance!.forceUpdate();
    await waitFor(() => net.flags.length >= 2);
    expect(net.flags).toEqual([true, true]);
    await instance!.redoTask();
    expect(instance!.status).toBe(TaskPageStatue.success);
    // Nothing while loading; the page is shown (and reported) 100 ms later.
    expect(net.flags).toEqual([true, true]);
    await waitFor(() => q('page-data') !== null);
    await waitFor(() => net.flags.length >= 3);
    expect(net.flags).toEqual([true, true, false]);
    net.cancel();
  });

  it.each([
    ['on its error view', { ms: 20, fail: new Error('down') }, [true, false]],
    ['on its data', { ms: 20 }, [false]],
  ] as const)('a page that leaves %s tells the bus so', async (_name, step, flags) => {
    const { router } = mountApp();
    const net = listenNetwork();
    const Page = makePage([step], { runs: 0 });
    void router.push(() => <Page />);
    await waitFor(() => net.flags.length >= 1);
    router.pop();
    await waitFor(() => router.navigator.stack.length === 1);
    await waitFor(() => q('task-error') === null && q('page-data') === null);
    expect(net.flags).toEqual(flags);
    net.cancel();
  });

  it.each([
    { name: 'an older success', older: {}, resetStatus: false, newer: {} },
    { name: 'an older failure', older: { fail: new Error('old fail') }, resetStatus: false, newer: {} },
    { name: 'an older success over the loading view', older: {}, resetStatus: true, newer: {} },
    { name: 'an older success over a newer failure', older: {}, resetStatus: false, newer: { fail: 'new' } },
  ])(
    'only the latest run decides: $name that ends later changes nothing',
    async ({ older, resetStatus, newer }) => {
      const { router } = mountApp();
      const log = { runs: 0 };
      const Page = makePage([{ ms: 10 }, { ms: 300, ...older }, { ms: 50, ...newer }], log);
      let instance: InstanceType<typeof Page> | null = null;
      void router.push(() => (
        <Page
          ref={(p) => {
            if (p) instance = p;
          }}
        />
      ));
      await waitFor(() => q('page-data') !== null);
      const slow = instance!.redoTask({ resetStatus });
      const fast = instance!.redoTask({ resetStatus });
      if (resetStatus) await waitFor(() => q('page-data') === null);
      else expect(q('page-data')?.textContent).toBe('第1次的数据');
      await fast;
      const settled = newer.fail === undefined ? TaskPageStatue.success : TaskPageStatue.error;
      expect(instance!.status).toBe(settled);
      if (settled === TaskPageStatue.success)
        await waitFor(() => q('page-data')?.textContent === '第3次的数据');
      await slow;
      expect(log.runs).toBe(3);
      expect(instance!.status).toBe(settled);
      expect(instance!.data).toBe(settled === TaskPageStatue.success ? '第3次的数据' : '第1次的数据');
    },
  );

  it('runs the task once and fires no doubled events under StrictMode', async () => {
    const { router } = mountApp();
    const net = listenNetwork();
    const log = { runs: 0 };
    const Page = makePage([{ ms: 30 }], log);
    void router.push(() => (
      <StrictMode>
        <Page />
      </StrictMode>
    ));
    await waitFor(() => q('page-data') !== null);
    // Every event fired so far, doubled ones too, has reached the listener.
    await busDelivered();
    expect(log.runs).toBe(1);
    expect(net.flags).toEqual([false]);
    net.cancel();
  });

  it('a page closed before its task ended is not rebuilt', async () => {
    const { router } = mountApp();
    const log = { runs: 0 };
    const Page = makePage([{ ms: 100 }], log);
    let instance: InstanceType<typeof Page> | null = null;
    // The task, its rebuild and the route's slide-out run on a clock the test moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    void router.push(() => (
      <Page
        ref={(p) => {
          if (p) instance = p;
        }}
      />
    ));
    await vi.waitFor(() => expect(q('task-idle')).not.toBeNull());
    router.pop();
    await vi.advanceTimersByTimeAsync(100);
    expect(instance!.status).toBe(TaskPageStatue.success);
    await vi.advanceTimersByTimeAsync(kTaskRebuildDelay + 300);
    expect(router.navigator.stack).toHaveLength(1);
    await vi.waitFor(() => expect(document.querySelectorAll('.lz-route')).toHaveLength(1));
    expect(instance!.status).toBe(TaskPageStatue.success);
    expect(instance!.mounted).toBe(false);
    expect(q('page-data')).toBeNull();
  });

  it.each([
    [true, ['有操作']],
    [false, []],
  ])(
    'showAppBar %s: the page and its error page follow it; the actions never reach the error page',
    async (bar, pageActions) => {
      const { router } = mountApp();
      let fail = true;
      class BarPage extends MyTaskPageState<string> {
        constructor(props: object) {
          super(props, { title: '带操作', showAppBar: bar });
        }
        override get actions() {
          return [<span key="a">有操作</span>];
        }
        async runTask(): Promise<string> {
          await sleep(20);
          if (fail) throw new Error('down');
          return '数据';
        }
        buildSuccess(data: string) {
          return <div data-testid="page-data">{data}</div>;
        }
      }
      void router.push(() => <BarPage />);
      await waitFor(() => q('task-error') !== null);
      expect(q('my-app-bar') !== null).toBe(bar);
      expect(document.body.textContent).not.toContain('有操作');

      // The error view at its design sizes (375 wide, so one unit is one pixel).
      const picture = q('task-error')!.querySelector('img')!;
      expect(picture.getBoundingClientRect().height).toBeCloseTo(300, 0);
      expect(getComputedStyle(picture).marginTop).toBe('103px');
      const retry = page.getByRole('button', { name: '刷新' }).element() as HTMLElement;
      const box = retry.getBoundingClientRect();
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([171, 48]);
      const look = getComputedStyle(retry);
      expect([
        look.backgroundColor,
        look.borderTopWidth,
        look.borderTopColor,
        look.borderTopLeftRadius,
      ]).toEqual(['rgb(254, 210, 44)', '1px', 'rgb(0, 0, 0)', '30px']);

      fail = false;
      await userEvent.click(retry);
      await waitFor(() => q('page-data') !== null);
      expect(q('my-app-bar') !== null).toBe(bar);
      expect(q('my-app-bar')?.textContent?.includes('有操作') ?? false).toBe(pageActions.length > 0);
    },
  );

  it('names its states "TaskPageStatue.<name>"', () => {
    expect([0, 1, 2].map((s) => taskPageStatueText(s))).toEqual([
      'TaskPageStatue.idle',
      'TaskPageStatue.success',
      'TaskPageStatue.error',
    ]);
  });
});
