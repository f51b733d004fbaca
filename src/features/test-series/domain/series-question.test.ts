/*
 * Checks how stored questions, whose options, ids and answer keys come in several shapes, turn
 * into the one form the timed test runs on. The first suite hands single questions to
 * normaliseQuestion and looks at the texts, ids and index it returns. The second goes through
 * attemptQuestions, including its fallback to the built-in set.
 */
import { describe, expect, it } from 'vitest';
import { attemptQuestions, normaliseQuestion } from './series-question';

const abcd = ['a', 'b', 'c', 'd'].map((id) => ({ id, text: `Option ${id}` }));

describe('normaliseQuestion', () => {
  // The whole key is looked up first, then the trimmed part before the first comma: 'b,d' ends at
  // b, index 1, and ' c' at c, index 2. An unknown or absent key gives 0.
  it.each([
    ['B', 1],
    ['b,d', 1],
    [' c', 2],
    ['z', 0],
    [undefined, 0],
  ])('correctOptionId %j marks option %i', (correctOptionId, index) => {
    expect(normaliseQuestion({ question: 'Q', options: abcd, correctOptionId }).correct).toBe(index);
  });

  // An explicit correct hides correctOptionId altogether: 'two' gives 0, not the 1 that 'b' would
  // give.
  it.each([
    ['2', 2],
    ['two', 0],
    [3, 3],
  ])('an explicit correct %j gives %i', (correct, index) => {
    expect(normaliseQuestion({ options: ['w', 'x', 'y', 'z'], correct, correctOptionId: 'b' }).correct).toBe(
      index,
    );
  });

  it('gives plain-text options the letters in order and keeps the other keys', () => {
    const q = normaliseQuestion({
      question: 'Q',
      options: ['One', 'Two', 'Three'],
      explanation: 'Why',
      extra: 7,
    });
    expect(q.options).toEqual(['One', 'Two', 'Three']);
    expect(q.optionIds).toEqual(['a', 'b', 'c']);
    expect(q.explanation).toBe('Why');
    expect(q.source.extra).toBe(7);
  });

  it('lower-cases stored option ids and scores against them', () => {
    const q = normaliseQuestion({
      options: [
        { id: 'A', text: 'x' },
        { id: 'D', text: 'y' },
      ],
      correctOptionId: 'd',
    });
    expect(q.optionIds).toEqual(['a', 'd']);
    // The index is a position in the list, not in the alphabet: 'd' is second here, so 1 and not
    // 3.
    expect(q.correct).toBe(1);
  });

  it('shows four placeholder options when a question has none', () => {
    expect(normaliseQuestion({ question: 'Q' }).options).toEqual([
      'Option A',
      'Option B',
      'Option C',
      'Option D',
    ]);
  });
});

describe('attemptQuestions', () => {
  it.each([[{}], [{ questions: [] }], [{ questions: 'none' }]])(
    'runs the five built-in questions for %j',
    (series) => {
      const questions = attemptQuestions(series);
      expect(questions).toHaveLength(5);
      expect(questions[0].question).toBe(
        'Which Article of the Constitution guarantees the Right to Equality?',
      );
      // Reading the text at the marked index ties each answer to its wording, which the count
      // alone would not.
      expect(questions.map((q) => q.options[q.correct])).toEqual([
        'Article 14',
        'President of India',
        '552 members',
        'Eighth Schedule',
        'Ireland',
      ]);
    },
  );

  it('keeps the numbered statements of a multi-statement question', () => {
    const [q] = attemptQuestions({ questions: [{ question: 'Q', statements: ['S1', 'S2'], options: abcd }] });
    expect(q.statements).toEqual(['S1', 'S2']);
  });
});
