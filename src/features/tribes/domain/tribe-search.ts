import type { Tribe } from '#/data/tribes/tribes';

/** Whether a tribe's name, tag or description holds the typed words, case aside. */
export function matchesTribeSearch(tribe: Tribe, search: string): boolean {
  const q = search.trim().toLowerCase();
  if (q === '') return true;
  return [tribe.name, tribe.tag, tribe.desc].some((text) => text !== null && text.toLowerCase().includes(q));
}
