// The author values the MCQ card shows and routes with: the post's own, replaced key by key by
// the author's live profile once it speaks.
import type { PostModel } from '#/data/posts/post-model';
import type { Profile } from '#/shared/utils/profile-resolver';
import { textForm } from '#/shared/utils/text-form';
import type { CardAuthor } from '#/features/feed/state/author-routing';

const firstText = (profile: Profile, keys: readonly string[]): string | undefined => {
  for (const key of keys) {
    const value = profile[key];
    if (typeof value === 'string') return value;
  }
  return undefined;
};

// An empty photo address stands for no photo, so the next key (or the post's own) shows.
const firstPhoto = (profile: Profile, keys: readonly string[]): string | undefined => {
  for (const key of keys) {
    const value = profile[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
};

/** The values from the post alone, as shown until the profile arrives (or when there is none). */
export function postAuthor(post: PostModel): CardAuthor {
  return {
    uid: post.authorId,
    name: post.authorName,
    photo: post.authorAvatarUrl,
    verified: post.isAuthorVerifiedEducator,
    role: 'student',
    exam: post.authorExam ?? 'Aspirant',
    specialization: 'Expert Educator',
  };
}

/** The header's author: the post's values, with each one the profile holds taken from it. */
export function cardAuthor(post: PostModel, profile: Profile | null | undefined): CardAuthor {
  const base = postAuthor(post);
  if (!profile) return base;
  const status = profile.verificationStatus;
  const statusText = status === null || status === undefined ? '' : textForm(status).toLowerCase();
  return {
    uid: post.authorId,
    name: firstText(profile, ['name', 'displayName']) ?? base.name,
    photo: firstPhoto(profile, ['profilePhoto', 'avatarUrl', 'photoUrl']) ?? base.photo,
    verified: profile.hasVerifiedTick === true && (statusText === 'verified' || statusText === 'approved'),
    role: firstText(profile, ['role']) ?? 'student',
    exam: firstText(profile, ['selectedExam', 'targetExam']) ?? base.exam,
    specialization: firstText(profile, ['specialization', 'focusTopic']) ?? 'Expert Educator',
  };
}

export type RoleTone = 'purple' | 'orange' | 'grey';

/** The header's role line and its colour. */
export function roleLine(author: CardAuthor): { text: string; tone: RoleTone } {
  const text =
    author.role === 'coaching' ? 'Coaching Hub' : author.verified ? author.specialization : author.exam;
  const tone: RoleTone =
    author.role === 'educator' || author.role === 'teacher' || author.verified
      ? 'purple'
      : author.role === 'coaching'
        ? 'orange'
        : 'grey';
  return { text, tone };
}

/** The category chip: the first tag without its "#"s, in capitals, else "GENERAL". */
export function categoryLabel(tags: readonly string[]): string {
  return tags.length > 0 ? tags[0].replaceAll('#', '').toUpperCase() : 'GENERAL';
}
