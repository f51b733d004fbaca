/*
 * Renders ProfileHeader inside the test app and checks what each role sees and which action each
 * tap calls. Tests build a user with person, draw it with drawHeader, then query the screen;
 * drawHeader hands back the mocked actions so that calls can be counted. Visitor counts come from
 * records seeded under the same uid the header is given. The badge chips and their dialog are
 * covered here as well, since the header renders them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '#/platform/db';
import { copyWith, blankProfile, type UserState } from '#/shared/providers/user-state';
import { disposeTestApps, renderWithApp, seedEntry } from '#/testing';
import type { CircleSide } from '#/features/profile/domain/profile-header-text';
import { ProfileHeader, type HeaderAccount } from './profile-header';

// Runs after each test, so an app and its seeded data do not carry over into the next.
afterEach(disposeTestApps);

const uid = 'me';
/**
 * A function, so each drawHeader call gets fresh mocks and call counts start at zero.
 */
const actions = () => ({
  onPhoto: vi.fn<() => void>(),
  onEdit: vi.fn<() => void>(),
  onCircle: vi.fn<(side: CircleSide) => void>(),
  onVisitors: vi.fn<() => void>(),
  onLongPress: vi.fn<() => void>(),
});

/**
 * The changes are spread last and win over the defaults, so person({ username: '' }) clears the
 * handle. With no role given the result is a student.
 */
const person = (changes: Partial<UserState>) =>
  copyWith(blankProfile(), { name: 'Ira Sen', username: 'ira', selectedExam: 'SSC CGL', ...changes });

/**
 * The user's own record is seeded first, then the extra entries of the test. Without an account
 * the header has the stored profile alone to go by.
 */
async function drawHeader(
  user: UserState,
  {
    account = null,
    seed = [],
  }: { account?: HeaderAccount | null; seed?: { path: string; data: object }[] } = {},
) {
  // Kept in a variable because the same object must reach the header and the test.
  const handlers = actions();
  await renderWithApp(<ProfileHeader user={user} uid={uid} account={account} actions={handlers} />, {
    seed: [
      seedEntry(`users/${uid}`, { name: 'Ira Sen' }),
      ...seed.map((e) => seedEntry(e.path, { ...e.data })),
    ],
  });
  return handlers;
}

const header = () => screen.getByRole('region', { name: 'Profile header' });
/**
 * textContent joins number and label without a space, hence expected values such as
 * '12345Followers'.
 */
const counters = () => screen.getAllByTestId('header-counter').map((c) => c.textContent);

