import { describe, expect, it } from 'vitest';
import { isDocumentId } from './document-id';

describe('isDocumentId', () => {
  it.each<[unknown, boolean]>([
    ['demo-educator-meera', true],
    ['', false],
    ['users/other', false],
    ['../x', false],
    [null, false],
    [42, false],
  ])('%j → %j', (value, expected) => {
    expect(isDocumentId(value)).toBe(expected);
  });
});
