/*
 * Checks the feed parser from two sides. Fixed feeds with written-out items pin down what counts
 * as an item, a title, a link and a date; then the parser is compared with byPatterns, a
 * regular-expression reading of the same rules, on hand-picked broken markup and on seeded random
 * markup. Both sides of that comparison share cleanTitle and sourceWordOf, so a fault in either
 * would cancel out there, and their own tables have to catch it.
 */
import { describe, expect, it } from 'vitest';
import { cleanTitle, parseRssXmlOffline, sourceWordOf } from './ca-scraper-service-feed-parser';

/**
 * The arguments go in unescaped, so a case can pass CDATA marks, control characters or a date
 * element.
 */
const item = (title: string, link = 'https://news.test/a', extra = '') =>
  `<item><title>${title}</title><link>${link}</link>${extra}</item>`;

describe('parseRssXmlOffline', () => {
  it('reads RSS items with CDATA, trims, and takes the first word of the feed name as source', () => {
    const xml = `<rss><channel><title>Feed</title>
      <item>
        <title><![CDATA[  Budget & the States  ]]></title>
        <link><![CDATA[ https://news.test/budget ]]></link>
        <pubDate> Mon, 21 Dec 2026 10:30:00 +0530 </pubDate>
      </item></channel></rss>`;
    expect(parseRssXmlOffline(xml, 'PIB Press Releases')).toEqual([
      {
        title: 'Budget & the States',
        url: 'https://news.test/budget',
        source: 'PIB',
        date: 'Mon, 21 Dec 2026 10:30:00 +0530',
      },
    ]);
  });

  // Neither entry has a plain link element, so the address comes from the href fallback. A missing
  // date gives '' without dropping the item.
  it('reads an Atom entry by its href link and published date; updated alone gives no date', () => {
    const xml = `<feed>
      <entry><title>One</title><link rel="alternate" href="https://a.test/1"><published>2026-12-20</published></entry>
      <entry><title>Two</title><link href='https://a.test/2'><updated>2026-12-21</updated></entry>
    </feed>`;
    expect(parseRssXmlOffline(xml, 'Atom')).toEqual([
      { title: 'One', url: 'https://a.test/1', source: 'Atom', date: '2026-12-20' },
      { title: 'Two', url: 'https://a.test/2', source: 'Atom', date: '' },
    ]);
  });

  // Opening tags must match to the letter, case included, and an href's closing quote must be
  // directly followed by ">", which "/>" breaks. An empty title or address after the trim drops
  // the block.
  it.each([
    ['an item tag with attributes', `<item rdf:about="x"><title>T</title><link>https://a.test</link></item>`],
    ['a capitalised item tag', `<Item><title>T</title><link>https://a.test</link></Item>`],
    ['an Atom link that closes itself', `<entry><title>T</title><link href="https://a.test/x"/></entry>`],
    [
      'a title tag with an attribute',
      `<entry><title type="html">T</title><link href="https://a.test/x"></entry>`,
    ],
    ['a title that is only an empty CDATA', item('<![CDATA[ ]]>')],
    ['an item without a link', `<item><title>T</title></item>`],
    ['text that is no feed at all', '<html><body>Service unavailable</body></html>'],
  ])('finds no item in %s', (_name, xml) => {
    expect(parseRssXmlOffline(xml, 'Feed')).toEqual([]);
  });

  it('keeps the first three usable items; unusable blocks do not count', () => {
    const noLink = '<item><title>No link</title></item>';
    // Four blocks without a link come first, one more than the limit of three: counting blocks
    // instead of kept items would stop before A.
    const xml = [noLink, noLink, noLink, noLink, item('A'), item('B'), item('C'), item('D')].join('');
    expect(parseRssXmlOffline(xml, 'Feed').map((i) => i.title)).toEqual(['A', 'B', 'C']);
  });

  // JavaScript's own trim leaves U+0085 in place, so these ends need the parser's own trimming;
  // the NEL between the two words stays.
  it('trims every white space at the ends, NEL of a Latin-1 feed included', () => {
    const xml = item(
      '\u0085\u00a0 Budget\u0085 2026 \u0085',
      ' https://a.test/b\u0085\n',
      '<pubDate>\u008521 Dec\u0085</pubDate>',
    );
    expect(parseRssXmlOffline(xml, 'Feed')).toEqual([
      { title: 'Budget\u0085 2026', url: 'https://a.test/b', source: 'Feed', date: '21 Dec' },
    ]);
    expect(parseRssXmlOffline(item('\u0085'), 'Feed')).toEqual([]);
  });

  it('reads dc:date, and does not clean the link', () => {
    const xml = item('T', 'https://a.test/?a=1&amp;b=2', '<dc:date>21 Dec</dc:date>');
    expect(parseRssXmlOffline(xml, 'Feed')[0]).toMatchObject({
      url: 'https://a.test/?a=1&amp;b=2',
      date: '21 Dec',
    });
  });
});

