import { afterEach, describe, expect, it } from 'vitest';
import { FieldValue, Timestamp } from '#/platform/db';
import { createHttpClient } from '#/platform/http';
import { debugLogLines } from '#/shared/utils/debug-log';
import { createTestApp, disposeTestApps, type TestApp } from '#/testing';
import { withStandInServices } from '#/testing/stand-in-services';
import { NEWS_FEEDS } from '../../../tools/stand-in-services/routes/news-feeds.mjs';
import {
  completion,
  DEEPSEEK_PATH,
  failure,
  GROQ_PATH,
} from '../../../tools/stand-in-services/routes/model-service.mjs';
import { AIService } from './ai-service';
import { apiConfigFrom } from './api-config';
import { CaScraperService } from './ca-scraper-service';

/**
 * The same host serves feeds, pages and both model providers, told apart by path, so its address
 * turns up in stored notes and expected log lines.
 */
const services = withStandInServices();
afterEach(disposeTestApps);

/**
 * Keeps only the service's own lines, so that a case can compare the whole list without lines from
 * other code getting in.
 */
const caLines = () => debugLogLines().filter((l) => l.startsWith('CaScraperService: '));
/**
 * The model's answer is JSON text inside the reply, so the value is turned into text before it is
 * wrapped.
 */
const relevance = (answer: unknown) => completion(JSON.stringify(answer));
const note = (content: unknown) => completion(JSON.stringify(content));

/**
 * The collection starts empty. Feeds are given as paths and get the test host put in front; an
 * empty list leaves a scraper with no feed to read, which suits the cases about the built-in
 * notes.
 */
async function setUp(feeds?: { name: string; path: string }[]) {
  const app = await createTestApp({ seed: 'none' });
  const http = createHttpClient();
  // The model "x" set here does not reach the requests: the scraper names a model for each call,
  // and a case below checks the names sent.
  const ai = new AIService(
    http,
    apiConfigFrom({
      groq: { host: services.url, key: 'stand-in-key', model: 'x' },
      deepseek: { host: services.url, key: 'stand-in-key', model: 'deepseek-chat' },
    }),
  );
  const scraper = new CaScraperService({
    store: app.db,
    http,
    ai,
    feeds: (feeds ?? NEWS_FEEDS).map((f) => ({ name: f.name, url: `${services.url}${f.path}` })),
  });
  return { app, scraper };
}

/**
 * Newest first, so index 0 is the note written last.
 */
async function storedIds(app: TestApp): Promise<string[]> {
  const snap = await app.db.collection('current_affairs_notes').orderBy('createdTime', 'desc').get();
  return snap.docs.map((d) => d.id);
}

/** A one-feed RSS text of the given titles, each linked to its own page on the stand-ins. */
function feedOf(...titles: string[]) {
  // The title also forms the page path, where the HTTP client encodes its spaces. Titles within a
  // feed must differ in letters or digits, otherwise two items share a note id and the second is
  // skipped.
  const items = titles.map(
    (t, i) =>
      `<item><title>${t}</title><link>${services.url}/page/${t}</link><pubDate>D${i}</pubDate></item>`,
  );
  return {
    headers: { 'content-type': 'application/rss+xml; charset=utf-8' },
    text: `<rss>${items.join('')}</rss>`,
  };
}

const oneFeed = [{ name: 'Test Feed', path: '/feed/one' }];

