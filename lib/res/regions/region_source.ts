import { type RegionNode, regionTree } from './region_data';

export type { RegionNode } from './region_data';

/** One choice of the picker: a division and, below it, the divisions one level down. */
export interface RegionOption {
  readonly label: string;
  readonly value: string;
  readonly children?: readonly RegionOption[];
}

/** Where the address form gets its provinces, cities and districts. */
export interface RegionSource {
  /** Every provincial-level division, in code order. */
  provinces(): readonly RegionNode[];
  /** The divisions one level below `code`; empty when none are known. */
  childrenOf(code: string): readonly RegionNode[];
  /**
   * The picker's tree: only provinces and cities that lead down to at least one
   * district, so that every choice ends with three names.
   */
  pickerOptions(): readonly RegionOption[];
  /** The codes of a province, city and district given by name; undefined when the path is unknown. */
  codesOf(province: string, city: string, district: string): [string, string, string] | undefined;
}

function toOption(node: RegionNode, depth: number): RegionOption | undefined {
  if (depth === 2) return { label: node.name, value: node.code };
  const children = (node.children ?? [])
    .map((child) => toOption(child, depth + 1))
    .filter((o): o is RegionOption => o !== undefined);
  if (children.length === 0) return undefined;
  return { label: node.name, value: node.code, children };
}

/** The source over the region-code package's table. */
export class BundledRegionSource implements RegionSource {
  private options: readonly RegionOption[] | null = null;
  private readonly byCode = new Map<string, RegionNode>();

  constructor(private readonly tree: readonly RegionNode[] = regionTree()) {
    const walk = (nodes: readonly RegionNode[]) => {
      for (const n of nodes) {
        this.byCode.set(n.code, n);
        if (n.children) walk(n.children);
      }
    };
    walk(tree);
  }

  provinces(): readonly RegionNode[] {
    return this.tree;
  }

  childrenOf(code: string): readonly RegionNode[] {
    return this.byCode.get(code)?.children ?? [];
  }

  pickerOptions(): readonly RegionOption[] {
    this.options ??= this.tree.map((p) => toOption(p, 0)).filter((o): o is RegionOption => o !== undefined);
    return this.options;
  }

  codesOf(province: string, city: string, district: string): [string, string, string] | undefined {
    const p = this.tree.find((n) => n.name === province);
    const c = p?.children?.find((n) => n.name === city);
    const d = c?.children?.find((n) => n.name === district);
    return p && c && d ? [p.code, c.code, d.code] : undefined;
  }
}

let current: RegionSource | null = null;

/** The app's region source. */
export function regionSource(): RegionSource {
  current ??= new BundledRegionSource();
  return current;
}
