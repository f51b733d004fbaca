/*
 * Renders the leaderboard page in a test app with seeded user documents and checks ranking,
 * filters, upvotes, navigation and paged reading. The simpler tests go through `open`, which
 * returns once cards are drawn, and then read the page by accessible names with `names` and
 * `pill`. The upvote tests check the page straight after a tap and the stored document later,
 * because the two change at different moments. The last two groups build the app themselves: one
 * mounts a profile beside the board to compare them, the other has to hook the query listener
 * before the first render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadAllRoutes, routes } from '#/app/routes';
import {
  createTestApp,
  disposeTestApps,
  renderInApp,
  renderWithApp,
  seedEntry,
  userDocument,
} from '#/testing';
import type { QuerySpec } from '#/platform/db/query';
import { installMockIntersection, mockIntersection } from '#/platform/ui/visibility-testing';
import { TeacherView } from '#/features/hubs/widgets/teacher-view';
import { TeacherViewTestFrame } from '#/features/hubs/widgets/teacher-view-test-frame';
import { debugLogLines } from '#/shared/utils/debug-log';
import { CoachingPageScreen } from './coaching-page-screen';

// The spies below replace members of the shared `routes` object, so without the restore a stubbed
// page would leak into the next test.
afterEach(() => {
  disposeTestApps();
  vi.restoreAllMocks();
});

/**
 * Spreading `fields` last lets a caller override the role and status, which the pending entry and
 * the mixed-case entries of the long board depend on.
 */
const educator = (uid: string, fields: Record<string, unknown>) =>
  seedEntry(`users/${uid}`, { role: 'educator', verificationStatus: 'verified', ...fields });

/**
 * The seed covers the ranking cases: `rao` and `sen` tie at 5 upvotes but only `sen` has a rating,
 * `pend` has the highest count but is not verified, and `hub` is approved under a different role.
 */
const seed = [
  seedEntry('users/me', userDocument({ name: 'Viewer' })),
  educator('rao', { name: 'Dr. Rao', specialization: 'Indian Polity', upvotes: 5, upvotedBy: [] }),
  educator('sen', { name: 'Ms. Sen', specialization: 'Physics', upvotes: 5, rating: 4.9 }),
  educator('das', {
    name: 'Mr. Das',
    specialization: 'Chemistry',
    upvotes: 1,
    exams: ['UPSC'],
    focusTopic: 'Ions',
  }),
  educator('nor', { name: 'Norvane Faculty Desk', specialization: 'Ethics', upvotes: 0 }),
  educator('pend', { name: 'Pending Pal', verificationStatus: 'pending', upvotes: 90 }),
  seedEntry('users/hub', { role: 'coaching', verificationStatus: 'approved', name: 'Apex Hub' }),
];

/**
 * Returns the card names in drawn order. The label is "Open " plus the name, so cutting 5
 * characters leaves the name. Both role lookups throw when nothing matches, so an empty board has
 * to be checked by its message instead.
 */
const names = () =>
  within(screen.getByRole('list', { name: 'Leaderboard' }))
    .getAllByRole('button', { name: /^Open / })
    .map((card) => card.getAttribute('aria-label')!.slice(5));
/**
 * The label stays "Upvote ..." whether or not the vote is given, so one lookup finds the pill
 * before and after a tap; the state is in `aria-pressed`.
 */
const pill = (name: string) => screen.getByRole('button', { name: `Upvote ${name}` });

/**
 * Leaving out `signedInAs` gives a signed-out viewer. `getAllByRole` throws while the page is
 * still waiting for data, and `waitFor` retries until the first card exists, so callers can query
 * cards at once.
 */
async function open(signedInAs?: string) {
  const app = await renderWithApp(<CoachingPageScreen />, { seed, ...(signedInAs ? { signedInAs } : {}) });
  await waitFor(() => expect(screen.getAllByRole('button', { name: /^Open / }).length).toBeGreaterThan(0));
  return app;
}