describe('the profile header: identity', () => {
  it('a student without a handle or badges: "@set_username" in slate and nothing after it', async () => {
    await drawHeader(person({ username: '' }));
    const handle = screen.getByTestId('header-handle');
    // Anchored at both ends, so any extra text in the handle would fail.
    expect(handle).toHaveTextContent(/^@set_username$/);
    expect(handle).toHaveStyle({ color: 'rgb(100, 116, 139)' });
    // The handle is the sole child of its row, which shows that the badge component rendered
    // nothing rather than an empty wrapper.
    expect(handle.parentElement?.children).toHaveLength(1);
    expect(screen.getByText('Target: SSC CGL')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'EDIT STUDENT PROFILE DETAILS ➔' })).toBeInTheDocument();
  });

  it('a student with the tick: the blue marks, but no PRO and no verified chip', async () => {
    // Both verification fields are set on purpose: neither may bring PRO or the verified chip to a
    // student, only the blue marks.
    await drawHeader(person({ hasVerifiedTick: true, verificationStatus: 'verified' }));
    expect(screen.getByTestId('photo-verified-badge')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Verified' })).toBeInTheDocument();
    expect(screen.queryByText('PRO')).toBeNull();
    expect(screen.queryByText(/VERIFIED EDUCATOR|VERIFIED COACHING/)).toBeNull();
  });

  it('a verified educator with the tick: PRO, the verified chip, links and previous works', async () => {
    // 'approved' counts as verified for PRO, just as the tick brings the green chip; the two
    // depend on separate fields.
    await drawHeader(
      person({
        role: 'educator',
        hasVerifiedTick: true,
        verificationStatus: 'approved',
        specialization: 'Polity',
        websiteUrl: 'https://www.kavro-app.com',
        xUrl: 'meera',
        previousWorks: 'Ten years of answer writing.',
      }),
    );
    expect(screen.getByText('PRO')).toBeInTheDocument();
    expect(screen.getByText('VERIFIED EDUCATOR 👑')).toBeInTheDocument();
    expect(screen.getByText('Polity Specialization')).toBeInTheDocument();
    // The last child of a chip is its text, which keeps the icon out of the comparison. The
    // 25-character address is cut to 17 characters plus three dots, while the bare 'meera' gains
    // the x.com/ prefix and fits.
    expect(screen.getAllByTestId('social-chip').map((c) => c.lastChild?.textContent)).toEqual([
      'https://www.kavro...',
      'x.com/meera',
    ]);
    expect(screen.getByText('PREVIOUS WORKS & PORTFOLIO')).toBeInTheDocument();
    expect(screen.getByText('Ten years of answer writing.')).toBeInTheDocument();
    expect(screen.queryByText(/PROFILE VISITORS/)).toBeNull();
  });

  // The order of preference, case by case: the account's phone wins over its email, and without an
  // account the stored mobile number is shown, with no tag.
  it.each([
    {
      account: { phoneNumber: '+919876500001', email: 'ira@gmail.com', creationTime: null },
      text: '+919876500001',
      tag: 'OTP VERIFIED',
    },
    {
      account: { phoneNumber: null, email: 'ira@gmail.com', creationTime: null },
      text: 'ira@gmail.com',
      tag: 'GMAIL VERIFIED',
    },
    { account: null, text: '9812345678', tag: null },
  ])('contact $text', async ({ account, text, tag }) => {
    // The stored number is present in all three cases, so the first two also prove that the
    // account goes before it.
    await drawHeader(person({ mobileNumber: '9812345678' }), { account });
    expect(screen.getByTestId('header-contact')).toHaveTextContent(text);
    // The pattern ends in VERIFIED and so would catch either tag.
    if (tag) expect(screen.getByText(tag)).toBeInTheDocument();
    else expect(screen.queryByText(/VERIFIED$/)).toBeNull();
  });

  it('joined date in UTC and the presence chip', async () => {
    // 22:00 UTC on 5 March (months count from 0, so 2 is March) is already 6 March in zones two or
    // more hours ahead. Expecting the 5th fails if the date is formatted in local time there.
    await drawHeader(person({ isOnline: false, lastSeen: 'Active 5m ago' }), {
      account: { phoneNumber: null, email: null, creationTime: Date.UTC(2025, 2, 5, 22, 0) },
    });
    expect(screen.getByText('Joined 5 Mar 2025')).toBeInTheDocument();
    expect(screen.getByText('Last seen: Active 5m ago')).toBeInTheDocument();
    expect(screen.getByText('No contact added')).toBeInTheDocument();
  });
});

