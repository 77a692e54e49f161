import { describe, expect, it } from 'vitest';
import { eventBus } from '@/src/service/event_bus';
import { WorkEvent } from '@/src/service/feature_events';
import { kWorkChooseEvent, OptionMenu } from './loading_dialog';
import { busDelivered } from './testing/test_app';

describe('option menu', () => {
  it('delivers one choice per opening, tagged with the menu, and closes only its own route', async () => {
    const heard: WorkEvent[] = [];
    const sub = eventBus.on(WorkEvent).listen((e) => heard.push(e));
    const removed: unknown[] = [];
    const menu = new OptionMenu();
    const route = { isActive: true, navigator: { removeRoute: (r: unknown) => removed.push(r) } };
    (menu as unknown as { route: unknown }).route = route;
    menu.choose('申请退款');
    menu.choose('拒绝退款原因');
    await busDelivered();
    expect(heard.map((e) => [e.name, e.value, e.source === menu])).toEqual([
      [kWorkChooseEvent, '申请退款', true],
    ]);
    menu.close();
    expect(removed).toEqual([route]);
    sub.cancel();
  });

  it('a closed menu sends nothing', async () => {
    const heard: WorkEvent[] = [];
    const sub = eventBus.on(WorkEvent).listen((e) => heard.push(e));
    const menu = new OptionMenu();
    menu.choose('修改信息');
    await busDelivered();
    expect(heard).toEqual([]);
    sub.cancel();
  });
});
