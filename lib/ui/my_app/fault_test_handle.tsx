import { PageRoute } from 'platform/navigator';
import { registerTestHandle } from 'platform/testing/test_control';
import { setRowFault } from '@/src/widget/row_fault';
import { MyRouter } from '../my_router/my_router';

// Development and test builds only (`window.__lzTest.faults`): a page and list
// rows that throw while rendering, for the tests of the error boundaries.

let pageThrows = true;

function ThrowingPage() {
  if (pageThrows) throw new Error('page failed on purpose');
  return <div data-testid="fault-page-recovered">恢复</div>;
}

registerTestHandle('faults', {
  /** Opens a page that throws while rendering until `pageRecovers`. */
  openThrowingPage: (): void => {
    pageThrows = true;
    void MyRouter.instance.navigatorKey.currentState?.push(
      new PageRoute(() => <ThrowingPage />, { name: 'fault_page' }),
    );
  },
  pageRecovers: (): void => {
    pageThrows = false;
  },
  /** Rows of these indexes (in every refresher list) throw while rendering; none for an empty list. */
  throwInRows: (indexes: number[]): void => setRowFault(indexes.length ? (i) => indexes.includes(i) : null),
});
