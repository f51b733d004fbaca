/*
 * Checks the scoring of an MCQ answer as a comparison of two sets of ids, the keyed ones and the
 * chosen ones. The key string is parsed first, then whole answers and single rows are judged
 * against it. Both sides ignore letter case, but only the key's parts are trimmed.
 */
import { describe, expect, it } from 'vitest';
import type { TestQuestion } from '#/data/posts/post-model';
import { correctOptionIds, isCorrectAnswer, isCorrectOption } from './mcq-scoring';

/**
 * A row with `ids: undefined` gets the default four options, because an undefined argument
 * triggers the parameter's default.
 */
const question = (correctOptionId: string, ids = ['a', 'b', 'c', 'd']): TestQuestion => ({
  id: 'tq_1',
  questionText: 'Q',
  statements: null,
  options: ids.map((id) => ({ id, text: `option ${id}` })),
  correctOptionId,
  explanation: '',
});

describe('correctOptionIds', () => {
  it.each([
    { key: 'b', ids: ['b'] },
    { key: 'A, c', ids: ['a', 'c'] },
    { key: ' a ,B,a', ids: ['a', 'b'] },
    { key: 'b,', ids: ['b', ''] },
    { key: '', ids: [''] },
  ])('"$key" → $ids', ({ key, ids }) => {
    // Spreading the set also pins its order: " a ,B,a" gives a, b, a, and the second a is dropped.
    // An empty key still yields one empty id, so the set is never empty.
    expect([...correctOptionIds(key)]).toEqual(ids);
  });
});

describe('isCorrectAnswer', () => {
  it.each([
    // One key: exactly that option, nothing more.
    { key: 'b', ids: undefined, selected: [1], correct: true },
    { key: 'B', ids: undefined, selected: [1], correct: true },
    { key: 'b', ids: undefined, selected: [0], correct: false },
    { key: 'b', ids: undefined, selected: [1, 2], correct: false },
    { key: 'b', ids: undefined, selected: [], correct: false },
    // Several keys: the sets must be equal, in any order of choosing.
    { key: 'A, c', ids: ['a', 'b', 'C'], selected: [0, 2], correct: true },
    { key: 'A, c', ids: ['a', 'b', 'C'], selected: [2, 0], correct: true },
    { key: 'A, c', ids: ['a', 'b', 'C'], selected: [0], correct: false },
    { key: 'A, c', ids: ['a', 'b', 'C'], selected: [0, 1, 2], correct: false },
    { key: 'a,b', ids: undefined, selected: [0, 3], correct: false },
    // A trailing comma asks for an empty id too.
    { key: 'b,', ids: undefined, selected: [1], correct: false },
    { key: 'b,', ids: ['a', 'b', ''], selected: [1, 2], correct: true },
    // Chosen ids are not trimmed.
    { key: 'a', ids: [' a', 'b'], selected: [0], correct: false },
    // Two options with one id count once.
    { key: 'a', ids: ['a', 'A'], selected: [0, 1], correct: true },
  ])('key "$key", options $ids, chosen $selected → $correct', ({ key, ids, selected, correct }) => {
    expect(isCorrectAnswer(question(key, ids), selected)).toBe(correct);
  });
});

describe('isCorrectOption', () => {
  it('marks the keyed rows by their lower-cased id', () => {
    const q = question('A, c', ['a', 'b', 'C', ' a']);
    // Index 3 holds " a", which is not trimmed and misses the key "a"; index 4 lies past the last
    // option and gives false instead of throwing.
    expect([0, 1, 2, 3, 4].map((i) => isCorrectOption(q, i))).toEqual([true, false, true, false, false]);
  });
});
