// How much the lossless JSON layer costs next to plain JSON.parse on a realistic
// order-list reply (~200 KB): decoding alone, decoding plus reading every field
// through QZJsonObject, and (when the converter is built) decoding plus entities.
// A report, not a test: it prints the figures and asserts nothing. It runs a
// second time with code generation from strings forbidden, as the production
// Content-Security-Policy (no 'unsafe-eval') forbids it: the figures must agree.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse as losslessParse } from 'lossless-json';
import { type JsonMap, jsonDecode } from '../vadi/src/types/json_codec';
import { QZJsonObject } from '../vadi/src/types/qz_json_object';

type Kind = 'int' | 'real' | 'text' | 'bool';

const ORDER_FIELDS: ReadonlyArray<readonly [string, Kind]> = [
  ['orderId', 'int'],
  ['parentId', 'int'],
  ['orderFormid', 'text'],
  ['createTime', 'text'],
  ['state', 'int'],
  ['paymentState', 'int'],
  ['orderPrice', 'real'],
  ['price', 'real'],
  ['orderAmount', 'real'],
  ['receiveName', 'text'],
  ['shopId', 'int'],
  ['shopName', 'text'],
  ['shopLogo', 'text'],
  ['isApply', 'bool'],
  ['isMeal', 'text'],
  ['renewFlag', 'text'],
  ['discountPrice', 'int'],
  ['logisticsPrice', 'int'],
  ['time', 'int'],
];

const SKU_FIELDS: ReadonlyArray<readonly [string, Kind]> = [
  ['skuId', 'int'],
  ['productId', 'int'],
  ['productName', 'text'],
  ['image', 'text'],
  ['number', 'int'],
  ['price', 'real'],
  ['sku', 'text'],
  ['value', 'text'],
  ['stockNumber', 'int'],
  ['useMember', 'bool'],
  ['weight', 'int'],
];

const MAP_FIELDS: ReadonlyArray<readonly [string, Kind]> = [
  ['activityType', 'int'],
  ['startTime', 'text'],
  ['endTime', 'text'],
  ['originalPrice', 'int'],
  ['price', 'int'],
  ['valueCodes', 'text'],
];

/** A deterministic pseudo-random source, so every run measures the same text. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** `wholeReals` false: the reply's ids as they are, but no real without a fraction. */
function buildReply(targetBytes: number, wholeReals = true): string {
  const rand = rng(42);
  const names = [
    '企业宽带 200M 三年套餐',
    '千兆路由器 AX3000',
    '上门安装服务',
    '网络设备续费（年付）',
    '翎舟管家·运维包',
  ];
  const real = (cents: number) =>
    cents % 100 !== 0
      ? (cents / 100).toFixed(2).replace(/0$/, '')
      : wholeReals
        ? `${cents / 100}.0`
        : `${cents / 100}.5`;
  const orders: string[] = [];
  let size = 0;
  let id = 1234567890123456789n;
  for (let i = 0; size < targetBytes; i++) {
    id += BigInt(1 + Math.floor(rand() * 1000));
    const skus: string[] = [];
    const n = 1 + Math.floor(rand() * 3);
    for (let k = 0; k < n; k++) {
      const price = Math.floor(rand() * 500) * 100 + (rand() < 0.5 ? 0 : Math.floor(rand() * 100));
      skus.push(
        `{"skuId":${100000 + i * 10 + k},"productId":${5000 + k},"productName":"${names[(i + k) % names.length]}",` +
          `"image":"https://cdn.lingzhou.example.com/p/${i}_${k}.png","number":${1 + k},"price":${real(price)},` +
          `"sku":"规格:${k}","value":"颜色:白色;版本:标准","stockNumber":${Math.floor(rand() * 999)},"useMember":${rand() < 0.5},` +
          `"weight":0,"values":["白色","标准"],"map":{"additionalProperties1":{"activityType":${k},"startTime":"2024-05-01 00:00:00",` +
          `"endTime":"2024-06-01 00:00:00","originalPrice":${price},"price":${price},"valueCodes":"1,2","collageOrders":[]}},` +
          `"markTools":[],"shopMarkTools":[]}`,
      );
    }
    const amount = Math.floor(rand() * 100000) * 10;
    const order =
      `{"orderId":${id},"parentId":${i},"orderFormid":"${id}","createTime":"2024-05-${String(1 + (i % 28)).padStart(2, '0')} 12:3${i % 10}:00",` +
      `"state":${i % 5},"paymentState":${i % 2},"orderPrice":${real(amount)},"price":${real(amount + 5)},"orderAmount":${real(amount)},` +
      `"receiveName":"张三${i}","shopId":${i % 7},"shopName":"翎舟自营店","shopLogo":"https://cdn.lingzhou.example.com/s/${i % 7}.png",` +
      `"isApply":${i % 3 === 0},"isMeal":"${i % 2}","renewFlag":"0","discountPrice":0,"logisticsPrice":0,"time":${1714540000000 + i * 1000},` +
      `"skus":[${skus.join(',')}]}`;
    orders.push(order);
    size += order.length + 1;
  }
  return `{"code":200,"message":"操作成功","data":{"list":[${orders.join(',')}],"page":"1","pageSize":"10","total":${orders.length}}}`;
}

