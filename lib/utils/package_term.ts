/** A package's term in months from a SKU text ("300M/24个月", "2年"); undefined when it names none. */
export function termMonthsOf(sku: string | null | undefined): number | undefined {
  const text = sku ?? '';
  const months = /(\d+)\s*个月/.exec(text);
  if (months) return Number(months[1]);
  const years = /(\d+)\s*年/.exec(text);
  return years ? Number(years[1]) * 12 : undefined;
}

/**
 * What a package's price is for, after the figure: "年" for a year (and when
 * the term is unknown), "/2年" or "/6个月" for other terms, so the term's
 * number never runs into the price.
 */
export function termUnit(months: number | undefined): string {
  if (months === undefined || months <= 0 || months === 12) return '年';
  return months % 12 === 0 ? `/${months / 12}年` : `/${months}个月`;
}
