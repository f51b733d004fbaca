/*
 * Gathers the demo's starting documents into one flat list of path and data pairs and writes them
 * to the database in batches. User profiles pass through a chain of functions that add
 * feature-specific fields; other features contribute finished entries. A marker document, written
 * after the last batch, makes later runs return without writing.
 */
import type { Db, DocumentData } from '#/platform/db/types';
import { builtInCaNoteSeed } from '#/data/current-affairs-notes-builtin';
import { demoAcademyBoard } from './demo-academy-board';
import { demoBriefs } from './demo-briefs';
import { demoChats } from './demo-chats';
import { loadChats, requestedLoadChats } from './demo-load-chats';
import { demoEducatorDashboards, withStudyBatches } from './demo-educator-dashboards';
import { demoFounderRequests } from './demo-founder-requests';
import { demoFocusRoom } from './demo-focus-room';
import { demoHubPage } from './demo-hub-page';
import { demoNotifications, withFounderNotice } from './demo-notifications';
import { loadPosts, requestedLoadPosts } from './demo-load-posts';
import { demoPosts } from './demo-posts';
import { demoProfileShell } from './demo-profile-shell';
import { demoMentorRequests, withProfileSections } from './demo-profile-sections';
import { demoUsers } from './demo-users';
import { isSeeded, seedMarkerPath } from './seed-marker';
import { demoTestSeries } from './demo-test-series';
import { demoTeacherView } from './demo-teacher-view';
import { demoPersonProfile } from './demo-person-profile';
import { demoVerification, withVerificationApplication } from './demo-verification';
import { demoTribes } from './demo-tribes';
import { loadTribes, requestedLoadTribes } from './demo-load-tribes';
import { demoFounderManage } from './demo-founder-manage';
import { withDemoBlocks } from './demo-settings';

export { seedMarkerPath };

/**
 * One document to write: its full path, such as `users/demo-founder`, and its whole content.
 */
export interface SeedEntry {
  path: string;
  data: DocumentData;
}

/** Everything the demo starts with; each feature adds its own entries here. */
export function demoContent(): SeedEntry[] {
  // The profile wrappers run from the inside out: founder notice, verification application,
  // profile sections, study batches, blocks. Each receives the previous result, so their order
  // decides which value stands when two set the same field.
  return [
    ...demoUsers.map(({ account, document }) => ({
      path: `users/${account.uid}`,
      data: withDemoBlocks(
        account.uid,
        withStudyBatches(
          account.uid,
          withProfileSections(
            account.uid,
            withVerificationApplication(account.uid, withFounderNotice(account.uid, document)),
          ),
        ),
      ),
    })),
    ...demoPosts(),
    ...loadPosts(requestedLoadPosts()),
    ...demoNotifications(),
    ...demoBriefs(),
    // DIGEST: the ten built-in current-affairs notes.
    ...builtInCaNoteSeed(),
    ...demoTestSeries(),
    ...demoMentorRequests(),
    ...demoFounderRequests(),
    ...demoEducatorDashboards(),
    ...demoProfileShell(),
    ...demoAcademyBoard(),
    ...demoHubPage(),
    ...demoTeacherView(),
    ...demoPersonProfile(),
    ...demoVerification(),
    ...demoChats(),
    ...loadChats(requestedLoadChats()),
    ...demoTribes(),
    ...loadTribes(requestedLoadTribes()),
    ...demoFounderManage(),
    ...demoFocusRoom(),
  ];
}

const batchLimit = 500;

/** Writes the demo content once, on the first start of an empty embedded backend. Returns whether it wrote. */
export async function seedDemoContent(db: Db, entries: SeedEntry[] = demoContent()): Promise<boolean> {
  // A default `entries` list has already been built when this check runs; returning here saves the
  // writes.
  if (await isSeeded(db)) return false;
  // Batches are committed one after another: 1,200 entries go out as 500, 500 and 200. An empty
  // list commits nothing but still gets its marker.
  for (let start = 0; start < entries.length; start += batchLimit) {
    const batch = db.batch();
    for (const entry of entries.slice(start, start + batchLimit)) batch.set(db.doc(entry.path), entry.data);
    await batch.commit();
  }
  // Must stay last. If a commit fails, the error leaves the function before the marker exists, so
  // the next start writes all the entries again.
  await db.doc(seedMarkerPath).set({ seededAt: Date.now(), entries: entries.length });
  return true;
}
