import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// Imports run one way: platform/ knows nothing of the app; the kit and the
// data layer know the router and the themes of the shell, no feature; a
// feature reaches another only through the router's hook tables.

const root = path.resolve(__dirname, '..');

function sources(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const rel = `${dir}/${entry.name}`;
    if (entry.isDirectory()) sources(rel, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(rel);
  }
  return out;
}

/** Every import of the file (static, dynamic, side effect) as a repository path; packages left out. */
function importsOf(file: string): string[] {
  const text = fs.readFileSync(path.join(root, file), 'utf8');
  const found: string[] = [];
  for (const [, spec] of text.matchAll(/(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g)) {
    if (spec.startsWith('@/')) found.push(`lib/${spec.slice(2)}`);
    else if (spec.startsWith('vadi/') || spec.startsWith('platform/')) found.push(spec);
    else if (spec.startsWith('.')) found.push(path.posix.join(path.posix.dirname(file), spec));
  }
  return found;
}

const edges = ['lib', 'vadi', 'platform'].flatMap((dir) =>
  sources(dir).flatMap((from) => importsOf(from).map((to) => ({ from, to }))),
);

/** Folders of lib/ui that make up the shell; every other folder there is a feature. */
const shell = new Set(['my_app', 'my_router', 'my_router_pages', 'my_themes', 'home', 'spalsh', 'webview']);
/** What features may use of the shell. */
const sharedShell = /^lib\/ui\/(my_router|my_themes|webview)\//;
/** Tables of hooks one feature fills for another, as the router's `featurePages`. */
const hookTables = new Set(['lib/ui/products/order_submit_pages', 'lib/ui/uc/setting/setting_links']);

const uiFolder = (p: string) => /^lib\/ui\/([^/]+)\//.exec(p)?.[1];
const show = (list: { from: string; to: string }[]) => list.map((e) => `${e.from} -> ${e.to}`);

describe('import graph', () => {
  it('sees the app', () => {
    expect(edges.length).toBeGreaterThan(500);
  });

  it('platform/ imports nothing of the app', () => {
    expect(
      show(edges.filter((e) => e.from.startsWith('platform/') && !e.to.startsWith('platform/'))),
    ).toEqual([]);
  });

  it('the kit and the data layer import no feature', () => {
    const lower = /^(vadi\/|lib\/(src|generated|utils|res)\/)/;
    const testSupport = /^lib\/src\/widget\/testing\//;
    const bad = edges.filter(
      (e) =>
        lower.test(e.from) &&
        !testSupport.test(e.from) &&
        (/^lib\/(ui|verifymasking)\//.test(e.to) || e.to === 'lib/ui/feature_links' || e.to === 'lib/main') &&
        !/^lib\/ui\/(my_router|my_themes)\//.test(e.to),
    );
    expect(show(bad)).toEqual([]);
  });

  it('features import one another only through hook tables', () => {
    const bad = edges.filter((e) => {
      const from = uiFolder(e.from);
      const to = uiFolder(e.to);
      if (!from || !to || from === to || shell.has(from)) return false;
      return !sharedShell.test(e.to) && !hookTables.has(e.to.replace(/\.tsx?$/, ''));
    });
    expect(show(bad)).toEqual([]);
  });
});
