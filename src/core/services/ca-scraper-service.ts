// The current-affairs pipeline: read the four news feeds one after another, let a small model keep
// the syllabus-relevant articles, have a large one write a note for each, store each note whole.
// Nothing here fails towards the caller: a run that gathers nothing returns the built-in notes.
import { builtInCaNotes } from '#/data/current-affairs-notes-builtin';
import {
  capCaNote,
  caNoteTextCaps,
  cutText,
  getStoredCaNote,
  maxCaNoteUrlLength,
  writeCaNote,
  type CaNote,
} from '#/data/current-affairs-notes';
import type { StoreSource } from '#/data/store-of';
import { backendProvider } from '#/platform/backend';
import { FieldValue } from '#/platform/db';
import type { HttpClient } from '#/platform/http';
import { provider } from '#/platform/state';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { textForm } from '#/shared/utils/text-form';
import type { NewsFeed } from '#/settings';
import { aiServiceProvider, type ChatMessage } from './ai-service';
import { readGeneratedContent, readJsonObject, readRelevance } from './ca-scraper-service-answers';
import { feedTimeoutMs, fetchOutsideText, isWebAddress, pageTimeoutMs } from './ca-scraper-service-fetch';
import { parseRssXmlOffline, type FeedItem } from './ca-scraper-service-feed-parser';
import { caNoteIdOf } from './ca-scraper-service-note-id';
import { pageToContext } from './ca-scraper-service-page-context';
import {
  generationMessages,
  generationModel,
  generationTemperature,
  relevanceMessages,
  relevanceModel,
  relevanceTemperature,
} from './ca-scraper-service-prompts';

/** The one operation of the model gateway the pipeline needs. */
export interface CaModelGateway {
  unifiedCall(messages: readonly ChatMessage[], model: string, temperature: number): Promise<string>;
}

export interface CaScraperDeps {
  /** Where the notes are stored: the app's container, or a store of a test's own. */
  readonly store: StoreSource;
  readonly http: HttpClient;
  readonly ai: CaModelGateway;
  /** In reading order; each `name`'s first word is the `source` of its notes. */
  readonly feeds: readonly NewsFeed[];
}

export interface CaRunReport {
  readonly notes: CaNote[];
  /** Feeds in the list. */
  readonly feedsTotal: number;
  /** Feeds that answered 200 with a readable body. */
  readonly feedsRead: number;
  /** Articles the model gave no usable answer for: the call failed, or its reply could not be read. */
  readonly modelFailures: number;
  /** Articles decided in this run or before: a note stored, a rejection, or a note stored earlier. */
  readonly verdicts: number;
  /** Nothing was gathered: `notes` are the built-in notes, written again. */
  readonly builtIn: boolean;
}

interface RunTally {
  modelFailures: number;
  /** Note ids decided in this run: an address that gives one again is not handled twice. */
  readonly decided: Set<string>;
}

export const minStoredScore = 6;
/** A reply that could not be read is logged up to this many characters. */
const maxLoggedReply = 2000;