describe('scrapeAndProcessLatestCA on the stand-in feeds and model', () => {
  it('reads four feeds, keeps the relevant articles and stores each note whole', async () => {
    const { app, scraper } = await setUp();
    // Unforced, but the collection is empty, so no article is skipped as already stored.
    const report = await scraper.runWithReport(false);
    expect(report).toMatchObject({ feedsRead: 4, builtIn: false });
    const { notes } = report;

    // Twelve items; the film gala is rejected by the relevance answer.
    expect(notes).toHaveLength(11);
    // Notes come in feed order and, within a feed, in item order. The first feed has two instead
    // of three because the rejected article was one of its items.
    expect(notes.map((n) => n.source)).toEqual([
      ...['PIB', 'PIB'],
      ...['IndianExpress', 'IndianExpress', 'IndianExpress'],
      ...['TheHindu', 'TheHindu', 'TheHindu'],
      ...['Premium', 'Premium', 'Premium'],
    ]);
    expect(notes[0]).toMatchObject({
      title: 'Cabinet approves Coastal Shipping Bill & port-led growth plan',
      date: 'Mon, 21 Dec 2026 10:30:00 +0530',
      gsPaper: 'GS-2',
      category: 'Polity',
      importanceScore: 9,
    });
    // The returned note still holds the write instruction for the server's time; the stored copy,
    // read back below, holds the resulting Timestamp.
    expect(notes[0].createdTime).toBeInstanceOf(FieldValue);
    // Latin-1 and ASCII feeds arrive intact.
    expect(notes[3].title).toBe('Ramsar sites in India: what the new wetland listings mean (café wetlands)');
    expect(notes[5].url).toBe(`${services.url}/news/articles/supreme-court-governor-assent`);

    // The note id is also the document id, which is how a later run finds the article again.
    const stored = (await app.db.doc(`current_affairs_notes/${String(notes[0].noteId)}`).get()).data()!;
    // Compares the order of the keys too: eight from the feed and the relevance answer, then
    // twelve of generated content. `createdTime` is left out, so its place is not fixed.
    expect(Object.keys(stored).filter((k) => k !== 'createdTime')).toEqual([
      ...['noteId', 'title', 'url', 'source', 'date', 'gsPaper', 'category', 'importanceScore'],
      ...[
        'whyInNews',
        'background',
        'keyFacts',
        'constitutionalProvisions',
        'governmentInitiatives',
        'challenges',
      ],
      ...['wayForward', 'keywords', 'mcqs', 'mainsAnswer', 'revisionFlashcards', 'schemeTracker'],
    ]);
    expect(stored.createdTime).toBeInstanceOf(Timestamp);
    expect(await storedIds(app)).toHaveLength(11);
    expect(caLines()).toContain(
      'CaScraperService: Article "Film stars attend National Sports Awards gala in the capital" rejected. Relevant: false, Score: 3.',
    );
  });

  it('asks the small model about the title, then the large one with the article page as context', async () => {
    const { scraper } = await setUp(oneFeed);
    services.script('/feed/one', feedOf('Supreme Court ruling on Bills'));
    services.script('/page/Supreme%20Court%20ruling%20on%20Bills', {
      headers: { 'content-type': 'text/html; charset=utf-8' },
      text: '<html><head><script>var x = 1;</script></head><body>\n<p>First  para</p>\t<p>second</p></body></html>',
    });
    await scraper.scrapeAndProcessLatestCA(false);

    // One article that passes makes two requests to the same path, in the order relevance, then
    // note.
    const [first, second] = services.requests(GROQ_PATH).map((r) => r.json as Record<string, unknown>);
    expect(first.model).toBe('llama-3.1-8b-instant');
    expect(first.temperature).toBe(0.1);
    expect(first.messages).toEqual([
      {
        role: 'system',
        content: expect.stringMatching(
          /^You are a UPSC CSE Syllabus Strategist\. Analyze the article title to determine: \n1\. /,
        ),
      },
      { role: 'user', content: 'Article Title: "Supreme Court ruling on Bills"\nSource: Test' },
    ]);
    expect(second.model).toBe('llama-3.3-70b-versatile');
    expect(second.temperature).toBe(0.35);
    // The tags become spaces and runs of white space shrink to one, but the text of the script
    // stays: "var x = 1;" comes before the two paragraphs.
    expect((second.messages as { content: string }[])[1].content).toBe(
      'Article Title: "Supreme Court ruling on Bills"\nSource: Test\nGS Paper: GS-2\nCategory: Polity\nRaw Article Context:\n\nvar x = 1; First para second',
    );
    // Split into lines to pin the layout of the prompt: 56 lines, the second holding nothing but
    // 14 spaces, and the closing instruction at index 55.
    const system = (second.messages as { content: string }[])[0].content.split('\n');
    expect(system).toHaveLength(56);
    expect(system[1]).toBe(' '.repeat(14));
    expect(system[55]).toBe(
      'Return strictly a single raw JSON object matching the schema above. Do not wrap in markdown tags.',
    );
    // Compares the complete log in order. A page that is read without trouble adds no line of its
    // own.
    expect(caLines()).toEqual([
      'CaScraperService: Starting Current Affairs scraping session...',
      'CaScraperService: Fetching Test Feed feed...',
      'CaScraperService: Running Agent 1 (Feed Parser) offline on Test Feed XML...',
      'CaScraperService: Running Agent 2 (Relevance Filter) on: "Supreme Court ruling on Bills"...',
      'CaScraperService: Triggering Multi-Agent UPSC Pipeline for "Supreme Court ruling on Bills"...',
      'CaScraperService: Successfully saved processed article "Supreme Court ruling on Bills" to Firestore.',
    ]);
  });

  it('skips stored articles unless forced', async () => {
    const { app, scraper } = await setUp();
    const first = await scraper.scrapeAndProcessLatestCA(false);
    // Forgets the requests of the first run, so the count below covers the second alone.
    services.reset();
    const again = await scraper.scrapeAndProcessLatestCA(false);
    // Only the rejected article, which left nothing stored, is asked about again.
    expect(services.requests(GROQ_PATH)).toHaveLength(1);
    // A skipped article still appears in the result, in its old place, with the note taken from
    // the store.
    expect(again.map((n) => n.noteId)).toEqual(first.map((n) => n.noteId));
    // These notes were read back, not just written, so their time is already a Timestamp.
    expect(again[0].createdTime).toBeInstanceOf(Timestamp);
    expect(caLines()).toContain(
      'CaScraperService: Article "ISRO completes second space docking test for Bharatiya Antariksh Station" already processed. Skipping.',
    );

    const forced = await scraper.scrapeAndProcessLatestCA(true);
    // The request of the unforced run, then 12 relevance calls and 11 notes: 24 in all. Forcing
    // asks about stored articles again as well.
    expect(services.requests(GROQ_PATH)).toHaveLength(1 + 12 + 11);
    expect(forced.map((n) => n.noteId)).toEqual(first.map((n) => n.noteId));
    // Written again, so the last handled note now leads the collection.
    expect((await storedIds(app))[0]).toBe(forced[10].noteId);
  });

  // A missing score counts as 5. Fractions are cut off, not rounded, so 6.7 passes as 6 while 5.9
  // is rejected as 5, and 42 is held to 10. The text "true" is not accepted as a boolean, however
  // high the score.
  it.each([
    { answer: { relevant: true }, stored: null, line: 'rejected. Relevant: true, Score: 5.' },
    { answer: { relevant: true, score: 6.7 }, stored: 6, line: 'Successfully saved' },
    { answer: { relevant: 'true', score: 9 }, stored: null, line: 'rejected. Relevant: false, Score: 9.' },
    { answer: { relevant: true, score: 5.9 }, stored: null, line: 'rejected. Relevant: true, Score: 5.' },
    { answer: { relevant: true, score: 42 }, stored: 10, line: 'Successfully saved' },
  ])('reads the relevance answer $answer', async ({ answer, stored, line }) => {
    const { app, scraper } = await setUp(oneFeed);
    services.script('/feed/one', feedOf('Topic'));
    services.script(GROQ_PATH, relevance(answer));
    const notes = await scraper.scrapeAndProcessLatestCA(false);
    expect(caLines().some((l) => l.includes(line))).toBe(true);
    if (stored === null) {
      // Nothing gathered: the built-in notes come back instead.
      expect(notes.map((n) => n.noteId)[0]).toBe('pre_1');
    } else {
      expect(notes).toHaveLength(1);
      // The answer names neither paper nor category, so both defaults show here.
      expect(notes[0]).toMatchObject({ importanceScore: stored, gsPaper: 'GS-3', category: 'Economy' });
      expect((await storedIds(app)).filter((id) => !id.startsWith('pre_'))).toHaveLength(1);
    }
  });

  it('stores a note that lacks every content key with the defaults', async () => {
    const { app, scraper } = await setUp(oneFeed);
    services.script('/feed/one', feedOf('Topic'));
    // "Non-UPSC" as the paper does not reject an article: the flag and the score decide, and both
    // values are stored as given.
    services.script(GROQ_PATH, [
      relevance({ relevant: true, score: 7, gsPaper: 'Non-UPSC', category: 'Misc' }),
      note({}),
    ]);
    const [stored] = await scraper.scrapeAndProcessLatestCA(false);
    // Reads the document instead of the returned note, to show that the defaults themselves are
    // written and the fields are not left out.
    const doc = (await app.db.doc(`current_affairs_notes/${String(stored.noteId)}`).get()).data()!;
    expect(doc).toMatchObject({
      gsPaper: 'Non-UPSC',
      category: 'Misc',
      whyInNews: 'Discussed recently in reports.',
      background: '',
      keyFacts: [],
      constitutionalProvisions: [],
      governmentInitiatives: [],
      challenges: [],
      wayForward: [],
      keywords: [],
      mcqs: [],
      mainsAnswer: {},
      revisionFlashcards: [],
      schemeTracker: {},
    });
  });

  // A missing key is filled with a default, but one value of the wrong type costs the whole note.
  // With two options the valid indexes are 0 and 1, so `correctIndex: 2` is refused, and an MCQ
  // without options cannot have a valid index.
  it.each([
    ['a list where a text belongs', { whyInNews: ['x'] }, 'whyInNews is not a text'],
    ['a list of maps for key facts', { keyFacts: [{ a: 1 }] }, 'keyFacts[0] is not a text'],
    [
      'an MCQ index outside its options',
      { mcqs: [{ question: 'Q', options: ['a', 'b'], correctIndex: 2 }] },
      'mcqs[0].correctIndex',
    ],
    ['an MCQ without options', { mcqs: [{ question: 'Q', correctIndex: 0 }] }, 'mcqs[0].options'],
    ['a scheme flag as text', { schemeTracker: { isScheme: 'true' } }, 'schemeTracker.isScheme'],
    ['a list as the mains answer', { mainsAnswer: [] }, 'mainsAnswer is not a map'],
  ])('skips and logs a generated note with %s', async (_name, content, detail) => {
    const { app, scraper } = await setUp(oneFeed);
    services.script('/feed/one', feedOf('Topic'));
    services.script(GROQ_PATH, [relevance({ relevant: true, score: 8 }), note(content)]);
    await scraper.scrapeAndProcessLatestCA(false);
    // The log line carries the raw reply, which begins with "{", followed by the error, which
    // names the path of the bad value.
    const line = caLines().find((l) =>
      l.startsWith('CaScraperService: Multi-Agent generation JSON decode failed: {'),
    );
    expect(line).toContain(detail);
    // The only article was dropped, so the run gathered nothing and the built-in notes were
    // stored.
    expect((await storedIds(app)).every((id) => id.startsWith('pre_'))).toBe(true);
  });

  it('reads fenced replies and logs unreadable ones', async () => {
    const { scraper } = await setUp(oneFeed);
    services.script('/feed/one', feedOf('A', 'B', 'C'));
    // In call order: A passes and gets its note, both inside code fences; B's relevance answer is
    // plain prose; C passes but gets a list for its note.
    services.script(GROQ_PATH, [
      completion('```json\n{"relevant": true, "score": 8}\n```'),
      completion('```json\n{"whyInNews": "W"}```'),
      completion('Sure! Here it is.'),
      relevance({ relevant: true, score: 8 }),
      completion('[1, 2]'),
    ]);
    const notes = await scraper.scrapeAndProcessLatestCA(false);
    expect(notes.map((n) => [n.title, n.whyInNews])).toEqual([['A', 'W']]);
    // "[1, 2]" is valid JSON, so it fails the check for an object and not the parsing, unlike B's
    // answer, which ends in a SyntaxError.
    expect(caLines().filter((l) => l.includes('decode failed'))).toEqual([
      expect.stringMatching(/^CaScraperService: Relevance filter JSON decode failed\. Error: SyntaxError: /),
      'CaScraperService: Multi-Agent generation JSON decode failed: [1, 2]. Error: Exception: Expected a JSON object, got a list',
    ]);
  });

  it('ends a feed on a model failure or a score that is no number, and goes on with the next feed', async () => {
    const { scraper } = await setUp([
      { name: 'First Feed', path: '/feed/one' },
      { name: 'Second Feed', path: '/feed/two' },
      { name: 'Third Feed', path: '/feed/three' },
    ]);
    services.script('/feed/one', feedOf('A1', 'A2', 'A3'));
    services.script('/feed/two', feedOf('B1', 'B2'));
    services.script('/feed/three', feedOf('C1'));
    // A1 passes; A2's relevance call fails on both providers, so A3 is never looked at.
    services.script(GROQ_PATH, [relevance({ relevant: true, score: 8 }), note({}), failure(500)]);
    // The second provider has to fail as well, or it would answer for A2 and the feed would go on.
    services.script(DEEPSEEK_PATH, failure(503));
    // B1's score is no number: the rest of the second feed is dropped too.
    services.script(GROQ_PATH, relevance({ relevant: true, score: 'high' }));
    const notes = await scraper.scrapeAndProcessLatestCA(false);
    expect(notes.map((n) => n.title)).toEqual(['A1', 'C1']);
    const general = caLines().filter((l) => l.includes('General failure'));
    expect(general).toEqual([
      expect.stringContaining(
        'CaScraperService: General failure processing feed: Exception: AI Services currently unavailable.',
      ),
      'CaScraperService: General failure processing feed: TypeError: score is not a number: high',
    ]);
    // Neither title is logged, which shows that the loop ended at the failure and did not merely
    // skip one article.
    expect(caLines().some((l) => l.includes('"A3"') || l.includes('"B2"'))).toBe(false);
  });

  // A general sentence replaces a page that cannot be used, but an empty page with status 200
  // gives an empty context. Only the page that cannot be decoded is logged; the 404 is passed over
  // silently. In the Latin-1 case the byte 0x85 becomes U+0085, which `\s` does not match, so it
  // has to be trimmed separately.
  it.each([
    [
      'a status other than 200',
      { status: 404, text: 'gone' },
      'General details about Topic reported in UPSC News.',
      false,
    ],
    ['an empty page', { headers: { 'content-type': 'text/html' }, text: '' }, '', false],
    [
      'a page that is not UTF-8 as declared',
      { headers: { 'content-type': 'text/html; charset=utf-8' }, bytes: new Uint8Array([0xff]) },
      'General details about Topic reported in UPSC News.',
      true,
    ],
    [
      'a Latin-1 page: script text stays, NEL at the ends goes',
      {
        headers: { 'content-type': 'text/html; charset=ISO-8859-1' },
        bytes: Uint8Array.from('\x85<script>var a = 1;</script>\n<p>Caf\xe9\t\tnews</p>\x85', (c) =>
          c.charCodeAt(0),
        ),
      },
      'var a = 1; Caf\u00e9 news',
      false,
    ],
    [
      'a long page',
      { headers: { 'content-type': 'text/html' }, text: `<p>${'ab'.repeat(5000)}</p>` },
      'ab'.repeat(3000),
      false,
    ],
  ])('uses the right context for %s', async (_name, page, context, logged) => {
    const { scraper } = await setUp(oneFeed);
    services.script('/feed/one', feedOf('Topic'));
    services.script('/page/Topic', page);
    services.script(GROQ_PATH, relevance({ relevant: true, score: 8 }));
    await scraper.scrapeAndProcessLatestCA(false);
    // Index 0 is the relevance call, which holds no context; the note request follows it.
    const sent = services.requests(GROQ_PATH)[1].json as { messages: { content: string }[] };
    expect(sent.messages[1].content.split('Raw Article Context:\n\n')[1]).toBe(context);
    expect(
      caLines().some((l) =>
        /Failed to pull full web page content: .+\. Proceeding with summary generation\./.test(l),
      ),
    ).toBe(logged);
  });

  it('tells how many feeds it read, how many articles failed at the model and how many were decided', async () => {
    // The middle feed answers 503, so it counts in `feedsTotal` but not in `feedsRead`.
    const { scraper } = await setUp([
      { name: 'First Feed', path: '/feed/one' },
      { name: 'Down Feed', path: '/news/status/503' },
      { name: 'Third Feed', path: '/feed/three' },
    ]);
    services.script('/feed/one', feedOf('A1', 'A2', 'A3'));
    services.script('/feed/three', feedOf('C1'));
    services.script(GROQ_PATH, [
      completion('Sorry, I cannot help with that.'), // A1: no readable relevance answer
      relevance({ relevant: true, score: 8 }),
      completion('{"whyInNews": '), // A2: no readable note
      relevance({ relevant: false, score: 2 }), // A3: rejected, a verdict
      failure(500), // C1: both providers fail
    ]);
    services.script(DEEPSEEK_PATH, failure(503));
    // A1, A2 and C1 are the three failures, and the rejection of A3 is the one verdict. The third
    // feed counts as read although its article failed, since its text arrived. No note was
    // gathered, hence `builtIn`.
    expect(await scraper.runWithReport(true)).toMatchObject({
      feedsTotal: 3,
      feedsRead: 2,
      modelFailures: 3,
      verdicts: 1,
      builtIn: true,
    });
  });

  // Forcing passes over notes stored by earlier runs, but an id already handled in the same run is
  // still skipped.
  it.each([false, true])(
    'keeps one entry per note id when two addresses give the same id (forced: %s)',
    async (force) => {
      const { app, scraper } = await setUp([
        { name: 'First Feed', path: '/feed/one' },
        { name: 'Second Feed', path: '/feed/two' },
      ]);
      // Each title includes its link, so the two articles that share an id can be told apart by
      // title.
      const rss = (...links: string[]) => ({
        headers: { 'content-type': 'application/rss+xml; charset=utf-8' },
        text: `<rss>${links.map((l, i) => `<item><title>T${i} ${l}</title><link>${services.url}${l}</link></item>`).join('')}</rss>`,
      });
      services.script('/feed/one', rss('/page/india-france', '/page/other'));
      // "india-france" and "indiafrance" have the same letters, so this address gives the id of
      // the first feed's first item.
      services.script('/feed/two', rss('/page/indiafrance'));
      const notes = await scraper.scrapeAndProcessLatestCA(force);
      const ids = notes.map((n) => n.noteId);
      // Three items are read and two ids come back; the article met first keeps the entry.
      expect(ids).toHaveLength(2);
      expect(new Set(ids).size).toBe(2);
      expect(notes[0].title).toBe('T0 /page/india-france');
      // The second address is not sent to the model again within the run.
      expect(services.requests(GROQ_PATH)).toHaveLength(4);
      expect(caLines()).toContain(
        'CaScraperService: Article "T0 /page/indiafrance" already processed. Skipping.',
      );
      expect(await storedIds(app)).toHaveLength(2);
    },
  );

  it('stores only articles with an http or https address, and asks the model about no other', async () => {
    const { app, scraper } = await setUp(oneFeed);
    // The second link tries a leading space and mixed case. The last two lie beyond the three
    // items read, so even the usable address is not reached.
    const links = [
      'javascript:alert(1)',
      ' JavaScript:alert(2)',
      'data:text/html,x',
      '/news/a',
      `${services.url}/page/ok`,
    ];
    services.script('/feed/one', {
      headers: { 'content-type': 'application/rss+xml; charset=utf-8' },
      text: `<rss>${links.map((l, i) => `<item><title>T${i}</title><link>${l}</link></item>`).join('')}</rss>`,
    });
    const notes = await scraper.scrapeAndProcessLatestCA(false);
    // The first three items are the only ones read, and none of them is a web address.
    expect(notes.map((n) => n.noteId)[0]).toBe('pre_1');
    // The address is checked before the relevance call, so an article refused for it costs no
    // request.
    expect(services.requests(GROQ_PATH)).toHaveLength(0);
    expect((await storedIds(app)).every((id) => id.startsWith('pre_'))).toBe(true);
    expect(caLines()).toContain('CaScraperService: Article "T0" has no http or https address. Skipping.');
  });

  it('stores an http address as it came', async () => {
    const { scraper } = await setUp(oneFeed);
    services.script('/feed/one', feedOf('Topic'));
    const [stored] = await scraper.scrapeAndProcessLatestCA(false);
    // The address is kept whole as the note's `url`; only the id is made from its reduced form.
    expect(stored.url).toBe(`${services.url}/page/Topic`);
  });

  it('stores and returns a note of huge model and feed texts held to the caps', async () => {
    const { app, scraper } = await setUp(oneFeed);
    // Long enough to show that the title is cut before it reaches the log, which the last check of
    // this case relies on.
    const longTitle = 'T'.repeat(100_000);
    services.script('/feed/one', {
      headers: { 'content-type': 'application/rss+xml; charset=utf-8' },
      text: `<rss><item><title>${longTitle}</title><link>${services.url}/page/x</link></item></rss>`,
    });
    // Far past every cap, yet the whole reply within the 2 MB a model reply may hold.
    const longText = 'w'.repeat(500_000);
    services.script(GROQ_PATH, [
      relevance({ relevant: true, score: 8, category: longText }),
      note({
        whyInNews: longText,
        keyFacts: [longText, 'b'],
        mcqs: [{ question: longText, options: ['a', 'b'], correctIndex: 0 }],
      }),
    ]);
    const [returned] = await scraper.scrapeAndProcessLatestCA(false);
    const stored = (await app.db.doc(`current_affairs_notes/${String(returned.noteId)}`).get()).data()!;
    // The same lengths must hold for both copies, so the cut has to come before the note is stored
    // and returned.
    for (const n of [returned, stored]) {
      expect(n.title).toHaveLength(300);
      expect(n.category).toHaveLength(80);
      expect(n.whyInNews).toHaveLength(3000);
      // The cap applies to each entry: the long fact is cut to 600 and "b" keeps its length of 1.
      expect((n.keyFacts as string[]).map((f) => f.length)).toEqual([600, 1]);
      expect((n.mcqs as { question: string }[])[0].question).toHaveLength(1500);
    }
    // Prompts and log lines carry the cut title too.
    expect(caLines().every((l) => l.length < 1000)).toBe(true);
  });

  it('decides no article when the model fails for every one', async () => {
    const { scraper } = await setUp(oneFeed);
    services.script('/feed/one', feedOf('A', 'B', 'C'));
    // One unreadable relevance answer for each article; none of them ends the feed, so all three
    // are asked about.
    services.script(GROQ_PATH, [completion('nope'), completion('nope'), completion('nope')]);
    // An article without a readable answer is not a verdict. With `verdicts` at 0,
    // checkAndAutoRefresh leaves the stored time alone and the next opening tries again.
    expect(await scraper.runWithReport(false)).toMatchObject({
      feedsRead: 1,
      modelFailures: 3,
      verdicts: 0,
      builtIn: true,
    });
  });

  it('logs feeds that fail and falls back to the built-in notes when nothing is gathered', async () => {
    // Three ways for a feed to fail: an error status, a body that cannot be decoded, and a
    // connection that is dropped.
    const { app, scraper } = await setUp([
      { name: 'Down Feed', path: '/news/status/503' },
      { name: 'Broken Feed', path: '/news/bad-utf8.xml' },
      { name: 'Gone Feed', path: '/nothing' },
    ]);
    services.script('/nothing', { drop: true });
    const report = await scraper.runWithReport(false);
    expect(report).toMatchObject({ feedsRead: 0, builtIn: true });
    const { notes } = report;
    expect(notes.map((n) => n.noteId)).toEqual([
      'pre_1',
      'pre_2',
      'pre_3',
      'pre_4',
      'pre_5',
      'pre_6',
      'pre_7',
      'pre_8',
      'pre_9',
      'pre_10',
    ]);
    // The returned built-in notes have no time; it exists only on the stored documents.
    expect(notes.every((n) => !('createdTime' in n))).toBe(true);
    // Both sides are sorted as text, so this compares which notes are stored and not their order.
    expect((await storedIds(app)).sort()).toEqual(notes.map((n) => n.noteId).sort());
    const lines = caLines();
    expect(lines).toContain('CaScraperService: Failed to fetch feed Down Feed, status code 503');
    // Two, not three: the 503 has a log line of its own, while the other two feeds end in an
    // exception.
    expect(
      lines.filter((l) => l.startsWith('CaScraperService: General failure processing feed: ')),
    ).toHaveLength(2);
    expect(lines.at(-1)).toBe(
      'CaScraperService: No new feed articles processed. Loading pre-populated high-yield cache.',
    );
  });
});

