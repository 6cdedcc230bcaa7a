/**
 * A sorted copy, rising by `key`; items with equal keys keep their order, and items without a number (NaN) go
 * last. The index tie-break keeps the order whatever the engine's own sort does.
 */
export function sortByNumber<T>(items: readonly T[], key: (item: T) => number): T[] {
  return items
    .map((item, index) => {
      const value = key(item);
      return { item, index, value: Number.isNaN(value) ? Number.POSITIVE_INFINITY : value };
    })
    .sort((a, b) => (a.value === b.value ? a.index - b.index : a.value < b.value ? -1 : 1))
    .map(({ item }) => item);
}
