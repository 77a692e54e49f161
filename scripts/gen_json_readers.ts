// Writes the entity converters of lib/generated/json/*.g.ts from the classes'
// field declarations: one straight-line reader (a named store per field, in
// declaration order) and one writer per class, so that no code is compiled at
// run time (the production policy forbids it) and every class keeps its own
// fast object shape.
//
//   npx tsx scripts/gen_json_readers.ts           write the files
//   npx tsx scripts/gen_json_readers.ts --check   fail when a file is out of date
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { register } from 'node:module';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { FieldDecl, FieldDecls } from '../lib/generated/json/base/json_field';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const modelDir = join(root, 'lib/src/model');
const outDir = join(root, 'lib/generated/json');

const NULL_FIELD = 0;
const EMPTY_LIST_FIELD = 1;
const REQUIRED_FIELD = 2;

interface EntityClass {
  name: string;
  declsName: string;
  decls: FieldDecls;
}

interface Family {
  /** The model module's name, also the generated file's. */
  module: string;
  classes: EntityClass[];
}

// The models import their converters from the files this script writes, which may
// be stale or missing names: while the declarations are read, each converter module
// is a stand-in that exports the names its importer asks for.
const STAND_IN_HOOKS = `
import { readFileSync } from 'node:fs';
export async function resolve(specifier, context, next) {
  const m = /^@\\/generated\\/json\\/\\w+\\.g$/.exec(specifier);
  if (m === null || context.parentURL === undefined || !context.parentURL.includes('/lib/src/model/')) return next(specifier, context);
  const source = readFileSync(new URL(context.parentURL), 'utf8');
  const block = new RegExp('import \\\\{([^}]*)\\\\} from .' + specifier.replace(/[./]/g, '\\\\$&') + '.').exec(source);
  const names = (block ? block[1] : '').split(',').map((n) => n.trim()).filter(Boolean);
  const code = names.map((n) => 'export function ' + n + '() { throw new Error("stand-in"); }').join('\\n');
  return { url: 'data:text/javascript,' + encodeURIComponent(code), shortCircuit: true };
}
`;
register(`data:text/javascript,${encodeURIComponent(STAND_IN_HOOKS)}`);

const CLASS_RE = /export class (\w+) extends entityBase\(\s*(\w+),?\s*\)/g;

/** Converter names that are not the class's own name. */
const CONVERTER_NAMES: Readonly<Record<string, string>> = { InvoiceManageModel: 'InvoiceManageListList' };

const converterName = (className: string) => CONVERTER_NAMES[className] ?? className;

/** Every model module with a generated converter file, and its classes in source order. */
async function families(): Promise<Family[]> {
  const out: Family[] = [];
  for (const file of readdirSync(modelDir).sort()) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
    const module = basename(file, '.ts');
    if (!existsSync(join(outDir, `${module}.g.ts`))) continue;
    const source = readFileSync(join(modelDir, file), 'utf8');
    const found = [...source.matchAll(CLASS_RE)].map((m) => [m[1] as string, m[2] as string] as const);
    const loaded = (await import(pathToFileURL(join(modelDir, file)).href)) as Record<string, unknown>;
    out.push({
      module,
      classes: found.map(([name, declsName]) => {
        const decls = loaded[declsName] as FieldDecls | undefined;
        if (decls === undefined) throw new Error(`${file}: ${declsName} is not exported`);
        return { name, declsName, decls };
      }),
    });
  }
  return out;
}

const IDENT = /^[A-Za-z_$][\w$]*$/;

/** A property access by a constant key: dotted where it can be, else a quoted literal. */
const prop = (object: string, key: string) =>
  IDENT.test(key) ? `${object}.${key}` : `${object}[${JSON.stringify(key)}]`;

const startKind = (d: FieldDecl<unknown>) =>
  d.required ? REQUIRED_FIELD : d.emptyByDefault ? EMPTY_LIST_FIELD : NULL_FIELD;

/** Keys an object inherits from Object.prototype need the full own-key test. */
const inherited = new Set(Object.getOwnPropertyNames(Object.prototype));

