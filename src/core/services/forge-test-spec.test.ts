/*
 * Feeds raw text to `parseForgeTestSpec` and compares the outcome: one table lists accepted texts
 * with the object each gives, the other lists texts that must give null, and a last case covers
 * the longest topic allowed.
 */
import { describe, expect, it } from 'vitest';
import { parseForgeTestSpec } from './forge-test-spec';

describe('parseForgeTestSpec', () => {
  it.each([
    [
      'a full spec',
      '{"exam":"UPSC","subject":"Polity","topic":"FR","qCount":10,"difficulty":"Hard"}',
      {
        exam: 'UPSC',
        subject: 'Polity',
        topic: 'FR',
        qCount: 10,
        difficulty: 'Hard',
      },
    ],
    ['a count written as 12.0', '{"qCount":12.0}', { qCount: 12 }],
    ['a count of 0 raised to 1', '{"qCount":0}', { qCount: 1 }],
    ['a count of 45 cut to 30', '{"qCount":45}', { qCount: 30 }],
    [
      'missing keys left out, extra keys kept',
      '{"topic":"Rivers","mode":"x","exam":null}',
      {
        topic: 'Rivers',
        mode: 'x',
      },
    ],
  ])('reads %s', (_, text, expected) => {
    expect(parseForgeTestSpec(text)).toEqual(expected);
  });

  // One bad known key refuses the whole spec, while a whole count outside 1 to 30 is adjusted
  // instead. The fenced texts fail because nothing removes the fence before decoding.
  it.each([
    ['null', 'null'],
    ['a list', '[{"topic":"x"}]'],
    ['broken JSON', '{"topic": '],
    ['a fractional count', '{"qCount":10.5}'],
    ['a count as text', '{"qCount":"10"}'],
    ['an exam that is a number', '{"exam":2026}'],
    ['a topic of 101 characters', `{"topic":"${'t'.repeat(101)}"}`],
    ['an object in a json fence', '```json\n{"topic":"Rivers"}\n```'],
    ['an object in a bare fence', '```\n{"topic":"Rivers"}\n```'],
  ])('refuses %s', (_, text) => {
    expect(parseForgeTestSpec(text)).toBeNull();
  });

  // Together with the refused 101 above, this fixes the limit as inclusive.
  it('takes a topic of exactly 100 characters', () => {
    expect(parseForgeTestSpec(`{"topic":"${'t'.repeat(100)}"}`)?.topic).toHaveLength(100);
  });
});
