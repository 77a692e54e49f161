import type { GiveAwayCouponEntity } from '@/src/model/give_away_coupon_entity';

/**
 * Where the red-envelope pop plugs into the home page: `RedEnvelopesPop.show`,
 * loaded only when a coupon is offered. Tests may put their own here.
 */
export const inviteCouponPopSlot: {
  show: ((coupon: GiveAwayCouponEntity) => Promise<void>) | null;
} = {
  show: (coupon) =>
    import('@/src/widget/pop/red_envelopes_pop').then(({ RedEnvelopesPop }) => RedEnvelopesPop.show(coupon)),
};
