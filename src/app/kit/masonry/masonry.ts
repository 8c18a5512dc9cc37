/** Deals the items to `count` columns in turn: item i goes to column i modulo the count. */
export function dealColumns<T>(items: readonly T[], count: number): T[][] {
  const columns = Math.max(1, Math.floor(count) || 1);
  const dealt: T[][] = Array.from({ length: columns }, () => []);
  items.forEach((item, i) => dealt[i % columns].push(item));
  return dealt;
}
