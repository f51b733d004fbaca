/*
 * Checks that a post's link keeps the app's origin and path, drops the old query and fragment, and
 * form-encodes the id, a space becoming "+".
 */
import { describe, expect, it } from 'vitest';
import { postLink } from './post-link';

describe('postLink', () => {
  it.each([
    ['https://kavro.app/', 'tribe_1780000000123', 'https://kavro.app/?post=tribe_1780000000123'],
    ['https://kavro.app/app/?tab=2#top', 'challenge_1', 'https://kavro.app/app/?post=challenge_1'],
    ['http://127.0.0.1:4173/', 'a b&c=d', 'http://127.0.0.1:4173/?post=a+b%26c%3Dd'],
  ])('from %s names %s as %s', (address, id, link) => {
    expect(postLink(address, id)).toBe(link);
  });
});
