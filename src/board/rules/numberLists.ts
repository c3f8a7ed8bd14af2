/** The first largest entry and where it stands; null for an empty list. */
export function findMaxIndex(list: readonly number[]): { index: number; value: number } | null {
  if (list.length === 0) return null;
  let index = 0;
  for (let i = 1; i < list.length; i++) {
    if (list[i] > list[index]) index = i;
  }
  return { index, value: list[index] };
}

export function calculateSum(list: readonly number[]): number {
  return list.reduce((sum, value) => sum + value, 0);
}

export function countUniqueElements(list: readonly unknown[]): number {
  return new Set(list).size;
}
