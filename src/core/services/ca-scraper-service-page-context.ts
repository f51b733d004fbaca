// The text of an article page as the note's context: every tag becomes one space, every run of
// white space one space, the ends are trimmed and the first 6000 characters kept. The text of
// scripts and styles stays; only the tags themselves go.
import { trimWhiteSpace } from './ca-scraper-service-feed-parser';

/** The article context cut, in UTF-16 code units. */
export const maxContextLength = 6000;

/**
 * Tags as `/<[^>]*>/g` finds them, each made a space, in one forward pass: a "<" starts a tag that
 * runs to the next ">". When no ">" follows, no later "<" can start a tag either, and the rest is
 * text (the pattern itself tries every "<" of the rest against the whole rest).
 */
function stripTags(html: string): string {
  const parts: string[] = [];
  let from = 0;
  for (;;) {
    const open = html.indexOf('<', from);
    if (open < 0) break;
    const close = html.indexOf('>', open + 1);
    if (close < 0) break;
    if (open > from) parts.push(html.slice(from, open), ' ');
    // Tags in a row give spaces in a row, which the white space rule makes one anyway.
    else if (parts.at(-1) !== ' ') parts.push(' ');
    from = close + 1;
  }
  parts.push(html.slice(from));
  return parts.join('');
}

export function pageToContext(html: string): string {
  return trimWhiteSpace(stripTags(html).replace(/\s+/g, ' ')).slice(0, maxContextLength);
}
