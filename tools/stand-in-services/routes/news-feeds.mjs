// The four news feeds of the current-affairs digest and their article pages. Each feed shows one
// case the app must read right: RSS in UTF-8 with CDATA and entities, RSS in true Latin-1, Atom in
// strict ASCII, RSS without a declared character set. Error and slow replies have routes of their own.

/** Feed paths, in the app's reading order, with the display names the app gives them. */
export const NEWS_FEEDS = [
  { name: 'PIB Press Releases', path: '/news/pib.xml' },
  { name: 'IndianExpress Explained', path: '/news/explained.xml' },
  { name: 'TheHindu National News', path: '/news/national.xml' },
  { name: 'Premium UPSC Resource', path: '/news/premium.xml' },
];

/** The KAVRO_NEWS_FEEDS value that points the app at these feeds on `origin`. */
export function newsFeedsSetting(origin) {
  return NEWS_FEEDS.map((f) => `${f.name}|${origin}${f.path}`).join(',');
}

const ARTICLES = {
  pib: [
    [
      'cabinet-approves-coastal-shipping-bill',
      'Cabinet approves Coastal Shipping Bill & port-led growth plan',
      'Mon, 21 Dec 2026 10:30:00 +0530',
    ],
    [
      'isro-space-docking-test',
      'ISRO completes second space docking test for Bharatiya Antariksh Station',
      'Sun, 20 Dec 2026 16:00:00 +0530',
    ],
    [
      'national-sports-awards-gala',
      'Film stars attend National Sports Awards gala in the capital',
      'Sat, 19 Dec 2026 19:00:00 +0530',
    ],
  ],
  explained: [
    [
      'monetary-policy-repo-rate',
      'Why the RBI held the repo rate: inflation, growth and the rupee',
      '22 Dec 2026',
    ],
    ['wetlands-ramsar-sites', 'Ramsar sites in India: what the new wetland listings mean', '21 Dec 2026'],
    [
      'one-nation-one-election',
      'Simultaneous elections: the constitutional amendments needed',
      '20 Dec 2026',
    ],
  ],
  national: [
    [
      'supreme-court-governor-assent',
      'Supreme Court sets timeline for Governor assent to state Bills',
      '2026-12-22T08:00:00Z',
    ],
    [
      'india-maldives-maritime-security',
      'India and Maldives sign maritime security pact',
      '2026-12-21T08:00:00Z',
    ],
    [
      'heatwave-action-plans',
      'States revise heatwave action plans after record summer',
      '2026-12-20T08:00:00Z',
    ],
  ],
  premium: [
    [
      'pm-vishwakarma-scheme-review',
      'PM Vishwakarma scheme: mid-term review of artisan support',
      'Tue, 22 Dec 2026 07:00:00 +0530',
    ],
    [
      'gi-tags-odisha',
      'New GI tags for Odisha handlooms and the law behind them',
      'Mon, 21 Dec 2026 07:00:00 +0530',
    ],
    [
      'ethics-civil-servant-neutrality',
      'Neutrality of civil servants: an ethics case study',
      'Sun, 20 Dec 2026 07:00:00 +0530',
    ],
  ],
};

const escapeXml = (text) =>
  text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');

