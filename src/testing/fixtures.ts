import type { DocumentData } from '#/platform/db';
import type { SeedEntry } from '#/demo/seed';
import { demoUsers } from '#/demo/demo-users';

/** A complete `users` document (a seeded student's) with the given fields changed. */
export function userDocument(fields: DocumentData = {}): DocumentData {
  return { ...structuredClone(demoUsers[0].document), ...fields };
}

export function seedEntry(path: string, data: DocumentData): SeedEntry {
  return { path, data };
}
