/*
 * Checks the pure mark-up functions with plain strings and no rendering. The inline parser is run
 * over a table of inputs, and each result is reduced to pairs of kind and text. The mind-map side
 * is checked in two separate steps: first whether a text qualifies for the map at all, then which
 * nodes are read from its arrow lines.
 */
import { describe, expect, it } from 'vitest';
import { markupSpans, mindMapNodes, usesMindMap } from './rich-text-markup';

/**
 * Both samples are single lines without a line break of their own, so the rows that join them
 * decide the line count alone.
 */
const equality = 'Polity Fundamental Rights -> Right to Equality -> Articles 14 to 18 outline parity.';
const freedom = 'Polity Fundamental Rights -> Right to Freedom -> Articles 19 to 22 guarantee liberties.';

describe('markupSpans', () => {
  // Each row holds a name, the input and the expected pairs. A dropped marker still cuts the text
  // around it: in "3 * 4" the plain run stops before the star and a new one starts after it,
  // giving "3 " and " 4" as two spans and not one.
  it.each([
    ['plain run', 'Namaste Champion', [['plain', 'Namaste Champion']]],
    [
      'bold between plain',
      'Read **Article 21** today',
      [
        ['plain', 'Read '],
        ['bold', 'Article 21'],
        ['plain', ' today'],
      ],
    ],
    [
      'the three colour tags',
      '[teal]Concept[/teal][orange]Alert[/orange][yellow]E=mc2[/yellow]',
      [
        ['teal', 'Concept'],
        ['orange', 'Alert'],
        ['yellow', 'E=mc2'],
      ],
    ],
    [
      'inline code gets a space each side',
      'run `npm` now',
      [
        ['plain', 'run '],
        ['code', ' npm '],
        ['plain', ' now'],
      ],
    ],
    ['two backticks give a code span of two spaces', '``', [['code', '  ']]],
    [
      'line break',
      'a\nb',
      [
        ['plain', 'a'],
        ['break', '\n'],
        ['plain', 'b'],
      ],
    ],
    ['capital tags stay as plain text', '[TEAL]word[/TEAL]', [['plain', '[TEAL]word[/TEAL]']]],
    ['an unclosed ** disappears', '**word', [['plain', 'word']]],
    [
      'a single * between numbers disappears',
      '3 * 4',
      [
        ['plain', '3 '],
        ['plain', ' 4'],
      ],
    ],
    [
      'a bracketed index loses its [',
      'x[1]',
      [
        ['plain', 'x'],
        ['plain', '1]'],
      ],
    ],
    [
      'bold does not span a line break',
      '**a\nb**',
      [
        ['plain', 'a'],
        ['break', '\n'],
        ['plain', 'b'],
      ],
    ],
    [
      'the nearest closing on the line ends a form',
      '**a** b **c**',
      [
        ['bold', 'a'],
        ['plain', ' b '],
        ['bold', 'c'],
      ],
    ],
    ['tags do not nest', '[teal]**x**[/teal]', [['teal', '**x**']]],
  ])('%s', (_name, text, expected) => {
    // Comparing the whole list fixes the order and the number of spans too, so a stray extra span
    // fails the row.
    expect(markupSpans(text).map((s) => [s.kind, s.text])).toEqual(expected);
  });
});

describe('the mind-map view', () => {
  // The limit is more than two pieces after splitting at line breaks. The first row splits into
  // two and fails; a final line break adds an empty third piece and passes.
  it.each([
    ['two arrow lines alone', `${equality}\n${freedom}`, false],
    ['two arrow lines and a trailing newline', `${equality}\n${freedom}\n`, true],
    ['three lines with an arrow', `Intro\n${equality}\n${freedom}`, true],
    ['three lines without an arrow', 'a\nb\nc', false],
  ])('%s: %s', (_name, text, expected) => {
    expect(usesMindMap(text)).toBe(expected);
  });

  // The second arrow line is padded with blanks on both sides, so this also shows that a line is
  // trimmed before its pieces are read.
  it('reads branch and detail per arrow line, leaving prose out', () => {
    const text = `Here is your map:\n${equality}\nsome prose\n  ${freedom}  \nBye`;
    expect(mindMapNodes(text)).toEqual([
      {
        root: 'Polity Fundamental Rights',
        branch: 'Right to Equality',
        detail: 'Articles 14 to 18 outline parity.',
      },
      {
        root: 'Polity Fundamental Rights',
        branch: 'Right to Freedom',
        detail: 'Articles 19 to 22 guarantee liberties.',
      },
    ]);
  });

  // The detail keeps its stars because it is only trimmed, whereas root and branch lose every star
  // and hash wherever they stand.
  it('strips * and # from root and branch only, and ignores pieces after the third', () => {
    expect(mindMapNodes('## **Root** -> *Branch* -> **detail** -> extra')).toEqual([
      { root: 'Root', branch: 'Branch', detail: '**detail**' },
    ]);
    // With only two pieces the detail is an empty string, not undefined, so callers can compare it
    // with ''.
    expect(mindMapNodes('A -> B')).toEqual([{ root: 'A', branch: 'B', detail: '' }]);
  });
});