const log = (text: string) => debugLog(`CaScraperService: ${text}`);
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class CaScraperService {
  readonly #deps: CaScraperDeps;

  constructor(deps: CaScraperDeps) {
    this.#deps = deps;
  }

  get feeds(): readonly NewsFeed[] {
    return this.#deps.feeds;
  }

  /** The notes of this run, in the order handled; the built-in notes when nothing was gathered. */
  async scrapeAndProcessLatestCA(force: boolean): Promise<CaNote[]> {
    return (await this.runWithReport(force)).notes;
  }

  /** A run as `scrapeAndProcessLatestCA`, telling also how many feeds could be read. */
  async runWithReport(force: boolean): Promise<CaRunReport> {
    log('Starting Current Affairs scraping session...');
    const result: CaNote[] = [];
    const tally: RunTally = { modelFailures: 0, decided: new Set() };
    let feedsRead = 0;
    for (const feed of this.#deps.feeds) {
      try {
        if (await this.#processFeed(feed, force, result, tally)) feedsRead++;
      } catch (e) {
        log(`General failure processing feed: ${textForm(e)}`);
      }
    }
    const report = {
      feedsTotal: this.#deps.feeds.length,
      feedsRead,
      modelFailures: tally.modelFailures,
      verdicts: tally.decided.size,
    };
    if (result.length > 0) return { notes: result, ...report, builtIn: false };
    log('No new feed articles processed. Loading pre-populated high-yield cache.');
    return { notes: await this.getPrePopulatedCachedNotes(), ...report, builtIn: true };
  }

  /** Writes the ten built-in notes again, one after another, and returns them without `createdTime`. */
  async getPrePopulatedCachedNotes(): Promise<CaNote[]> {
    const notes = builtInCaNotes();
    for (const note of notes) {
      // Each write, and the list updates it sets off, gets a task of its own: the ten in one task
      // held the screen that opened the digest for a tenth of a second.
      await nextTask();
      try {
        await writeCaNote(this.#deps.store, note as CaNote & { noteId: string });
      } catch (e) {
        debugLog(`CaScraperService: Offline caching failed to upload to Firestore: ${textForm(e)}`);
      }
    }
    return notes;
  }

  /** Whether the feed itself could be read (its items may still fail). */
  async #processFeed(feed: NewsFeed, force: boolean, result: CaNote[], tally: RunTally): Promise<boolean> {
    log(`Fetching ${feed.name} feed...`);
    const reply = await fetchOutsideText(this.#deps.http, feed.url, feedTimeoutMs);
    if (reply.status !== 200) {
      log(`Failed to fetch feed ${feed.name}, status code ${reply.status}`);
      return false;
    }
    log(`Running Agent 1 (Feed Parser) offline on ${feed.name} XML...`);
    const items = parseRssXmlOffline(reply.text, feed.name);
    try {
      for (const item of items) {
        const note = await this.#processItem(item, force, tally);
        if (note) result.push(note);
      }
    } catch (e) {
      log(`General failure processing feed: ${textForm(e)}`);
    }
    return true;
  }

  /** The item's note, or null when it was rejected or its answer could not be read. */
  async #processItem(feedItem: FeedItem, force: boolean, tally: RunTally): Promise<CaNote | null> {
    const { store, ai } = this.#deps;
    // Feed texts of any length: the title and date are held to what a note keeps before they go
    // into log lines and prompts.
    const item = {
      ...feedItem,
      title: cutText(feedItem.title, caNoteTextCaps.title),
      date: cutText(feedItem.date, caNoteTextCaps.date),
    };
    // The address is stored with the note to be opened later: nothing but a web address is kept.
    if (!isWebAddress(item.url)) {
      log(`Article "${item.title}" has no http or https address. Skipping.`);
      return null;
    }
    if (item.url.length > maxCaNoteUrlLength) {
      log(`Article "${item.title}" has an address of over ${maxCaNoteUrlLength} characters. Skipping.`);
      return null;
    }
    const noteId = caNoteIdOf(item.url);
    if (tally.decided.has(noteId)) {
      log(`Article "${item.title}" already processed. Skipping.`);
      return null;
    }
    if (!force) {
      const stored = await getStoredCaNote(store, noteId);
      if (stored) {
        log(`Article "${item.title}" already processed. Skipping.`);
        tally.decided.add(noteId);
        return stored;
      }
    }
    // A failed call still ends the feed; it is counted first, so the sync can say what happened.
    const ask = async (messages: readonly ChatMessage[], model: string, temperature: number) => {
      try {
        return await ai.unifiedCall(messages, model, temperature);
      } catch (e) {
        tally.modelFailures++;
        throw e;
      }
    };
    log(`Running Agent 2 (Relevance Filter) on: "${item.title}"...`);
    const relevanceReply = await ask(
      relevanceMessages(item.title, item.source),
      relevanceModel,
      relevanceTemperature,
    );
    let answer;
    try {
      answer = readJsonObject(relevanceReply);
    } catch (e) {
      tally.modelFailures++;
      log(`Relevance filter JSON decode failed. Error: ${textForm(e)}`);
      return null;
    }
    let relevance;
    try {
      const read = readRelevance(answer);
      relevance = {
        ...read,
        gsPaper: cutText(read.gsPaper, caNoteTextCaps.gsPaper),
        category: cutText(read.category, caNoteTextCaps.category),
      };
    } catch (e) {
      // A score that is no number ends the feed, as a failed call does.
      tally.modelFailures++;
      throw e;
    }
    if (!relevance.relevant || relevance.score < minStoredScore) {
      log(`Article "${item.title}" rejected. Relevant: ${relevance.relevant}, Score: ${relevance.score}.`);
      tally.decided.add(noteId);
      return null;
    }
    const context = await this.#articleContext(item);
    log(`Triggering Multi-Agent UPSC Pipeline for "${item.title}"...`);
    const generationReply = await ask(
      generationMessages({ ...item, gsPaper: relevance.gsPaper, category: relevance.category, context }),
      generationModel,
      generationTemperature,
    );
    let content;
    try {
      content = readGeneratedContent(readJsonObject(generationReply));
    } catch (e) {
      tally.modelFailures++;
      log(
        `Multi-Agent generation JSON decode failed: ${cutText(generationReply, maxLoggedReply)}. Error: ${textForm(e)}`,
      );
      return null;
    }
    const note = capCaNote({
      noteId,
      title: item.title,
      url: item.url,
      source: item.source,
      date: item.date,
      gsPaper: relevance.gsPaper,
      category: relevance.category,
      importanceScore: relevance.score,
      createdTime: FieldValue.serverTimestamp(),
      ...content,
    });
    await writeCaNote(store, note as CaNote & { noteId: string });
    log(`Successfully saved processed article "${item.title}" to Firestore.`);
    tally.decided.add(noteId);
    return note;
  }

  async #articleContext(item: FeedItem): Promise<string> {
    const fallback = `General details about ${item.title} reported in UPSC News.`;
    try {
      const page = await fetchOutsideText(this.#deps.http, item.url, pageTimeoutMs);
      return page.status === 200 ? pageToContext(page.text) : fallback;
    } catch (e) {
      log(`Failed to pull full web page content: ${textForm(e)}. Proceeding with summary generation.`);
      return fallback;
    }
  }
}

/** The app's one scraper, shared by the digest's dashboard and the mock arena. */
export const caScraperServiceProvider = provider(
  (ref) => {
    return new CaScraperService({
      store: ref,
      http: ref.read(backendProvider).http,
      ai: ref.read(aiServiceProvider),
      feeds: ref.read(settingsProvider).newsFeeds,
    });
  },
  { name: 'caScraperService' },
);
