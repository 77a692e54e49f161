import type { BuildContext } from 'platform/navigator';
import { QZAlert } from './qz_alert';
import { QZConfirm } from './qz_confirm';
import { QZLoading } from './qz_loading';

/** A context, or a way to find it when a pop is opened (the root navigator may not be built yet). */
export type PopContext = BuildContext | (() => BuildContext | null);

/** The kit's pops, bound to one context: loading, alert and confirm. */
export class QZPop {
  private constructor(private readonly source: PopContext) {}

  static of(context: PopContext): QZPop {
    return new QZPop(context);
  }

  /** The bound context, or null while there is no navigator to open pops on. */
  get context(): BuildContext | null {
    return typeof this.source === 'function' ? this.source() : this.source;
  }

  /** Shows the one loading pop; the future completes when it has closed. Callers do not await it. */
  loading(): Promise<void> {
    const context = this.context;
    if (!context) return Promise.resolve();
    return QZLoading.show(context);
  }

  hide(): void {
    QZLoading.hide();
  }

  alert(message: string): Promise<boolean> {
    const context = this.context;
    if (!context) return Promise.resolve(false);
    return QZAlert.show(context, message);
  }

  /** True only when the user chose the confirm button. `kind` and `title` are accepted and not shown. */
  confirm(
    message: string,
    _kind?: number,
    { confirm = '确定' }: { confirm?: string; title?: string } = {},
  ): Promise<boolean> {
    const context = this.context;
    if (!context) return Promise.resolve(false);
    return QZConfirm.show(context, confirm, message);
  }
}