describe('the profile header: counters and taps', () => {
  it('a student counts followers and following; each opens its circle', async () => {
    const handlers = await drawHeader(person({ followersCount: 12345, followingCount: 2 }));
    // 12345 is written in full, with no separator and no shortening.
    expect(counters()).toEqual(['12345Followers', '2Following']);
    fireEvent.click(screen.getByRole('button', { name: /Followers/ }));
    fireEvent.click(screen.getByRole('button', { name: /Following/ }));
    expect(handlers.onCircle.mock.calls).toEqual([['followers'], ['following']]);
  });

  it('an educator shows reach and experience, yet opens the follow circles', async () => {
    // The labels change for an educator but the targets do not: the second counter still opens
    // 'following'.
    const handlers = await drawHeader(
      person({ role: 'educator', studentsReached: 4850, experienceYears: 10 }),
    );
    expect(counters()).toEqual(['4850Students Reached', '10Years Experience']);
    fireEvent.click(screen.getByRole('button', { name: /Years Experience/ }));
    expect(handlers.onCircle).toHaveBeenCalledWith('following');
  });

  it('a hub with three batches: "3 Classroom Batches", and no counter opens anything', async () => {
    // The same object is used three times, as the counter goes by the number of entries and not by
    // distinct batches.
    const batch = { name: 'B', timing: 'T', seats: 1, mode: 'Online' };
    await drawHeader(
      person({ role: 'coaching', followersCount: 940, teacherStudyBatches: [batch, batch, batch] }),
    );
    expect(counters()).toEqual(['940Followers', '3Classroom Batches']);
    // The counters were found by test id just above, so a null here means they are drawn but are
    // not buttons.
    expect(screen.queryByRole('button', { name: /Classroom Batches|Followers/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'EDIT COACHING BRAND INFO ➔' })).toBeInTheDocument();
  });

  it('photo, edit and visitors box call their actions', async () => {
    const handlers = await drawHeader(person({}));
    fireEvent.click(screen.getByRole('button', { name: 'Edit profile photo' }));
    fireEvent.click(screen.getByRole('button', { name: 'EDIT STUDENT PROFILE DETAILS ➔' }));
    fireEvent.click(screen.getByRole('button', { name: /PROFILE VISITORS/ }));
    expect([handlers.onPhoto, handlers.onEdit, handlers.onVisitors].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
  });

  it('a held press anywhere on the card asks for the role switch', async () => {
    // Installed before rendering so that the press timer runs on the fake clock. shouldAdvanceTime
    // lets that clock also move with real time, so the waits inside the render can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const handlers = await drawHeader(person({}));
      // Pressed on the handle and not on the card itself: the event has to bubble up to the
      // section that listens.
      fireEvent.pointerDown(screen.getByTestId('header-handle'), { button: 0 });
      await vi.advanceTimersByTimeAsync(300);
      expect(handlers.onLongPress).not.toHaveBeenCalled();
      // Nothing at 300 ms and one call by 600 ms, so the hold time lies between the two.
      await vi.advanceTimersByTimeAsync(300);
      expect(handlers.onLongPress).toHaveBeenCalledTimes(1);
      fireEvent.pointerUp(header());
    } finally {
      // In finally, so a failed expectation cannot leave the fake clock on for later tests.
      vi.useRealTimers();
    }
  });
});

describe('the profile header: visitors and badges', () => {
  const view = (id: string) => ({ path: `users/${uid}/profile_views/${id}`, data: { visitorName: id } });

  // Covers none, the singular and the plural. The last case adds a view with no visitorName, which
  // must still be counted.
  it.each([
    { seeded: [], text: 'PROFILE VISITORS: 0 STALKERS 👁️' },
    { seeded: [view('a')], text: 'PROFILE VISITORS: 1 STALKER 👁️' },
    {
      seeded: [
        view('a'),
        { path: `users/${uid}/profile_views/b`, data: { lastVisitedAt: Timestamp.fromMillis(5) } },
      ],
      text: 'PROFILE VISITORS: 2 STALKERS 👁️',
    },
  ])('$text', async ({ seeded, text }) => {
    await drawHeader(person({}), { seed: seeded });
    // findByText keeps looking until the text appears, which gives the seeded views time to be
    // read.
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('one chip per earned badge, in order; a chip opens its dialog, AWESOME closes it', async () => {
    await drawHeader(person({ badgeVerified: true, badgeConsistent: true }));
    // Searching within the handle's row leaves out the photo, counter and edit buttons of the
    // card.
    const chips = within(screen.getByTestId('header-handle').parentElement!).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['🛡️', '⚡']);
    fireEvent.click(chips[1]);
    // The dialog is looked up on the whole screen and waited for, as it opens through the overlays
    // and not inside the header.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('CONSISTENT ACHIEVER')).toBeInTheDocument();
    expect(
      within(dialog).getByText(
        'Granted to highly disciplined candidates maintaining active daily study streaks.',
      ),
    ).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'AWESOME' }));
    // Closing may take a moment, so the absence is waited for rather than checked once.
    await waitFor(() => expect(screen.queryByText('CONSISTENT ACHIEVER')).toBeNull());
  });
});
