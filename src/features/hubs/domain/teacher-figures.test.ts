/*
 * Pins down the rules for a teacher's or mentor's figures and for deciding whose work a series or
 * question post is. The tables cover fallback order for ratings and name matching, while the rank
 * cases build small user lists and check the 1-based place returned. Everything runs on plain
 * objects, without a database or rendering.
 */
import { describe, expect, it } from 'vitest';
import { localRank, mcqByAuthor, mentorScore, nameKey, seriesByAuthor, shownRating } from './teacher-figures';

describe('shown rating and mentor score', () => {
  // Covers numeric text, an absent rating, unreadable text and a plain number; 'abc' gives way to
  // the opener's 4.2 instead of showing as NaN.
  it.each([
    [{ rating: '4.7' }, undefined, 4.7],
    [{}, undefined, 4.9],
    [{ rating: 'abc' }, 4.2, 4.2],
    [{ rating: 3 }, 4.2, 3],
  ])('document %j with opener rating %s shows %s', (doc, arg, shown) => {
    expect(shownRating(doc, arg)).toBe(shown);
  });

  it.each([
    [{ mentorAverageRating: '4.6', rating: 4.9 }, 4.6],
    [{ mentorAverageRating: 'n/a', rating: 4.9 }, 4.9],
    [{}, 4.9],
  ])('mentor score of %j is %s', (doc, score) => {
    expect(mentorScore(doc, undefined)).toBe(score);
  });
});

/**
 * The spread comes last, so a case could override the role through its data.
 */
const educator = (id: string, data: Record<string, unknown>) => ({ id, data: { role: 'educator', ...data } });

describe('local rank', () => {
  it('orders equal upvotes by rating, then by reviews', () => {
    // With "v" viewed at 5 upvotes and 4.5, "c" leads on rating, then "a" (9 reviews), "b" (2) and
    // "v" (none) follow, giving 4. When "b" is viewed instead, "v" falls back to its stored 0
    // upvotes and goes last.
    const users = [
      educator('a', { upvotes: 5, rating: 4.5, reviewsCount: 9 }),
      educator('b', { upvotes: 5, rating: 4.5, reviewsCount: 2 }),
      educator('c', { upvotes: 5, rating: 4.9 }),
      educator('v', { upvotes: 0 }),
    ];
    // The viewed user's own figures stand in for the stored ones.
    expect(localRank('faculty', users, { uid: 'v', upvotes: 5, rating: 4.5 })).toBe(4);
    expect(localRank('faculty', users, { uid: 'b', upvotes: 5, rating: 4.5 })).toBe(3);
    expect(localRank('faculty', users, { uid: 'c', upvotes: 5, rating: 4.9 })).toBe(1);
  });

  it('counts a fresh upvote of the viewer at once', () => {
    // The text '3' counts as 3, so both tie on upvotes; "a" has no rating and gets 4.8, which
    // beats 1. One more upvote then outweighs the rating.
    const users = [educator('a', { upvotes: '3' }), educator('v', { upvotes: 3, rating: 1 })];
    expect(localRank('faculty', users, { uid: 'v', upvotes: 3, rating: 1 })).toBe(2);
    expect(localRank('faculty', users, { uid: 'v', upvotes: 4, rating: 1 })).toBe(1);
  });

  it('is 99 for a user outside the pool, and reads unreadable figures as defaults', () => {
    const users = [
      { id: 's', data: { role: 'student', upvotes: 100 } },
      educator('x', { upvotes: 'lots', rating: 'high' }),
      { id: 't', data: { role: 'Teacher', upvotes: 1 } },
    ];
    // "s" has by far the most upvotes, yet role is checked before any sorting.
    expect(localRank('faculty', users, { uid: 's', upvotes: 100, rating: 5 })).toBe(99);
    expect(localRank('faculty', users, { uid: 'missing', upvotes: 0, rating: 5 })).toBe(99);
    // "Teacher" joins in lower case; "x" counts 0 upvotes and 4.8.
    expect(localRank('faculty', users, { uid: 'x', upvotes: 0, rating: 4.8 })).toBe(2);
  });

  it('takes mentors by role or by an exactly approved or active status', () => {
    const users = [
      { id: 'st', data: { role: 'student', mentorStatus: 'approved', upvotes: 2 } },
      { id: 'cap', data: { role: 'student', mentorStatus: 'Approved', upvotes: 9 } },
      { id: 'm', data: { role: 'mentor', upvotes: 1, mentorAverageRating: '4.1', rating: 5 } },
      { id: 'act', data: { role: 'student', mentorStatus: 'active', upvotes: 1, rating: 4.5 } },
    ];
    // The capital in 'Approved' keeps "cap" out of the pool despite 9 upvotes.
    expect(localRank('mentor', users, { uid: 'cap', upvotes: 9, rating: 5 })).toBe(99);
    expect(localRank('mentor', users, { uid: 'st', upvotes: 2, rating: 4 })).toBe(1);
    // The mentor average (4.1) counts before the rating (5): "act" with 4.5 is ahead of "m".
    expect(localRank('mentor', users, { uid: 'm', upvotes: 1, rating: 4.1 })).toBe(3);
  });
});

describe('authorship', () => {
  it.each([
    ['Dr. Rao (IAS)', 'dr. rao'],
    ['  Meera  ', 'meera'],
    ['(x)', ''],
  ])('name key of %j is %j', (name, key) => {
    expect(nameKey(name)).toBe(key);
  });

  // Containment works in both directions, and an undefined author becomes '', which every name
  // contains.
  it.each([
    ['Dr. Rao', 'Dr. Rao (IAS)', true],
    ['Rao', 'Dr. Rao', true],
    ['Dr. Rao Sharma', 'Dr. Rao', true],
    ['Meera', 'Dr. Rao', false],
    [undefined, 'Dr. Rao', true],
  ])('series by %j matches %j: %s', (author, name, matches) => {
    expect(seriesByAuthor(author, name)).toBe(matches);
  });

  it('matches MCQ posts by uid when given, else by name', () => {
    const post = { authorId: 'u1', authorName: 'Dr. Rao' };
    expect(mcqByAuthor(post, 'u1', 'Someone')).toBe(true);
    // A given uid settles the matter alone: the name matches here, yet the result is false.
    expect(mcqByAuthor(post, 'u2', 'Dr. Rao')).toBe(false);
    expect(mcqByAuthor(post, undefined, 'Dr. Rao (IAS)')).toBe(true);
    // An empty uid counts as not given, so the name is compared.
    expect(mcqByAuthor(post, '', 'Meera')).toBe(false);
  });
});