let sink = 0;

function readFields(o: QZJsonObject, fields: ReadonlyArray<readonly [string, Kind]>): void {
  for (const [key, kind] of fields) {
    switch (kind) {
      case 'int':
        sink += o.getInt(key, 0);
        break;
      case 'real':
        sink += o.getDouble(key, 0);
        break;
      case 'text':
        sink += o.getString(key, '').length;
        break;
      case 'bool':
        sink += o.getBool(key) ? 1 : 0;
        break;
    }
  }
}

function readReply(text: string): void {
  const reply = new QZJsonObject(jsonDecode(text) as JsonMap);
  sink += reply.getInt('code', -1) + reply.getString('message', '').length;
  const data = new QZJsonObject(reply.getMap('data') ?? {});
  sink += data.getInt('total', 0) + data.getInt('page', 0);
  for (const row of data.getList('list') ?? []) {
    const order = new QZJsonObject(row as JsonMap);
    readFields(order, ORDER_FIELDS);
    sink += order.getString('orderId', '').length;
    for (const s of order.getList('skus') ?? []) {
      const sku = new QZJsonObject(s as JsonMap);
      readFields(sku, SKU_FIELDS);
      const map = sku.getMap('map');
      const extra = map === undefined ? undefined : new QZJsonObject(map).getMap('additionalProperties1');
      if (extra !== undefined) readFields(new QZJsonObject(extra), MAP_FIELDS);
    }
  }
}

const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)] ?? Number.NaN;

/**
 * Milliseconds per call of each case, measured in interleaved rounds so that a load
 * change on the machine hits every case alike; also each case's median ratio to the
 * first case within the same round.
 */
function measureAll(cases: ReadonlyArray<() => void>, rounds = 15): Array<{ ms: number; ratio: number }> {
  const perRound = cases.map((fn) => {
    const start = performance.now();
    let calls = 0;
    while (performance.now() - start < 150) {
      fn();
      calls++;
    }
    return Math.max(1, Math.round(calls / 6));
  });
  const samples = cases.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    cases.forEach((fn, c) => {
      const n = perRound[c] ?? 1;
      const t0 = performance.now();
      for (let i = 0; i < n; i++) fn();
      samples[c]?.push((performance.now() - t0) / n);
    });
  }
  const base = samples[0] ?? [];
  return samples.map((xs) => ({
    ms: median(xs),
    ratio: median(xs.map((x, r) => x / (base[r] ?? Number.NaN))),
  }));
}

interface Converter {
  convertListNotNull<T>(value: unknown, typeName: string): T[] | null;
}

const noEval = process.execArgv.includes('--disallow-code-generation-from-strings');

