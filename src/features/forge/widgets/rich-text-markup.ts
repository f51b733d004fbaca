// The persona's small mark-up: **bold**, three colour tags, `inline code`, and arrow lines drawn as
// a mind-map. Pure: the widget draws what these functions return, always as text nodes.

export type MarkupKind = 'break' | 'bold' | 'teal' | 'orange' | 'yellow' | 'code' | 'plain';

export interface MarkupSpan {
  readonly kind: MarkupKind;
  /** The text to draw (tags and markers removed; code already padded with one space each side). */
  readonly text: string;
}

export interface MindMapNode {
  readonly root: string;
  readonly branch: string;
  readonly detail: string;
}

// Case-insensitive on purpose: a tag pair in capitals is still one token, and the case-sensitive
// classification below then draws it as plain text with its tags. "." stops at line breaks.
const tokenPattern =
  /\*\*.*?\*\*|\[teal\].*?\[\/teal\]|\[orange\].*?\[\/orange\]|\[yellow\].*?\[\/yellow\]|`.*?`|\n|[^[*\n`]+/gi;

const tags: readonly (readonly [MarkupKind, string, string])[] = [
  ['teal', '[teal]', '[/teal]'],
  ['orange', '[orange]', '[/orange]'],
  ['yellow', '[yellow]', '[/yellow]'],
];

function classify(token: string): MarkupSpan {
  if (token === '\n') return { kind: 'break', text: '\n' };
  if (token.length >= 4 && token.startsWith('**') && token.endsWith('**')) {
    return { kind: 'bold', text: token.slice(2, -2) };
  }
  for (const [kind, open, close] of tags) {
    if (token.startsWith(open) && token.endsWith(close) && token.length >= open.length + close.length) {
      return { kind, text: token.slice(open.length, token.length - close.length) };
    }
  }
  if (token.length >= 2 && token.startsWith('`') && token.endsWith('`')) {
    return { kind: 'code', text: ` ${token.slice(1, -1)} ` };
  }
  return { kind: 'plain', text: token };
}

/** The inline paragraph's spans; a "[", "*" or backtick that opens no complete form is dropped. */
export function markupSpans(text: string): MarkupSpan[] {
  return Array.from(text.matchAll(tokenPattern), (m) => classify(m[0]));
}

/** Three or more lines (a trailing newline counts) and an arrow somewhere: the mind-map view. */
export function usesMindMap(text: string): boolean {
  return text.includes('->') && text.split('\n').length > 2;
}

const stripMarks = (piece: string) => piece.replace(/[*#]/g, '').trim();

/** One node per arrow line, in order; lines without an arrow are not part of the map. */
export function mindMapNodes(text: string): MindMapNode[] {
  const nodes: MindMapNode[] = [];
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '' || !line.includes('->')) continue;
    const pieces = line.split('->');
    nodes.push({
      root: stripMarks(pieces[0]),
      branch: stripMarks(pieces[1]),
      detail: pieces.length > 2 ? pieces[2].trim() : '',
    });
  }
  return nodes;
}