describe('time-outs', () => {
  it('gives a feed 10 s and an article page 5 s', async () => {
    const { scraper } = await setUp([
      { name: 'Slow Feed', path: '/feed/slow' },
      { name: 'Test Feed', path: '/feed/one' },
    ]);
    // Both delays lie 400 ms past their limits, so the case needs over 15 s and gets 25 s to
    // finish.
    services.script('/feed/slow', { ...feedOf('Never'), delayMs: 10_400 });
    services.script('/feed/one', feedOf('Topic'));
    services.script('/page/Topic', {
      headers: { 'content-type': 'text/html' },
      text: 'late',
      delayMs: 5_400,
    });
    services.script(GROQ_PATH, relevance({ relevant: true, score: 8 }));
    const notes = await scraper.scrapeAndProcessLatestCA(false);
    // The late feed loses only its own articles, and the late page only its text: "Topic" still
    // gets a note.
    expect(notes.map((n) => n.title)).toEqual(['Topic']);
    expect(caLines()).toContain(
      `CaScraperService: General failure processing feed: HttpTimeoutError: GET ${services.url}/feed/slow timed out after 10000 ms`,
    );
    expect(caLines()).toContain(
      `CaScraperService: Failed to pull full web page content: HttpTimeoutError: GET ${services.url}/page/Topic timed out after 5000 ms. Proceeding with summary generation.`,
    );
  }, 25_000);
});

