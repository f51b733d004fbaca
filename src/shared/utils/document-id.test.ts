/*
 * Runs isDocumentId over a table of accepted and refused values, many of them in pairs on either
 * side of a limit.
 */
import { describe, expect, it } from 'vitest';
import { isDocumentId } from './document-id';

describe('isDocumentId', () => {
  // The value column is unknown so that null and numbers fit. "____" is refused because the part
  // between the double underscores may be empty; "__x" passes because both ends must match.
  it.each<[string, unknown, boolean]>([
    ['a plain uid', 'demo-educator-meera', true],
    ['an empty text', '', false],
    ['a path', 'users/other', false],
    ['a climb up', '../x', false],
    ['a dot', '.', false],
    ['two dots', '..', false],
    ['three dots', '...', true],
    ['the reserved form', '__x__', false],
    ['the bare reserved form', '____', false],
    ['underscores at one end only', '__x', true],
    ['1,500 bytes', 'a'.repeat(1500), true],
    ['1,501 bytes', 'a'.repeat(1501), false],
    // 500 three-byte letters are 1,500 bytes, one more is over, though only 501 characters long.
    ['500 three-byte letters', 'क'.repeat(500), true],
    ['501 three-byte letters', 'क'.repeat(501), false],
    ['null', null, false],
    ['a number', 42, false],
  ])('%s → %j', (_case, value, expected) => {
    expect(isDocumentId(value)).toBe(expected);
  });
});
