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
  for (const [, target] of text.matchAll(/(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g)) {
    if (target.startsWith('@/')) found.push(`lib/${target.slice(2)}`);
    else if (target.startsWith('vadi/') || target.startsWith('platform/')) found.push(target);
    else if (target.startsWith('.')) found.push(path.posix.join(path.posix.dirname(file), target));
  }
  return found;
}

const edges = ['lib', 'vadi', 'platform'].flatMap((dir) =>
  sources(dir).flatMap((from) => importsOf(from).map((to) => ({ from, to }))),
);

/** What features may use of the shell. */
const sharedShell = /^lib\/ui\/(my_router|my_themes|webview)\//;
/** Tables of hooks one feature fills for another, as the router's `featurePages`. */
const hookTables = new Set(['lib/ui/products/order_submit_pages', 'lib/ui/uc/setting/setting_links']);
/**
 * Parts of one feature that others build on instead of copying them: checkout's
 * confirmation steps (the device renewal is a checkout too), its contract,
 * address and invoice-title pages, and the photo picker. Each is a module, never
 * a page opened by import.
 */
const sharedParts = new Set([
  'lib/ui/order/one_line',
  'lib/ui/order/coupon_step',
  'lib/ui/order/agreement_step',
  'lib/ui/order/order_pay_flow',
  'lib/ui/order/order_flow_pages',
  'lib/ui/order/order_submit_logic',
  'lib/ui/order/order_submit_parts',
  'lib/ui/order/order_submit_page',
  'lib/ui/order/contract/contract_preview_page',
  'lib/ui/order/invoice/invoice_infomation_page',
  'lib/ui/order/address/order_choose_adress_pop',
  'lib/ui/uc/setting/pick_photo',
  // The withdrawal asks for identity verification first; the AI invitation page shows the face-to-face sheet.
  'lib/ui/uc/accountsecurity/verified_page',
  'lib/ui/invitation/face_to_face_bottom_sheet',
]);

/**
 * The folders of lib/ui by feature. A feature may span several folders (the
 * AI assistant's invitation page sits under invitation/); the longest prefix wins.
 */
const featureFolders: [string, string][] = [
  ['shell', 'my_app'],
  ['shell', 'my_router'],
  ['shell', 'my_router_pages'],
  ['shell', 'my_themes'],
  ['shell', 'home'],
  ['shell', 'spalsh'],
  ['shell', 'webview'],
  ['accounts', 'passport'],
  ['accounts', 'uc/accountsecurity'],
  ['accounts', 'uc/setting'],
  ['mall', 'mall'],
  ['mall', 'products'],
  ['mall', 'order'],
  ['tickets', 'majordomo'],
  ['tickets', 'uc/workerorder'],
  ['tickets', 'uc/fixworkerorder'],
  ['ai', 'ai'],
  ['ai', 'invitation/ai'],
  ['orders', 'uc/order'],
  ['orders', 'order/mineordercontainer_page'],
  ['orders', 'order/mineordersingle_page'],
  ['orders', 'testpage'],
  ['orders', 'uc/invoice'],
  ['orders', 'uc/coupon'],
  ['orders', 'uc/mywallet'],
  ['orders', 'uc/wallet'],
  ['orders', 'wallet'],
  ['orders', 'uc/distributor'],
  ['orders', 'invitation'],
  ['enterprise', 'business'],
  ['enterprise', 'corporateservices'],
  ['enterprise', 'scan'],
  ['enterprise', 'uc/notice'],
];

function featureOf(p: string): string | undefined {
  let best: [string, string] | undefined;
  for (const entry of featureFolders) {
    const at = `lib/ui/${entry[1]}`;
    const inside = p.startsWith(`${at}/`) || p.replace(/\.tsx?$/, '') === at;
    if (inside && (!best || entry[1].length > best[1].length)) best = entry;
  }
  if (best) return best[0];
  // A folder nobody listed is a feature of its own until it is.
  return /^lib\/ui\/([^/]+(?:\/[^/]+)?)\//.exec(p)?.[1];
}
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
      const from = featureOf(e.from);
      const to = featureOf(e.to);
      if (!from || !to || from === to || from === 'shell') return false;
      const target = e.to.replace(/\.tsx?$/, '');
      return !sharedShell.test(e.to) && !hookTables.has(target) && !sharedParts.has(target);
    });
    expect(show(bad)).toEqual([]);
  });
});
