import { describe, expect, it, vi } from 'vitest';
import { EventBus, NoConnectionEvent, UpdataMindeEvent } from './event_bus';
import { ConfirmOrderDeleteAdressEvent, OrderScreeningEvent, WorkEvent } from './feature_events';
import { busDelivered } from './testing/bus_delivered';

/** Waits until `seen` holds `count` deliveries. */
const heard = (seen: unknown[], count: number) =>
  vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(count), { interval: 1 });

describe('EventBus', () => {
  it('never runs a listener inside fire; state set right after firing is visible to it', async () => {
    const bus = new EventBus();
    let state = 'before';
    const seen: string[] = [];
    bus.on(NoConnectionEvent).listen(() => seen.push(state));
    bus.fire(new NoConnectionEvent(true, 'login'));
    expect(seen).toEqual([]);
    state = 'after';
    await busDelivered(bus);
    expect(seen).toEqual(['after']);
  });

  it('delivers to each listener in firing order, across event classes', async () => {
    const bus = new EventBus();
    const all: string[] = [];
    const named: string[] = [];
    bus.on(Object).listen((e) => all.push(e.constructor.name));
    bus.on(NoConnectionEvent).listen((e) => named.push(e.name));
    bus.fire(new NoConnectionEvent(true, 'bill'));
    bus.fire(new UpdataMindeEvent('updataui'));
    bus.fire(new WorkEvent('event_refresh_list', 'event_refresh_list'));
    bus.fire(new NoConnectionEvent(true, 'pay_result'));
    // A marker would reach the listener of every class: wait for the four.
    await heard(all, 4);
    expect(all).toEqual(['NoConnectionEvent', 'UpdataMindeEvent', 'WorkEvent', 'NoConnectionEvent']);
    expect(named).toEqual(['bill', 'pay_result']);
  });

  it('an event fired by a listener comes after the events already fired', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(NoConnectionEvent).listen((e) => {
      seen.push(e.name);
      if (e.name === 'a') bus.fire(new NoConnectionEvent(true, 'c'));
    });
    bus.fire(new NoConnectionEvent(true, 'a'));
    bus.fire(new NoConnectionEvent(true, 'b'));
    // 'c' is fired during a delivery, after any marker fired here.
    await heard(seen, 3);
    expect(seen).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['NoConnectionEvent', NoConnectionEvent, [new UpdataMindeEvent('updataui'), new WorkEvent('a', 'b')]],
    [
      'UpdataMindeEvent',
      UpdataMindeEvent,
      [new NoConnectionEvent(true, 'network'), new OrderScreeningEvent('', '1')],
    ],
    ['WorkEvent', WorkEvent, [new NoConnectionEvent(false, 'network'), new ConfirmOrderDeleteAdressEvent()]],
  ] as const)('a %s listener gets no events of other classes', async (_, type, others) => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    bus.on<object>(type).listen((e) => seen.push(e));
    for (const e of others) bus.fire(e);
    await busDelivered(bus);
    expect(seen).toEqual([]);
  });

  it('a listener gets only events fired after it subscribed', async () => {
    const bus = new EventBus();
    bus.fire(new NoConnectionEvent(true, 'early'));
    const seen: string[] = [];
    bus.on(NoConnectionEvent).listen((e) => seen.push(e.name));
    bus.fire(new NoConnectionEvent(true, 'late'));
    await busDelivered(bus);
    expect(seen).toEqual(['late']);
  });

  it('a cancelled subscription gets nothing more, not even events already fired', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const sub = bus.on(NoConnectionEvent).listen((e) => seen.push(e.name));
    bus.fire(new NoConnectionEvent(true, 'fired before cancel'));
    sub.cancel();
    sub.cancel();
    bus.fire(new NoConnectionEvent(true, 'fired after cancel'));
    await busDelivered(bus);
    expect(seen).toEqual([]);
  });

  it('a failing listener does not keep the event from the others', async () => {
    const bus = new EventBus();
    const seen: boolean[] = [];
    const error = console.error;
    console.error = () => {};
    try {
      bus.on(NoConnectionEvent).listen(() => {
        throw new Error('boom');
      });
      bus.on(NoConnectionEvent).listen((e) => seen.push(e.flag));
      bus.fire(new NoConnectionEvent(false, 'network'));
      await busDelivered(bus);
    } finally {
      console.error = error;
    }
    expect(seen).toEqual([false]);
  });

  it('repeats reach the listener as often as they are fired', async () => {
    const bus = new EventBus();
    const flags: boolean[] = [];
    bus.on(NoConnectionEvent).listen((e) => flags.push(e.flag));
    for (const flag of [true, true, false, false]) bus.fire(new NoConnectionEvent(flag, 'network'));
    await busDelivered(bus);
    expect(flags).toEqual([true, true, false, false]);
  });
});