function readerName(type: string): string {
  return `r_${type.replace(/\W/g, '_')}`;
}

/** The expression reading `raw` (never null or undefined) for one field. */
function readExpression(d: FieldDecl<unknown>, readers: Map<string, string>): string {
  const type = d.type;
  if (d.shape === 'list') {
    if (type === undefined) return 'readList(raw, undefined, undefined)';
    const r = readerName(type);
    readers.set(r, `readerFor(${JSON.stringify(type)})`);
    return `readList(raw, ${JSON.stringify(type)}, R.${r})`;
  }
  const t = type ?? '';
  const r = readerName(t);
  readers.set(r, `readerFor(${JSON.stringify(t)})`);
  switch (t) {
    case 'String':
      return `typeof raw === 'string' ? raw : R.${r}(raw)`;
    case 'int':
      return `typeof raw === 'number' && Number.isSafeInteger(raw) ? raw : R.${r}(raw)`;
    case 'bool':
      return `typeof raw === 'boolean' ? raw : R.${r}(raw)`;
  }
  return `R.${r}(raw)`;
}

function fillFunction(c: EntityClass, readers: Map<string, string>): string {
  const lines: string[] = [];
  for (const [key, d] of Object.entries(c.decls)) {
    const kind = startKind(d);
    const k = JSON.stringify(key);
    const own = inherited.has(key) ? `isOwnValue(json, proto, ${k}, raw)` : `(plain || hasOwn(json, ${k}))`;
    lines.push(`raw = ${prop('json', key)};`);
    lines.push(`v = raw === null || raw === undefined || !${own} ? null : ${readExpression(d, readers)};`);
    const start = kind === EMPTY_LIST_FIELD ? '[]' : 'null';
    if (kind === REQUIRED_FIELD) {
      lines.push(`defineRequired(t, ${k});`);
      lines.push(
        key === '__proto__'
          ? `if (v !== null) defineOwn(t, ${k}, v);`
          : `if (v !== null) ${prop('t', key)} = v;`,
      );
    } else if (key === '__proto__') {
      lines.push(`defineOwn(t, ${k}, v === null ? ${start} : v);`);
    } else {
      lines.push(kind === NULL_FIELD ? `${prop('t', key)} = v;` : `${prop('t', key)} = v === null ? [] : v;`);
    }
  }
  const one = Object.keys(c.decls).length === 1;
  const declared = one ? lines.map((l) => l.replace(/^(raw|v) = /, 'const $1 = ')) : lines;
  const vars = one ? '' : 'let raw: unknown;\nlet v: unknown;\n';
  const body =
    lines.length === 0
      ? ''
      : `const R = readers();\nconst proto: unknown = Object.getPrototypeOf(json);\nconst plain = proto === null || proto === Object.prototype;\n${vars}${declared.join('\n')}`;
  const params = lines.length === 0 ? '_target: object, _json: JsonMap' : 'target: object, json: JsonMap';
  const target = lines.length === 0 ? '' : 'const t = target as Record<string, unknown>;\n';
  return `/** A new \`${c.name}\` in its read state: every field once, in declaration order. */\nfunction fill${c.name}(${params}): void {\n${target}${body}\n}`;
}

function writeFunction(c: EntityClass): string {
  const lines: string[] = [];
  for (const [key, d] of Object.entries(c.decls)) {
    if (d.readOnly) continue;
    const args = `${d.entity}, ${d.type === undefined ? 'undefined' : JSON.stringify(d.type)}`;
    const value =
      d.shape === 'list' ? `writeList(${prop('s', key)}, ${args})` : `writeValue(${prop('s', key)}, ${args})`;
    lines.push(
      key === '__proto__'
        ? `defineOwn(out, ${JSON.stringify(key)}, ${value});`
        : `${prop('out', key)} = ${value};`,
    );
  }
  const source = lines.length === 0 ? '_entity' : 'entity';
  const s = lines.length === 0 ? '' : `const s = entity as unknown as Record<string, unknown>;\n`;
  return `export function $${converterName(c.name)}ToJson(${source}: ${c.name}): JsonMap {\n${s}const out: JsonMap = {};\n${lines.join('\n')}${lines.length ? '\n' : ''}return out;\n}`;
}

