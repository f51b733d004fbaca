/*
 * Checks the series builder's pure rules: when a series is free, which combination texts are
 * offered, how a question draft becomes a stored map and back, and how the published and preview
 * maps differ. Drafts and details carry stray spaces on purpose, so the expected values also prove
 * the trimming.
 */
import { describe, expect, it } from 'vitest';
import {
  buildQuestionMap,
  buildSeriesMap,
  combinationTexts,
  draftFromQuestion,
  isFreeSeries,
  pickCorrect,
  previewMap,
  questionRowTitle,
  type QuestionDraft,
  type SeriesDetails,
} from './series-builder';

/**
 * A minimal draft with all five inputs and four combinations empty; each case overrides just what
 * it tests.
 */
const draft = (changes: Partial<QuestionDraft>): QuestionDraft => ({
  isUpscStyle: false,
  question: ' Which body? ',
  options: ['', '', '', '', ''],
  combos: ['', '', '', ''],
  explanation: '',
  correct: ['a'],
  ...changes,
});

describe('free rule and price label', () => {
  // The switch alone is enough, as the last row shows with a price of 149. With it off, an empty
  // price, 0 or the word free in any case counts as free.
  it.each([
    [false, '0', true],
    [false, 'FREE', true],
    [false, ' free ', true],
    [false, '', true],
    [false, '149', false],
    [true, '149', true],
  ])('switch %s with price %j is free: %s', (on, price, free) => {
    expect(isFreeSeries(on, price)).toBe(free);
  });
});

describe('combinationTexts', () => {
  // Zero filled statements gives the same texts as two, while one falls through to the same
  // default as five.
  it.each([
    [0, ['1 only', '2 only', '1 and 2 only', 'None of the above']],
    [1, ['1, 2 and 3 only', '2, 3 and 4 only', '1, 3 and 5 only', 'All of the above']],
    [2, ['1 only', '2 only', '1 and 2 only', 'None of the above']],
    [3, ['1 and 2 only', '2 and 3 only', '1 and 3 only', 'All of the above']],
    [4, ['1 and 2 only', '2 and 3 only', '1, 3 and 4 only', 'All of the above']],
    [5, ['1, 2 and 3 only', '2, 3 and 4 only', '1, 3 and 5 only', 'All of the above']],
  ])('%i filled statements', (n, texts) => {
    expect(combinationTexts(n)).toEqual(texts);
  });
});

