/*
 * Checks the text rules of a discussion card: tag colours, doubt detection, tag display and link
 * splitting. All are pure functions, so each case is an input beside its result.
 */
import { describe, expect, it } from 'vitest';
import { colorForTag, hashtagText, isDoubtPost, splitLinks } from './discussion-post';

describe('discussion post rules', () => {
  // Marks match anywhere in the lower-cased tag, so 'physics' is caught by 'phys'; a tag without a
  // mark, even an empty one, gets the fallback colour.
  it.each([
    ['#UPSC2026', 0xfffe7c04],
    ['civils', 0xfffe7c04],
    ['#NEET-bio', 0xff7c3aed],
    ['#JEEMain', 0xff0ea5e9],
    ['physics', 0xff0ea5e9],
    ['#BankPO', 0xff10b981],
    ['#CAT', 0xfff59e0b],
    // "cat" is tested after "bio": the earlier subject wins.
    ['biocat', 0xff7c3aed],
    ['#history', 0xffec4899],
    ['', 0xffec4899],
  ])('tag "%s" has colour %s', (tag, color) => {
    expect(colorForTag(tag)).toBe(color);
  });

  it.each([
    { tags: ['#AskMentor'], resolved: false, doubt: true },
    { tags: ['#polity', '#QUESTION'], resolved: false, doubt: true },
    { tags: ['#polity'], resolved: true, doubt: true },
    { tags: ['#polity'], resolved: false, doubt: false },
  ])('tags $tags, resolved $resolved → doubt $doubt', ({ tags, resolved, doubt }) => {
    expect(isDoubtPost({ categoryTags: tags, doubtResolved: resolved })).toBe(doubt);
  });

  it('shows a tag lower-case behind one "#"', () => {
    expect(hashtagText('##UPSC#')).toBe('#upsc');
  });

  it('takes http(s) links up to the next white space and nothing else', () => {
    // The comma stays in the first link because only white space ends it; the runs joined together
    // give back the whole text.
    expect(splitLinks('See HTTPS://a.in/x, then javascript:alert(1) or ftp://b\nhttp://c.in')).toEqual([
      { kind: 'text', text: 'See ' },
      { kind: 'link', text: 'HTTPS://a.in/x,' },
      { kind: 'text', text: ' then javascript:alert(1) or ftp://b\n' },
      { kind: 'link', text: 'http://c.in' },
    ]);
    expect(splitLinks('plain')).toEqual([{ kind: 'text', text: 'plain' }]);
  });
});
