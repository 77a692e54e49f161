import { ChangeNotifier } from 'platform/foundation';

export type RefreshHeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type RefreshFooterStatus = 'idle' | 'loading' | 'completed' | 'noMore' | 'failed';

/**
 * The state of a pull-to-refresh list's header and footer. The paged data
 * source moves it; the list view shows it and, when a refresh is asked for,
 * runs its own refresh callback (`onRefreshRequested`).
 */
export class RefreshController extends ChangeNotifier {
  headerStatus: RefreshHeaderStatus = 'idle';
  footerStatus: RefreshFooterStatus = 'idle';
  /** Set by the list view that shows this controller. */
  onRefreshRequested?: () => void;

  /** Shows the refreshing header and starts the list's refresh; ignored while one is under way. */
  requestRefresh(): void {
    if (this.headerStatus === 'refreshing') return;
    this.setHeader('refreshing');
    this.onRefreshRequested?.();
  }

  /** Also clears a no-more-data footer: a fresh first page starts over. */
  refreshCompleted(): void {
    this.headerStatus = 'completed';
    this.footerStatus = 'idle';
    this.notifyListeners();
  }

  refreshFailed(): void {
    this.setHeader('failed');
  }

  loadComplete(): void {
    this.setFooter('completed');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  private setHeader(status: RefreshHeaderStatus): void {
    if (this.headerStatus === status) return;
    this.headerStatus = status;
    this.notifyListeners();
  }

  private setFooter(status: RefreshFooterStatus): void {
    if (this.footerStatus === status) return;
    this.footerStatus = status;
    this.notifyListeners();
  }
}
