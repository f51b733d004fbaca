/*
 * Checks how an upvotes document is read: which field gives the likes, what absent or null fields
 * become, and which wrong types are refused with an error naming the field.
 */
import { describe, expect, it } from 'vitest';
import { readPostUpvotes } from './post-upvotes';

describe('readPostUpvotes', () => {
  // `likes` wins over `upvotes` even when they differ (3, not 9); null counts as absent, so it
  // falls through to 0.
  it.each([
    { data: { likes: 3, upvotes: 9, upvotesList: ['a', 'b'] }, read: { likes: 3, upvotesList: ['a', 'b'] } },
    { data: { upvotes: 9 }, read: { likes: 9, upvotesList: [] } },
    { data: { likes: null, upvotesList: null }, read: { likes: 0, upvotesList: [] } },
    { data: {}, read: { likes: 0, upvotesList: [] } },
  ])('$data → $read', ({ data, read }) => {
    expect(readPostUpvotes(data)).toEqual(read);
  });

  it.each([
    [{ likes: 2.5 }, '"likes" is not a whole number'],
    [{ likes: 'many' }, '"likes" is not a whole number'],
    [{ upvotes: '9' }, '"upvotes" is not a whole number'],
    [{ upvotesList: 'a' }, '"upvotesList" is not a list of texts'],
    [{ upvotesList: ['a', 4] }, '"upvotesList" is not a list of texts'],
  ])('refuses %o: %s', (data, message) => {
    expect(() => readPostUpvotes(data)).toThrow(message);
  });
});