describe('the leaderboard', () => {
  it('ranks verified faculty only, with crown first and the card details', async () => {
    await open('me');
    // `pend` is missing despite its 90 upvotes, and `hub` belongs to the other tab. The tie at 5
    // goes to the rated entry, although `rao` is seeded first.
    expect(names()).toEqual(['Ms. Sen', 'Dr. Rao', 'Mr. Das', 'Norvane Faculty Desk']);
    const first = screen.getByRole('button', { name: 'Open Ms. Sen' });
    expect(within(first).getByLabelText('Rank 1')).toHaveTextContent('👑#1');
    expect(within(first).getByText('4.9 Rating')).toBeInTheDocument();
    const das = screen.getByRole('button', { name: 'Open Mr. Das' });
    expect(within(das).getByLabelText('Rank 3')).toHaveTextContent('⚡#3');
    expect(within(das).getByText('Focus: Ions')).toBeInTheDocument();
    expect(within(das).getByText('UPSC')).toBeInTheDocument();
    // The seed stores no years of experience for this entry, so the 8 is a default.
    expect(within(das).getByText('8 Years Experience')).toBeInTheDocument();
    expect(within(das).getByText('ELITE FACULTY')).toBeInTheDocument();
  });

  it('narrows by tab, subject and search, numbering again from #1', async () => {
    await open('me');
    fireEvent.click(screen.getByRole('tab', { name: 'Coaching Centers' }));
    expect(names()).toEqual(['Apex Hub']);
    expect(screen.getByLabelText('Rank 1')).toBeInTheDocument();
    // Going back to the faculty tab matters here, because the subject filter below applies to the
    // selected tab.
    fireEvent.click(screen.getByRole('tab', { name: 'Independent Faculty' }));

    // The capsule matches by topic and not by equal text: the stored specialization is "Indian
    // Polity".
    fireEvent.click(screen.getByRole('button', { name: 'Polity & Gov ⚖️' }));
    expect(names()).toEqual(['Dr. Rao']);
    expect(screen.getByLabelText('Rank 1')).toHaveTextContent('👑#1');
    // Subject and search combine, so the subject has to be cleared first; with the polity capsule
    // still on, the chemistry search would find nothing.
    fireEvent.click(screen.getByRole('button', { name: 'All Subjects 🎓' }));

    // Outer spaces and letter case are ignored: "  CHEM " has to find the specialization
    // "Chemistry".
    fireEvent.change(screen.getByRole('textbox', { name: 'Search the leaderboard' }), {
      target: { value: '  CHEM ' },
    });
    expect(names()).toEqual(['Mr. Das']);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search the leaderboard' }), {
      target: { value: 'nobody' },
    });
    expect(screen.getByText('No matching verified profiles found.')).toBeInTheDocument();
    // An empty result replaces the list alone, so the viewer can still switch tabs to get out of
    // it.
    expect(screen.getByRole('tab', { name: 'Coaching Centers' })).toBeEnabled();
  });
});

