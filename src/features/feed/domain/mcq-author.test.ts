/*
 * Checks how the MCQ card's author is settled: from the post alone while the profile is undefined
 * or null, then key by key once a profile object arrives. An empty object already counts as a
 * profile, so the `{}` rows show which values fall back to the post and which do not. The
 * remaining groups take plain values and check the role line with its colour, and the category
 * chip.
 */
import { describe, expect, it } from 'vitest';
import { PostModel } from '#/data/posts/post-model';
import { cardAuthor, categoryLabel, roleLine } from './mcq-author';

/**
 * The flag is true and the exam is not "Aspirant", so a result of false or "Aspirant" cannot have
 * come from this post.
 */
const post = PostModel.create({
  id: 'challenge_1',
  authorId: 'u1',
  authorName: 'Post Name',
  authorAvatarUrl: 'https://img.example/post.png',
  isAuthorVerifiedEducator: true,
  authorExam: 'SSC CGL',
  type: 'test',
  createdAt: new Date(0),
});

describe('cardAuthor', () => {
  it('stands on the post until a profile arrives', () => {
    const expected = {
      uid: 'u1',
      name: 'Post Name',
      photo: 'https://img.example/post.png',
      verified: true,
      role: 'student',
      exam: 'SSC CGL',
      specialization: 'Expert Educator',
    };
    expect(cardAuthor(post, undefined)).toEqual(expected);
    expect(cardAuthor(post, null)).toEqual(expected);
    // Only a null or undefined exam turns into "Aspirant"; the `??` in `postAuthor` would let an
    // empty string through.
    expect(cardAuthor({ ...post, authorExam: null }, null).exam).toBe('Aspirant');
  });

  it.each([
    { profile: { name: 'A', displayName: 'B' }, key: 'name', value: 'A' },
    { profile: { displayName: 'B' }, key: 'name', value: 'B' },
    { profile: { name: 7 }, key: 'name', value: 'Post Name' },
    { profile: { avatarUrl: 'a', photoUrl: 'p' }, key: 'photo', value: 'a' },
    { profile: { photoUrl: 'p' }, key: 'photo', value: 'p' },
    { profile: {}, key: 'photo', value: 'https://img.example/post.png' },
    // An empty address is no photo: the next key, or the post's own, shows.
    { profile: { profilePhoto: '', avatarUrl: 'a' }, key: 'photo', value: 'a' },
    {
      profile: { profilePhoto: '', avatarUrl: '', photoUrl: '' },
      key: 'photo',
      value: 'https://img.example/post.png',
    },
    // The post's flag gives way to the profile's tick and status.
    { profile: {}, key: 'verified', value: false },
    { profile: { hasVerifiedTick: true, verificationStatus: 'Approved' }, key: 'verified', value: true },
    { profile: { hasVerifiedTick: true, verificationStatus: 'pending' }, key: 'verified', value: false },
    { profile: { hasVerifiedTick: 'true', verificationStatus: 'verified' }, key: 'verified', value: false },
    { profile: { role: 'coaching' }, key: 'role', value: 'coaching' },
    { profile: {}, key: 'role', value: 'student' },
    { profile: { targetExam: 'NEET' }, key: 'exam', value: 'NEET' },
    { profile: { selectedExam: 'JEE', targetExam: 'NEET' }, key: 'exam', value: 'JEE' },
    { profile: {}, key: 'exam', value: 'SSC CGL' },
    { profile: { focusTopic: 'Polity' }, key: 'specialization', value: 'Polity' },
    { profile: {}, key: 'specialization', value: 'Expert Educator' },
  ])('$profile → $key $value', ({ profile, key, value }) => {
    // The table widens `key` to a plain string, hence the cast. For `{ name: 7 }` the number is
    // skipped, `displayName` is absent, and the post's name remains.
    expect(cardAuthor(post, profile)[key as keyof ReturnType<typeof cardAuthor>]).toBe(value);
  });
});

describe('roleLine', () => {
  const author = { uid: 'u', name: 'N', photo: '', exam: 'UPSC', specialization: 'Polity' };
  it.each([
    { role: 'coaching', verified: false, text: 'Coaching Hub', tone: 'orange' },
    { role: 'coaching', verified: true, text: 'Coaching Hub', tone: 'purple' },
    { role: 'educator', verified: false, text: 'UPSC', tone: 'purple' },
    { role: 'teacher', verified: true, text: 'Polity', tone: 'purple' },
    { role: 'student', verified: true, text: 'Polity', tone: 'purple' },
    { role: 'student', verified: false, text: 'UPSC', tone: 'grey' },
  ])('$role, verified $verified → "$text" in $tone', ({ role, verified, text, tone }) => {
    // Text and tone are decided in different orders. The coaching role wins the text outright, but
    // being verified is tested before it for the tone, so a verified hub is purple. An unverified
    // educator is purple by role and still shows the exam.
    expect(roleLine({ ...author, role, verified })).toEqual({ text, tone });
  });
});

describe('categoryLabel', () => {
  it.each([
    { tags: ['#Polity', '#UPSC'], label: 'POLITY' },
    { tags: ['##snap#test'], label: 'SNAPTEST' },
    { tags: [], label: 'GENERAL' },
  ])('$tags → $label', ({ tags, label }) => {
    // All "#"s go, not just the leading ones, and tags after the first are ignored.
    expect(categoryLabel(tags)).toBe(label);
  });
});
