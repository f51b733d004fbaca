// The focus room's media end to end: the stand-in settings point the build's settings at the
// stand-ins, every address those settings name is served there, as a playable WAV or a picture, and
// the build's content policy lets the page load them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '#/settings';
import { contentSecurityPolicy } from '../../../scripts/content-security-policy.mjs';
import { startStandInServices, type StandInServices } from '../server.mjs';
import { standInSettings } from '../stand-in-settings.mjs';

/**
 * Set by beforeAll, so s.url can be read only inside a running test or hook.
 */
let s: StandInServices;
beforeAll(async () => {
  s = await startStandInServices();
});
// Returns what stop gives back, so vitest waits for it if it is a promise.
afterAll(() => s.stop());

const media = () => readSettings(standInSettings(s.url), false).focusRoom;

describe('the focus room’s media on the stand-ins', () => {
  it('serves each of the three tracks as a mono 16-bit PCM WAV whose sizes agree', async () => {
    for (const { url } of media().tracks) {
      const response = await fetch(url);
      expect(response.headers.get('content-type')).toBe('audio/wav');
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
      expect(bytes.toString('ascii', 8, 16)).toBe('WAVEfmt ');
      // RIFF counts what follows its first 8 bytes. For a 4-second track the data is 22050 * 4 * 2
      // = 176400 bytes, the file 176444 and this field 176436.
      expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
      expect(bytes.readUInt16LE(20)).toBe(1);
      expect(bytes.readUInt16LE(22)).toBe(1);
      expect(bytes.readUInt16LE(34)).toBe(16);
      expect(bytes.readUInt32LE(40)).toBe(bytes.length - 44);
      // A few seconds of sound that is not silence.
      const seconds = bytes.readUInt32LE(40) / bytes.readUInt32LE(28);
      // Data size over bytes per second gives the duration: 176400 / 44100 = 4.
      expect(seconds).toBeGreaterThanOrEqual(2);
      // Looks at the first 2000 samples after the 44-byte header, about 0.09 seconds. An
      // Int16Array must begin at an even byte offset, which 44 keeps.
      expect(Math.max(...new Int16Array(bytes.buffer, bytes.byteOffset + 44, 2000))).toBeGreaterThan(1000);
    }
  });

  it('serves the three wallpapers and five pictures as animated SVG, and nothing under other names', async () => {
    const { wallpapers, pictures } = media();
    const addresses = [...wallpapers.map((w) => w.url), ...Object.values(pictures)];
    // Eight distinct addresses: a picture that reused another's address would shrink the set.
    expect(new Set(addresses).size).toBe(8);
    for (const url of addresses) {
      const response = await fetch(url);
      expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      const svg = await response.text();
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
      expect(svg).toContain('<animate ');
    }
    // This path fits the route's pattern, so the 404 comes from its reply, which knows no track or
    // picture called other.
    expect((await fetch(`${s.url}/focus-media/other`)).status).toBe(404);
    // fetch resolves the dot segments before sending, so the server is asked for /track-1, outside
    // the media prefix.
    expect((await fetch(`${s.url}/focus-media/../track-1`)).status).toBe(404);
  });

  it('is allowed by the build’s content policy, as music and as pictures', () => {
    const policy = contentSecurityPolicy(standInSettings(s.url), { firebase: false });
    // Splits one directive of the policy into its name and sources. A missing directive gives an
    // empty list, so the expectation fails instead of throwing.
    const sources = (name: string) =>
      policy
        .split('; ')
        .find((d) => d.startsWith(`${name} `))
        ?.split(' ') ?? [];
    expect(sources('media-src')).toContain(s.url);
    expect(sources('img-src')).toContain(s.url);
  });

  it('without a media host the addresses are empty, and the participant photo is the stock avatar', () => {
    const settings = readSettings({ BASE_URL: '/app/' }, false).focusRoom;
    // Three tracks, then three wallpapers: the entries stay in the lists without a host, only
    // their addresses are empty.
    expect([...settings.tracks, ...settings.wallpapers].map((entry) => entry.url)).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(settings.participantPhoto).toBe('/app/stock/avatar.svg');
    // The host setting may carry a path and a closing slash; the address is joined to it with a
    // single slash.
    expect(
      readSettings({ KAVRO_FOCUS_MEDIA_HOST: 'https://cdn.test/room/' }, false).focusRoom.tracks[0].url,
    ).toBe('https://cdn.test/room/focus-media/track-1');
  });
});
