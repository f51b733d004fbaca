/*
 * Pins how three readers turn loosely typed stored maps into values ready to show. The student and
 * review readers fill gaps with defaults, while the like counter answers null when it has nothing
 * to count. Plain maps go in, so no database is needed.
 */
import { describe, expect, it } from 'vitest';
import { readEnrolledStudent } from './enrollments';
import { readFeedbackLikes } from './feedback-metrics';
import { readReview } from './reviews';

describe('enrolled student reader', () => {
  // Null counts as missing, and a number is shown as its text instead of being replaced by the
  // default.
  it.each([
    ['stored values', { name: 'Asha', avatar: 'a.png' }, { name: 'Asha', avatar: 'a.png' }],
    ['missing keys', {}, { name: 'Student', avatar: '' }],
    ['null keys', { name: null, avatar: null }, { name: 'Student', avatar: '' }],
    ['values in their text form', { name: 42, avatar: '' }, { name: '42', avatar: '' }],
  ])('%s', (_, data, expected) =>
    expect(readEnrolledStudent({ id: 's1', data })).toEqual({ id: 's1', ...expected }),
  );
});

describe('review reader', () => {
  // The second argument is the picture used when the review has none of its own.
  const read = (data: Record<string, unknown>) => readReview({ id: 'r1', data }, 'stock.svg');
  it('takes a stored review as the review form writes it', () => {
    // `toEqual` fails on extra keys, so this also proves that `reviewerId` is not passed on.
    expect(read({ name: 'Rohan', rating: 4, text: 'Clear notes', reviewerId: 'u2' })).toEqual({
      id: 'r1',
      name: 'Rohan',
      avatar: 'stock.svg',
      rating: 4,
      text: 'Clear notes',
    });
  });
  // Numeric text is parsed and unreadable or missing ratings become 5, but a stored 0 stays 0, so
  // a plain falsy check would break this.
  it.each([
    [{ rating: 4.2 }, 4.2],
    [{ rating: '3.5' }, 3.5],
    [{ rating: 'great' }, 5],
    [{}, 5],
    [{ rating: 0 }, 0],
  ])('rating of %o reads %d', (data, rating) => expect(read(data).rating).toBe(rating));
  it('defaults the name, picture and text', () => {
    expect(read({ studentAvatar: 'me.png' })).toMatchObject({ name: 'Student', avatar: 'me.png', text: '' });
  });
});

describe('feedback like counts', () => {
  it('counts the three like lists', () => {
    expect(
      readFeedbackLikes({
        helpful_teachers_likes: ['a', 'b'],
        good_study_material_likes: ['c'],
        exams_focused_likes: [],
        helpful_teachers_dislikes: ['d', 'e', 'f'],
      }),
    ).toEqual({ helpfulTeachers: 2, goodStudyMaterial: 1, examsFocused: 0 });
  });
  // Null, not three zeros, so a caller can tell "no likes recorded" from a real count.
  it.each([
    ['no document', null],
    ['only dislikes', { helpful_teachers_dislikes: ['a'], exams_focused_dislikes: ['b'] }],
    ['null lists', { helpful_teachers_likes: null }],
    ['an empty document', {}],
  ])('%s reads as nothing', (_, data) => expect(readFeedbackLikes(data)).toBeNull());
});
