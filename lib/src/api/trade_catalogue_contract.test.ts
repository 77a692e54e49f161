// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Api } from './api';
import { testDoubleForFile } from './testing_double';
import { type CatalogueEntry, type ReplyKind, tradeCatalogue } from './trade_catalogue.samples';

const td = testDoubleForFile();

function checkReply(reply: Record<string, unknown>, kind: ReplyKind): void {
  switch (kind) {
    case 'old':
      expect(reply.success).toBe(true);
      expect(reply).toHaveProperty('result');
      break;
    case 'new':
      expect(reply.code).toBe(200);
      expect(reply).toHaveProperty('data');
      break;
    case 'mixed':
      expect(reply.code).toBe(200);
      expect(reply).toHaveProperty('result');
      break;
    case 'code':
      expect(String(reply.code)).toBe('200');
      break;
    case 'text code':
      expect(reply.code).toBe('200');
      break;
  }
}

/** What the double should have been sent: every setter's key once, with the value the setter stores. */
function expected(entry: CatalogueEntry, values: Record<string, unknown>): Record<string, unknown> {
  if (entry.wholeBody) return entry.wholeBody;
  const out: Record<string, unknown> = {};
  for (const [setter, , key, sent] of entry.fields) out[key ?? setter] = sent ?? values[setter];
  return out;
}

describe('mall, order, invoice, wallet and work-order catalogue against the backend double', () => {
  it.each(tradeCatalogue)('$name: $method $path', async (entry) => {
    const send = async (api: Api, phone = entry.phone) => {
      await td.login(phone);
      return (await api.requestAsync()).origin as Record<string, unknown>;
    };
    const values: Record<string, unknown> = Object.fromEntries(
      entry.fields.map(([setter, value]) => [setter, value]),
    );
    if (entry.prepare) Object.assign(values, await entry.prepare(send));
    const api = entry.make();
    for (const [setter] of entry.fields) (api as unknown as Record<string, unknown>)[setter] = values[setter];
    if (entry.paging) Object.assign(api, { pageNo: 1, pageSize: 10 });

    const token = await td.login(entry.phone);
    const before = td.requests(entry.path).length;
    const reply = (await api.requestAsync()).origin as Record<string, unknown>;
    const sent = td.requests(entry.path);
    expect(sent.length).toBe(before + 1);
    const record = sent[sent.length - 1];
    expect(record.method).toBe(entry.method);
    expect(record.query.at(-1)).toEqual(['token', token]);
    const query = Object.fromEntries(record.query.slice(0, -1));

    const want = expected(entry, values);
    if (entry.method === 'GET') {
      const paging = entry.paging ? { [entry.paging]: '1', pageSize: '10' } : {};
      expect(query).toEqual({
        ...Object.fromEntries(Object.entries(want).map(([k, v]) => [k, String(v)])),
        ...paging,
      });
      expect(record.query.length - 1).toBe(Object.keys(query).length);
      expect(record.body).toBe('');
    } else {
      expect(query).toEqual({});
      expect(record.headers['content-type']).toBe('application/json; charset=utf-8');
      // Key order and JSON types (1 vs "1") both matter.
      const body = JSON.parse(record.body) as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(Object.keys(want));
      expect(body).toStrictEqual(JSON.parse(JSON.stringify(want)));
    }
    checkReply(reply, entry.reply);
  });
});
