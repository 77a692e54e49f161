import { lazy } from 'react';

// The orders area's named pages load with their own chunk the first time one is opened.
export const OrderRoutePages = {
  buyOrder: lazy(async () => ({ default: (await import('./order_page')).OrderPage })),
  invitation: lazy(async () => ({
    default: (await import('@/ui/invitation/invitation_page')).InvitationPage,
  })),
};
