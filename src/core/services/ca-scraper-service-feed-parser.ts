// Turns the text of one RSS or Atom feed into at most three article items, with a few fixed
// patterns rather than an XML parser: feeds in the wild are often not well-formed, and only the
// first three usable items are ever wanted.

export interface FeedItem {
  readonly title: string;
  readonly url: string;
  readonly source: string;
  readonly date: string;
}

export const itemsPerFeed = 3;

const blockPattern = /<(item|entry)>([\s\S]*?)<\/\1>/g;
const titlePattern = /<title>(?:<!\[CDATA\[)?([\s\S]*?)(?:\]\]>)?<\/title>/;
const linkPattern = /<link>(?:<!\[CDATA\[)?([\s\S]*?)(?:\]\]>)?<\/link>/;
const hrefPattern = /<link[^>]*?href=["']([^'"]+)['"]>/;
const datePattern = /<(pubDate|published|dc:date)>(?:<!\[CDATA\[)?([\s\S]*?)(?:\]\]>)?<\/\1>/;

// Unicode's white space, which JS's trim() misses in one place: U+0085 (NEL), byte 0x85 of a feed
// read as true Latin-1 (a Windows "…" sent under an ISO-8859-1 label).
const isSpace = (c: string) => c === '\u0085' || c.trim() === '';

/** Trims white space, NEL included, from both ends; in one pass, however long the run. */
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isSpace(text[start])) start++;
  while (end > start && isSpace(text[end - 1])) end--;
  return text.slice(start, end);
}

/** The first space-separated word of a feed's display name: the `source` of its notes. */
export function sourceWordOf(feedName: string): string {
  const space = feedName.indexOf(' ');
  return space < 0 ? feedName : feedName.slice(0, space);
}

/** Five entities and the CDATA marks, in this order, so "&amp;lt;" ends as "<". */
export function cleanTitle(raw: string): string {
  return raw
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('<![CDATA[', '')
    .replaceAll(']]>', '');
}

export function parseRssXmlOffline(xml: string, feedName: string): FeedItem[] {
  const items: FeedItem[] = [];
  const source = sourceWordOf(feedName);
  for (const block of xml.matchAll(blockPattern)) {
    if (items.length >= itemsPerFeed) break;
    const body = block[2];
    const title = cleanTitle(trimWhiteSpace(titlePattern.exec(body)?.[1] ?? ''));
    const linkMatch = linkPattern.exec(body) ?? hrefPattern.exec(body);
    const url = trimWhiteSpace(linkMatch?.[1] ?? '');
    const date = trimWhiteSpace(datePattern.exec(body)?.[2] ?? '');
    if (title !== '' && url !== '') items.push({ title, url, source, date });
  }
  return items;
}
