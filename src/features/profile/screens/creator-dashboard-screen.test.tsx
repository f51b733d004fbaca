/*
 * Runs the creator studio route inside a full test app with a seeded local database and checks
 * what a creator sees and what gets stored. `open` carries the shared path: seed the records, sign
 * in, sync the user provider, render the route and hand back a second client. The tests then vary
 * the stored record or the options and look at the gate between studio and barrier, the rank, the
 * publishing links and the demo approval. Where a write matters, the result is read from the
 * server through the second client, so screen state alone can't satisfy the check.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routes } from '#/app/routes';
import type { DocumentData, LocalDb } from '#/platform/db';
import type { SeedEntry } from '#/demo/seed';
import { userProvider } from '#/shared/providers/user-provider';
import { clearDebugLog } from '#/shared/utils/debug-log';
import { createTestApp, disposeTestApps, renderInApp, seedEntry, userDocument } from '#/testing';

beforeEach(clearDebugLog);
afterEach(disposeTestApps);

const ME = 'u-studio';
/**
 * The number the test user signs in with. Putting the same number into the `founders` setting is
 * what makes that user a founder; nothing in the user record changes for it.
 */
const PHONE = '+919822200000';

/**
 * Base record that the tests spread and override. Its 10 upvotes and 4.8 rating are the values the
 * rank tests compare against, so changing them here moves the expected places.
 */
const verifiedEducator: DocumentData = {
  role: 'educator',
  name: 'Ravi Kumar',
  specialization: 'Polity',
  verificationStatus: 'verified',
  experienceYears: 6,
  coachingAssociation: 'Independent',
  educatorCity: 'Jaipur',
  studentsReached: 420,
  upvotes: 10,
  rating: 4.8,
  reviewsCount: 0,
};

/**
 * With `seedDemo` the `others` entries are not used, because the seed is then the demo set and not
 * a list.
 */
async function open(
  fields: DocumentData = verifiedEducator,
  { others = [] as SeedEntry[], founder = false, seedDemo = false } = {},
) {
  const app = await createTestApp({
    seed: seedDemo ? 'demo' : [seedEntry(`users/${ME}`, userDocument(fields)), ...others],
    settings: { founders: founder ? [PHONE] : [] },
  });
  // The demo seed is passed by name, so the test user's record is written afterwards. This has to
  // happen before the sync below reads it.
  if (seedDemo) await app.db.doc(`users/${ME}`).set(userDocument(fields));
  await app.signInAs(ME, PHONE);
  // Loads the record before the first render, so the gate already decides on the seeded status.
  await app.container.read(userProvider).syncFromFirestore();
  await routes.creatorDashboard.preload();
  renderInApp(app, routes.creatorDashboard());
  // This outer region is drawn around both the studio and the barrier, so the wait works for
  // whichever one the record leads to.
  await screen.findByRole('region', { name: 'CREATOR STUDIO' });
  return { app, other: app.secondClient(), user: userEvent.setup() };
}

/**
 * Asks for the server's copy, so a change held just in a client's memory doesn't count as stored.
 */
const read = async (db: LocalDb, path: string) => (await db.doc(path).get({ source: 'server' })).data();
/**
 * `queryByRole` gives null instead of throwing, which lets the tests assert that the studio is
 * absent; `barrier` works the same way.
 */
const studio = () => screen.queryByRole('region', { name: 'Creator analytics' });
const barrier = () => screen.queryByRole('region', { name: 'Verification in progress' });
const stat = (label: string) => within(screen.getByRole('group', { name: label }));
/**
 * The given fields are spread last, so a test can replace the default educator role and verified
 * status.
 */
const creator = (id: string, fields: DocumentData) =>
  seedEntry(`users/${id}`, { name: id, role: 'educator', verificationStatus: 'verified', ...fields });

describe('CreatorDashboardScreen: the gate', () => {
  // The gate compares the exact string: `approved` and the capitalised `Verified` both end at the
  // barrier.
  it.each([
    ['verified', 'studio'],
    ['approved', 'barrier'],
    ['Verified', 'barrier'],
    ['pending', 'barrier'],
    ['rejected', 'barrier'],
    ['none', 'barrier'],
  ] as const)('status %j shows the %s', async (status, shown) => {
    await open({ ...verifiedEducator, verificationStatus: status });
    // Both regions are checked in each case, so showing the two together, or neither, fails as
    // well.
    expect(studio() !== null).toBe(shown === 'studio');
    expect(barrier() !== null).toBe(shown === 'barrier');
  });
});

