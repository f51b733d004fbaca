import { describe, expect, it } from 'vitest';
import { cleanTitle, parseRssXmlOffline, sourceWordOf } from './ca-scraper-service-feed-parser';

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
    const xml = [noLink, noLink, noLink, noLink, item('A'), item('B'), item('C'), item('D')].join('');
    expect(parseRssXmlOffline(xml, 'Feed').map((i) => i.title)).toEqual(['A', 'B', 'C']);
  });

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
