/*
 * Table-driven checks of the pure builders behind the profile header texts: the joined date, the
 * contact line, the link chips and the visitor count. Each case passes plain values in and
 * compares what comes back, with no rendering and no shared state, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { contactLine, joinedText, linkChips, socialChipText, visitorsText } from './profile-header-text';

describe('the header texts', () => {
  // Months count from 0 in Date.UTC, so 2 is March. The 23:30 case would read 6 Mar in a zone
  // ahead of UTC if local getters were used.
  it.each([
    [Date.UTC(2025, 2, 5, 23, 30), 'Joined 5 Mar 2025'],
    [Date.UTC(2024, 11, 31, 0, 0), 'Joined 31 Dec 2024'],
    [Date.UTC(2026, 0, 1), 'Joined 1 Jan 2026'],
    [null, 'Joined May 2026'],
    [Number.NaN, 'Joined May 2026'],
  ])('creation time %s reads %s', (time, text) => {
    expect(joinedText(time)).toBe(text);
  });

  it.each([
    [{ phoneNumber: '+919876500001', email: 'a@b.in' }, '9999999999', '+919876500001', 'OTP VERIFIED'],
    [{ phoneNumber: null, email: 'a@b.in' }, '9999999999', 'a@b.in', 'GMAIL VERIFIED'],
    [{ phoneNumber: '', email: '' }, '9999999999', '9999999999', null],
    [null, '', 'No contact added', null],
  ])('contact of %o with mobile %s', (account, mobile, text, tag) => {
    // Compares text and tag only; the icon is left unchecked.
    expect(contactLine(account, mobile)).toMatchObject({ text, tag });
  });

  // The boundary is 20: twenty characters stay whole, while twenty-one become 17 plus three dots.
  it.each([
    ['https://www.kavro-app.com', 'https://www.kavro...'],
    ['12345678901234567890', '12345678901234567890'],
    ['123456789012345678901', '12345678901234567...'],
  ])('chip text %s reads %s', (text, shown) => {
    expect(socialChipText(text)).toBe(shown);
  });

  it('lists the set links in their fixed order with their own texts', () => {
    const chips = linkChips({
      websiteUrl: 'https://kavro.app',
      xUrl: 'meera',
      instagramUrl: '',
      redditUrl: 'r/upsc',
      discordUrl: 'https://discord.gg/x',
    });
    expect(chips.map((c) => [c.text, c.isLink])).toEqual([
      ['https://kavro.app', true],
      ['x.com/meera', false],
      ['Reddit', false],
      ['Discord', false],
    ]);
    expect(linkChips({ websiteUrl: '', xUrl: '', instagramUrl: '', redditUrl: '', discordUrl: '' })).toEqual(
      [],
    );
  });

  it.each([
    [0, 'PROFILE VISITORS: 0 STALKERS 👁️'],
    [1, 'PROFILE VISITORS: 1 STALKER 👁️'],
    [2, 'PROFILE VISITORS: 2 STALKERS 👁️'],
  ])('%i visitors', (n, text) => {
    expect(visitorsText(n)).toBe(text);
  });
});
