/*
 * Checks the age texts on both sides of each change of unit, with and without weeks, against a
 * fixed `now`.
 */
import { describe, expect, it } from 'vitest';
import { timeAgo } from './relative-time';

/**
 * `timeAgo` takes the current time as an argument, so the ages are exact and no clock has to be
 * faked.
 */
const now = Date.UTC(2026, 11, 1, 10, 0, 0);
const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

describe('timeAgo', () => {
  it.each([
    { age: 0, mcq: 'just now', discussion: 'just now' },
    { age: 59 * s + 999, mcq: 'just now', discussion: 'just now' },
    { age: 60 * s, mcq: '1m ago', discussion: '1m ago' },
    { age: 59 * m + 59 * s, mcq: '59m ago', discussion: '59m ago' },
    { age: 60 * m, mcq: '1h ago', discussion: '1h ago' },
    { age: 23 * h + 59 * m, mcq: '23h ago', discussion: '23h ago' },
    { age: 24 * h, mcq: '1d ago', discussion: '1d ago' },
    { age: 6 * d + 23 * h, mcq: '6d ago', discussion: '6d ago' },
    { age: 7 * d, mcq: '7d ago', discussion: '1w ago' },
    { age: 13 * d + 23 * h, mcq: '13d ago', discussion: '1w ago' },
    { age: 20 * d, mcq: '20d ago', discussion: '2w ago' },
    { age: 400 * d, mcq: '400d ago', discussion: '57w ago' },
    // A device clock behind the writer's.
    { age: -5 * s, mcq: 'just now', discussion: 'just now' },
    { age: -3 * h, mcq: 'just now', discussion: 'just now' },
  ])('$age ms → "$mcq" / "$discussion"', ({ age, mcq, discussion }) => {
    // A negative age puts `then` after `now`.
    const then = new Date(now - age);
    expect(timeAgo(then, now)).toBe(mcq);
    // Weeks are cut, not rounded: 13 days is still one week, and 400 days is 57 weeks with one day
    // dropped. Without the option the same age stays "400d ago".
    expect(timeAgo(then, now, { weeks: true })).toBe(discussion);
  });
});
