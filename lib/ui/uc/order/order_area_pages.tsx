import type { ReactNode } from 'react';
import { AppConfig } from '@/src/api/app_config';
import { MyCredential } from '@/src/service/my_credential';
import { featurePageMissing, featurePages } from '@/ui/my_router/feature_pages';
import { later } from '@/ui/my_router/later';
import { MyRouter } from '@/ui/my_router/my_router';

// The pages of orders, invoices, coupons and wallet that the shell opens;
// each loads with its own chunk on first use.

const Invoice = later(async () => (await import('@/ui/uc/invoice/invoice_page')).InvoicePage);
const Coupons = later(async () => (await import('@/ui/uc/coupon/mycpupon_page')).MycpuponPage);
const Wallet = later(async () => (await import('@/ui/uc/wallet/my_wallet_page')).MyWalletPage);
const Distributor = later(async () => (await import('@/ui/uc/distributor/distributor_page')).DistributorPage);

export const orderAreaPages = {
  /** "发票". */
  invoicePage: (): ReactNode => Invoice({}),
  /** "我的优惠券". */
  mycpuponPage: (): ReactNode => Coupons({}),
  /** "我的钱包". */
  myWalletPage: (): ReactNode => Wallet({}),
  /** "分销中心". */
  distributorPage: (): ReactNode => Distributor({}),
};

/** Opens the invitation web page of a path on the web host, with the login token. */
export function openInvitationWebPage(path: string): void {
  const build = featurePages.invitationWebPage;
  if (!build) {
    featurePageMissing('邀请页面');
    return;
  }
  const url = `${AppConfig.h5Url}${path}?token=${MyCredential.instance.accessToken ?? 'null'}`;
  void MyRouter.instance.push(() => build(url));
}
