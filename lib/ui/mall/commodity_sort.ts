/** The commodity list's sort: 0 综合, 1 price up, 2 price down, 3 sales up, 4 sales down. */
export type CommoditySort = 0 | 1 | 2 | 3 | 4;

export type SortTab = '综合' | '价格' | '销量';
export type SortIcon = 'up' | 'down' | 'neutral';

/** The query "type" (price order) and "volume" (sales order) of a sort. */
export function sortQuery(sort: CommoditySort): { type: number; volume: number } {
  switch (sort) {
    case 1:
      return { type: 1, volume: 0 };
    case 2:
      return { type: 2, volume: 0 };
    case 3:
      return { type: 0, volume: 1 };
    case 4:
      return { type: 0, volume: 2 };
    default:
      return { type: 0, volume: 0 };
  }
}

/** The sort after a tap, or null when the tap changes nothing (综合 while already 综合). */
export function nextSort(sort: CommoditySort, tab: SortTab): CommoditySort | null {
  if (tab === '综合') return sort === 0 ? null : 0;
  if (tab === '价格') return sort === 1 ? 2 : 1;
  return sort === 3 ? 4 : 3;
}

export function activeTab(sort: CommoditySort): SortTab {
  if (sort === 1 || sort === 2) return '价格';
  if (sort === 3 || sort === 4) return '销量';
  return '综合';
}

/** The arrow after 价格 or 销量. */
export function sortIcon(sort: CommoditySort, tab: '价格' | '销量'): SortIcon {
  if (tab === '价格') return sort === 1 ? 'up' : sort === 2 ? 'down' : 'neutral';
  return sort === 3 ? 'up' : sort === 4 ? 'down' : 'neutral';
}

export const kSortIconAsset: Record<SortIcon, string> = {
  up: 'assets/images/mall/mall_top.svg',
  down: 'assets/images/mall/mall_down.svg',
  neutral: 'assets/images/mall/mall_moren.svg',
};
