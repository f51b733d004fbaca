// Splits a Notes Pro reply into flip cards and a formula sheet for the notes panel.
import type { StudyFlashcard } from '#/core/services/ai-study-requests';

export interface ParsedNotes {
  readonly flashcards: StudyFlashcard[];
  readonly formulasText: string;
}

const maxCards = 6;

/**
 * Only the leading run of numbering and bullet marks goes, so "1. Newton" becomes "Newton" while
 * "**Entropy**" keeps its closing marks.
 */
const cleanFront = (text: string) => text.replace(/^[\d.\-•*\s]+/, '').trim();
const afterColon = (line: string) => line.slice(line.indexOf(':') + 1).trim();
const startsWithAny = (text: string, heads: readonly string[]) => heads.some((h) => text.startsWith(h));

/**
 * Walks the reply once, adding formula lines to the caller's `formulas` array as a side effect and
 * returning the cards uncapped. The formula check does not end a line's turn, so one line can be
 * both a formula and a card.
 */
function lineCards(reply: string, formulas: string[]): StudyFlashcard[] {
  const cards: StudyFlashcard[] = [];
  let pendingFront: string | null = null;
  for (const raw of reply.split('\n')) {
    const line = raw.trim();
    if (line === '') continue;
    const lower = line.toLowerCase();
    if (
      startsWithAny(line, ['•', '-', '*']) &&
      (lower.includes('formula') || line.includes('=') || line.includes(':'))
    ) {
      formulas.push(line);
    }
    if (startsWithAny(lower, ['q:', 'question:', 'front:'])) {
      pendingFront = afterColon(line);
      continue;
    }
    // An answer line with no pending question is not consumed here; it falls through to the pair
    // checks below.
    if (startsWithAny(lower, ['a:', 'answer:', 'back:']) && pendingFront !== null) {
      cards.push({ front: pendingFront, back: afterColon(line) });
      pendingFront = null;
      continue;
    }
    const notBullet = !line.startsWith('•');
    // Only "•" lines are barred from pairs, so "- Speed - distance over time" still gives the
    // front "Speed". The `continue` applies even when the split has three parts, so such a line
    // never reaches the colon check.
    if (line.includes(' - ') && notBullet && line.length >= 9 && line.length <= 79) {
      const parts = line.split(' - ');
      if (parts.length === 2) cards.push({ front: cleanFront(parts[0]), back: parts[1].trim() });
      continue;
    }
    if (line.includes(': ') && notBullet && line.length >= 9 && line.length <= 99) {
      const parts = line.split(': ');
      if (parts.length === 2 && !parts[0].toLowerCase().includes('http')) {
        cards.push({ front: cleanFront(parts[0]), back: parts[1].trim() });
      }
    }
  }
  return cards;
}

/**
 * The three dots count towards `max`: with a limit of 40, a text of 41 characters becomes 37 plus
 * "...", and one of exactly 40 stays whole.
 */
const cut = (text: string, max: number) => (text.length > max ? `${text.slice(0, max - 3)}...` : text);

/** Used when no line gave a card: the first three long paragraphs, first line as the front. */
function paragraphCards(reply: string): StudyFlashcard[] {
  const cards: StudyFlashcard[] = [];
  const paragraphs = reply.split('\n\n').filter((p) => p.trim().length >= 16);
  for (const paragraph of paragraphs.slice(0, 3)) {
    const lines = paragraph.replace(/[*#]/g, '').trim().split('\n');
    const front = lines[0].trim();
    const back = lines.slice(1).join(' ').trim();
    if (front !== '' && back !== '') cards.push({ front: cut(front, 40), back: cut(back, 100) });
  }
  return cards;
}

export function parseNotesReply(reply: string): ParsedNotes {
  const formulas: string[] = [];
  let cards = lineCards(reply, formulas);
  if (cards.length === 0) cards = paragraphCards(reply);
  // Without formula lines the sheet falls back to the first six raw lines that open with a bullet
  // or dash, or exceed ten characters once trimmed. The trimmed copy serves the test only, so
  // indentation survives.
  const formulasText =
    formulas.length > 0
      ? formulas.join('\n')
      : reply
          .split('\n')
          .filter((line) => {
            const t = line.trim();
            return t.startsWith('•') || t.startsWith('-') || t.length > 10;
          })
          .slice(0, 6)
          .join('\n');
  return { flashcards: cards.slice(0, maxCards), formulasText };
}
