import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { featurePages } from '@/ui/my_router/feature_pages';

function later<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return (props: P) => (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}

const CreatBusiness = later(async () => (await import('./creatbusiness_page')).CreatBusinessPage);
const MineBusiness = later(async () => (await import('./minebusiness_page')).MineBusinessPage);
const InviteEmployees = later(
  async () => (await import('@/ui/scan/inviteemployees_page')).InviteemployeesPage,
);

/** Fills the feature pages of enterprises, devices, the scanner and notices (loaded on first use). */
export function registerBusinessPages(): void {
  featurePages.creatBusinessPage ??= () => CreatBusiness({});
  featurePages.mineBusinessPage ??= () => MineBusiness({});
  featurePages.inviteEmployeesPage ??= () => InviteEmployees({});
  featurePages.showChangeBusinessPop ??= async () => {
    const { ChangeBusinessPop } = await import('./popsheet/changebusinesspop');
    return ChangeBusinessPop.show(null);
  };
}
