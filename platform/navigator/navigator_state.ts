import { ChangeNotifier } from 'platform/foundation';
import { type BuildContext, PageRoute, type Route, type RouteBuilder } from './route';

/** Told of every change of the stack, after it happened. */
export interface NavigatorObserver {
  didPush?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didPop?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didReplace?(newRoute: Route<unknown>, oldRoute: Route<unknown>): void;
  didRemove?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
}

export type RouteTable = Readonly<Record<string, RouteBuilder>>;

export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}" in the route table`);
    this.name = 'RouteNotFoundError';
  }
}

/** What the back key did: closed the top route, was refused by it, or found only the first route. */
export type BackKeyOutcome = 'popped' | 'blocked' | 'root';

export interface NavigatorOptions {
  routes?: RouteTable;
  observers?: readonly NavigatorObserver[];
}

/**
 * The route stack. Every operation is synchronous; observers hear of it after the
 * stack has changed, then listeners (the view) are notified. The first route is
 * never closed: popping it is refused, so the screen is never empty.
 */
export class NavigatorState extends ChangeNotifier {
  routeTable: RouteTable;
  private readonly observers: NavigatorObserver[];
  private readonly entries: Route<unknown>[] = [];
  readonly context: BuildContext;

  constructor(options: NavigatorOptions = {}) {
    super();
    this.routeTable = options.routes ?? {};
    this.observers = [...(options.observers ?? [])];
    this.context = { navigator: this, route: null };
  }

  /** Bottom to top. */
  get stack(): readonly Route<unknown>[] {
    return this.entries;
  }

  get top(): Route<unknown> | null {
    return this.entries[this.entries.length - 1] ?? null;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  addObserver(observer: NavigatorObserver): void {
    if (!this.observers.includes(observer)) this.observers.push(observer);
  }

  removeObserver(observer: NavigatorObserver): void {
    const i = this.observers.indexOf(observer);
    if (i >= 0) this.observers.splice(i, 1);
  }

  /** A page route for a name of the table; throws `RouteNotFoundError` for an unknown name. */
  routeNamed<T = unknown>(name: string, args?: unknown): Route<T> {
    const builder = Object.hasOwn(this.routeTable, name) ? this.routeTable[name] : undefined;
    if (!builder) throw new RouteNotFoundError(name);
    return new PageRoute<T>(builder, { name, arguments: args });
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    route.attach(this);
    const previous = this.top;
    this.entries.push(route as Route<unknown>);
    this.tell((o) => o.didPush?.(route as Route<unknown>, previous));
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.push(this.routeNamed<T>(name, options.arguments));
  }

  /** Puts `route` in place of the top route, which closes with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    route.attach(this);
    this.entries[this.entries.length - 1] = route as Route<unknown>;
    old.complete(result);
    this.tell((o) => o.didReplace?.(route as Route<unknown>, old));
    return route.popped;
  }

  pushReplacementNamed<T = unknown, R = unknown>(
    name: string,
    options: { arguments?: unknown; result?: R } = {},
  ): Promise<T | undefined> {
    return this.pushReplacement(this.routeNamed<T>(name, options.arguments), options.result);
  }

  /** Closes the top route with `result`; false (and nothing changes) when only the first route is left. */
  pop<T>(result?: T): boolean {
    if (!this.canPop) return false;
    const route = this.entries.pop()!;
    route.complete(result);
    const previous = this.top;
    this.tell((o) => o.didPop?.(route, previous));
    return true;
  }

  /** Pops until `predicate` holds for the top route, stopping at the first route. */
  popUntil(predicate: (route: Route<unknown>) => boolean): void {
    while (this.canPop && !predicate(this.top!)) this.pop();
  }

  /**
   * Takes one route out wherever it is in the stack (a covered one too); it closes
   * with `result`. False when it is not on this navigator or is the only route.
   */
  removeRoute<T>(route: Route<T>, result?: T): boolean {
    const i = this.entries.indexOf(route as Route<unknown>);
    if (i < 0 || this.entries.length === 1) return false;
    this.entries.splice(i, 1);
    route.complete(result);
    const previous = this.entries[i - 1] ?? null;
    this.tell((o) => o.didRemove?.(route as Route<unknown>, previous));
    return true;
  }

  /** Pops the top route unless one of its back interceptors refuses. */
  async maybePop<T>(result?: T): Promise<boolean> {
    return (await this.handleBackKey(result)) === 'popped';
  }

  /** The system back key: asks the top route, then pops it when there is a route below. */
  async handleBackKey<T>(result?: T): Promise<BackKeyOutcome> {
    const route = this.top;
    if (!route) return 'root';
    if (!(await route.willPop())) return 'blocked';
    // The stack may have moved while the route was deciding; then there is nothing left to do.
    if (this.top !== route) return 'popped';
    return this.pop(result) ? 'popped' : 'root';
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (e) {
        console.error('Navigator observer failed', e);
      }
    }
    this.notifyListeners();
  }
}

/**
 * Handed to the navigator view; holds its state once the view is mounted. Its
 * observers join whichever navigator it is given to.
 */
export class NavigatorKey {
  currentState: NavigatorState | null = null;

  constructor(readonly observers: readonly NavigatorObserver[] = []) {}
}
