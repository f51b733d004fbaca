/*
 * Checks SortedList against plain arrays whose contents are known in advance. Lists are filled
 * either by inserting numbers in a repeatable shuffled order or from a sorted array, with sizes
 * above one chunk so that splits and chunk crossings take place. The cases then cover indexes,
 * items that compare equal, cursor ranges, frozen copies and removal by predicate.
 */
import { describe, expect, it } from 'vitest';
import { SortedList } from './sorted-list';

const byNumber = (a: number, b: number) => a - b;

/** A deterministic shuffle of 0..n-1. */
function shuffled(n: number): number[] {
  const out = Array.from({ length: n }, (_, i) => i);
  let seed = 7;
  for (let i = n - 1; i > 0; i--) {
    // The seed stays below 2^31, so the product stays below 2^53 and is exact; each run gives the
    // same order.
    seed = (seed * 48271) % 2147483647;
    const j = seed % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

describe('SortedList', () => {
  it('keeps order and reports indexes through many chunk splits and removals', () => {
    const list = new SortedList(byNumber);
    for (const n of shuffled(1000)) list.insert(n);
    expect(list.size).toBe(1000);
    expect([...list]).toEqual(Array.from({ length: 1000 }, (_, i) => i));
    // The 501 items 0 to 500 come before 500.5, so its index is 501.
    expect(list.insert(500.5)).toBe(501);
    expect(list.remove(500.5)).toBe(501);
    // Remove every odd number, in a scattered order.
    for (const n of shuffled(1000)) if (n % 2 === 1) list.remove(n);
    expect([...list]).toEqual(Array.from({ length: 500 }, (_, i) => 2 * i));
    // 3 went with the odd numbers, so nothing is found.
    expect(list.remove(3)).toBe(-1);
    expect(list.at(250)).toBe(500);
    expect([list.first(), list.last()]).toEqual([0, 998]);
  });

  it('finds among equal items the one asked for', () => {
    const byTens = new SortedList<number>((a, b) => Math.floor(a / 10) - Math.floor(b / 10));
    for (const n of [11, 12, 13, 21, 5]) byTens.insert(n);
    // A new item goes before its equals: 5, 13, 12, 11, 21.
    expect(byTens.remove(13)).toBe(1);
    // 19 compares equal to 11 and 12 but is identical to neither; the search stops at 21.
    expect(byTens.remove(19)).toBe(-1);
    expect([...byTens].sort(byNumber)).toEqual([5, 11, 12, 21]);
  });

  it('walks a range forwards and backwards between cursors', () => {
    const list = SortedList.fromSorted(
      byNumber,
      Array.from({ length: 300 }, (_, i) => i),
    );
    // fromSorted fills chunks of 64 items, so 60 lies in the first chunk and 200 in the fourth,
    // and the walks cross chunk borders.
    const from = list.lowerBound((n) => n >= 60);
    const to = list.lowerBound((n) => n >= 200);
    expect(list.countBetween(from, to)).toBe(140);
    const forward = [...list.forward(from, to)];
    expect([forward[0], forward.at(-1), forward.length]).toEqual([60, 199, 140]);
    const backward = [...list.backward(to, from)];
    expect([backward[0], backward.at(-1), backward.length]).toEqual([199, 60, 140]);
    expect([...list.backward(list.end)].slice(0, 2)).toEqual([299, 298]);
    expect(list.lowerBound((n) => n > 1000)).toEqual(list.end);
  });

  it('leaves a frozen state untouched by later inserts and removals', () => {
    const list = new SortedList(byNumber);
    for (const n of shuffled(400)) list.insert(n);
    const frozen = list.freeze();
    list.insert(-1);
    list.remove(200);
    // Removing this many from the front empties whole chunks, which must not disappear from the
    // frozen copy.
    for (let n = 0; n < 100; n++) list.remove(n);
    const again = list.freeze();
    list.insert(1000);
    expect(frozen.size).toBe(400);
    expect(frozen.toArray()).toEqual(Array.from({ length: 400 }, (_, i) => i));
    expect(again.toArray()).toEqual([
      -1,
      ...Array.from({ length: 300 }, (_, i) => i + 100).filter((n) => n !== 200),
    ]);
    // 400 items, plus -1 and 1000, minus 200 and the hundred from 0 to 99.
    expect(list.size).toBe(301);
  });

  it('removes by a predicate when the order cannot find an item', () => {
    const list = SortedList.fromSorted(byNumber, [1, 2, 3]);
    expect(list.removeFirst((n) => n === 3)).toBe(2);
    expect(list.removeFirst((n) => n === 9)).toBe(-1);
    expect([...list]).toEqual([1, 2]);
  });
});
