/*
 * Turns a loosely typed profile document, plus the arguments the opener passed, into plain values
 * for a profile screen and its neighbours. The document wins wherever it holds something usable;
 * the arguments come next and fixed defaults last. Role, status and mentor checks are small shared
 * predicates, so the opening view, the tabs and the display values rest on the same tests.
 * Separate helpers build the hub page's argument, choose a target for a person picked from a list,
 * and word the visitor figures. Nothing here keeps state or performs I/O.
 */
import type { StudentProfileDetailScreenProps } from './student-profile-args';
import { parseDecimal, parseWholeNumber } from '#/shared/utils/parse-whole-number';
import { textForm } from '#/shared/utils/text-form';

export type ProfileDoc = Readonly<Record<string, unknown>>;
export type ViewMode = 'student' | 'teacher' | 'mentor';

/** The first key holding a non-empty text. */
export function firstText(doc: ProfileDoc, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const value = doc[key];
    // Key order is priority: with name '' and displayName 'Asha' the result is 'Asha'. Values that
    // are not strings are passed over, while a text of spaces counts as non-empty and is returned
    // untrimmed.
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

/**
 * Absent or unparsable values give null rather than 0, so callers using ?? move on to their
 * fallback while a stored 0 is kept.
 */
const wholeOf = (value: unknown) =>
  value === undefined || value === null ? null : parseWholeNumber(textForm(value));

/**
 * Lower-casing here lets 'Verified' and 'verified' count alike. A missing or non-text status
 * becomes '', which isVerifiedView reads as "no status stored".
 */
const statusOf = (doc: ProfileDoc) =>
  typeof doc.verificationStatus === 'string' ? doc.verificationStatus.toLowerCase() : '';
/**
 * Expects text already lower-cased by statusOf; 'Approved' passed directly would not match.
 */
const verifiedStatus = (status: string) => status === 'verified' || status === 'approved';

/** Holds the mentor role: an approved or active mentor status, or the stored role "mentor". */
export function isMentorDoc(doc: ProfileDoc): boolean {
  // The comparison is exact, so a mentorStatus of 'Approved' does not count.
  return doc.mentorStatus === 'approved' || doc.mentorStatus === 'active' || doc.role === 'mentor';
}

/** The view the first document opens in; role and mentor status are compared as stored. */
export function firstViewOf(doc: ProfileDoc): ViewMode {
  // Teacher is tested before mentor, so a verified educator who also mentors opens in the teacher
  // view. Only the stored status counts here; the opener's isVerified is not consulted, unlike in
  // isVerifiedView.
  if ((doc.role === 'educator' || doc.role === 'teacher') && verifiedStatus(statusOf(doc))) return 'teacher';
  if (isMentorDoc(doc)) return 'mentor';
  return 'student';
}

/** Verified: the stored status when there is one, else what the opener said. */
export function isVerifiedView(doc: ProfileDoc, args: StudentProfileDetailScreenProps): boolean {
  const status = statusOf(doc);
  // A stored status overrides the opener even when negative: 'pending' with args.isVerified true
  // gives false. The argument decides only when the status is empty or not a text.
  return status !== '' ? verifiedStatus(status) : args.isVerified === true;
}

export interface TabSpec {
  readonly mode: ViewMode;
  readonly label: string;
}

/** The tabs that qualify; the bar is drawn only when two or more do. */
export function profileTabs(doc: ProfileDoc, args: StudentProfileDetailScreenProps): TabSpec[] {
  const tabs: TabSpec[] = [];
  // Push order is the order of the returned tabs. A student document with mentorStatus 'active'
  // and no verification gives ASPIRANT and MENTOR; an unverified coaching document with no mentor
  // status gives an empty list, so callers cannot count on a first element.
  if (doc.role !== 'coaching') tabs.push({ mode: 'student', label: 'ASPIRANT' });
  if (isVerifiedView(doc, args)) tabs.push({ mode: 'teacher', label: 'TEACHER' });
  if (isMentorDoc(doc)) tabs.push({ mode: 'mentor', label: 'MENTOR' });
  return tabs;
}

/**
 * Typing this as a Record over ViewMode makes the compiler demand a title whenever a mode is
 * added.
 */
export const viewTitles: Record<ViewMode, string> = {
  student: 'ASPIRANT PROFILE',
  teacher: 'TEACHER PROFILE',
  mentor: 'EXPERT MENTOR PROFILE',
};

/** What the chat screen is told about the peer, from the view shown. */
export const viewRoleLabels: Record<ViewMode, string> = {
  teacher: 'Classroom Teacher',
  mentor: 'Verified Expert Mentor',
  student: 'Student Companion',
};

export interface ProfileLinks {
  readonly website: string;
  readonly x: string;
  readonly instagram: string;
  readonly discord: string;
}

/** The product's own addresses, shown where a profile has no link of its own. */
export const defaultProfileLinks: ProfileLinks = {
  website: 'https://kavro.app',
  x: 'https://x.com/kavroapp',
  instagram: 'https://instagram.com/kavroapp',
  discord: 'https://discord.gg/kavro',
};

/**
 * Every field is filled by profileDisplay: a text without any source is '' rather than undefined,
 * and the project list is empty rather than missing.
 */
export interface ProfileDisplay {
  readonly name: string;
  readonly photo: string;
  readonly exam: string;
  readonly city: string;
  readonly biography: string;
  readonly lastSeen: string;
  /**
   * May rest on the opener's word alone, whereas verifiedTick below needs both the stored flag and
   * a stored verified status.
   */
  readonly verified: boolean;
  readonly verifiedTick: boolean;
  readonly mentor: boolean;
  readonly specialization: string;
  readonly knowledgePoints: number;
  readonly streak: number;
  readonly username: string;
  readonly coaching: string;
  readonly school: string;
  readonly college: string;
  readonly category: string;
  readonly links: ProfileLinks;
  readonly previousWorks: string;
  readonly qualification: string;
  readonly focusTopic: string;
  readonly mentorFee: string;
  readonly mentorAvailability: string;
  readonly mentorLearnersMentored: string;
  readonly projects: readonly string[];
  readonly attemptedQuestions: number;
}

const linkOf = (doc: ProfileDoc, key: string, fallback: string) => {
  // Trims before testing, unlike firstText, so a link made only of spaces also gives way to the
  // fallback.
  const value = typeof doc[key] === 'string' ? (doc[key] as string).trim() : '';
  return value === '' ? fallback : value;
};

/** The values the screen draws: the live document first, then the opener's arguments, then defaults. */
export function profileDisplay(doc: ProfileDoc, args: StudentProfileDetailScreenProps): ProfileDisplay {
  const status = statusOf(doc);
  // Skips '' as well as undefined, which ?? would not do, and ends in ''. That falsy end lets
  // specialization and username add one more default with ||.
  const or = (value: string | undefined, ...rest: (string | undefined)[]) =>
    [value, ...rest].find((v) => v !== undefined && v !== '') ?? '';
  // Numbers chain with ??, so a stored streak of 0 stays 0 and 5 appears only when document and
  // opener both lack one. Without a stored username the name is converted: 'Asha Rao' becomes
  // 'asha_rao', with one underscore for each whitespace character.
  return {
    name: or(firstText(doc, 'name', 'displayName'), args.name),
    photo: or(firstText(doc, 'profilePhoto', 'avatarUrl', 'photoUrl'), args.avatar),
    exam: or(firstText(doc, 'selectedExam', 'targetExam'), args.exam),
    city: or(firstText(doc, 'studentCity', 'educatorCity', 'city'), args.city),
    biography: or(firstText(doc, 'bio'), args.bio),
    lastSeen: or(firstText(doc, 'lastSeen'), args.lastSeen),
    verified: isVerifiedView(doc, args),
    verifiedTick: doc.hasVerifiedTick === true && verifiedStatus(status),
    mentor: isMentorDoc(doc),
    specialization: or(firstText(doc, 'specialization'), args.specialization) || 'Expert Faculty',
    knowledgePoints: wholeOf(doc.knowledgePoints) ?? args.knowledgePoints ?? 340,
    streak: wholeOf(doc.streak) ?? args.streak ?? 5,
    username: or(firstText(doc, 'username')) || args.name.toLowerCase().replace(/\s/g, '_'),
    coaching: or(firstText(doc, 'coachingName', 'coachingAssociation'), args.coaching),
    school: or(firstText(doc, 'schoolName'), args.schoolName),
    college: or(firstText(doc, 'collegeName'), args.collegeName),
    category: or(firstText(doc, 'socialCategory'), args.socialCategory),
    links: {
      website: linkOf(doc, 'websiteUrl', defaultProfileLinks.website),
      x: linkOf(doc, 'xUrl', defaultProfileLinks.x),
      instagram: linkOf(doc, 'instagramUrl', defaultProfileLinks.instagram),
      discord: linkOf(doc, 'discordUrl', defaultProfileLinks.discord),
    },
    previousWorks: or(firstText(doc, 'previousWorks')),
    qualification: or(firstText(doc, 'qualification')),
    focusTopic: or(firstText(doc, 'focusTopic')),
    mentorFee: or(firstText(doc, 'mentorFee')),
    mentorAvailability: or(firstText(doc, 'mentorAvailability')),
    mentorLearnersMentored: or(firstText(doc, 'mentorLearnersMentored')),
    projects: Array.isArray(doc.projectsList) ? doc.projectsList.map((item) => textForm(item)) : [],
    attemptedQuestions: wholeOf(doc.attemptedQuestions) ?? 0,
  };
}

/** The hub page's argument for a coaching account found while opening a person's profile. */
export function hubFromDoc(
  doc: ProfileDoc,
  args: StudentProfileDetailScreenProps,
  docId?: string,
): Record<string, unknown> {
  const exam = firstText(doc, 'selectedExam', 'targetExam') ?? args.exam ?? '';
  // Going through textForm lets a rating stored as a number or as text be parsed the same way;
  // null leads to the 4.8 default below.
  const rating = doc.rating === undefined || doc.rating === null ? null : parseDecimal(textForm(doc.rating));
  // The id prefers the document's own uid or id field, then the document id, then the opener's
  // userId. An exam of 'UPSC' makes the specialty 'UPSC Master Class'.
  return {
    id: firstText(doc, 'uid', 'id') ?? docId ?? args.userId ?? '',
    name: firstText(doc, 'name', 'displayName') ?? args.name,
    specialty: exam !== '' ? `${exam} Master Class` : 'Expert Mentor',
    coaching: firstText(doc, 'coachingName', 'coaching') ?? 'Kavro Verified Brand Hub',
    isCoachingHub: true,
    avatar: firstText(doc, 'profilePhoto', 'avatarUrl', 'photoUrl') ?? args.avatar ?? '',
    upvotes: wholeOf(doc.upvotes) ?? 0,
    isUpvoted: false,
    rank: 3,
    notes: firstText(doc, 'bio', 'coachingBio') ?? 'Verified coaching institute hub on Kavro.',
    rating: rating ?? 4.8,
    experience: '12 Years',
    students: '50K+',
  };
}

/** A person opened from a followers or visitors list: the hub page for a hub, else the profile. */
export type PersonTarget =
  | { readonly kind: 'hub'; readonly hub: Record<string, unknown> }
  | { readonly kind: 'profile'; readonly args: StudentProfileDetailScreenProps };

/**
 * Works from four list values without a document, so apart from id, name and avatar the result
 * consists of constants chosen by role.
 */
export function personTarget(uid: string, name: string, avatar: string, role: string): PersonTarget {
  if (role === 'coaching') {
    return {
      kind: 'hub',
      hub: {
        id: uid,
        name,
        specialty: 'Expert Mentor',
        coaching: 'Kavro Verified Brand Hub',
        isCoachingHub: true,
        avatar,
        upvotes: 12,
        isUpvoted: false,
        rank: 3,
        notes: 'Verified coaching institute hub on Kavro.',
        rating: 4.8,
        experience: '12 Years',
        students: '50K+',
      },
    };
  }
  // Shared by both profile results below; each spreads it and adds its own verification and
  // coaching values.
  const base = {
    name,
    avatar,
    exam: 'UPSC Civil Services',
    isOnline: true,
    lastSeen: 'Just now',
    userId: uid,
  };
  // The isVerified set here is only a starting point: once a document with a status is at hand,
  // isVerifiedView follows that status instead.
  if (role === 'educator' || role === 'teacher') {
    return {
      kind: 'profile',
      args: {
        ...base,
        isVerified: true,
        coaching: 'Kavro Verified Academy',
        specialization: 'Lead Faculty',
        rating: 4.9,
        experienceYears: 8,
      },
    };
  }
  return { kind: 'profile', args: { ...base, isVerified: false, coaching: 'Self Study' } };
}

/** How long ago a visit was, in whole units; no time, or one in the future, reads "Just now". */
export function visitAgeText(visitedAt: number | null, now: number): string {
  if (visitedAt === null) return 'Just now';
  // Both times are in milliseconds. Rounding down makes 59,999 ms zero minutes, and a visit 30
  // seconds ahead gives -1, so the next test catches both.
  const minutes = Math.floor((now - visitedAt) / 60_000);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  // 1,439 minutes are 23 hours and read "23h ago"; 1,440 make 24 and read "1d ago".
  if (hours >= 24) return `${Math.floor(hours / 24)}d ago`;
  return `${hours}h ago`;
}

/** The visitors card: only on one's own profile, and not on an educator's or a hub's. */
export function showsVisitorsCard(me: string, viewedUid: string, doc: ProfileDoc): boolean {
  // The empty checks matter because two empty ids would otherwise be equal and pass as one's own
  // profile.
  if (me === '' || viewedUid === '' || me !== viewedUid) return false;
  return !(doc.role === 'educator' || doc.role === 'teacher' || doc.role === 'coaching');
}

/** "n Unique Visitor(s) 👁️" */
export function uniqueVisitorsText(count: number): string {
  // Only exactly 1 takes the singular, so zero reads "0 Unique Visitors".
  return `${count} Unique Visitor${count === 1 ? '' : 's'} 👁️`;
}
