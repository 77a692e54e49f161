import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';

// The pages of orders, invoices, coupons and wallet that the shell opens;
// each loads with its own chunk on first use.

function later<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return (props: P) => (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}

const Invoice = later(async () => (await import('@/ui/uc/invoice/invoice_page')).InvoicePage);
const Coupons = later(async () => (await import('@/ui/uc/coupon/mycpupon_page')).MycpuponPage);

export const orderAreaPages = {
  /** "发票". */
  invoicePage: (): ReactNode => Invoice({}),
  /** "我的优惠券". */
  mycpuponPage: (): ReactNode => Coupons({}),
};