describe('cleanTitle', () => {
  // &#8217; and &nbsp; are outside the five entities that are decoded, so they stay as written.
  // CDATA marks go wherever they stand in the title.
  it.each([
    ['&amp;lt;b&amp;gt;', '<b>'],
    ['Tom &quot;&amp;&quot; Jerry&#39;s', 'Tom "&" Jerry\'s'],
    ['Rock&#8217;s &nbsp;edge', 'Rock&#8217;s &nbsp;edge'],
    ['a <![CDATA[b]]> c', 'a b c'],
  ])('%s → %s', (raw, clean) => {
    expect(cleanTitle(raw)).toBe(clean);
  });
});

describe('sourceWordOf', () => {
  it.each([
    ['Premium UPSC Resource', 'Premium'],
    ['Reuters', 'Reuters'],
    ['', ''],
  ])('%j → %j', (name, word) => {
    expect(sourceWordOf(name)).toBe(word);
  });
});

// The feed rules as patterns, applied the way they read: leftmost match, shortest body. The parser
// scans instead, in linear time, and must give the same items on any text.
function byPatterns(xml: string, feedName: string) {
  // The \1 ties the closing name to the opening one, and the lazy body stops at the first such
  // close; matchAll then goes on after that block.
  const blocks = /<(item|entry)>([\s\S]*?)<\/\1>/g;
  const title = /<title>(?:<!\[CDATA\[)?([\s\S]*?)(?:\]\]>)?<\/title>/;
  const link = /<link>(?:<!\[CDATA\[)?([\s\S]*?)(?:\]\]>)?<\/link>/;
  // The part before href cannot cross ">", but the address itself can hold one, as in a>b. The two
  // quotes need not be of the same kind.
  const href = /<link[^>]*?href=["']([^'"]+)['"]>/;
  const date = /<(pubDate|published|dc:date)>(?:<!\[CDATA\[)?([\s\S]*?)(?:\]\]>)?<\/\1>/;
  const trim = (s: string) => s.replace(/^[\s\u0085]+|[\s\u0085]+$/g, '');
  const items = [];
  for (const block of xml.matchAll(blocks)) {
    if (items.length >= 3) break;
    const body = block[2];
    // Trim first, clean second, as in the parser. With the order swapped, a title of A, a space
    // and a CDATA opening mark would give 'A' here but 'A ' there.
    const t = cleanTitle(trim(title.exec(body)?.[1] ?? ''));
    // A plain link element wins over an href even when it comes later. An empty one still counts
    // as found, so the href is not tried, the url stays '' and the block is dropped.
    const url = trim((link.exec(body) ?? href.exec(body))?.[1] ?? '');
    const d = trim(date.exec(body)?.[2] ?? '');
    if (t !== '' && url !== '') items.push({ title: t, url, source: sourceWordOf(feedName), date: d });
  }
  return items;
}

// Small pieces of well-formed and broken feed markup; random strings of them meet every rule's edges.
const fragments = [
  '<item>',
  '</item>',
  '<entry>',
  '</entry>',
  '<Item>',
  '<item a="1">',
  '<title>',
  '</title>',
  '<![CDATA[',
  ']]>',
  ']]',
  '<title type="x">',
  '<link>',
  '</link>',
  '<link',
  '<link ',
  'href=',
  'href="',
  "href='",
  '"',
  "'",
  '>',
  '/>',
  '<pubDate>',
  '</pubDate>',
  '<published>',
  '</published>',
  '<dc:date>',
  '</dc:date>',
  '<updated>',
  'T',
  'https://a.test/x',
  ' ',
  '\n',
  '<',
  '&amp;',
  'x>y',
];

