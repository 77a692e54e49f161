import { areaList } from '@vant/area-data';

/** One administrative division: its six-digit code, its name and the divisions below it. */
export interface RegionNode {
  readonly code: string;
  readonly name: string;
  readonly children?: readonly RegionNode[];
}

type CodeNames = Readonly<Record<string, string>>;

function rowsOf(groups: Map<string, RegionNode[]>, key: string): RegionNode[] {
  let rows = groups.get(key);
  if (!rows) {
    rows = [];
    groups.set(key, rows);
  }
  return rows;
}

/**
 * Provinces, cities and districts with their national codes, built from a
 * maintained region-code package (province xx0000, city xxyy00, district xxyyzz).
 */
export function buildRegionTree(
  list: { province_list: CodeNames; city_list: CodeNames; county_list: CodeNames } = areaList,
): RegionNode[] {
  const sorted = (names: CodeNames) => Object.keys(names).sort();
  const districtsOf = new Map<string, RegionNode[]>();
  for (const code of sorted(list.county_list)) {
    rowsOf(districtsOf, `${code.slice(0, 4)}00`).push({ code, name: list.county_list[code] });
  }
  const citiesOf = new Map<string, RegionNode[]>();
  for (const code of sorted(list.city_list)) {
    const children = districtsOf.get(code);
    rowsOf(citiesOf, `${code.slice(0, 2)}0000`).push(
      children ? { code, name: list.city_list[code], children } : { code, name: list.city_list[code] },
    );
  }
  return sorted(list.province_list).map((code) => {
    const children = citiesOf.get(code);
    const name = list.province_list[code];
    return children ? { code, name, children } : { code, name };
  });
}

let tree: RegionNode[] | null = null;

/** The app's region tree, built on first use. */
export function regionTree(): readonly RegionNode[] {
  tree ??= buildRegionTree();
  return tree;
}
