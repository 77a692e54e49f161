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
  const send = (sent: Record<string, unknown>) =>
    new Promise<boolean>((resolve, reject) => {
      sends.push({ sent, answer: (ok) => (ok instanceof Error ? reject(ok) : resolve(ok)) });
    });
  const answered = () => new Promise<void>((r) => setTimeout(r, 0));
  return { record, queue, sends, send, answered };
}

describe('the enterprise edit queue', () => {
  it('shows each change at once and sends one at a time, each with the record as it then stands', async () => {
    const { record, queue, sends, send, answered } = setup({ name: 'A', taxNo: '1' });
    const first = queue.edit(['name'], () => (record.name = 'B'), send);
    const second = queue.edit(['taxNo'], () => (record.taxNo = '2'), send);
    expect(record).toEqual({ name: 'B', taxNo: '2' });
    await answered();
    expect(sends.map((s) => s.sent)).toEqual([{ name: 'B', taxNo: '2' }]);
    sends[0].answer(true);
    expect(await first).toBe(true);
    await answered();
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
      const { record, queue, sends, send, answered } = setup({ name: 'A', taxNo: '1' });
      let undone = 0;
      const refused = queue.edit(
        ['name'],
        () => (record.name = 'B'),
        send,
        () => undone++,
      );
      const later = queue.edit(['taxNo'], () => (record.taxNo = '2'), send);
      await answered();
      sends[0].answer(answer);
      expect(await refused).toBe(false);
      expect([record.name, undone]).toEqual(['A', 1]);
      await answered();
      expect(sends[1].sent).toEqual({ name: 'A', taxNo: '2' });
      sends[1].answer(true);
      expect(await later).toBe(true);
      expect(queue.acceptedValue('name')).toBe('A');
    },
  );

  it('a refusal after an accepted edit of the same key goes back to the accepted one', async () => {
    const { record, queue, sends, send, answered } = setup({ name: 'A' });
    const ok = queue.edit(['name'], () => (record.name = 'B'), send);
    await answered();
    sends[0].answer(true);
    await ok;
    const refused = queue.edit(['name'], () => (record.name = 'C'), send);
    await answered();
    sends[1].answer(false);
    await refused;
    expect(record.name).toBe('B');
  });
});