async function loadConverter(): Promise<Converter | null> {
  const here = dirname(fileURLToPath(import.meta.url));
  if (!existsSync(resolve(here, '../lib/generated/json/base/json_convert_content.ts'))) return null;
  try {
    const base = '../lib/generated/json/base/json_convert_content';
    return ((await import(base)) as { jsonConvert: Converter }).jsonConvert;
  } catch (e) {
    console.log(`(converter not measured: ${e instanceof Error ? e.message : String(e)})`);
    return null;
  }
}

function readOrders(conv: Converter, list: unknown): void {
  sink += (conv.convertListNotNull<object>(list, 'OrderModelList') ?? []).length;
}

async function main(): Promise<void> {
  const text = buildReply(200 * 1024);
  const rows = (JSON.parse(text) as { data: { list: unknown[] } }).data.list.length;
  console.log(
    noEval
      ? '\nagain with code generation from strings forbidden (the production content security policy):'
      : `reply: ${(text.length / 1024).toFixed(0)} KB, ${rows} order rows`,
  );

  const names = ['JSON.parse', 'jsonDecode', 'lossless-json parse alone (the full parser)'];
  const cases: Array<() => void> = [
    () => {
      sink += (JSON.parse(text) as JsonMap).code as number;
    },
    () => {
      sink += jsonDecode(text) === null ? 0 : 1;
    },
    () => {
      sink += losslessParse(text, null, (t: string) => Number(t)) === null ? 0 : 1;
    },
  ];
  names.push('jsonDecode + every field through QZJsonObject');
  cases.push(() => readReply(text));
  const conv = await loadConverter();
  let convertIndex = -1;
  if (conv !== null) {
    try {
      const decoded = (jsonDecode(text) as { data: { list: unknown } }).data.list;
      readOrders(conv, decoded);
      convertIndex = cases.length;
      names.push('jsonDecode + jsonConvert (OrderModelList)');
      cases.push(() => {
        const reply = new QZJsonObject(jsonDecode(text) as JsonMap);
        const data = new QZJsonObject(reply.getMap('data') ?? {});
        readOrders(conv, data.get('list'));
      });
      names.push('jsonConvert alone (already decoded)');
      cases.push(() => readOrders(conv, decoded));
    } catch (e) {
      console.log(`(converter not measured: ${e instanceof Error ? e.message : String(e)})`);
    }
  }
  const results = measureAll(cases);
  results.forEach(({ ms, ratio }, i) => {
    console.log(`${(names[i] ?? '').padEnd(46)} ${ms.toFixed(3).padStart(8)} ms  ${ratio.toFixed(2)}×`);
  });
  const report = (label: string, index: number, target: number) => {
    const ratio = results[index]?.ratio ?? Number.NaN;
    const verdict = ratio <= target ? 'within' : 'over';
    console.log(`${label} / JSON.parse: ${ratio.toFixed(2)}× (target ≤ ${target}×, ${verdict})`);
  };
  report('(a) ratio (decode + QZJsonObject)', 3, 3);
  if (convertIndex >= 0) report('(b) ratio (decode + jsonConvert)  ', convertIndex, 2);
  else console.log('(b) ratio (decode + jsonConvert): not measured');
  // Replies that carry 64-bit ids but no whole real take another road; measured apart.
  const idsOnly = buildReply(200 * 1024, false);
  const [, idsDecode] = measureAll([
    () => {
      sink += (JSON.parse(idsOnly) as JsonMap).code as number;
    },
    () => {
      sink += jsonDecode(idsOnly) === null ? 0 : 1;
    },
  ]);
  console.log(
    `jsonDecode, a reply with ids but no whole real: ${idsDecode?.ratio.toFixed(2)}× its JSON.parse`,
  );
  if (sink === Number.MIN_VALUE) console.log(sink);
  if (!noEval && convertIndex >= 0) {
    const again = execFileSync(
      process.execPath,
      [...process.execArgv, '--disallow-code-generation-from-strings', ...process.argv.slice(1)],
      { encoding: 'utf8' },
    );
    process.stdout.write(again);
  }
}

void main();
