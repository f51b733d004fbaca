export interface TopperDraft {
  readonly name: string;
  readonly exam: string;
  readonly rank: string;
  readonly avatar: string;
}

/**
 * The five stock portraits a topper is drawn with, shipped with the build under `stock/`. The
 * first is also the portrait of a topper stored without one.
 */
export function topperPortraits(base: string = import.meta.env.BASE_URL): readonly string[] {
  return [1, 2, 3, 4, 5].map((n) => `${base}stock/topper-${n}.svg`);
}

/** Shown as the hall of fame of a profile that never stored one; never written. */
export function sampleToppers(portraits: readonly string[]): readonly TopperDraft[] {
  const [first = '', second = ''] = portraits;
  return [
    { name: 'Neyra Valcott', rank: 'AIR 1', exam: 'UPSC CSE 2022', avatar: first },
    { name: 'Brisa Orwen', rank: 'AIR 2', exam: 'UPSC CSE 2022', avatar: second },
    { name: 'Faye Dumont', rank: 'AIR 3', exam: 'UPSC CSE 2022', avatar: first },
  ];
}

/** Each portrait equally likely; `random` gives a number in [0, 1). */
export function pickPortrait(portraits: readonly string[], random: () => number = Math.random): string {
  const index = Math.min(portraits.length - 1, Math.floor(random() * portraits.length));
  return portraits[index] ?? '';
}

/** The trimmed topper with a drawn portrait, or null when a field is blank. */
export function topperFromInput(
  name: string,
  exam: string,
  rank: string,
  avatar: string,
): TopperDraft | null {
  const entry = { name: name.trim(), exam: exam.trim(), rank: rank.trim(), avatar };
  return entry.name === '' || entry.exam === '' || entry.rank === '' ? null : entry;
}

/** The success line after featuring a topper: the rank as typed, after the word AIR. */
export function featuredTopperText(name: string, rank: string): string {
  return `🎉 Featured ${name} (AIR ${rank}) successfully in Toppers Hall of Fame!`;
}
