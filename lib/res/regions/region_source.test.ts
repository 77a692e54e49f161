/*
 * Checks the region tree built from the area data and the lookups the address form makes on it.
 * The tree is flattened once for the duplicate-code check, while the picker, name and child
 * lookups each go through a new BundledRegionSource. Those sources share the one cached tree, so a
 * test must not change its nodes.
 */
import { describe, expect, it } from 'vitest';
import { type RegionNode, regionTree } from './region_data';

const kRegionTree = regionTree();

import { BundledRegionSource, type RegionOption } from './region_source';

function walk(nodes: readonly RegionNode[], depth: number, out: [RegionNode, number][] = []) {
  for (const n of nodes) {
    out.push([n, depth]);
    if (n.children) walk(n.children, depth + 1, out);
  }
  return out;
}

describe('bundled regions', () => {
  const all = walk(kRegionTree, 0);

  it('lists the 34 provincial-level divisions once each, in code order', () => {
    const codes = kRegionTree.map((p) => p.code);
    expect(codes).toHaveLength(34);
    // Sorting a copy matters: sort works in place, so sorting codes itself would make this
    // comparison pass for any order.
    expect([...codes].sort()).toEqual(codes);
    expect(new Set(kRegionTree.map((p) => p.name)).size).toBe(34);
  });

  it('gives every division a six-digit code under its parent (province xx0000, city xxyy00)', () => {
    const seen = new Set<string>();
    for (const p of kRegionTree) {
      expect(p.code).toMatch(/^\d{2}0000$/);
      for (const c of p.children ?? []) {
        expect(c.code.slice(0, 2)).toBe(p.code.slice(0, 2));
        expect(c.code).toMatch(/^\d{4}00$/);
        for (const d of c.children ?? []) {
          expect(d.code.slice(0, 4)).toBe(c.code.slice(0, 4));
          // A district coded 370200 would share its code with the city it is grouped under.
          expect(d.code.slice(4)).not.toBe('00');
        }
      }
    }
    for (const [n] of all) {
      expect(seen.has(n.code), n.code).toBe(false);
      seen.add(n.code);
    }
  });

  it('offers only paths that end in a district, so every choice has three names', () => {
    // The minimum follows the shallowest branch: one city without districts would bring its
    // province down to 2.
    const depthOf = (o: RegionOption): number => (o.children ? 1 + Math.min(...o.children.map(depthOf)) : 1);
    const options = new BundledRegionSource().pickerOptions();
    expect(options.length).toBeGreaterThan(0);
    for (const o of options) expect(depthOf(o)).toBe(3);
    expect(options.map((o) => o.label)).toContain('天津市');
  });

  it.each<[[string, string, string], [string, string, string] | undefined]>([
    [
      ['山东省', '青岛市', '市北区'],
      ['370000', '370200', '370203'],
    ],
    [
      ['浙江省', '杭州市', '西湖区'],
      ['330000', '330100', '330106'],
    ],
    [['山东省', '杭州市', '西湖区'], undefined],
    [
      ['天津市', '天津市', '和平区'],
      ['120000', '120100', '120101'],
    ],
  ])('finds the codes of %j', (names, codes) => {
    // Each name is sought only among the children of the one before, so 杭州市 under 山东省 gives
    // undefined.
    expect(new BundledRegionSource().codesOf(...names)).toEqual(codes);
  });

  it('answers the divisions below a code, and nothing below a district or an unknown code', () => {
    const source = new BundledRegionSource();
    expect(source.childrenOf('370000').map((c) => c.name)).toContain('青岛市');
    expect(source.childrenOf('370203')).toEqual([]);
    expect(source.childrenOf('999999')).toEqual([]);
  });
});
