import { setNoticeClassPageBuilder } from '@/src/service/my_notice_service';
import { featurePages } from '@/ui/my_router/feature_pages';
import { later } from '@/ui/my_router/later';
import { watchNoticeBadge } from '@/ui/uc/notice/notice_badge';

const CreatBusiness = later(async () => (await import('./creatbusiness_page')).CreatBusinessPage);
const MineBusiness = later(async () => (await import('./minebusiness_page')).MineBusinessPage);
const Scanner = later(async () => (await import('@/ui/scan/homesearch_page')).HomeScanPage);
const NoticeClass = later(async () => (await import('@/ui/uc/notice/notice_class_page')).NoticeClassPage);
const InviteEmployees = later(
  async () => (await import('@/ui/scan/inviteemployees_page')).InviteemployeesPage,
);

/** Fills the feature pages of enterprises, devices, the scanner and notices (loaded on first use). */
export function registerBusinessPages(): void {
  featurePages.creatBusinessPage ??= () => CreatBusiness({});
  featurePages.mineBusinessPage ??= () => MineBusiness({});
  featurePages.scannerPage ??= (options) => Scanner(options);
  featurePages.inviteEmployeesPage ??= () => InviteEmployees({});
  setNoticeClassPageBuilder(() => NoticeClass({}));
  watchNoticeBadge();
  featurePages.showChangeBusinessPop ??= async () => {
    const { ChangeBusinessPop } = await import('./popsheet/changebusinesspop');
    return ChangeBusinessPop.show(null);
  };
}
