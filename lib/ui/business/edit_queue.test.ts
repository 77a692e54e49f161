import { describe, expect, it } from 'vitest';
import { EditQueue } from './edit_queue';

/** A record of plain fields, a queue over it, and a backend that answers when the test says. */
function setup(start: Record<string, unknown>) {
  const record: Record<string, unknown> = { ...start };
  const queue = new EditQueue({
    snapshot: () => ({ ...record }),
    restore: (k, v) => {
      record[k] = v;
    },
  });
  queue.loaded(start);
  const sends: { sent: Record<string, unknown>; answer: (ok: boolean | Error) => void }[] = [];
  const waiting: { count: number; resolve: () => void }[] = [];
  const send = (sent: Record<string, unknown>) =>
    new Promise<boolean>((resolve, reject) => {
      sends.push({ sent, answer: (ok) => (ok instanceof Error ? reject(ok) : resolve(ok)) });
      for (const w of waiting.filter((w) => sends.length >= w.count)) w.resolve();
    });
  /** Resolves once the `count`th send has gone out. */
  const sent = (count: number) =>
    new Promise<void>((resolve) => {
      if (sends.length >= count) resolve();
      else waiting.push({ count, resolve });
    });
  return { record, queue, sends, send, sent };
}

describe('the enterprise edit queue', () => {
  it('shows each change at once and sends one at a time, each with the record as it then stands', async () => {
    const { record, queue, sends, send, sent } = setup({ name: 'A', taxNo: '1' });
    const first = queue.edit(['name'], () => (record.name = 'B'), send);
    const second = queue.edit(['taxNo'], () => (record.taxNo = '2'), send);
    expect(record).toEqual({ name: 'B', taxNo: '2' });
    await sent(1);
    expect(sends.map((s) => s.sent)).toEqual([{ name: 'B', taxNo: '2' }]);
    sends[0].answer(true);
    expect(await first).toBe(true);
    await sent(2);
    expect(sends).toHaveLength(2);
    sends[1].answer(true);
    expect(await second).toBe(true);
    expect([queue.acceptedValue('name'), queue.acceptedValue('taxNo')]).toEqual(['B', '2']);
  });

  it.each([
    ['refused', false],
    ['failed', new Error('断开')],
  ] as const)(
    'a %s edit goes back to the accepted value; a later send does not carry it',
    async (_name, answer) => {
      const { record, queue, sends, send, sent } = setup({ name: 'A', taxNo: '1' });
      let undone = 0;
      const refused = queue.edit(
        ['name'],
        () => (record.name = 'B'),
        send,
        () => undone++,
      );
      const later = queue.edit(['taxNo'], () => (record.taxNo = '2'), send);
      await sent(1);
      sends[0].answer(answer);
      expect(await refused).toBe(false);
      expect([record.name, undone]).toEqual(['A', 1]);
      await sent(2);
      expect(sends[1].sent).toEqual({ name: 'A', taxNo: '2' });
      sends[1].answer(true);
      expect(await later).toBe(true);
      expect(queue.acceptedValue('name')).toBe('A');
    },
  );

  it('a refusal after an accepted edit of the same key goes back to the accepted one', async () => {
    const { record, queue, sends, send, sent } = setup({ name: 'A' });
    const ok = queue.edit(['name'], () => (record.name = 'B'), send);
    await sent(1);
    sends[0].answer(true);
    await ok;
    const refused = queue.edit(['name'], () => (record.name = 'C'), send);
    await sent(2);
    sends[1].answer(false);
    await refused;
    expect(record.name).toBe('B');
  });
});