describe('the upvote pill', () => {
  it('counts at once, moves the card up, and a second tap sends the opposite write', async () => {
    const app = await open('me');
    // There is no wait between the tap and the next three checks, so count, pressed state and
    // order must change before the write is stored. Going from 5 to 6 moves `rao` past `sen`, who
    // stays at 5.
    fireEvent.click(pill('Dr. Rao'));
    expect(within(pill('Dr. Rao')).getByTestId('upvote-count')).toHaveTextContent('6');
    expect(pill('Dr. Rao')).toHaveAttribute('aria-pressed', 'true');
    expect(names()).toEqual(['Dr. Rao', 'Ms. Sen', 'Mr. Das', 'Norvane Faculty Desk']);
    await waitFor(async () =>
      expect((await app.db.doc('users/rao').get()).data()?.upvotedBy).toEqual(['me']),
    );
    expect((await app.db.doc('users/rao').get()).data()?.upvotes).toBe(6);

    // The second tap must take back the viewer's own vote, 6 to 5 and an empty `upvotedBy`,
    // instead of adding another one.
    fireEvent.click(pill('Dr. Rao'));
    expect(within(pill('Dr. Rao')).getByTestId('upvote-count')).toHaveTextContent('5');
    await waitFor(async () => expect((await app.db.doc('users/rao').get()).data()?.upvotedBy).toEqual([]));
    expect((await app.db.doc('users/rao').get()).data()?.upvotes).toBe(5);
  });

  it('after a tap the page keeps its own count, whatever the stored one does meanwhile', async () => {
    const app = await open('me');
    fireEvent.click(pill('Mr. Das'));
    await waitFor(async () => expect((await app.db.doc('users/das').get()).data()?.upvotes).toBe(2));
    // Another client raises the stored count from 2 to 40 after this viewer has voted.
    await act(() => app.secondClient().doc('users/das').update({ upvotes: 40 }));
    // Waiting until the app's own database handle reads 40 keeps the next check from passing just
    // because the change had not arrived yet.
    await waitFor(async () => expect((await app.db.doc('users/das').get()).data()?.upvotes).toBe(40));
    expect(within(pill('Mr. Das')).getByTestId('upvote-count')).toHaveTextContent('2');
    // The second tap counts down from the page's own 2 to 1, not from the stored 40 to 39.
    fireEvent.click(pill('Mr. Das'));
    expect(within(pill('Mr. Das')).getByTestId('upvote-count')).toHaveTextContent('1');
  });

  it('does nothing for a signed-out viewer', async () => {
    const app = await open();
    fireEvent.click(pill('Dr. Rao'));
    expect(within(pill('Dr. Rao')).getByTestId('upvote-count')).toHaveTextContent('5');
    expect(pill('Dr. Rao')).toHaveAttribute('aria-pressed', 'false');
    // The read inside `act` gives work started by the tap a chance to run before the stored list
    // is checked. Checked right after the click, a late write could go unnoticed.
    await act(() => app.db.doc('users/rao').get());
    expect((await app.db.doc('users/rao').get()).data()?.upvotedBy).toEqual([]);
  });

  it('a refused write puts the pill back and says so', async () => {
    const app = await open('me');
    // The failure is armed before the tap, since the tap itself starts the commit that has to be
    // refused.
    app.db.failNext('commit', 'permission-denied');
    fireEvent.click(pill('Dr. Rao'));
    // The message appears only after the refusal, so waiting for it means the checks below see the
    // rolled-back pill and not the early 6.
    await screen.findByText('Something went wrong. Please try again.');
    expect(within(pill('Dr. Rao')).getByTestId('upvote-count')).toHaveTextContent('5');
    expect(pill('Dr. Rao')).toHaveAttribute('aria-pressed', 'false');
    expect(debugLogLines().some((line) => line.startsWith('Error upvoting: '))).toBe(true);
  });
});