describe('question maps', () => {
  it('keeps the letters of filled standard options and an empty-option answer', () => {
    // The empty third input is dropped without relettering the rest, so 'Four' stays d and the
    // correct answer still points at it.
    const map = buildQuestionMap(draft({ options: [' One ', 'Two', '', 'Four', ''], correct: ['d'] }));
    expect(map).toEqual({
      question: 'Which body?',
      statements: null,
      options: [
        { id: 'a', text: 'One' },
        { id: 'b', text: 'Two' },
        { id: 'd', text: 'Four' },
      ],
      correctOptionId: 'd',
      isUpscStyle: false,
      explanation: 'No explanation steps entered.',
    });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(map)).toEqual([
      'question',
      'statements',
      'options',
      'correctOptionId',
      'isUpscStyle',
      'explanation',
    ]);
    // A stored question survives opening in the editor and saving again unchanged, including the
    // placeholder explanation, which comes back as ordinary text.
    expect(buildQuestionMap(draftFromQuestion(map))).toEqual(map);
  });

  it('closes statement gaps and fills empty combinations with their defaults', () => {
    // Statement inputs 1, 2 and 4 are filled, so S4 moves up to third place. Combinations keep
    // their positions instead: the empty b and d take the default text of their own slot.
    const map = buildQuestionMap(
      draft({
        isUpscStyle: true,
        options: ['S1', 'S2', '', 'S4', ''],
        combos: ['Only 1', '', 'x', ''],
        correct: ['b', 'd'],
        explanation: ' because ',
      }),
    );
    expect(map.statements).toEqual(['S1', 'S2', 'S4']);
    expect(map.options).toEqual([
      { id: 'a', text: 'Only 1' },
      { id: 'b', text: '2 and 3 only' },
      { id: 'c', text: 'x' },
      { id: 'd', text: 'All of the above' },
    ]);
    expect(map.correctOptionId).toBe('b,d');
    expect(map.explanation).toBe('because');
    // Reopening fills the inputs from the closed-up list, so the gap the author left at the third
    // input is not restored.
    expect(draftFromQuestion(map)).toMatchObject({
      options: ['S1', 'S2', 'S4', '', ''],
      combos: ['Only 1', '2 and 3 only', 'x', 'All of the above'],
    });
  });

  // In order: a standard question replaces its letter, the multi-statement style adds one, a
  // second click removes one, and the last remaining letter cannot be removed.
  it.each([
    [['a'], 'b', false, ['b']],
    [['a'], 'b', true, ['a', 'b']],
    [['a', 'b', 'd'], 'a', true, ['b', 'd']],
    [['b'], 'b', true, ['b']],
  ])('choosing from %j the letter %s (multi %s) gives %j', (current, letter, upsc, expected) => {
    expect(pickCorrect(current, letter, upsc)).toEqual(expected);
  });

  it('cuts a long row title at 55 characters', () => {
    // The ellipsis is added after the cut, so 60 characters become 55 plus one.
    expect(questionRowTitle('x'.repeat(60))).toBe(`${'x'.repeat(55)}…`);
    expect(questionRowTitle('  short ')).toBe('short');
  });
});

describe('series maps', () => {
  // The switch is off here, so whether a series built from these details is free depends on the
  // price text alone.
  const details: SeriesDetails = {
    title: ' Polity Mock ',
    exam: ' UPSC CSE ',
    subject: ' Polity ',
    description: ' Covers rights ',
    price: ' 149 ',
    duration: ' 90 Mins ',
    difficulty: 'HARD',
    isFree: false,
  };
  const question = { question: 'Q', options: [{ id: 'a', text: 'x' }] };

  it('is built key by key from the form and the publisher', () => {
    // The last argument is the time in milliseconds that ends up in the id, and the empty profile
    // photo makes the stock avatar the one used.
    const map = buildSeriesMap(
      details,
      [question],
      { name: 'Meera', uid: 'u1', profilePhoto: '' },
      'stock.png',
      1700,
    );
    expect(map).toEqual({
      id: 'test_custom_1700',
      title: 'Polity Mock',
      exam: 'UPSC CSE',
      subject: 'Polity',
      author: 'Meera',
      authorId: 'u1',
      avatar: 'stock.png',
      questionsCount: 1,
      duration: '90 Mins',
      difficulty: 'HARD',
      price: '₹149 / Series',
      isFree: false,
      description: 'Covers rights',
      questions: [question],
    });
    expect(map.questions).not.toBe(undefined);
    // The stored question equals the input but is a different object, so editing the builder's
    // list later cannot alter a published series.
    expect((map.questions as unknown[])[0]).not.toBe(question);
  });

  it('publishes a typed 0 as free while the preview shows the typed price', () => {
    // Publishing applies the free rule to the typed 0, while the preview passes the switch and
    // price through as they are. The preview also puts the exam under subject and the subject
    // under customSubject.
    const free = { ...details, price: '0' };
    const map = buildSeriesMap(free, [], { name: 'M', uid: 'u', profilePhoto: 'me.png' }, 's', 1);
    expect([map.price, map.isFree, map.avatar]).toEqual(['FREE Access', true, 'me.png']);
    expect(previewMap(free, [])).toMatchObject({
      price: '0',
      isFree: false,
      subject: 'UPSC CSE',
      customSubject: 'Polity',
    });
  });
});
