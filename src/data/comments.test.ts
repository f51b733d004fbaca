import { beforeEach, describe, expect, it } from 'vitest';
import { Timestamp, type DocumentData } from '#/platform/db';
import { clearDebugLog, debugLogLines } from '#/shared/utils/debug-log';
import { readComment, readComments } from './comments';

// The log outlives a single test, and the skip cases below compare its whole content; without this
// reset the second case would also find the first one's line.
beforeEach(clearDebugLog);

const now = 1_000_000;
/**
 * `readComments` needs just an id and a `data()` method, so a plain object can stand for a
 * snapshot's document.
 */
const doc = (id: string, data: DocumentData) => ({ id, data: () => data });

describe('readComment', () => {
  it('fills missing fields with their defaults and a pending server time with now', () => {
    expect(readComment('c1', { createdAt: null }, now)).toEqual({
      id: 'c1',
      authorName: 'Anonymous',
      authorAvatar: '',
      text: '',
      createdAt: new Date(now),
      parentId: null,
      authorUid: null,
    });
  });

  it('keeps what is stored', () => {
    const stored = {
      authorName: 'Asha',
      authorAvatar: 'a.png',
      text: 'Article 21',
      createdAt: Timestamp.fromMillis(500),
      parentId: 'c0',
      authorUid: 'u1',
    };
    // `createdAt` comes after the spread so that it overrides the stored Timestamp: the reader
    // hands out a Date for the same 500 ms.
    expect(readComment('c1', stored, now)).toEqual({
      id: 'c1',
      ...stored,
      createdAt: new Date(500),
    });
  });

  // Only a Timestamp instance counts as a stored time, so even a parseable date text falls back to
  // `now` instead of being refused as a wrong text field would be.
  it.each([
    ['a whole number', 12345],
    ['an ISO text', '2026-01-01T00:00:00Z'],
  ])('reads a createdAt that is %s as now', (_label, createdAt) => {
    expect(readComment('c', { createdAt }, now).createdAt.getTime()).toBe(now);
  });
});

describe('readComments', () => {
  // Maps with keys that shadow Object's own methods are where String() and templates throw.
  const crafted = { toString: 'x', valueOf: 1 };

  it.each([
    ['a parentId that is a map', { parentId: crafted }],
    ['a parentId that is a number', { parentId: 7 }],
    ['a text that is a map', { text: crafted }],
    ['an authorName that is a list', { authorName: ['a'] }],
    ['an authorAvatar that is a boolean', { authorAvatar: true }],
    ['an authorUid that is a map', { authorUid: crafted }],
  ])('skips and logs a comment with %s, keeping the rest', (_label, bad) => {
    // The bad document sits between two good ones, which shows that the loop goes on after a
    // failure and keeps the order.
    const read = readComments(
      [doc('good1', { text: 'a' }), doc('bad', bad), doc('good2', { text: 'b' })],
      now,
    );
    expect(read.map((c) => c.id)).toEqual(['good1', 'good2']);
    expect(debugLogLines()).toEqual([
      expect.stringMatching(/^Error reading comment bad: CommentFormatError: /),
    ]);
  });

  it('reads a document without data as a bare comment', () => {
    expect(readComments([{ id: 'c', data: () => undefined }], now)).toMatchObject([{ id: 'c', text: '' }]);
  });
});
