/*
 * Tests the bottom sheets that list people around a profile: its visitors, its followers and those
 * it follows. A small component with three buttons plays the screen, because the sheets need the
 * overlay controller and the navigator, which come from hooks. A test seeds the database, clicks
 * an opener and reads the rows by their test id. Visit times are counted back from a fixed epoch,
 * so the expected ages do not depend on the real clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Timestamp, type DocumentData } from '#/platform/db';
import { useNavigator, useOverlays } from '#/platform/ui';
import { disposeTestApps, renderWithApp, seedEntry, testEpoch } from '#/testing';
import { showFollowCircleSheet } from './follow-circle-sheet';
import { showProfileVisitorsSheet } from './profile-visitors-sheet';

// Runs after each test, so an app rendered by one does not reach into the next.
afterEach(disposeTestApps);

const uid = 'me';
/**
 * Takes fractions as well: 1.5 gives a time 90 seconds before the epoch.
 */
const minutesAgo = (m: number) => Timestamp.fromMillis(testEpoch - m * 60_000);

/**
 * The uid is a prop so that a test can pass undefined and play a user who is not signed in.
 */
function Openers({ uid: who }: { uid: string | undefined }) {
  const overlays = useOverlays();
  const navigator = useNavigator();
  return (
    <>
      <button type="button" onClick={() => void showProfileVisitorsSheet(overlays, navigator, who)}>
        visitors
      </button>
      <button
        type="button"
        onClick={() => void showFollowCircleSheet(overlays, navigator, who, 'Followers Circle', true)}
      >
        followers
      </button>
      <button
        type="button"
        onClick={() => void showFollowCircleSheet(overlays, navigator, who, 'Following Circle', false)}
      >
        following
      </button>
    </>
  );
}

/**
 * Seeds the user's own record before the given entries, renders, then clicks the opener with that
 * name. It does not wait for the sheet's data, so the caller has to wait for rows or text itself.
 */
async function open(which: string, seed: { path: string; data: DocumentData }[]) {
  const app = await renderWithApp(<Openers uid={uid} />, {
    seed: [seedEntry(`users/${uid}`, { name: 'Ira' }), ...seed.map((e) => seedEntry(e.path, e.data))],
  });
  fireEvent.click(screen.getByRole('button', { name: which }));
  return app;
}

const visit = (id: string, data: DocumentData) => ({ path: `users/${uid}/profile_views/${id}`, data });
/**
 * Throws while there is no row, which inside `waitFor` simply means another try.
 */
const rows = () => screen.getAllByTestId('visitor-row');

