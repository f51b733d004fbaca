import { FieldValue, type DocumentData } from '#/platform/db';

/** Written with the starter tribes, so they are seeded once in the database's life. */
export const starterTribesMarkerPath = 'tribe_seeds/starter';

interface StarterTribe {
  readonly id: string;
  readonly name: string;
  readonly tag: string;
  readonly iconName: string;
  readonly colorName: string;
  readonly membersCount: number;
  readonly activeCount: number;
  readonly isFounderVerified: boolean;
  /** Whether the visitor who found the directory empty is its first member. */
  readonly visitorJoins: boolean;
  readonly desc: string;
}

/** The four starter tribes, in their seeding order, under fixed ids the data rules know. */
export const starterTribes: readonly StarterTribe[] = [
  {
    id: 'starter-upsc-mains-2026',
    name: 'UPSC Mains 2026',
    tag: 'UPSC',
    iconName: 'landmark',
    colorName: 'coral',
    membersCount: 3200,
    activeCount: 342,
    isFounderVerified: true,
    visitorJoins: true,
    desc: 'Focused UPSC Mains 2026 preparation community with daily debates and essay practice.',
  },
  {
    id: 'starter-civil-services-ethics',
    name: 'Civil Services Ethics',
    tag: 'GS Paper 4',
    iconName: 'scale',
    colorName: 'coral',
    membersCount: 12400,
    activeCount: 156,
    isFounderVerified: true,
    visitorJoins: false,
    desc: 'Daily discussion on case studies, GS Paper 4 theory, and previous year solutions.',
  },
  {
    id: 'starter-upsc-current-affairs-daily',
    name: 'UPSC Current Affairs Daily',
    tag: 'Current Affairs',
    iconName: 'globe',
    colorName: 'sky',
    membersCount: 45200,
    activeCount: 541,
    isFounderVerified: true,
    visitorJoins: true,
    desc: 'Daily analysis of The Hindu and Indian Express editorial pages for prelims and mains.',
  },
  {
    id: 'starter-ssc-cgl-quant-boosters',
    name: 'SSC CGL Quant Boosters',
    tag: 'Mathematics',
    iconName: 'target',
    colorName: 'emerald',
    membersCount: 15600,
    activeCount: 110,
    isFounderVerified: false,
    visitorJoins: false,
    desc: 'Speed math tricks, mock doubts, and advanced geometry discussions.',
  },
];

/** The starter documents for the visitor, stamped by the server unless another stamp is given. */
export function starterTribeDocuments(
  visitorUid: string,
  createdAt: unknown = FieldValue.serverTimestamp(),
): { id: string; data: DocumentData }[] {
  return starterTribes.map(({ id, visitorJoins, ...fields }) => ({
    id,
    data: {
      ...fields,
      joinedUsers: visitorJoins && visitorUid !== '' ? [visitorUid] : [],
      creatorUid: 'system',
      createdAt,
    },
  }));
}
