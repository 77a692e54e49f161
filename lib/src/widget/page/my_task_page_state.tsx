import type { ReactNode } from 'react';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { type MyPageOptions, MyPageState } from './my_page_state';
import { TaskErrorContainer, TaskIdleView } from './task_page_views';

export enum TaskPageStatue {
  idle = 0,
  success = 1,
  error = 2,
}

/** "TaskPageStatue." and the member's name. */
export function taskPageStatueText(status: TaskPageStatue): string {
  return `TaskPageStatue.${TaskPageStatue[status]}`;
}

/** The page is shown in its new state this long after its task ended. */
export const kTaskRebuildDelay = 100;

/**
 * A page that loads before it shows anything: `runTask` runs once when the
 * page is first mounted; meanwhile a white loading view, then `buildSuccess`
 * for the data or the error page with "刷新". Each settled render tells the
 * bus ("network", true on the error page, false on the data). Only the latest
 * run decides what the page shows: an older run that ends later changes nothing.
 *
 * Subclasses that override `componentDidMount` or `componentDidUpdate` call super.
 */
export abstract class MyTaskPageState<T, P = object, S = object> extends MyPageState<P, S> {
  status: TaskPageStatue = TaskPageStatue.idle;
  data?: T;
  error?: unknown;
  private _started = false;
  /** Counts the runs started; only the latest one may apply its outcome. */
  private _run = 0;
  /** The last ("network", flag) this page told the bus. */
  private _networkFlag: boolean | null = null;
  /**
   * Set by a page whose first loaded body is dear to lay out: it is drawn as
   * soon as the task ends, while `unseen` (under the loading view, as the page
   * chooses to render it), and the redraw `kTaskRebuildDelay` later only shows it.
   */
  protected readonly drawsUnseenFirst: boolean = false;
  /** The loaded body is drawn but not to be shown yet (only with `drawsUnseenFirst`). */
  protected unseen = false;

  constructor(props: P, options?: MyPageOptions) {
    super(props, options);
  }

  /** The page's data. */
  abstract runTask(): Promise<T>;

  /** The page body for the loaded data. */
  abstract buildSuccess(data: T): ReactNode;

  override componentDidMount(): void {
    super.componentDidMount();
    // A remount of the same instance (React's strict checks) must not run the task again.
    if (!this._started) {
      this._started = true;
      void this._init();
    }
    this.fireNetworkEvent();
  }

  override componentDidUpdate(): void {
    this.fireNetworkEvent();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // A page that leaves on its error view ends its ("network", true): the bar comes back with the page beneath.
    if (this._networkFlag === true) {
      this._networkFlag = false;
      eventBus.fire(new NoConnectionEvent(false, 'network'));
    }
  }

  private _init(): Promise<void> {
    return this.cycle();
  }

  private async cycle(run: number = ++this._run): Promise<void> {
    let outcome: { value: T } | { error: unknown };
    try {
      outcome = { value: await this.runTask() };
    } catch (e) {
      outcome = { error: e };
    }
    if (run !== this._run) return;
    const wasLoading = this.status === TaskPageStatue.idle;
    if ('value' in outcome) {
      this.data = outcome.value;
      this.status = TaskPageStatue.success;
      // Only over the loading view: a body already on screen is never hidden again.
      if (this.drawsUnseenFirst && wasLoading) {
        this.unseen = true;
        if (this.mounted) this.forceUpdate();
      }
    } else {
      this.error = outcome.error;
      this.status = TaskPageStatue.error;
    }
    setTimeout(() => {
      if (run === this._run) this.unseen = false;
      if (this.mounted) this.forceUpdate();
    }, kTaskRebuildDelay);
  }

  /** Runs the task again; with `resetStatus` (default) the loading view shows meanwhile. Completes when the task ended. */
  redoTask({ resetStatus = true }: { resetStatus?: boolean } = {}): Promise<void> {
    // Numbered before the loading view shows: a run still going can no longer replace it.
    const run = ++this._run;
    if (resetStatus) {
      this.status = TaskPageStatue.idle;
      if (this.mounted) this.forceUpdate();
    }
    return this.cycle(run);
  }

  private fireNetworkEvent(): void {
    let flag: boolean;
    if (this.status === TaskPageStatue.success) flag = false;
    else if (this.status === TaskPageStatue.error) flag = true;
    else return;
    this._networkFlag = flag;
    eventBus.fire(new NoConnectionEvent(flag, 'network'));
  }

  override render(): ReactNode {
    switch (this.status) {
      case TaskPageStatue.success:
        return this.buildBody();
      case TaskPageStatue.error:
        return this.buildError(this.error);
      default:
        return this.buildIdle();
    }
  }

  override buildBody(): ReactNode {
    return this.buildScaffold(this.buildSuccess(this.data as T), this.showAppBar, {
      actions: this.actions,
      bgColor: this.bgColor,
    });
  }

  /** The loading view: alone, without a scaffold, so no app bar shows while the task runs. */
  buildIdle(): ReactNode {
    return <TaskIdleView />;
  }

  /** The error page: the app bar (without the page's actions) over the error view, whatever the failure. */
  buildError(_error: unknown): ReactNode {
    return this.buildScaffold(this.buildContainer(), this.showAppBar);
  }

  buildContainer(): ReactNode {
    return <TaskErrorContainer onRetry={() => void this.redoTask()} />;
  }
}
