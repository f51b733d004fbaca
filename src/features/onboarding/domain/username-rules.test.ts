/*
 * Checks the handle's clean-up and then the message for what is left. Normalising keeps an inner
 * space, so the second function has to report it. The length rows sit on the limit: 30 characters
 * pass and 31 do not. Accented letters, hyphens and slashes fall outside the allowed set.
 */
import { describe, expect, it } from 'vitest';
import { normalizeUsername, usernameProblem } from './username-rules';

describe('normalizeUsername', () => {
  it.each([
    ['@Top_Ranker ', 'top_ranker'],
    ['  a@b@c  ', 'abc'],
    ['@', ''],
    ['ab c', 'ab c'],
  ])('%j → %j', (typed, stored) => expect(normalizeUsername(typed)).toBe(stored));
});

describe('usernameProblem', () => {
  it.each([
    ['', null],
    ['ab', 'Minimum 3 characters required'],
    ['ab c', 'Spaces are not allowed'],
    ['abc', null],
    ['top_ranker.99', null],
    ['a'.repeat(30), null],
    ['a'.repeat(31), 'Maximum 30 characters allowed'],
    ['rank-1', 'Only letters, digits, "_" and "." are allowed'],
    ['ranké', 'Only letters, digits, "_" and "." are allowed'],
    ['users/x', 'Only letters, digits, "_" and "." are allowed'],
  ])('%j → %j', (username, problem) => expect(usernameProblem(username)).toBe(problem));
});
