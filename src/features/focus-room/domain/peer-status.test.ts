/*
 * Checks the texts and limits by which a peer in the focus room is shown: the status line, the
 * defaults for incomplete records, the age at which an ended record drops out, and the timer's
 * digits. All cases count from one fixed moment, so no real clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/db';
import { peerListed, readFocusPeer } from '#/data/focus-room';
import { peerStatusText } from './peer-status';
import { pomodoroTimeText } from './pomodoro-timing';

const now = Date.UTC(2026, 11, 1, 10, 0, 0);
const minute = 60_000;

describe('a peer as the lists show it', () => {
  it.each([
    ['just joined', now + 25 * minute, '24 mins left ⏰'],
    ['half a minute left', now + 30_000, 'Resting 🌸'],
    ['ten and a half minutes left', now + 10.5 * minute, '10 mins left ⏰'],
    ['ended', now - minute, 'Resting 🌸'],
    ['another device’s clock an hour ahead', now + 60 * minute, '25 mins left ⏰'],
    ['no end stored', null, '25 mins left ⏰'],
  ])('%s', (_, expiresAt, text) => {
    // The status is read one second after `now`, so a full 25 minutes has become 24:59 and reads
    // "24 mins".
    const peer = readFocusPeer(
      'p',
      expiresAt === null ? {} : { expiresAt: Timestamp.fromMillis(expiresAt) },
      'https://stock/photo.png',
    );
    // Seen a second later, as a peer's screen first draws it.
    expect(peerStatusText(peer, now + 1000)).toBe(text);
  });

  it('reads a record without name or photo with the defaults, and one of wrong types likewise', () => {
    expect(readFocusPeer('p', { name: 7, photoUrl: null }, 'https://stock/photo.png')).toEqual({
      id: 'p',
      name: 'Aspirant',
      photoUrl: 'https://stock/photo.png',
      expiresAt: null,
    });
  });

  // One millisecond past five minutes is enough to drop a peer, while four minutes after the end
  // still lists it.
  it.each([
    [-4 * minute, true],
    [-5 * minute - 1, false],
  ])('ended %i ms ago is listed: %s', (ago, listed) => {
    expect(peerListed({ expiresAt: now + ago }, now)).toBe(listed);
  });
});

describe('the time text', () => {
  it.each([
    [1500, '25:00'],
    [1499, '24:59'],
    [61, '01:01'],
    [1, '00:01'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(pomodoroTimeText(seconds)).toBe(text);
  });
});