describe('the time of a sync', () => {
  // The 23 calls are 12 relevance questions and 11 notes, as one article is rejected.
  it('reads four feeds of three items each, with their pages and 23 model calls, in under 2 s', async () => {
    const { scraper } = await setUp();
    const started = performance.now();
    const { notes } = await scraper.runWithReport(true);
    const ms = performance.now() - started;
    console.log(`digest: forced run over 4 feeds x 3 items on the stand-ins took ${ms.toFixed(0)} ms`);
    // Checked before the time, so a run that ended early cannot pass as a fast one.
    expect(notes).toHaveLength(11);
    expect(ms).toBeLessThan(2000);
  });
});

describe('getPrePopulatedCachedNotes', () => {
  it('returns all ten notes and logs each refused write', async () => {
    const { app, scraper } = await setUp([]);
    // Ten failures are queued, one for each note written, so a refused write must not stop the
    // ones after it.
    app.db.failNext('commit', 'permission-denied', 10);
    const notes = await scraper.getPrePopulatedCachedNotes();
    expect(notes).toHaveLength(10);
    expect(
      caLines().filter((l) =>
        l.startsWith('CaScraperService: Offline caching failed to upload to Firestore: '),
      ),
    ).toHaveLength(10);
    // Nothing was stored, yet the caller received all ten notes: the returned list does not depend
    // on the writes.
    expect(await storedIds(app)).toEqual([]);
  });

  it('writes the notes one per task, so the screens showing them are not held up', async () => {
    const { app, scraper } = await setUp([]);
    const seen: number[] = [];
    const stop = app.db.collection('current_affairs_notes').onSnapshot((s) => seen.push(s.size));
    // Left running on purpose, so the count can be looked at while the writes are still under way.
    const done = scraper.getPrePopulatedCachedNotes();
    // Whatever one task and its microtasks do is done before the next task starts.
    await new Promise((r) => setTimeout(r, 0));
    // Falls back to 0 in case no snapshot has arrived yet.
    const inFirstTask = seen.at(-1) ?? 0;
    await done;
    stop();
    expect(inFirstTask).toBeLessThan(10);
    // The last snapshot shows that spreading the writes over several tasks loses none of them.
    expect(seen.at(-1)).toBe(10);
  });

  it('writes the same content again with a later time', async () => {
    const { app, scraper } = await setUp([]);
    await scraper.getPrePopulatedCachedNotes();
    const before = (await app.db.doc('current_affairs_notes/pre_3').get()).data()!;
    await new Promise((r) => setTimeout(r, 5));
    await scraper.getPrePopulatedCachedNotes();
    const after = (await app.db.doc('current_affairs_notes/pre_3').get()).data()!;
    // The time is taken out of both copies, so the remaining fields can be compared as a whole and
    // the times on their own.
    const { createdTime: t1, ...rest1 } = before;
    const { createdTime: t2, ...rest2 } = after;
    expect(rest2).toEqual(rest1);
    // The 5 ms pause between the two calls keeps the times from falling in the same millisecond. A
    // later time is what brings rewritten notes back to the top of the newest-first query.
    expect((t2 as Timestamp).toMillis()).toBeGreaterThan((t1 as Timestamp).toMillis());
  });
});
