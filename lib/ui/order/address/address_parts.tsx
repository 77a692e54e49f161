import { argb, h, r, sp, w } from 'platform/foundation';
import type { JsonMap } from 'vadi/src/types/json_codec';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { AddressModelEntity } from '@/src/model/address_model_entity';

/** The yellow "默认" badge of the default address. */
export function DefaultBadge() {
  return (
    <span
      data-testid="default-badge"
      style={{
        flexShrink: 0,
        padding: `${h(1)}px ${w(5)}px`,
        borderRadius: r(3),
        background: argb(0xffffcc00),
        color: argb(0xff333333),
        fontSize: sp(11),
        lineHeight: 1.4,
      }}
    >
      默认
    </span>
  );
}

export function isDefaultAddress(address: AddressModelEntity): boolean {
  return Number(address.ifDefault) === 1;
}

/** The region immediately followed by the street line. */
export function addressLine(address: AddressModelEntity): string {
  return `${address.receiveAdress ?? ''}${address.address ?? ''}`;
}

/** The addresses under "data"."list" of a reply; entries that are not maps are left out. */
export function addressesOf(data: unknown): AddressModelEntity[] {
  const list = isJsonMap(data) ? data.list : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter((e): e is JsonMap => isJsonMap(e)).map((e) => AddressModelEntity.fromJson(e));
}
