import { lazy, type ReactNode, Suspense } from 'react';
import { DelayFragment } from './delay_fragment';
import { _IndexPage } from './index_page';

/** Tab 0: the front page. */
export class IndexFragment extends DelayFragment {
  override get index(): number {
    return 0;
  }

  override buildBody(): ReactNode {
    return <_IndexPage />;
  }
}

// The mall comes with its own chunk the first time its tab is chosen.
const MallPage = lazy(async () => ({ default: (await import('@/ui/mall/mall_page')).MallPage }));

/** Tab 1: the mall. */
export class MallFragment extends DelayFragment {
  override get index(): number {
    return 1;
  }

  override buildBody(): ReactNode {
    return (
      <Suspense fallback={null}>
        <MallPage />
      </Suspense>
    );
  }
}

// The me page too: the first screen never draws it.
const MePage = lazy(async () => ({ default: (await import('./me_page'))._MePage }));

// The services tab comes with its own chunk as well.
const CorporateServicesPage = lazy(async () => ({
  default: (await import('@/ui/corporateservices/corporate_services_page')).CorporateServicesPage,
}));

/** Tab 2: the services. */
export class ServicesFragment extends DelayFragment {
  override get index(): number {
    return 2;
  }

  override buildBody(): ReactNode {
    return (
      <Suspense fallback={null}>
        <CorporateServicesPage />
      </Suspense>
    );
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
    return (
      <Suspense fallback={null}>
        <MePage />
      </Suspense>
    );
  }
}

/** The home page's tab pages in tab order. */
export const kHomeTabPages: readonly ReactNode[] = Object.freeze([
  <IndexFragment key="index" />,
  <MallFragment key="mall" />,
  <ServicesFragment key="services" />,
  <MeFragment key="me" />,
]);