function originOf(request) {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

function articleUrl(request, slug) {
  return `${originOf(request)}/news/articles/${slug}`;
}

function rss(title, items) {
  return `<?xml version="1.0"?>\n<rss version="2.0" xmlns:dc="http://purl.org/dc/elements/1.1/">\n<channel>\n<title>${title}</title>\n${items.join('\n')}\n</channel>\n</rss>\n`;
}

// UTF-8, titles in CDATA (with a raw ampersand inside) and the date as pubDate.
function pibFeed(request) {
  const items = ARTICLES.pib.map(
    ([slug, title, date]) =>
      `<item>\n  <title><![CDATA[${title}]]></title>\n  <link>${articleUrl(request, slug)}</link>\n  <pubDate>${date}</pubDate>\n</item>`,
  );
  return { headers: { 'content-type': 'application/rss+xml; charset=UTF-8' }, text: rss('PIB', items) };
}

// True Latin-1 bytes: a title with "é" and a 0x92-free apostrophe, entities escaped, dc:date.
function explainedFeed(request) {
  const items = ARTICLES.explained.map(
    ([slug, title, date], i) =>
      `<item>\n  <title>${escapeXml(i === 1 ? `${title} (café wetlands)` : title)}</title>\n  <link>${articleUrl(request, slug)}</link>\n  <dc:date>${date}</dc:date>\n</item>`,
  );
  return {
    headers: { 'content-type': 'application/rss+xml; charset=ISO-8859-1' },
    bytes: Buffer.from(rss('Explained', items), 'latin1'),
  };
}

// Atom in strict ASCII: links as href attributes, dates as published.
function nationalFeed(request) {
  const entries = ARTICLES.national.map(
    ([slug, title, date]) =>
      `<entry>\n  <title>${escapeXml(title)}</title>\n  <link rel="alternate" href="${articleUrl(request, slug)}">\n  <published>${date}</published>\n  <updated>${date}</updated>\n</entry>`,
  );
  const text = `<?xml version="1.0" encoding="us-ascii"?>\n<feed xmlns="http://www.w3.org/2005/Atom">\n<title>National</title>\n${entries.join('\n')}\n</feed>\n`;
  return {
    headers: { 'content-type': 'application/atom+xml; charset=us-ascii' },
    bytes: Buffer.from(text, 'ascii'),
  };
}

// RSS served as "text/xml" with no character set: the app reads it as Latin-1.
function premiumFeed(request) {
  const items = ARTICLES.premium.map(
    ([slug, title, date]) =>
      `<item>\n  <title>${escapeXml(title)}</title>\n  <link><![CDATA[${articleUrl(request, slug)}]]></link>\n  <pubDate>${date}</pubDate>\n</item>`,
  );
  return { headers: { 'content-type': 'text/xml' }, bytes: Buffer.from(rss('Premium', items), 'latin1') };
}

function articlePage(slug) {
  const all = Object.values(ARTICLES).flat();
  const found = all.find(([s]) => s === slug);
  if (!found)
    return {
      status: 404,
      headers: { 'content-type': 'text/html; charset=utf-8' },
      text: '<h1>Not found</h1>',
    };
  const [, title, date] = found;
  const html = `<!doctype html>
<html><head><title>${escapeXml(title)}</title><style>body { font-family: serif; }</style></head>
<body>
<nav>Home | National | Explained</nav>
<article>
  <h1>${escapeXml(title)}</h1>
  <p class="date">${escapeXml(date)}</p>
  <p>${escapeXml(title)}. Officials said the decision follows consultations with states and experts, and sets out
  timelines, funding and the agencies responsible for carrying it out.</p>
  <p>Analysts noted the constitutional and administrative questions it raises, and the challenges of
  implementation across regions.</p>
</article>
</body></html>`;
  return { headers: { 'content-type': 'text/html; charset=utf-8' }, text: html };
}

const FEED_REPLIES = {
  '/news/pib.xml': pibFeed,
  '/news/explained.xml': explainedFeed,
  '/news/national.xml': nationalFeed,
  '/news/premium.xml': premiumFeed,
};

/** @type {import('../server.mjs').StandInRoute} */
export const newsFeeds = {
  name: 'news feeds and article pages (current-affairs digest)',
  path: /^\/news\//,
  methods: ['GET'],
  reply(request) {
    const feed = FEED_REPLIES[request.path];
    if (feed) return feed(request);
    const article = /^\/news\/articles\/([a-z0-9-]+)$/.exec(request.path);
    if (article) return articlePage(article[1]);
    // /news/status/503: a feed host that answers with that status.
    const status = /^\/news\/status\/(\d{3})$/.exec(request.path);
    if (status)
      return {
        status: Number(status[1]),
        headers: { 'content-type': 'text/html' },
        text: '<h1>Unavailable</h1>',
      };
    // /news/slow.xml?ms=12000: the PIB feed, late.
    if (request.path === '/news/slow.xml')
      return { ...pibFeed(request), delayMs: Number(request.query.ms ?? 12_000) };
    // A UTF-8 feed whose bytes are not UTF-8.
    if (request.path === '/news/bad-utf8.xml') {
      return {
        headers: { 'content-type': 'application/rss+xml; charset=utf-8' },
        bytes: Buffer.from([0x3c, 0x72, 0xff, 0x3e]),
      };
    }
    return {
      status: 404,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      text: `No feed at ${request.path}`,
    };
  },
};
