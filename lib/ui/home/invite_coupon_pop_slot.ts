import type { GiveAwayCouponEntity } from '@/src/model/give_away_coupon_entity';

/**
 * Where the red-envelope pop of the mall plugs into the home page: the mall's
 * module sets `show` when it loads (it is `RedEnvelopesPop.show`). Until then
 * an offered invitation coupon is only logged.
 */
export const inviteCouponPopSlot: {
  show: ((coupon: GiveAwayCouponEntity) => Promise<void>) | null;
} = { show: null };
