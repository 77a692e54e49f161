/*
 * Runs the OLD and NEW JSON converters on the same inputs and counts where they differ. run turns
 * a result or a thrown error, plus the lines logged meanwhile, into one string, and cmp compares
 * two such strings. The work happens as the module loads, in three sweeps: type names against
 * values, lists without a type, then the field tables of the models. All runs share one log
 * buffer, so calls to run must not be nested.
 */
import { JsonReal, jsonDecode, jsonEncode, type JsonMap } from 'vadi/src/types/json_codec';
import * as OLD from './_old_convert';
import * as OLDF from './_old_field';
import * as NEW from './json_convert_content';
import * as NEWF from './json_field';
import { setCompilingForTest } from './entity_code';
import { AddressModelEntity } from '@/src/model/address_model_entity';
import { ShipAddressModelEntity } from '@/src/model/ship_address_model_entity';
import * as models from '@/src/model/order_model_entity';
import * as m2 from '@/src/model/customer_ticket_list_entity';
import * as m3 from '@/src/model/procducts_informations_entity';
import * as m4 from '@/src/model/orderdetail_model_entity';
import * as m5 from '@/src/model/techorderdetialmodel_entity';
import * as m6 from '@/src/model/ship_address_model_entity';
import * as m7 from '@/src/model/invoice_manage_list_entity';
import * as m8 from '@/src/model/submit_order_entity';
import * as m9 from '@/src/model/custoomer_work_detail_entity';

// Has to come before the first conversion, so that the whole run uses one setting.
if (process.env.LOOPS === '1') setCompilingForTest(false);
const lines: string[] = [];
const realLog = console.log;
// Captures what the converters log, so that messages are compared too. The stack trace is cut off,
// because its paths would differ between the two modules. Output of this script itself goes
// through realLog.
console.log = (s: unknown) => { lines.push(String(s).split('\n    at ')[0] ?? ''); };

/**
 * Writes a value as text with its type in front, so that 1, "1" and 1n give num:1, str:"1" and
 * big:1 and cannot pass for each other. Negative zero is kept apart from zero.
 */
function canon(v: unknown, input?: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'undef';
  if (typeof v === 'number') return `num:${Object.is(v, -0) ? '-0' : String(v)}`;
  if (typeof v === 'bigint') return `big:${v}`;
  if (typeof v === 'string') return `str:${JSON.stringify(v)}`;
  if (typeof v === 'boolean') return `bool:${v}`;
  if (v instanceof Date) return `date:${v.getTime()}`;
  // Marks a result that is the very object passed in, not a copy. Primitives have returned by now,
  // and nested elements get no input, so the mark appears only at the top level.
  const same = v === input ? 'SAME:' : '';
  if (Array.isArray(v)) return `${same}[${v.map((e) => canon(e)).join(',')}]`;
  const ctor = (v as object).constructor?.name ?? 'nullproto';
  if (typeof (v as { toJson?: unknown }).toJson === 'function') {
    // For objects with toJson, the own keys in their order count as well as the encoded content.
    let own = '';
    try { own = JSON.stringify(Object.keys(v)); } catch (e) { own = 'ERR'; }
    let tj = '';
    try { tj = jsonEncode((v as { toJson(): JsonMap }).toJson()); } catch (e) { tj = `ERR ${e}`; }
    return `${same}${ctor}${own}${tj}`;
  }
  try { return `${same}${ctor}:${jsonEncode(v)}`; } catch { return `${same}${ctor}:?`; }
}

/**
 * These are JSON source texts, not values: 12 and 12.0 are separate cases, and so is a number in
 * quotes. Some integers lie beyond what a double holds exactly, such as 9007199254740993.
 */
const texts = ['0','-0','12','-3','12.9','-3.7','12.0','2.0','-0.0','1e3','1.5e3','1e400','-1e400','1e21','1.0e21','9007199254740993','12345678901234567891','-9223372036854775809','0.1','3.14159','"12"','" 12 "','"+5"','"0x1F"','"-0x10"','"1e3"','"1."','".5"','"-0"','""','" "','"abc"','"true"','"TRUE"','"false"','"1"','"0"','"2"','"yes"','"12.9"','"-3.7"','"NaN"','"Infinity"','"-Infinity"','"2024-03-05T08:09:10Z"','"2024-03-05 08:09:10"','"20240305"','"2024-03-05T10:09:10.5+02:00"','"next monday"','"{}"','"[]"','"9223372036854775807"','"9223372036854775808"','"99999999999999999999"','"1e19"','true','false','{}','[]','{"a":1,"b":[2.0,"c"]}','[1,"x",{}]','[1,null]','[{},{"k":"v"}]','[{},1]','{"receiveId":"12","address":"x"}','{"orderId":1,"skus":[{"skuId":2,"map":{"additionalProperties1":{"price":5}}}]}','{"handleTime":{},"id":"7"}','[[1],[2.0]]','{"0":1,"1":"a"}','{"__proto__":1}','{"constructor":5}'];
/**
 * Values built directly, among them ones that JSON text cannot express, such as NaN, a symbol or
 * an object without a prototype.
 */
