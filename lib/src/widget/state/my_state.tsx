import { Component } from 'react';
import { QZPop } from 'vadi/src/components/pop/qz_pop';
import { MyRouter } from '@/ui/my_router/my_router';

/** Something that can take the input focus (an input element, or a focus node of the text fields). */
export interface Focusable {
  focus(): void;
}

/**
 * A view state with the kit's pops (loading, alert, confirm) and two focus
 * operations. `mounted` follows the class lifecycle: true between
 * `componentDidMount` and `componentWillUnmount`.
 */
export abstract class MyState<P = object, S = object> extends Component<P, S> {
  private _qzPop?: QZPop;
  private _mounted = false;

  get mounted(): boolean {
    return this._mounted;
  }

  override componentDidMount(): void {
    this._mounted = true;
  }

  override componentWillUnmount(): void {
    this._mounted = false;
  }

  /** The state's pop facade, made on first use (the app's navigator must be on screen). */
  get qzPop(): QZPop {
    this._qzPop ??= QZPop.of(() => MyRouter.instance.context);
    return this._qzPop;
  }

  /** The kit's alert; completes with false once it was closed. */
  alert(message: string): Promise<boolean> {
    return this.qzPop.alert(message);
  }

  /** The kit's confirm: true only for the confirm button. `kind` and `title` are accepted and not shown. */
  confirm(message: string, kind = 0, options: { confirm?: string; title?: string } = {}): Promise<boolean> {
    return this.qzPop.confirm(message, kind, {
      confirm: options.confirm ?? '确定',
      title: options.title ?? '温馨提示',
    });
  }

  focus(node: Focusable | null | undefined): void {
    node?.focus();
  }

  /** Takes the focus from every field, which closes the keyboard. */
  focusOff(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
