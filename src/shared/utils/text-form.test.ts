/*
 * Runs one table of values through `textForm` and compares exact strings, so the table pins the
 * format for each kind of value.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/db';
import { textForm } from './text-form';

describe('textForm', () => {
  // Text inside a list or map comes out unquoted, as in `[a, 1, null]`, because each item goes
  // through `textForm` again and a string is returned unchanged.
  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['absent', undefined, 'null'],
    ['text as it stands', ' a b ', ' a b '],
    ['whole number', 12, '12'],
    ['decimal', 4.5, '4.5'],
    ['decimal kept by a lossless parse', new LosslessNumber('10.0'), '10.0'],
    ['negative zero is a decimal', -0, '-0.0'],
    ['booleans', true, 'true'],
    ['list', ['a', 1, null], '[a, 1, null]'],
    ['nested list', [[], ['x']], '[[], [x]]'],
    ['map', { name: 'Batch', seats: 60 }, '{name: Batch, seats: 60}'],
    ['timestamp', new Timestamp(5, 7), 'Timestamp(seconds=5, nanoseconds=7)'],
    ['plain error', new Error('boom'), 'Exception: boom'],
    ['named error', new TypeError('bad'), 'TypeError: bad'],
  ])('%s', (_case, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});