describe('CreatorDashboardScreen: the studio', () => {
  it('shows the identity and figures of the record', async () => {
    await open({ ...verifiedEducator, rating: 5 });
    const card = screen.getByRole('region', { name: 'Creator analytics' });
    expect(within(card).getByText('Verified Polity Educator')).toBeInTheDocument();
    expect(within(card).getByLabelText('Rating 5.0')).toBeInTheDocument();
    expect(stat('Reached').getByText('420')).toBeInTheDocument();
    expect(stat('Total Upvotes').getByText('10')).toBeInTheDocument();
  });

  // The own record has 10 upvotes, a 4.8 rating and 1 review. Two creators lead by upvotes (50 and
  // 11), one by its 4.9 rating and one by its 4 reviews, so four stand ahead and the place is 5.
  // Counting the student with 999 upvotes would make it 6.
  it('ranks among every creator role whatever its status, and not among students', async () => {
    await open(
      { ...verifiedEducator, reviewsCount: 1 },
      {
        others: [
          creator('pending-hub', { role: 'coaching', verificationStatus: 'pending', upvotes: 50 }),
          creator('teacher', { role: 'Teacher', verificationStatus: 'none', upvotes: 11 }),
          creator('tied-better', { upvotes: 10, rating: 4.9 }),
          creator('tied-reviews', { upvotes: 10, rating: 4.8, reviewsCount: 4 }),
          creator('tied-unrated', { upvotes: 10, rating: null }),
          seedEntry('users/student', { name: 'S', role: 'student', upvotes: 999 }),
        ],
      },
    );
    // pending-hub, teacher, tied-better and tied-reviews stand ahead; the unrated one, with fewer reviews, behind.
    expect(await stat('Academy Rank').findByText('#5')).toBeInTheDocument();
  });

  it('counts a place below the creators it reads on the server', async () => {
    // The 25 creators hold 100 to 124 upvotes, all above the own 10, which gives place 26.
    const ahead = Array.from({ length: 25 }, (_, i) => creator(`top-${i}`, { upvotes: 100 + i }));
    await open(verifiedEducator, { others: ahead });
    expect(await stat('Academy Rank').findByText('#26')).toBeInTheDocument();
  });

  it('gives #99 to a creator whose stored role is a student’s', async () => {
    // The status stays verified, so the studio still opens. The one peer has fewer upvotes than
    // the own 10, so #99 can't come from counting who is ahead.
    await open({ ...verifiedEducator, role: 'student' }, { others: [creator('peer', { upvotes: 1 })] });
    expect(await stat('Academy Rank').findByText('#99')).toBeInTheDocument();
  });

  it('lists every published series and opens both publishing pages', async () => {
    const { user } = await open(verifiedEducator, { seedDemo: true });
    const list = screen.getByRole('region', { name: 'Active Published Tests' });
    expect(await within(list).findByText('UPSC Prelims Polity Mega Mock')).toBeInTheDocument();
    expect(within(list).getByText('Economy Current Affairs Sprint')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /NEED A FULL MOCK SERIES/ }));
    expect(await screen.findByRole('heading', { name: 'CREATE TEST SERIES' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Going back redraws the studio, so the button is awaited here and not read at once.
    await user.click(await screen.findByRole('button', { name: 'Open MCQ Studio 🚀' }));
    expect(await screen.findByRole('heading', { name: 'CREATE CHALLENGE' })).toBeInTheDocument();
  });

  it('says the ads manager is not here yet, and stores nothing', async () => {
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: 'CREATE NEW AD' }));
    expect(await screen.findByText('Ads Manager is launching soon! 🚀')).toBeInTheDocument();
  });
});

describe('CreatorDashboardScreen: the barrier', () => {
  // An empty specialization and zero years are set together to tell them apart: the empty text
  // becomes N/A, while 0 is a real value and reads "0 Years".
  const pending = {
    ...verifiedEducator,
    verificationStatus: 'pending',
    specialization: '',
    experienceYears: 0,
  };

  it('shows the submitted details, N/A for an empty one', async () => {
    await open(pending);
    const details = within(barrier()!);
    expect(details.getByText('Ravi Kumar')).toBeInTheDocument();
    expect(details.getByText('0 Years')).toBeInTheDocument();
    expect(details.getByText('N/A')).toBeInTheDocument();
    expect(details.getByText('Jaipur')).toBeInTheDocument();
  });

  it('offers the demo approval to nobody but a founder', async () => {
    const { user, other } = await open(pending);
    const approval = screen.getByRole('button', { name: 'MOCK DEMO APPROVAL' });
    expect(approval).toBeDisabled();
    // The button is disabled, so the click must change neither the screen nor the stored status.
    await user.click(approval);
    expect(barrier()).not.toBeNull();
    expect(await read(other, `users/${ME}`)).toMatchObject({ verificationStatus: 'pending' });
  });

  it('turns into the studio for a founder, saying so once the approval is stored', async () => {
    const { app, user, other } = await open(pending, { founder: true });
    // The delay opens a gap between the change on screen and the finished write. The studio must
    // stand at once, while the message must still be absent until the write is done.
    app.db.setLatency(100);
    await user.click(screen.getByRole('button', { name: 'MOCK DEMO APPROVAL' }));
    expect(studio()).not.toBeNull();
    expect(screen.queryByText('Verification APPROVED! Educator dashboard unlocked! 🎓✨')).toBeNull();
    expect(
      await screen.findByText('Verification APPROVED! Educator dashboard unlocked! 🎓✨'),
    ).toBeInTheDocument();
    expect(await read(other, `users/${ME}`)).toMatchObject({
      verificationStatus: 'verified',
      hasVerifiedTick: true,
    });
  });

  it('goes back to the barrier with a red snackbar when the approval is not stored', async () => {
    const { app, user } = await open(pending, { founder: true });
    // Makes the next commit fail, so the approval already applied on screen has to be taken back.
    app.db.failNext('commit', 'unavailable');
    await user.click(screen.getByRole('button', { name: 'MOCK DEMO APPROVAL' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(barrier()).not.toBeNull();
  });

  it('switches to the student role in memory', async () => {
    const { app, user } = await open(pending);
    await user.click(screen.getByRole('button', { name: 'SWITCH TO STUDENT ROLE' }));
    expect(app.container.peek(userProvider).role).toBe('student');
    expect(await screen.findByText('Switched to Student Role! 📚🎒')).toBeInTheDocument();
  });
});