describe('opening an entry', () => {
  it('an educator opens their profile with what the card knows', async () => {
    // The screen looks up `routes.studentProfileDetail` at the moment of the click, so replacing
    // the member on the shared object is enough, and the stub keeps the real profile page out of
    // the test.
    const spy = vi.spyOn(routes, 'studentProfileDetail').mockReturnValue(<p>profile page</p>);
    await open('me');
    fireEvent.click(screen.getByRole('button', { name: 'Open Mr. Das' }));
    await screen.findByText('profile page');
    // `exam` and `specialization` both come from the entry's specialty, while `isOnline` and
    // `lastSeen` are constants set by the screen. The partial match leaves avatar, coaching and
    // rating unchecked.
    expect(spy).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'Mr. Das',
        exam: 'Chemistry',
        specialization: 'Chemistry',
        isVerified: true,
        experienceYears: 8,
        isOnline: true,
        lastSeen: 'Just now',
        userId: 'das',
      }),
    );
  });

  // The stored role is educator, so the entry is listed on the faculty tab, yet its name sends it
  // to the hub page. `isCoachingHub` stays false, which shows that the destination is not decided
  // by that flag alone.
  it('an educator under the Norvane name opens the hub page from the faculty tab', async () => {
    const spy = vi.spyOn(routes, 'coachingProfileDetail').mockReturnValue(<p>hub page</p>);
    await open('me');
    fireEvent.click(screen.getByRole('button', { name: 'Open Norvane Faculty Desk' }));
    await screen.findByText('hub page');
    expect(spy).toHaveBeenCalledWith({ hub: expect.objectContaining({ id: 'nor', isCoachingHub: false }) });
  });

  it('the last banner opens the educator gateway', async () => {
    const spy = vi.spyOn(routes, 'educatorVerification').mockReturnValue(<p>gateway</p>);
    await open('me');
    // The claim banner is the only banner that is a button; hidden pages are still in the tree.
    fireEvent.click(screen.getByRole('button', { name: /Claim Your Educator Profile!/, hidden: true }));
    await screen.findByText('gateway');
    // One call also proves that the route is built on the click and not while the page renders.
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('a hub opens the hub page with its entry', async () => {
    const spy = vi.spyOn(routes, 'coachingProfileDetail').mockReturnValue(<p>hub page</p>);
    await open('me');
    fireEvent.click(screen.getByRole('tab', { name: 'Coaching Centers' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open Apex Hub' }));
    await screen.findByText('hub page');
    expect(spy).toHaveBeenCalledWith({
      hub: expect.objectContaining({ id: 'hub', name: 'Apex Hub', isCoachingHub: true }),
    });
  });
});

describe('one upvote, every screen that shows it', () => {
  // Mounts the board and one educator's profile in the same app, so both draw from the same state.
  // Latency is set last: the initial reads stay fast, and only what the test does afterwards is
  // slowed.
  async function boardAndProfile(latencyMs: number) {
    await preloadAllRoutes();
    const app = await createTestApp({ seed, signedInAs: 'me' });
    renderInApp(
      app,
      <>
        <CoachingPageScreen />
        <TeacherViewTestFrame args={{ name: 'Dr. Rao', userId: 'rao' }}>
          <TeacherView />
        </TeacherViewTestFrame>
      </>,
    );
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Open / }).length).toBeGreaterThan(0));
    await act(() => app.db.doc('users/rao').get());
    app.db.setLatency(latencyMs);
    return app;
  }
  // The profile button changes its text with the state, so the pattern accepts both labels.
  const control = () => screen.getByRole('button', { name: /UPVOTE THIS EDUCATOR|UPVOTED FACULTY ✓/ });
  const upvotesStat = () => screen.getByText('UPVOTES').previousElementSibling?.textContent;
  // Checks four places at once, pressed state and count on the pill and on the profile, so a
  // screen that lags behind the other fails here.
  const agree = (upvoted: boolean, count: string) => {
    expect(pill('Dr. Rao')).toHaveAttribute('aria-pressed', String(upvoted));
    expect(within(pill('Dr. Rao')).getByTestId('upvote-count')).toHaveTextContent(count);
    expect(control()).toHaveAttribute('aria-pressed', String(upvoted));
    expect(upvotesStat()).toBe(count);
  };
  // Reads through a second client, so the result does not rest on the acting app's own view of its
  // unfinished writes.
  const stored = async (app: Awaited<ReturnType<typeof boardAndProfile>>) =>
    (await app.secondClient().doc('users/rao').get()).data();

  it('the pill and the profile control show the same state after a change on either', async () => {
    const app = await boardAndProfile(120);
    agree(false, '5');
    fireEvent.click(pill('Dr. Rao'));
    agree(true, '6');
    // The vote given on the board is taken back on the profile while the first write may still be
    // on its way, as each store call is delayed by 120 ms.
    await act(async () => fireEvent.click(control()));
    agree(false, '5');
    await waitFor(async () => expect(await stored(app)).toMatchObject({ upvotes: 5, upvotedBy: [] }));
    // Repeated after the store has settled, so a late result of the first write cannot bring back
    // the 6 unnoticed.
    agree(false, '5');
  });

  it('a quick second tap on a slow store is what stays stored', async () => {
    const app = await boardAndProfile(120);
    fireEvent.click(pill('Dr. Rao'));
    fireEvent.click(pill('Dr. Rao'));
    agree(false, '5');
    // Waits 600 ms of real time, five times the latency, so that both writes can finish. If the
    // first vote landed after its withdrawal, the store would end at 6.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(await stored(app)).toMatchObject({ upvotes: 5, upvotedBy: [] });
    agree(false, '5');
  });
});