/**
 * Seeded, so a failing seed rebuilds the same string on the next run. The product can pass 2^53
 * and lose low bits, but it is rounded alike each time, and the remainder keeps next() from 0 up
 * to just below 1.
 */
function randomFeed(seed: number): string {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  let out = '';
  const length = 1 + Math.floor(next() * 40);
  for (let i = 0; i < length; i++) out += fragments[Math.floor(next() * fragments.length)];
  return out;
}

describe('parseRssXmlOffline follows the feed patterns exactly', () => {
  // The names describe the input; the expected result comes from byPatterns. In the entry closed
  // as an item, the block runs on to the final closing entry tag, and its first title and link are
  // A and L, so B is no item. In the href ending where an unusable one does, the first address
  // would be href= but an L follows its quote instead of ">", so the inner href is tried and gives
  // L.
  it.each([
    [
      'items nested in items',
      '<item><item><title>A</title><link>L</link></item></item><item><title>B</title><link>M</link></item>',
    ],
    [
      'an entry closed as an item',
      '<entry><title>A</title><link>L</link></item><entry><title>B</title><link>M</link></entry>',
    ],
    [
      'an item left open before a whole one',
      '<item><title>X</title><item><title>A</title><link>L</link></item>',
    ],
    ['an entry left open after whole items', `${item('A')}<entry><title>B</title><link>M</link>${item('C')}`],
    ['a title left open', '<item><title>A<link>L</link></item>'],
    ['a title opened twice', '<item><title>A<title>B</title><link>L</link></item>'],
    ['a CDATA left open in a title', '<item><title><![CDATA[A</title><link>L</link></item>'],
    ['a CDATA end after the title text', '<item><title>A]]></title><link>L</link></item>'],
    ['a CDATA end alone as the title', '<item><title>]]></title><link>L</link></item>'],
    ['text after a CDATA section', '<item><title><![CDATA[A]]>B</title><link>L</link></item>'],
    ['a CDATA inside a link', '<item><title>A</title><link><![CDATA[ L ]]></link></item>'],
    ['an href holding ">"', '<entry><title>A</title><link href="a>b"></entry>'],
    ['an href between mixed quotes', `<entry><title>A</title><link href='a.test/x"></entry>`],
    ['an empty href, then a full one', '<entry><title>A</title><link href=""><link href="L"></entry>'],
    ['an href after a closed tag', '<entry><title>A</title><link rel="x">href="L"></entry>'],
    ['an href in a second link of one tag', '<entry><title>A</title><link<link href="L"></entry>'],
    ['an href run into by a tag name', '<entry><title>A</title><linkhref="L"></entry>'],
    ['an href that never closes', '<entry><title>A</title><link href="L></entry>'],
    ['an href with space before ">"', '<entry><title>A</title><link href="L" ></entry>'],
    ['an href ending where an unusable one does', '<entry><title>A</title><link href="href="L"></entry>'],
    ['two hrefs, the first unusable', '<entry><title>A</title><link href="x" y href="L"></entry>'],
    ['a link element and an href', '<entry><title>A</title><link href="H"><link>L</link></entry>'],
    [
      'a date closed by another date tag',
      '<item><title>A</title><link>L</link><pubDate>D</published></item>',
    ],
    [
      'a date left open before a closed one',
      '<item><title>A</title><link>L</link><pubDate>D<published>E</published></item>',
    ],
    ['a dc:date with CDATA', '<item><title>A</title><link>L</link><dc:date><![CDATA[D]]></dc:date></item>'],
  ])('%s', (_name, xml) => {
    expect(parseRssXmlOffline(xml, 'My Feed')).toEqual(byPatterns(xml, 'My Feed'));
  });

  it('on thousands of random strings of feed markup', () => {
    for (let seed = 1; seed <= 4000; seed++) {
      // Inside a block too, so the title, link and date rules meet the random markup.
      for (const xml of [randomFeed(seed), `<entry>${randomFeed(seed)}</entry>`]) {
        // The second argument is the failure message, so a mismatch reports the markup that caused
        // it.
        expect(parseRssXmlOffline(xml, 'Feed'), xml).toEqual(byPatterns(xml, 'Feed'));
      }
    }
  });
});
