import type { ReactNode } from 'react';
import { DelayFragment } from './delay_fragment';
import { _IndexPage } from './index_page';
import { _MePage } from './me_page';

/** Tab 0: the front page. */
export class IndexFragment extends DelayFragment {
  override get index(): number {
    return 0;
  }

  override buildBody(): ReactNode {
    return <_IndexPage />;
  }
}

/** Tab 3: the me page, drawn at once when the pager creates it. */
export class MeFragment extends DelayFragment {
  override get index(): number {
    return 3;
  }

  override get eager(): boolean {
    return true;
  }

  override buildBody(): ReactNode {
    return <_MePage />;
  }
}

/**
 * The home page's tab pages in tab order. The mall (1) and services (2) tabs
 * have no page in the app yet; their bar items show and open nothing.
 */
export const kHomeTabPages: readonly (ReactNode | null)[] = Object.freeze([
  <IndexFragment key="index" />,
  null,
  null,
  <MeFragment key="me" />,
]);
