/*
 * Builds policies from small sets of settings and checks their sources directive by directive.
 * Each policy string is first split into a map, so a test can look at one directive without
 * depending on the order of the others. The cases cover the defaults, named services, news feeds
 * and the Firebase switch.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy.mjs';

/** The policy as directive → sources. */
function parse(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      // The first word is the directive's name and the rest are its sources, since the builder
      // joins them with single spaces.
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

/**
 * Plain http matters here: the builder adds http service origins to img-src, while https ones are
 * already covered by the scheme source.
 */
const standIn = 'http://127.0.0.1:47321';

describe('contentSecurityPolicy', () => {
  it('lets an embedded build load only its own files, reach the model hosts, and show https images', () => {
    const policy = parse(contentSecurityPolicy({}, { firebase: false }));
    // Directives not listed here are ignored, but each listed array must match in full and in
    // order.
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'connect-src': ["'self'", 'data:', 'blob:', 'https://api.groq.com', 'https://api.deepseek.com'],
      'img-src': ["'self'", 'data:', 'blob:', 'https:'],
      'frame-src': ["'none'"],
      'object-src': ["'none'"],
    });
  });

  it('reaches the services the settings name, and shows the pictures a local stand-in serves', () => {
    const policy = parse(
      contentSecurityPolicy(
        {
          KAVRO_GROQ_HOST: `${standIn}/`,
          KAVRO_SMS_GATEWAY_HOST: 'https://sms-relay.example/gateway',
          KAVRO_FALLBACK_FILE_HOST: standIn,
          // Not an address: left out, never passed through as a source.
          KAVRO_INITIALS_AVATAR_HOST: "javascript:alert(1) 'unsafe-eval'",
        },
        { firebase: false },
      ),
    );
    expect(policy['connect-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      standIn,
      'https://api.deepseek.com',
      'https://sms-relay.example',
    ]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:', standIn]);
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  it('lets the digest read article pages wherever its feeds link', () => {
    const policy = parse(
      contentSecurityPolicy({ KAVRO_NEWS_FEEDS: 'PIB|https://pib.example/rss' }, { firebase: false }),
    );
    // Whole schemes are expected rather than the feed's own origin, because articles may live on
    // other hosts.
    expect(policy['connect-src']).toEqual(expect.arrayContaining(['http:', 'https:']));
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    'counts the emulator hosts and Google hosts only in a Firebase build (firebase: %s)',
    (firebase, listed) => {
      const policy = parse(
        contentSecurityPolicy(
          {
            KAVRO_FIREBASE_AUTH_DOMAIN: 'kavro-demo.firebaseapp.com',
            KAVRO_FIREBASE_EMULATORS: 'firestore=127.0.0.1:8080,auth=127.0.0.1:9099',
          },
          { firebase },
        ),
      );
      const firebaseSources = [
        'http://127.0.0.1:8080',
        'ws://127.0.0.1:8080',
        'http://127.0.0.1:9099',
        'https://*.googleapis.com',
      ];
      // Comparing with the flag checks both directions: present with Firebase, absent without it,
      // although the settings are the same.
      for (const source of firebaseSources) expect(policy['connect-src'].includes(source)).toBe(listed);
      expect(policy['script-src'].includes('https://www.google.com')).toBe(listed);
      expect(policy['frame-src'].includes('https://kavro-demo.firebaseapp.com')).toBe(listed);
    },
  );
});
