import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';

/** What a page builder is given: the navigator and the route being built (null for the navigator's own). */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly route: Route<unknown> | null;
}

export type RouteBuilder = (context: BuildContext) => ReactNode;

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/**
 * How a route comes in and goes out: `page` slides in from the right, `slideUp`
 * rises from one screen height below, `none` appears and disappears at once.
 */
export type RouteTransition = 'page' | 'slideUp' | 'none';

/** Answers false to keep the route open when the back key is pressed. */
export type BackInterceptor = () => boolean | Promise<boolean>;

export interface RouteOptions {
  builder: RouteBuilder;
  settings?: RouteSettings;
  /** An opaque route hides the page below; a see-through one leaves it visible. Default true. */
  opaque?: boolean;
  /** ARGB colour painted behind a see-through route; it also takes every tap. Default clear. */
  barrierColor?: number;
  transition?: RouteTransition;
  /** Milliseconds of the way in. */
  transitionDuration?: number;
  /** Milliseconds of the way out. */
  reverseTransitionDuration?: number;
}

let nextRouteId = 1;

/** One entry of a navigator's stack; `popped` settles with the value it was closed with. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly builder: RouteBuilder;
  readonly settings: RouteSettings;
  readonly opaque: boolean;
  readonly barrierColor: number;
  readonly transition: RouteTransition;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  readonly popped: Promise<T | undefined>;

  private resolvePopped!: (value: T | undefined) => void;
  private interceptors: BackInterceptor[] = [];
  private owner: NavigatorState | null = null;
  private done = false;
  /** False for a navigator's first route, which is on screen from the start. */
  animateIn = true;

  constructor(options: RouteOptions) {
    this.builder = options.builder;
    this.settings = options.settings ?? {};
    this.opaque = options.opaque ?? true;
    this.barrierColor = options.barrierColor ?? 0x00000000;
    this.transition = options.transition ?? 'page';
    const defaultMs = this.transition === 'none' ? 0 : 300;
    this.transitionDuration = options.transitionDuration ?? defaultMs;
    this.reverseTransitionDuration = options.reverseTransitionDuration ?? defaultMs;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get navigator(): NavigatorState | null {
    return this.owner;
  }

  /** On a navigator's stack right now. */
  get isActive(): boolean {
    return this.owner !== null;
  }

  get isCurrent(): boolean {
    return this.owner?.top === this;
  }

  get isFirst(): boolean {
    return this.owner?.stack[0] === this;
  }

  /** Settled: popped or removed. A settled route cannot be pushed again. */
  get isCompleted(): boolean {
    return this.done;
  }

  /** Registers a back-key check; returns its remover. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const i = this.interceptors.indexOf(interceptor);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  /** Whether the back key may close this route: every interceptor, latest first, must agree. */
  async willPop(): Promise<boolean> {
    for (const interceptor of [...this.interceptors].reverse()) {
      if (!(await interceptor())) return false;
    }
    return true;
  }

  /** @internal the navigator's bookkeeping. */
  attach(navigator: NavigatorState): void {
    if (this.done) throw new Error('A route that was closed cannot be pushed again');
    if (this.owner) throw new Error('This route is already on a navigator');
    this.owner = navigator;
  }

  /** @internal */
  complete(result: T | undefined): void {
    this.owner = null;
    if (this.done) return;
    this.done = true;
    this.resolvePopped(result);
  }
}

/** A full-screen page that keeps its state while it is covered. */
export class PageRoute<T = unknown> extends Route<T> {
  constructor(builder: RouteBuilder, settings?: RouteSettings) {
    super({ builder, settings, transition: 'page' });
  }
}

/** Predicate for `popUntil`: stop at the route with this name. */
export function withName(name: string): (route: Route<unknown>) => boolean {
  return (route) => route.name === name;
}

/** Predicate for `popUntil`: stop at the first route. */
export const isFirstRoute = (route: Route<unknown>): boolean => route.isFirst;
