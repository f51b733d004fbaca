import type { Db } from '#/platform/db/types';

/** Where the embedded backend remembers that it was seeded, so a restart keeps the user's changes. */
export const seedMarkerPath = '__meta/demo-seed';

/** Whether the demo content was written already: checked before its (large) module is fetched. */
export async function isSeeded(db: Db): Promise<boolean> {
  return (await db.doc(seedMarkerPath).get()).exists;
}
