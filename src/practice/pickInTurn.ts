/**
 * Up to `count` candidates, one of each kind in turn (the kinds' own order within each), each
 * the first of its kind that `fits` beside those already picked. Empties the kinds it takes from.
 */
export function pickInTurn(
  kinds: string[][],
  count: number,
  fits: (candidate: string, picked: readonly string[]) => boolean,
): string[] {
  const picked: string[] = [];
  while (picked.length < count && kinds.some((k) => k.length > 0)) {
    for (const kind of kinds) {
      while (kind.length > 0 && picked.length < count) {
        const x = kind.shift() as string;
        if (fits(x, picked)) {
          picked.push(x);
          break;
        }
      }
    }
  }
  return picked;
}
