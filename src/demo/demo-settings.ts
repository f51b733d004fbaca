import type { DocumentData } from '#/platform/db/types';

/** Whose block list the demo fills, and with whom: Asha has blocked the suspended spammer account. */
export const demoBlocks: Readonly<Record<string, readonly string[]>> = {
  'demo-student-asha': ['demo-student-suspended'],
};

/** A demo profile with its block list, so the settings' blocked-users manager has a row to show. */
export function withDemoBlocks(uid: string, document: DocumentData): DocumentData {
  const blocked = demoBlocks[uid];
  return blocked ? { ...document, blockedUsers: [...blocked] } : document;
}
