import { argb } from 'platform/foundation';
import { Component, type ReactNode } from 'react';
import { SpinLoading } from 'vadi/src/components/spin_loading';
import { MyRouter } from '@/ui/my_router/my_router';
import { MyThemeContextType, type MyThemeData } from '@/ui/my_themes/my_themes';

/**
 * The base of the home page's tab views. A tab view that is created while its
 * tab is not the one shown waits (a spinner on light grey) until its tab is
 * reported shown; an `eager` one draws its content at once.
 *
 * Subclasses give `index` and `eager` and the content in `buildBody`.
 */
export abstract class DelayFragment<P = object> extends Component<P> {
  static override contextType = MyThemeContextType;
  declare context: MyThemeData;

  /** Its tab: 0 front page, 1 mall, 2 services, 3 me. */
  abstract get index(): number;

  /** Draw the content at once, whatever tab is shown. */
  get eager(): boolean {
    return false;
  }

  abstract buildBody(): ReactNode;

  /** Settled at the first drawing, once the subclass's fields are in place. */
  private _ready: boolean | null = null;

  get ready(): boolean {
    this._ready ??= this.eager || MyRouter.instance.currentTab === this.index;
    return this._ready;
  }

  override componentDidMount(): void {
    if (this.ready) return;
    // The tab may have been reported shown between the first drawing and now.
    if (MyRouter.instance.currentTab === this.index) {
      this._watchHomePageController();
      return;
    }
    MyRouter.instance.addHomeTabWatcher(this._watchHomePageController, { index: this.index });
  }

  override componentWillUnmount(): void {
    MyRouter.instance.removeHomeTabWatcher(this._watchHomePageController);
  }

  private readonly _watchHomePageController = (): void => {
    MyRouter.instance.removeHomeTabWatcher(this._watchHomePageController);
    this._ready = true;
    this.forceUpdate();
  };

  override render(): ReactNode {
    if (this.ready) return this.buildBody();
    return (
      <div
        data-testid="tab-waiting"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: argb(0xfff5f5f8),
        }}
      >
        <SpinLoading color={argb(this.context.primaryColor)} />
      </div>
    );
  }
}