describe('the visitors sheet', () => {
  // The seeds are out of order on purpose of the sorting check: by age they run 59 s, 90 s, 61 min
  // and 25 h. Five visits go in and four rows come out, as the one without `lastVisitedAt` is
  // dropped.
  it('lists visits newest first with their ages; a visit without a time is left out', async () => {
    await open('visitors', [
      visit('a', { visitorId: 'a', visitorName: 'Asha', visitCount: 3, lastVisitedAt: minutesAgo(61) }),
      visit('b', { visitorId: 'b', visitorName: 'Rohan', visitCount: 1, lastVisitedAt: minutesAgo(1.5) }),
      visit('c', { visitorId: 'c', visitorName: 'Kabir', lastVisitedAt: minutesAgo(25 * 60) }),
      visit('d', { visitorId: 'd', visitorName: 'Untimed' }),
      visit('e', {
        visitorId: 'e',
        visitorName: 'Nikhil',
        lastVisitedAt: Timestamp.fromMillis(testEpoch - 59_000),
      }),
    ]);
    await waitFor(() => expect(rows()).toHaveLength(4));
    // The first element with text in a row is its title. A count appears only above 1: Asha with 3
    // gets "(3)", while Rohan with 1 and Kabir with no count show the bare name.
    expect(rows().map((r) => within(r).getAllByText(/./)[0].textContent)).toEqual([
      'Nikhil',
      'Rohan',
      'Asha (3)',
      'Kabir',
    ]);
    // Ages are cut down to whole units: 59 s is still "Just now", 90 s is 1m, 61 min is 1h and 25
    // h is 1d.
    expect(rows().map((r) => within(r).getByText(/^Last visited/).textContent)).toEqual([
      'Last visited Just now',
      'Last visited 1m ago',
      'Last visited 1h ago',
      'Last visited 1d ago',
    ]);
  });

  it('a repeat visit moves the visitor to the top', async () => {
    const app = await open('visitors', [
      visit('a', { visitorId: 'a', visitorName: 'Asha', lastVisitedAt: minutesAgo(30) }),
      visit('b', { visitorId: 'b', visitorName: 'Rohan', lastVisitedAt: minutesAgo(10) }),
    ]);
    await waitFor(() => expect(rows()[0]).toHaveTextContent('Rohan'));
    // The write comes from a second client while the sheet is open, so the new order can only show
    // up if the sheet follows the log live. `act` lets React work off the updates that the write
    // sets going.
    await act(() =>
      app
        .secondClient()
        .doc(`users/${uid}/profile_views/a`)
        .update({ visitCount: 2, lastVisitedAt: minutesAgo(0) }),
    );
    await waitFor(() => expect(rows()[0]).toHaveTextContent('Asha (2)'));
  });

  // The three rows cover one condition from each side: an id with the anonymous name, a name
  // without an id, and both an id and an ordinary name. Only the last gets the button.
  it('ghost and uid-less visits have no VIEW ➔; VIEW ➔ opens the visitor and closes the sheet', async () => {
    await open('visitors', [
      visit('g', { visitorId: 'g', visitorName: 'Anonymous Aspirant', lastVisitedAt: minutesAgo(1) }),
      visit('n', { visitorName: 'Nobody', lastVisitedAt: minutesAgo(2) }),
      visit('a', { visitorId: 'a', visitorName: 'Asha', lastVisitedAt: minutesAgo(3) }),
    ]);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows().map((r) => within(r).queryByRole('button', { name: 'VIEW ➔' }) !== null)).toEqual([
      false,
      false,
      true,
    ]);
    fireEvent.click(within(rows()[2]).getByRole('button', { name: 'VIEW ➔' }));
    const page = await screen.findByRole('region', { name: 'User profile' });
    expect(within(page).getByText('Asha')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('PROFILE VISITORS TRACKER')).toBeNull());
  });

  it('no visits: the empty state', async () => {
    await open('visitors', []);
    expect(await screen.findByText('No visitors yet!')).toBeInTheDocument();
    expect(screen.getByText('Share your notes to get profile visits.')).toBeInTheDocument();
  });

  it('nobody signed in: nothing opens', async () => {
    // Rendered directly rather than through `open`, which always passes a uid.
    await renderWithApp(<Openers uid={undefined} />, { seed: [] });
    fireEvent.click(screen.getByRole('button', { name: 'visitors' }));
    expect(screen.queryByText('PROFILE VISITORS TRACKER')).toBeNull();
  });

  it('a long log draws only the rows near the top', async () => {
    // Entry i is i minutes old, so V0 is the newest and must come first.
    const many = Array.from({ length: 300 }, (_, i) =>
      visit(`v${i}`, { visitorId: `v${i}`, visitorName: `V${i}`, lastVisitedAt: minutesAgo(i) }),
    );
    await open('visitors', many);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // From 60 rows on the list draws a window only. A box that reports no height is taken as 800
    // px, so with rows of 62 px the window ends at 13 + 8 = 21 rows, well under this limit.
    expect(rows().length).toBeLessThan(60);
    expect(rows()[0]).toHaveTextContent('V0');
  });
});

const follow = (id: string, data: DocumentData) => ({ path: `follows/${id}`, data });

describe('the circle sheets', () => {
  // The second record has no `followerId` and must still be listed and open its page. The third
  // has the user as the follower, so it belongs to the other circle and must not appear.
  it('followers: the follower side of each record, role in capitals; a row opens that person', async () => {
    await open('followers', [
      follow('a_me', { followerId: 'a', followerName: 'Asha', followerRole: 'student', followedId: uid }),
      follow('h_me', { followerName: 'Norvane IAS Hub', followerRole: 'coaching', followedId: uid }),
      follow('me_x', { followerId: uid, followedId: 'x', followedName: 'Not a follower' }),
    ]);
    const list = await screen.findAllByTestId('circle-row');
    // The icon is drawn from its name as text, so `chevron_right` is part of the row's text
    // content and is cut off before comparing.
    expect(list.map((r) => r.textContent?.replace(/chevron_right$/, ''))).toEqual([
      'AshaSTUDENT',
      'Norvane IAS HubCOACHING',
    ]);
    fireEvent.click(list[1]);
    const page = await screen.findByRole('region', { name: 'User profile' });
    expect(within(page).getByText('Norvane IAS Hub')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Followers Circle')).toBeNull());
  });

  // The record holds only the two ids, so the name "Peer" and the role "STUDENT" are the
  // fallbacks.
  it('following: the followed side with its defaults', async () => {
    await open('following', [follow('me_m', { followerId: uid, followedId: 'm' })]);
    const [row] = await screen.findAllByTestId('circle-row');
    expect(row.textContent?.replace(/chevron_right$/, '')).toBe('PeerSTUDENT');
  });

  it.each([
    ['followers', 'No followers yet. Share your profile to invite peers!'],
    ['following', 'You are not following anyone yet.'],
  ])('%s, none: %s', async (which, text) => {
    await open(which, []);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('a failed query shows "Error: " and the error in red; the close button closes the sheet', async () => {
    const app = await renderWithApp(<Openers uid={uid} />, { seed: [] });
    // Set after the app has rendered and before the click, so that the listen that fails is the
    // one the sheet starts.
    app.db.failNext('listen', 'permission-denied');
    fireEvent.click(screen.getByRole('button', { name: 'followers' }));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toMatch(/^Error: DbError: \S/);
    expect(alert).toHaveStyle({ color: 'rgb(239, 68, 68)' });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Followers Circle')).toBeNull());
  });
});