const extra: unknown[] = [0, -0, NaN, Infinity, -Infinity, 5n, -(2n ** 70n), 2n ** 40n, new JsonReal(-0), new JsonReal(Infinity), new JsonReal(NaN), new JsonReal(3), new Date(0), new AddressModelEntity(), new ShipAddressModelEntity(), Object.create(null), Symbol.for('x'), 1.5, 'x'];
const values: unknown[] = [...texts.map((t) => jsonDecode(t)), ...extra];
/**
 * Besides the registered names, this includes the built-in type names and NoSuchEntity, to compare
 * the handling of an unknown type.
 */
const typeNames = ['String', 'int', 'double', 'bool', 'DateTime', 'Map', 'Map<String, dynamic>', 'Map<String, String>', 'NoSuchEntity', '', 'dynamic', 'List<dynamic>', ...[...NEW.JsonConvert._convertFuncMap.keys()]];

let diffs = 0;
let checks = 0;
function run<T>(label: string, f: () => T, input?: unknown): string {
  // Empties the array in place, because the console.log replacement writes to this same array. A
  // call that returns 12 and logs nothing ends up as "num:12 || ".
  lines.length = 0;
  let r: string;
  try { r = canon(f(), input); } catch (e) { r = `THREW ${e}`; }
  return `${r} || ${lines.join(' ## ')}`;
}
function cmp(label: string, a: string, b: string) {
  checks++;
  // Every difference is counted, but only the first 29 are printed.
  if (a !== b) { diffs++; if (diffs < 30) realLog(`DIFF ${label}\n  old: ${a}\n  new: ${b}`); }
}
for (const t of typeNames) {
  for (const v of values) {
    const label = `${t} <- ${typeof v === 'symbol' ? 'sym' : canon(v)}`;
    cmp(`convert ${label}`, run('', () => OLD.jsonConvert.convert(v, t), v), run('', () => NEW.jsonConvert.convert(v, t), v));
    cmp(`list ${label}`, run('', () => OLD.jsonConvert.convertListNotNull([v, v], t), v), run('', () => NEW.jsonConvert.convertListNotNull([v, v], t), v));
    // Passes the value itself where a list is expected, so inputs that are not lists are covered
    // too.
    cmp(`list1 ${label}`, run('', () => OLD.jsonConvert.convertListNotNull(v, t), v), run('', () => NEW.jsonConvert.convertListNotNull(v, t), v));
  }
}
for (const v of values) {
  cmp(`anylist ${canon(v)}`, run('', () => OLD.jsonConvert.convertListNotNull([v])), run('', () => NEW.jsonConvert.convertListNotNull([v])));
  cmp(`anylist1 ${canon(v)}`, run('', () => OLD.jsonConvert.convertListNotNull(v)), run('', () => NEW.jsonConvert.convertListNotNull(v)));
}
// Entities: every declarations object of the models, every value under every key.
const declSets: Array<[string, NEWF.FieldDecls]> = [];
// Tables are found by the ending Fields of their export name, so a model is covered only if its
// module is imported above and in this list.
for (const mod of [models, m2, m3, m4, m5, m6, m7, m8, m9]) for (const [n, d] of Object.entries(mod)) if (n.endsWith('Fields')) declSets.push([n, d as NEWF.FieldDecls]);
for (const [n, decls] of declSets) {
  const frozenAlt = { ...decls }; // unfrozen copy: fresh plan each time
  // Each key is read in its own try, so one that throws is recorded without hiding the rest.
  cmp(`init ${n}`, run('', () => { const o = {}; OLDF.initEntity(o, decls); return Object.keys(o).map((k) => { try { return `${k}=${canon((o as JsonMap)[k])}`; } catch (e) { return `${k}!${e}`; } }).join(','); }), run('', () => { const o = {}; NEWF.initEntity(o, decls); return Object.keys(o).map((k) => { try { return `${k}=${canon((o as JsonMap)[k])}`; } catch (e) { return `${k}!${e}`; } }).join(','); }));
  for (const v of values) {
    const json: JsonMap = {};
    // Every declared key gets the same value, and extraKey adds one beyond those from the table.
    for (const k of Object.keys(decls)) json[k] = v;
    json.extraKey = 1;
    // Both sides start from an entity set up by NEWF, so a difference here comes from readEntity
    // and not from the defaults.
    const mk = () => { const o = {}; NEWF.initEntity(o, decls); return o; };
    const dump = (o: object) => Object.keys(o).map((k) => { try { return `${k}=${canon((o as JsonMap)[k])}`; } catch (e) { return `${k}!${e}`; } }).join(',');
    cmp(`read ${n} <- ${typeof v === 'symbol' ? 'sym' : canon(v)}`, run('', () => dump(OLD.readEntity(mk(), json, decls))), run('', () => dump(NEW.readEntity(mk(), json, decls))));
    cmp(`readU ${n}`, run('', () => dump(OLD.readEntity(mk(), json, decls))), run('', () => dump(NEW.readEntity(mk(), json, frozenAlt))));
  }
  // With no keys in the JSON, this compares what happens to fields that are absent.
  cmp(`read ${n} <- {}`, run('', () => { const o = {}; NEWF.initEntity(o, decls); return canon(OLD.readEntity(o, {}, decls)); }), run('', () => { const o = {}; NEWF.initEntity(o, decls); return canon(NEW.readEntity(o, {}, decls)); }));
}
realLog(`checks ${checks}, diffs ${diffs}, decl sets ${declSets.length}`);
