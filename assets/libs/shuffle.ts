// A uniform shuffle in place, with the random source given (tests seed it).

/** Fisher–Yates: from the last place down, each swaps with a uniform place at or below it. */
export function shuffle<T>(list: T[], random: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}
