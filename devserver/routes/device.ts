import type { JsonMap } from '../json';
import { newFail, newOk, newPage } from '../replies';
import type { Router } from '../server';
import { userId, whole } from './catalogue_replies';
import { newForUser } from './guard';
import { servedPicture } from './product_pictures';
import { records } from './records';

/** The device with its pictures as addresses on this double. */
function served(baseUrl: string, device: JsonMap): JsonMap {
  const out: JsonMap = { ...device, equipmentUrl: servedPicture(baseUrl, device.equipmentUrl) };
  if (device.pd && typeof device.pd === 'object' && !Array.isArray(device.pd)) {
    const pd = device.pd as JsonMap;
    out.pd = { ...pd, productUrl: servedPicture(baseUrl, pd.productUrl) };
  }
  return out;
}

/** The device without its renewal product, as the list shows it. */
function row(baseUrl: string, device: JsonMap): JsonMap {
  const { pd: _pd, ...rest } = served(baseUrl, device);
  return rest;
}

function owns(device: JsonMap, user: JsonMap): boolean {
  return String(device.userId) === userId(user);
}

export default function device(r: Router): void {
  r.get(
    '/equipment/selectUserEquipmentList',
    newForUser((ctx, user) => {
      const rows = records(ctx.state)
        .devices.filter((d) => owns(d, user))
        .map((d) => row(ctx.baseUrl, d));
      return newPage(rows, ctx.query);
    }),
  );

  r.get(
    '/equipment/selectEquipmentInfo',
    newForUser((ctx, user) => {
      const id = whole(ctx.query.get('id'));
      const found = records(ctx.state).devices.find((d) => d.id === id);
      // Someone else's device is answered like an unknown one.
      if (!found || !owns(found, user)) return newFail('设备不存在');
      return newOk(served(ctx.baseUrl, found));
    }),
  );

  // The scanner reads "data" without a test and takes a record without "id" as not found.
  r.get(
    '/equipment/selectEquipmentInfoBySnCode',
    newForUser((ctx, user) => {
      const sn = (ctx.query.get('snCode') ?? '').trim();
      const found = records(ctx.state).devices.find((d) => d.snCode === sn);
      if (!found || !owns(found, user)) return { code: 500, message: '未查询到该设备', data: {} };
      return newOk(served(ctx.baseUrl, found));
    }),
  );
}
