// Turns the text of one RSS or Atom feed into at most three article items, with a few fixed rules
// rather than an XML parser: feeds in the wild are often not well-formed, and only the first three
// usable items are ever wanted. The rules are those of the patterns
//   <(item|entry)>([\s\S]*?)<\/\1>                      an item block
//   <title>(?:<!\[CDATA\[)?([\s\S]*?)(?:\]\]>)?<\/title>  its title (and so <link>, the dates)
//   <link[^>]*?href=["']([^'"]+)['"]>                   an Atom link
// but each is found by a forward scan: run as regular expressions they backtrack over every
// unclosed tag, and a hostile feed of a few hundred kilobytes froze the app for seconds.

export interface FeedItem {
  readonly title: string;
  readonly url: string;
  readonly source: string;
  readonly date: string;
}

export const itemsPerFeed = 3;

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

interface Element {
  /** Where the element's text starts and ends. */
  readonly start: number;
  readonly end: number;
  /** Just past its closing tag. */
  readonly next: number;
}

/**
 * Walks the elements `<name>…</name>` of `names` in the text, each call finding from `from` on the
 * leftmost one with the shortest body. Each name is looked up ahead once per stretch passed, and
 * a name whose closing tag is missing after some point is never looked for again (it is missing
 * after every later point too), so the whole walk stays linear.
 */
function elementScanner(text: string, names: readonly string[]) {
  const opens = names.map((n) => `<${n}>`);
  const closes = names.map((n) => `</${n}>`);
  const nextOpen = names.map(() => -2); // -2: not looked up yet
  const unclosed = names.map(() => false);
  return (from: number): Element | null => {
    for (;;) {
      let best = -1;
      for (let i = 0; i < names.length; i++) {
        if (unclosed[i]) continue;
        if (nextOpen[i] !== -1 && nextOpen[i] < from) nextOpen[i] = text.indexOf(opens[i], from);
        if (nextOpen[i] >= 0 && (best < 0 || nextOpen[i] < nextOpen[best])) best = i;
      }
      if (best < 0) return null;
      const start = nextOpen[best] + opens[best].length;
      const close = text.indexOf(closes[best], start);
      if (close >= 0) return { start, end: close, next: close + closes[best].length };
      unclosed[best] = true;
    }
  };
}

const cdataOpen = '<![CDATA[';
const cdataClose = ']]>';

/**
 * The first element's text, without a CDATA mark right after the opening tag or right before the
 * closing one: what `<name>(?:<!\[CDATA\[)?([\s\S]*?)(?:\]\]>)?<\/name>` takes as its group. A name
 * matches first at its first opening tag or nowhere (no closing tag follows a later one either),
 * so each name costs two look-ups.
 */
function firstElementText(body: string, tags: readonly Tag[]): string | null {
  let first = -1;
  let start = -1;
  let end = -1;
  for (const tag of tags) {
    const open = body.indexOf(tag.open);
    if (open < 0 || (first >= 0 && open >= first)) continue;
    const close = body.indexOf(tag.close, open + tag.open.length);
    if (close < 0) continue;
    first = open;
    start = open + tag.open.length;
    end = close;
  }
  if (first < 0) return null;
  if (body.startsWith(cdataOpen, start)) start += cdataOpen.length;
  if (end - cdataClose.length >= start && body.startsWith(cdataClose, end - cdataClose.length)) {
    end -= cdataClose.length;
  }
  return body.slice(start, end);
}

const isQuote = (c: string | undefined) => c === '"' || c === "'";

/**
 * The first `<link … href="…">`: the address after the first `href=` and a quote inside an opening
 * `<link` (no ">" between them), running to the next quote, which must be followed by ">". All
 * `<link`s between two ">" share the same stretch, so only the first of them needs a look, and
 * each `href=` is tried once.
 */
function firstHrefLink(body: string): string | null {
  let from = 0;
  let hrefAt = -1; // the first usable href at or after `hrefFrom`, or -1 for none
  let hrefFrom = Infinity;
  let hrefValue = '';
  const usableHref = (at: number): number => {
    if (at >= hrefFrom && (hrefAt < 0 || at <= hrefAt)) return hrefAt;
    hrefFrom = at;
    for (let j = body.indexOf('href=', at); j >= 0; j = body.indexOf('href=', j + 1)) {
      if (!isQuote(body[j + 5])) continue;
      let k = j + 6;
      while (k < body.length && !isQuote(body[k])) k++;
      if (k > j + 6 && k < body.length && body[k + 1] === '>') {
        hrefValue = body.slice(j + 6, k);
        return (hrefAt = j);
      }
      // An href inside this address has no quote after it, unless it ends right at the address's end.
      j = Math.max(j, k - 6);
    }
    return (hrefAt = -1);
  };
  for (;;) {
    const open = body.indexOf('<link', from);
    if (open < 0) return null;
    const stop = body.indexOf('>', open + 5);
    if (stop < 0) return null;
    const at = usableHref(open + 5);
    // With no usable href from here on, no later <link> can have one.
    if (at < 0) return null;
    if (at < stop) return hrefValue;
    from = stop + 1;
  }
}

interface Tag {
  readonly open: string;
  readonly close: string;
}
const tagsOf = (...names: string[]): Tag[] => names.map((n) => ({ open: `<${n}>`, close: `</${n}>` }));

const blockNames = ['item', 'entry'];
const titleTags = tagsOf('title');
const linkTags = tagsOf('link');
const dateTags = tagsOf('pubDate', 'published', 'dc:date');

export function parseRssXmlOffline(xml: string, feedName: string): FeedItem[] {
  const items: FeedItem[] = [];
  const source = sourceWordOf(feedName);
  const nextBlock = elementScanner(xml, blockNames);
  for (let block = nextBlock(0); block && items.length < itemsPerFeed; block = nextBlock(block.next)) {
    const body = xml.slice(block.start, block.end);
    // A block without a title or a link is dropped, so the rest of it is not looked at.
    const rawTitle = trimWhiteSpace(firstElementText(body, titleTags) ?? '');
    const title = rawTitle === '' ? '' : cleanTitle(rawTitle);
    if (title === '') continue;
    const url = trimWhiteSpace(firstElementText(body, linkTags) ?? firstHrefLink(body) ?? '');
    if (url === '') continue;
    const date = trimWhiteSpace(firstElementText(body, dateTags) ?? '');
    items.push({ title, url, source, date });
  }
  return items;
}
