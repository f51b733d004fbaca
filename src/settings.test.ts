/*
 * Feeds readSettings small hand-made environments and checks the parsed result, which depends on
 * the two arguments alone. The cases cover what the Firebase flag switches off, how
 * comma-separated lists are cleaned, and which defaults stand in for missing values.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings', () => {
  it('leaves Firebase out unless the build carries it, and keeps secrets empty by default', () => {
    const s = readSettings({ KAVRO_FIREBASE_API_KEY: 'k', KAVRO_FIREBASE_PROJECT_ID: 'p' }, false);
    expect(s.firebase).toBeNull();
    expect(s.smsGateway.key).toBe('');
    expect(s.groq.key).toBe('');
  });

  it.each([
    ['', false, null],
    ['firestore=127.0.0.1:8080,auth=127.0.0.1:9099', false, null],
    [
      'firestore=127.0.0.1:8080, auth=localhost:9099',
      true,
      { firestore: '127.0.0.1:8080', auth: 'localhost:9099' },
    ],
    [
      'auth=127.0.0.1:9099,storage=127.0.0.1:9199,firestore=http://x',
      true,
      { firestore: null, auth: '127.0.0.1:9099' },
    ],
    ['firestore=127.0.0.1', true, null],
  ])('reads the emulators %j (Firebase build: %s)', (raw, withFirebase, expected) => {
    // An address that is not host:port leaves only its own entry null, so auth can be kept without
    // firestore. If neither entry parses, the result is null as a whole, not an object of two
    // nulls.
    expect(readSettings({ KAVRO_FIREBASE_EMULATORS: raw }, withFirebase).firebaseEmulators).toEqual(expected);
  });

  it.each([
    ['', []],
    ['+91 98765 43210, founder@kavro.app ,,', ['+91 98765 43210', 'founder@kavro.app']],
  ])('reads the founder list %j', (raw, expected) => {
    expect(readSettings({ KAVRO_FOUNDERS: raw }, false).founders).toEqual(expected);
  });

  it('reads news feeds as name|address pairs and skips malformed ones', () => {
    // The middle entry has no bar, so it yields no feed and the other two keep their order.
    const s = readSettings(
      { KAVRO_NEWS_FEEDS: 'PIB|https://a.test/rss, broken, Hindu|https://b.test/x' },
      false,
    );
    expect(s.newsFeeds).toEqual([
      { name: 'PIB', url: 'https://a.test/rss' },
      { name: 'Hindu', url: 'https://b.test/x' },
    ]);
  });

  it('serves the stock pictures from the build unless a setting names others', () => {
    const s = readSettings({ BASE_URL: '/app/', KAVRO_STOCK_PHOTO: 'https://img.test/p.jpg' }, false);
    expect(s.pictures.defaultAvatar).toBe('/app/stock/avatar.svg');
    expect(s.pictures.stockPhoto).toBe('https://img.test/p.jpg');
  });
});
