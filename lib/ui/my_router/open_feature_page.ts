import type { ReactNode } from 'react';
import { featurePageMissing, featurePages } from './feature_pages';
import { MyRouter } from './my_router';

/** Pushes a page of another feature; an empty slot logs "<name>尚未开放". */
export function openFeaturePage(build: (() => ReactNode) | undefined, name: string): void {
  if (build) void MyRouter.instance.push(build);
  else featurePageMissing(name);
}

/** The scanner in its plain mode, when the app has it. */
export function scanPage(): (() => ReactNode) | undefined {
  const build = featurePages.scannerPage;
  return build ? () => build({ snMode: false }) : undefined;
}
