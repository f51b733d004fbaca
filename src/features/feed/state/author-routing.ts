import { routes, type RouteArgs } from '#/app/routes';
import type { Navigator } from '#/platform/ui';
import { textForm } from '#/shared/utils/text-form';

type CoachingHub = RouteArgs<'coachingProfileDetail'>['hub'];
type StudentProfileDetailScreenProps = RouteArgs<'studentProfileDetail'>;

const hubNameMarks = ['norvane', 'brenlow', 'hub', 'institute'] as const;

/** The hub routing rule: role exactly "coaching", else a marker inside the lower-cased name. */
export function isCoachingHub(role: string | null | undefined, name: string | null | undefined): boolean {
  if (role === 'coaching') return true;
  const lower = (name ?? '').toLowerCase();
  return hubNameMarks.some((mark) => lower.includes(mark));
}

export type AuthorDestination =
  | { readonly kind: 'hub'; readonly hub: CoachingHub }
  | { readonly kind: 'profile'; readonly props: StudentProfileDetailScreenProps };

/** The person values a post card shows in its header. */
export interface CardAuthor {
  readonly uid: string;
  readonly verified: boolean;
  readonly photo: string;
  readonly name: string;
  readonly role: string;
  readonly specialization: string;
  readonly exam: string;
}

/** The person values of an upvoters-sheet row (`uid` is the upvoter's key). */
export interface UpvoterPerson {
  readonly uid: string;
  readonly verified: boolean;
  readonly photo: string;
  readonly name: string;
  readonly role: string;
  /** The profile's `specialty`, empty when absent. */
  readonly specialty: string;
}

function hubMap(id: string, name: string, specialty: string, avatar: string, upvotes: number): CoachingHub {
  return {
    id,
    name,
    specialty,
    coaching: 'Kavro Verified Brand Hub',
    isCoachingHub: true,
    avatar,
    upvotes,
    isUpvoted: false,
    rank: 3,
    notes: 'Verified coaching institute hub on Kavro.',
    rating: 4.8,
    experience: '12 Years',
    students: '50K+',
  };
}

function profileProps(
  userId: string,
  name: string,
  avatar: string,
  exam: string,
  verified: boolean,
  specialization: string,
): StudentProfileDetailScreenProps {
  return {
    name,
    avatar,
    exam,
    isVerified: verified,
    coaching: verified ? 'Kavro Verified Academy' : 'Self Study',
    ...(verified
      ? { specialization: `${specialization} Lead Faculty`, rating: 4.9, experienceYears: 8 }
      : {}),
    isOnline: true,
    lastSeen: 'Just now',
    userId,
  };
}

/** Where a post card's author block leads; `likes` is the post's `likes`. */
export function cardAuthorDestination(author: CardAuthor, likes: number): AuthorDestination {
  const { uid, verified, photo, name, role, specialization, exam } = author;
  if (isCoachingHub(role, name)) {
    const specialty = exam !== '' ? `${exam} Master Class` : 'Expert Mentor';
    return { kind: 'hub', hub: hubMap(uid, name, specialty, photo, likes * 12) };
  }
  const shownExam = exam !== '' ? exam : 'UPSC Civil Services';
  return { kind: 'profile', props: profileProps(uid, name, photo, shownExam, verified, specialization) };
}

/** Where an upvoters-sheet row leads. */
export function upvoterDestination(person: UpvoterPerson): AuthorDestination {
  const { uid, verified, photo, name, role, specialty } = person;
  if (isCoachingHub(role, name)) {
    return { kind: 'hub', hub: hubMap(uid, name, 'Expert Mentor', photo, 120) };
  }
  return {
    kind: 'profile',
    props: profileProps(uid, name, photo, 'UPSC Civil Services', verified, specialty),
  };
}

/**
 * A commenter as the comments sheet knows them: the shown name and picture, and what the live
 * profile gave (all null before it arrives).
 */
export interface CommenterPerson {
  readonly uid: string;
  readonly name: string;
  readonly photo: string;
  readonly role: string | null;
  readonly specialization: string | null;
  readonly exams: readonly unknown[] | null;
  readonly coaching: string | null;
}

const teaches = (role: string | null) => role === 'educator' || role === 'teacher';

/** Where a tap on a commenter leads. */
export function commenterDestination(person: CommenterPerson): AuthorDestination {
  const { uid, name, photo, role, specialization, exams, coaching } = person;
  if (isCoachingHub(role, name)) {
    return {
      kind: 'hub',
      hub: {
        ...hubMap(uid, name, specialization ?? 'Expert Coaching Hub', photo, 120),
        coaching: coaching ?? 'Kavro Verified Brand Hub',
      },
    };
  }
  const verified = teaches(role);
  return {
    kind: 'profile',
    props: {
      name,
      avatar: photo,
      exam: exams && exams.length > 0 ? textForm(exams[0]) : 'UPSC Civil Services',
      isVerified: verified,
      coaching: coaching ?? 'Self Study',
      ...(specialization !== null ? { specialization } : {}),
      ...(verified ? { rating: 4.9, experienceYears: 8 } : {}),
      isOnline: true,
      lastSeen: 'Just now',
      userId: uid,
    },
  };
}

/** Pushes the destination page over the current screen. */
export function openAuthorDestination(navigator: Navigator, destination: AuthorDestination): void {
  void navigator.push(
    destination.kind === 'hub'
      ? routes.coachingProfileDetail({ hub: destination.hub })
      : routes.studentProfileDetail(destination.props),
  );
}

/** A post card's `_navigateToAuthorProfile`. */
export function navigateToAuthorProfile(navigator: Navigator, author: CardAuthor, likes: number): void {
  openAuthorDestination(navigator, cardAuthorDestination(author, likes));
}
