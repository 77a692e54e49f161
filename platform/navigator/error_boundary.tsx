import { Component, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  /** What stands in place of the children after they threw; `retry` draws them again. */
  fallback: (error: unknown, retry: () => void) => ReactNode;
  /** Told once per caught error. */
  onError?: (error: unknown) => void;
  /** A change of this value draws the children again after a failure. */
  resetKey?: unknown;
  children?: ReactNode;
}

interface State {
  failed: boolean;
  error: unknown;
  resetKey: unknown;
}

/** Keeps a throw while rendering inside its own subtree: the children give way to the fallback. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false, error: undefined, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, error };
  }

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: State): Partial<State> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { failed: false, error: undefined, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown): void {
    try {
      this.props.onError?.(error);
    } catch {
      // A failing logger must not take the fallback down with it.
    }
  }

  private readonly retry = (): void => {
    this.setState({ failed: false, error: undefined });
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.state.error, this.retry);
    return this.props.children;
  }
}
