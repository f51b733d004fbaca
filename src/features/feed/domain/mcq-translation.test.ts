/*
 * Checks the card's language switch: which posts count as Hindi-medium, what the button says, and
 * which text replaces the original. The lookups are tried first with posts the table knows, then
 * with unknown ids and rows beyond the table, where the original text comes back with Hindi
 * markers. Options of unknown posts also pass through a few phrase rules.
 */
import { describe, expect, it } from 'vitest';
import {
  isHindiMediumPost,
  translateButtonLabel,
  translatedExplanation,
  translatedOption,
  translatedQuestion,
  translatedStatement,
} from './mcq-translation';

describe('the Hindi-medium label', () => {
  it.each([
    { id: 'translation_test_hi_to_en', tags: [], hindi: true },
    { id: 'p1', tags: ['#SnapTest', '#HindiMedium'], hindi: true },
    { id: 'p1', tags: ['#hindimedium', 'HindiMedium'], hindi: false },
    { id: 'translation_test_en_to_hi', tags: [], hindi: false },
  ])('$id $tags → Hindi medium: $hindi', ({ id, tags, hindi }) => {
    // The tag must match exactly, "#" and capitals included, so neither "#hindimedium" nor
    // "HindiMedium" counts.
    expect(isHindiMediumPost({ id, categoryTags: tags })).toBe(hindi);
  });

  it.each([
    { hindiMedium: true, translated: false, label: 'English' },
    { hindiMedium: true, translated: true, label: 'हिन्दी' },
    { hindiMedium: false, translated: false, label: 'हिन्दी' },
    { hindiMedium: false, translated: true, label: 'English' },
  ])('medium Hindi $hindiMedium, switched $translated → "$label"', ({ hindiMedium, translated, label }) => {
    // Equal flags give the Hindi label, unequal ones the English label.
    expect(translateButtonLabel(hindiMedium, translated)).toBe(label);
  });
});

describe('the lookups', () => {
  it('takes a table entry for every text of a known post', () => {
    const id = 'translation_test_hi_to_en';
    // The "x" passed as the original text would turn up inside the markers if the table were
    // missed.
    expect(translatedQuestion(id, 'x')).toBe(
      'Which of the following lines passes through the maximum number of Indian states?',
    );
    expect([0, 1, 2, 3].map((i) => translatedOption(id, i, 'x'))).toEqual([
      'Tropic of Cancer',
      'Indian Standard Meridian (82.5° E)',
      'Equator',
      'Tropic of Capricorn',
    ]);
    expect(translatedExplanation(id, 'x')).toMatch(/^The Tropic of Cancer \(23\.5° N\) passes through 8/);
    // Indices count from zero, so 2 asks for the third statement.
    expect(translatedStatement('upsc_statement_post_1', 2, 'x')).toBe(
      'उन्हें भारत के राज्यक्षेत्र में सभी न्यायालयों में सुनवाई का अधिकार है लेकिन वे क्षेत्रीय परिषदों में भाग नहीं ले सकते।',
    );
  });

  it('marks the texts of other posts, and of rows the table lacks', () => {
    expect(translatedQuestion('p9', 'Which river?')).toBe('अनुवादित: Which river? [हिन्दी]');
    expect(translatedExplanation('p9', 'Because.')).toBe('स्पष्टीकरण का अनुवाद: Because. [हिन्दी]');
    expect(translatedStatement('p9', 0, 'It is wet.')).toBe('कथन 1: It is wet. [हिन्दी]');
    // The table has three statements of this post and none of the others.
    expect(translatedStatement('upsc_statement_post_1', 3, 'Fourth.')).toBe('कथन 4: Fourth. [हिन्दी]');
    // This post is in the table but its entry has no statements, so the marked text is used here
    // too.
    expect(translatedStatement('1', 0, 'First.')).toBe('कथन 1: First. [हिन्दी]');
    expect(translatedOption('1', 4, 'Fifth')).toBe('Fifth (हिन्दी)');
    // Plain objects inherit a "constructor" property; it must not pass for a table entry.
    expect(translatedQuestion('constructor', 'Q')).toBe('अनुवादित: Q [हिन्दी]');
  });

  it.each([
    { option: '1 and 3 only', shown: 'केवल 1 और 3' },
    { option: 'Only 2', shown: 'केवल 2' },
    { option: 'ONLY Sand AND stone', shown: 'केवल Sऔर और stone' },
    { option: 'Commonly band', shown: 'केवल Comm bऔर' },
    { option: 'All of the above', shown: 'उपरोक्त सभी' },
    { option: 'NONE OF THE ABOVE', shown: 'उपरोक्त में से कोई नहीं' },
    { option: 'all of the above.', shown: 'all of the above. (हिन्दी)' },
    { option: 'Sand and water', shown: 'Sand and water (हिन्दी)' },
  ])('option "$option" of an unknown post → "$shown"', ({ option, shown }) => {
    // The replacements work inside words: "Commonly band" loses "only" and has the "and" in "band"
    // replaced. "Sand and water" lacks "only", so its "and" stays, and the full stop in "all of
    // the above." defeats the exact comparison.
    expect(translatedOption('p9', 0, option)).toBe(shown);
  });
});
