import { argb, h, r, sp, w } from 'platform/foundation';
import type { JsonMap } from 'vadi/src/types/json_codec';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { AddressModelEntity } from '@/src/model/address_model_entity';
import { oneLineStyle } from '../one_line';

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

/** The receiver's name and phone, and the default badge before or after them. */
export function ReceiverLine({
  address,
  large,
  badgeFirst,
  nameTestId,
  nameMaxWidth,
}: {
  address: AddressModelEntity;
  /** The larger type of the order's address block and the address list. */
  large?: boolean;
  badgeFirst?: boolean;
  nameTestId?: string;
  nameMaxWidth?: number;
}) {
  const badge = isDefaultAddress(address) && <DefaultBadge />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8), minWidth: 0 }}>
      {badgeFirst && badge}
      <span
        data-testid={nameTestId}
        style={{
          ...oneLineStyle,
          maxWidth: nameMaxWidth,
          fontSize: sp(large ? 16 : 15),
          fontWeight: 700,
          color: argb(0xff333333),
        }}
      >
        {address.receiveName ?? ''}
      </span>
      <span style={{ flexShrink: 0, fontSize: sp(large ? 14 : 13), color: argb(0xff999999) }}>
        {address.receivePhone ?? ''}
      </span>
      {!badgeFirst && badge}
    </div>
  );
}

/** An address in at most two lines. */
export function AddressText({
  text,
  testId,
  marginTop,
}: {
  text: string;
  testId?: string;
  marginTop?: number;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        marginTop,
        fontSize: sp(13),
        color: argb(0xff666666),
        lineHeight: 1.5,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        wordBreak: 'break-all',
      }}
    >
      {text}
    </div>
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
