// The study tribes of the demo: the four starter tribes with demo members and a lively desk, and
// one tribe of Asha's own (she may edit and delete it). The starter marker is written with them,
// so the directory never seeds them a second time.
import { starterTribeDocuments, starterTribesMarkerPath } from '#/data/tribes/starter-tribes';
import { Timestamp } from '#/platform/db/timestamp';
import type { SeedEntry } from './seed';

const asha = 'demo-student-asha';
const rohan = 'demo-student-rohan';
const meera = 'demo-educator-meera';
const minute = 60_000;

/**
 * Keyed by starter tribe id. A tribe without a key here gets an empty member list, so a mistyped
 * id leaves its tribe empty without an error.
 */
const members: Record<string, string[]> = {
  'starter-upsc-mains-2026': [asha, meera, rohan],
  'starter-civil-services-ethics': [rohan],
  'starter-upsc-current-affairs-daily': [meera],
  'starter-ssc-cgl-quant-boosters': [],
};

export function demoTribes(now: number = Date.now()): SeedEntry[] {
  // One week is written as 60 * 24 * 7, or 10,080 minutes.
  const at = (minutesAgo: number) => Timestamp.fromMillis(now - minutesAgo * minute);
  // `joinedUsers` comes after the spread so that the demo members replace whatever list the
  // starter document brings.
  const entries: SeedEntry[] = starterTribeDocuments('', at(60 * 24 * 7)).map(({ id, data }) => ({
    path: `tribes/${id}`,
    data: { ...data, joinedUsers: members[id] ?? [] },
  }));
  entries.push({ path: starterTribesMarkerPath, data: { seededBy: 'demo', seededAt: at(60 * 24 * 7) } });
  // `membersCount` is typed in and must be kept equal to the length of `joinedUsers`, here 2. The
  // creator is listed among the members as well.
  entries.push({
    path: 'tribes/demo-tribe-polity-sprint',
    data: {
      name: 'Polity Sprint 2026',
      iconName: 'bookOpen',
      activeCount: 1,
      colorName: 'violet',
      tag: 'UPSC',
      membersCount: 2,
      desc: 'One Laxmikanth chapter a day, with a ten-question recap every evening.',
      isFounderVerified: false,
      joinedUsers: [asha, rohan],
      creatorUid: asha,
      createdAt: at(60 * 24),
    },
  });
  // Appends to `entries` rather than returning an entry. The sender's uid must be in the tribe's
  // `joinedUsers`, which the tests check, and the id must be unique within the tribe or two
  // messages share a path.
  const message = (
    tribeId: string,
    id: string,
    sender: string,
    senderUid: string,
    minutesAgo: number,
    text: string,
  ) =>
    entries.push({
      path: `tribes/${tribeId}/messages/${id}`,
      data: { sender, senderUid, role: 'Tribe Companion', text, createdAt: at(minutesAgo) },
    });
  // The three senders here are the members given to this tribe above.
  const mains = 'starter-upsc-mains-2026';
  message(mains, 'demo-tm1', 'Rohan Das', rohan, 240, 'Is anyone writing today’s GS2 answer on federalism?');
  message(
    mains,
    'demo-tm2',
    'Dr. Meera Iyer',
    meera,
    230,
    'Yes! Frame it around the 7th Schedule, fiscal transfers and one recent case. 150 words, 7 minutes.',
  );
  message(
    mains,
    'demo-tm3',
    'Asha Verma',
    asha,
    45,
    'Posting mine in an hour. Can someone review the intro?',
  );
  message(mains, 'demo-tm4', 'Rohan Das', rohan, 20, 'Sure, tag me when it is up.');
  // Just the two members of this tribe write here; a message from the educator would need her
  // added to `joinedUsers` first.
  const polity = 'demo-tribe-polity-sprint';
  message(
    polity,
    'demo-tm5',
    'Asha Verma',
    asha,
    300,
    'Today: Chapter 7, Fundamental Rights. Recap at 8 PM.',
  );
  message(polity, 'demo-tm6', 'Rohan Das', rohan, 280, 'Done with Articles 12 to 18. Moving on to 19.');
  return entries;
}