describe('a long board', () => {
  let restoreIntersection: () => void = () => {};
  // The arrow reads the variable when the hook runs. Passing `restoreIntersection` directly would
  // register the initial empty function and leave the mock installed.
  afterEach(() => restoreIntersection());

  // Upvotes equal the index, so the expected order is simply Educator 99 downwards. Every third
  // educator uses other spellings of role and status, and 99 is one of them, so dropping those
  // variants would already break the first card.
  const many = [
    seedEntry('users/me', userDocument({ name: 'Viewer' })),
    ...Array.from({ length: 200 }, (_, i) => seedEntry(`users/student${i}`, userDocument({ name: `S${i}` }))),
    ...Array.from({ length: 100 }, (_, i) =>
      educator(`e${i}`, {
        name: `Educator ${i}`,
        specialization: i % 2 === 0 ? 'Physics' : 'History',
        upvotes: i,
        ...(i % 3 === 0 ? { role: 'Teacher', verificationStatus: 'APPROVED' } : {}),
      }),
    ),
  ];

  it('reads its pool by queries, most upvotes first, as far as the drawn cards need', async () => {
    restoreIntersection = installMockIntersection();
    const listened: QuerySpec[] = [];
    const app = await createTestApp({ seed: many, signedInAs: 'me' });
    // The bound original is taken before the spy replaces it; calling `app.db.listenQuery` from
    // inside the mock would call the mock again without end.
    const listen = app.db.listenQuery.bind(app.db);
    vi.spyOn(app.db, 'listenQuery').mockImplementation((spec, ...rest) => {
      listened.push(spec);
      return listen(spec, ...rest);
    });
    renderInApp(app, <CoachingPageScreen />);
    await waitFor(() => expect(names()).toHaveLength(12));
    expect(names()).toEqual(Array.from({ length: 12 }, (_, i) => `Educator ${99 - i}`));
    const users = listened.filter((spec) => spec.collection === 'users');
    // Without this check the loop below would pass on an empty list.
    expect(users.length).toBeGreaterThan(0);
    for (const spec of users) {
      // Filtering by role and status in the query itself keeps the 200 seeded students from being
      // read.
      expect(spec.filters.map((f) => f.fieldText)).toEqual(['role', 'verificationStatus']);
      // Only a pool read to its end (the empty hub tab here) is followed whole.
      if (!JSON.stringify(spec.filters[0].value).includes('coaching')) expect(spec.limit).not.toBeNull();
    }

    for (let drawn = 24; drawn <= 48; drawn += 12) {
      // The sentinel below the cards is watched again once the last cards' render has settled.
      await waitFor(() =>
        mockIntersection(screen.getByRole('list', { name: 'Leaderboard' }).nextElementSibling!, 0),
      );
      // A ratio above 0 makes the screen ask for more cards. The preceding 0 moves the sentinel
      // out of view first, so each round is a fresh entry that adds 12.
      mockIntersection(screen.getByRole('list', { name: 'Leaderboard' }).nextElementSibling!, 1);
      await waitFor(() => expect(names()).toHaveLength(drawn));
    }
    // Past the first read of 40: the board has read further, in order.
    expect(names().slice(36)).toEqual(Array.from({ length: 12 }, (_, i) => `Educator ${63 - i}`));

    // Narrowing reads further until the drawn cards are filled or the pool is read.
    fireEvent.click(screen.getByRole('button', { name: 'History 📜' }));
    // Changing the subject also takes the drawn count back from 48 to 12.
    await waitFor(() => expect(names()).toHaveLength(12));
    // History belongs to the odd indexes, so the step is 2: 99, 97 and so on down to 77.
    expect(names()).toEqual(Array.from({ length: 12 }, (_, i) => `Educator ${99 - 2 * i}`));
  });
});
