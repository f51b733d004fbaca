/*
 * Builds the seed entries for one student's profile: visits stored beneath that user's document
 * and follows stored at the top level. Two small helpers fill in the paths and shared fields, and
 * both count times back from a single `now`.
 */
import { Timestamp } from '#/platform/db/timestamp';
import type { SeedEntry } from './seed';

const asha = 'demo-student-asha';
const meera = 'demo-educator-meera';
const hub = 'demo-coaching-norvane';
const rohan = 'demo-student-rohan';
const hour = 3_600_000;

/**
 * What the own profile shows on a fresh demo: Asha's visitors (one of them in ghost mode) and the
 * two accounts she follows (the conversations live with the chat demo).
 */
export function demoProfileShell(now: number = Date.now()): SeedEntry[] {
  // Takes fractions too: `at(0.5)` is 1,800,000 ms, or half an hour, before `now`.
  const at = (hoursAgo: number) => Timestamp.fromMillis(now - hoursAgo * hour);
  // The visitor's id is the document's id, so repeat visits show in `visitCount`, not in further
  // documents. `data` is spread last and can replace the default exam, as the first visit does
  // with WBCS.
  const visit = (visitorId: string, data: Record<string, unknown>): SeedEntry => ({
    path: `users/${asha}/profile_views/${visitorId}`,
    data: { visitorId, targetExam: 'UPSC Civil Services', ...data },
  });
  const follow = (followerId: string, followedId: string, data: Record<string, unknown>): SeedEntry => ({
    path: `follows/${followerId}_${followedId}`,
    data: { followerId, followedId, timestamp: at(240), ...data },
  });
  return [
    visit(rohan, { visitorName: 'Rohan Das', visitCount: 3, lastVisitedAt: at(0.5), targetExam: 'WBCS' }),
    visit(meera, { visitorName: 'Dr. Meera Iyer', visitCount: 1, lastVisitedAt: at(5) }),
    visit('demo-student-suspended', {
      visitorName: 'Anonymous Aspirant',
      visitCount: 2,
      lastVisitedAt: at(30),
    }),
    follow(asha, meera, {
      followerName: 'Asha Verma',
      followerAvatar: '',
      followerRole: 'student',
      followedName: 'Dr. Meera Iyer',
      followedAvatar: '',
      followedRole: 'educator',
    }),
    follow(asha, hub, {
      followerName: 'Asha Verma',
      followerAvatar: '',
      followerRole: 'student',
      followedName: 'Norvane IAS Hub',
      followedAvatar: '',
      followedRole: 'coaching',
    }),
  ];
}
