import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';

/** A page builder that loads its page with its own chunk on first use. */
export function later<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return (props: P) => (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}