function fileText(f: Family): string {
  const readers = new Map<string, string>();
  const parts: string[] = [];
  for (const c of f.classes) {
    parts.push(fillFunction(c, readers));
    parts.push(
      `const new${c.name} = () => new ${c.name}();\n` +
        `const read${c.name}Plain = (t: object, j: JsonMap) => readEntity(t, j, ${c.declsName});\n\n` +
        `export function $${converterName(c.name)}FromJson(json: JsonMap): ${c.name} {\n` +
        `return constructFilled(new${c.name}, ${c.declsName}, json, fill${c.name}, read${c.name}Plain);\n}`,
    );
    parts.push(writeFunction(c));
  }
  const sorted = [...readers].sort(([a], [b]) => (a < b ? -1 : 1));
  const readerBlock =
    sorted.length === 0
      ? ''
      : `interface Readers {\n${sorted.map(([n]) => `${n}: ValueReader;`).join('\n')}\n}\n\n` +
        `let cached: Readers | undefined;\n\n` +
        `/** The converters of the field types, looked up once, on first use (the registry needs every class). */\n` +
        `function readers(): Readers {\n` +
        `cached ??= {\n${sorted.map(([n, e]) => `${n}: ${e},`).join('\n')}\n};\nreturn cached;\n}\n\n` +
        `const hasOwn = Object.hasOwn;\n\n`;
  const uses = parts.join('\n');
  const fromContent = [
    'readEntity',
    'readerFor',
    'readList',
    'isOwnValue',
    'type ValueReader',
    'writeList',
    'writeValue',
  ]
    .filter((n) => new RegExp(`\\b${n.replace('type ', '')}\\b`).test(uses + readerBlock))
    .sort((a, b) => (a.replace('type ', '') < b.replace('type ', '') ? -1 : 1));
  const fromField = ['constructFilled', 'defineOwn', 'defineRequired'].filter((n) =>
    new RegExp(`\\b${n.replace('type ', '')}\\b`).test(uses),
  );
  const names = f.classes.flatMap((c) => [c.name, c.declsName]);
  const models = [...new Set(names)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return (
    `// Generated by scripts/gen_json_readers.ts from the field declarations of\n` +
    `// lib/src/model/${f.module}.ts; do not edit.\n` +
    `import type { JsonMap } from 'vadi/src/types/json_codec';\n` +
    `import { ${fromContent.join(', ')} } from '@/generated/json/base/json_convert_content';\n` +
    `import { ${fromField.join(', ')} } from '@/generated/json/base/json_field';\n` +
    `import { ${models.join(', ')} } from '@/src/model/${f.module}';\n\n` +
    readerBlock +
    uses
      .replace(/\n\n+/g, '\n\n')
      .split('\n}\nfunction')
      .join('\n}\n\nfunction')
      .split('\n}\nexport')
      .join('\n}\n\nexport') +
    '\n'
  );
}

/** The text as the project's formatter lays it out. */
function formatted(path: string, text: string): string {
  const biome = join(root, 'node_modules/.bin/biome');
  return execFileSync(biome, ['check', '--write', `--stdin-file-path=${path}`], {
    input: text,
    encoding: 'utf8',
    cwd: root,
  });
}

/** Every generated file's path and text. */
export async function generatedFiles(): Promise<Map<string, string>> {
  const all = await families();
  const out = new Map<string, string>();
  for (const f of all) {
    const path = join(outDir, `${f.module}.g.ts`);
    out.set(path, formatted(path, fileText(f)));
  }
  return out;
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  const stale: string[] = [];
  for (const [path, text] of await generatedFiles()) {
    if (readFileSync(path, 'utf8') === text) continue;
    if (check) stale.push(path);
    else writeFileSync(path, text);
  }
  if (stale.length > 0) {
    console.error(
      `Out of date with the field declarations (run npx tsx scripts/gen_json_readers.ts):\n${stale.join('\n')}`,
    );
    process.exit(1);
  }
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  await main();
