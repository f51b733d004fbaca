/*
 * Exercises the user search sheet through the header button that opens it, and the mapping from a
 * user document to a search entry directly. The sheet tests share one set of seeded people, each
 * differing from a verified educator in a chosen field, and read the result by list and tile
 * labels. Typing goes through the search box, so grouping, filtering and live updates are checked
 * as a user meets them. The entry tests need no app and pass plain documents.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { disposeTestApps, renderWithApp, seedEntry } from '#/testing';
import { FeedHeader } from './feed-header';
import { searchEntry } from './user-search-sheet';

afterEach(disposeTestApps);

/**
 * Only the given fields are stored, so a field left out here exercises the default in
 * `searchEntry`.
 */
const person = (id: string, fields: Record<string, unknown>) => seedEntry(`users/${id}`, fields);
/**
 * Passes all three educator conditions; the entries below spread it first and then override one
 * field to break or vary a condition.
 */
const educator = { role: 'educator', hasVerifiedTick: true, verificationStatus: 'verified' };

/**
 * "untick" fails by its missing tick, "hub" by its role, and "rejected" by both status and absent
 * role. "loud" still passes, as its status is lower-cased before the comparison. The seed order
 * differs from the order the lists are expected in, which follows the document ids: loud before
 * meera, and asha, hub, rejected, untick.
 */
const people = [
  person('meera', { name: 'Meera Iyer', ...educator, specialization: 'Polity & Constitution' }),
  person('loud', { name: 'Loud Status', ...educator, verificationStatus: 'VERIFIED', specialization: '' }),
  person('untick', {
    name: 'No Tick',
    ...educator,
    hasVerifiedTick: false,
    selectedExam: 'SSC CGL',
    points: 40,
  }),
  person('hub', { name: 'Norvane Hub', ...educator, role: 'coaching', selectedExam: 'UPSC' }),
  person('rejected', { name: 'Rejected Tick', hasVerifiedTick: true, verificationStatus: 'rejected' }),
  person('asha', {
    name: 'Asha Verma',
    selectedExam: 'WBCS',
    points: 320,
    bio: 'Loves ethics',
    studentCity: 'Jaipur',
  }),
];

/**
 * Resolves once the sheet's title is on screen. The title is not drawn while the users are still
 * loading, so callers can query the tiles at once.
 */
async function openSheet(seed = people) {
  const app = await renderWithApp(<FeedHeader tabIndex={0} onTabSelected={() => {}} />, { seed });
  fireEvent.click(screen.getByRole('button', { name: 'Search users' }));
  await screen.findByText('SEARCH KAVRO COMMUNITY');
  return app;
}

/**
 * Reads the tiles of one list in display order, so comparing with an array checks order as well as
 * membership.
 */
const names = (group: string) =>
  within(screen.getByRole('list', { name: group }))
    .getAllByRole('listitem')
    .map((tile) => tile.getAttribute('aria-label'));
const search = (text: string) => fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });

describe('the user search sheet', () => {
  it('groups everyone by the verified-educator test alone while the query is blank', async () => {
    await openSheet();
    // The field takes the focus in a microtask after it mounts, so the check has to wait for it.
    await waitFor(() => expect(screen.getByRole('searchbox')).toHaveFocus());
    // Three blanks trim to "", so the two groups must stay in place of a result list.
    search('   ');
    expect(names('Verified expert mentors')).toEqual(['Loud Status', 'Meera Iyer']);
    expect(names('Peer companions')).toEqual(['Asha Verma', 'Norvane Hub', 'Rejected Tick', 'No Tick']);
    // The specialization of this person is "", which falls back to "Verified Mentor".
    const mentor = within(screen.getByRole('listitem', { name: 'Loud Status' }));
    expect(mentor.getByText('Verified Mentor')).toBeInTheDocument();
    expect(mentor.getByLabelText('Verified')).toBeInTheDocument();
    // The stored tick is true here, yet the rejected status hides the icon.
    expect(
      within(screen.getByRole('listitem', { name: 'Rejected Tick' })).queryByLabelText('Verified'),
    ).toBeNull();
    // Comes from "Rejected Tick", who has neither exam nor points. `getByText` fails on more than
    // one match, so no other sub line may read the same.
    expect(screen.getByText('Aspirant • 100 Pts')).toBeInTheDocument();
  });

  // " wbcs " is trimmed and matches "WBCS • 320 Pts"; "40 pts" matches "SSC CGL • 40 Pts".
  // "ethics" occurs only in a bio and "jaipur" only in a city, neither of which is searched.
  it.each([
    { query: ' wbcs ', found: ['Asha Verma'] },
    { query: 'POLITY', found: ['Meera Iyer'] },
    { query: '40 pts', found: ['No Tick'] },
    { query: 'ethics', found: [] },
    { query: 'jaipur', found: [] },
  ])('finds $found for "$query" in names and sub lines only', async ({ query, found }) => {
    await openSheet();
    search(query);
    expect(screen.getByText(`SEARCH RESULTS (${found.length})`)).toBeInTheDocument();
    if (found.length > 0) {
      expect(names('Search results')).toEqual(found);
    } else {
      expect(screen.getByText('No matches found')).toBeInTheDocument();
      expect(screen.getByText('No matching users found inside Kavro.')).toBeInTheDocument();
    }
  });

  it('follows the users collection live: a person added by another client shows up', async () => {
    const app = await openSheet();
    // The query is typed before the person exists, so the later write has to reach the filtered
    // list without another keystroke.
    search('kiran');
    expect(screen.getByText('SEARCH RESULTS (0)')).toBeInTheDocument();
    await app.secondClient().doc('users/kiran').set({ name: 'Kiran Rao', selectedExam: 'UPSC' });
    await waitFor(() => expect(names('Search results')).toEqual(['Kiran Rao']));
  });

  it('opens the profile page from VIEW and closes the sheet', async () => {
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'View Asha Verma' }));
    expect(await screen.findByRole('region', { name: 'User profile' })).toHaveTextContent('Asha Verma');
    await waitFor(() => expect(screen.queryByText('SEARCH KAVRO COMMUNITY')).not.toBeInTheDocument());
  });
});

describe('a search entry', () => {
  it('takes the defaults of a document without fields, and prefers knowledge points', () => {
    expect(searchEntry({ id: 'u1', data: {} }, 'stock.png', 0)).toMatchObject({
      uid: 'u1',
      name: 'Kavro User',
      isEducator: false,
      verificationStatus: '',
      avatar: 'stock.png',
      sub: 'Aspirant • 100 Pts',
      targetExam: 'UPSC Civil Services',
      bio: 'Dedicated Kavro Community Member',
      city: 'Delhi',
      isOnline: false,
      lastSeen: 'Just now',
      points: undefined,
    });
    // Two points fields are stored on purpose: the entry's `points` takes 900 from
    // `knowledgePoints`, while the sub line reads only `points` and shows 50.
    const entry = searchEntry(
      {
        id: 'u2',
        data: { knowledgePoints: 900, points: 50, avatarUrl: 'a.png', coachingAssociation: 'Brenlow' },
      },
      'stock.png',
      0,
    );
    expect(entry).toMatchObject({
      points: 900,
      sub: 'Aspirant • 50 Pts',
      avatar: 'a.png',
      coachingName: 'Brenlow',
    });
  });

  // Walks the fallback in turn: an empty first address gives way to the second, two empty ones to
  // the stock portrait, and a filled first one wins.
  it.each([
    [{ profilePhoto: '', avatarUrl: 'a.png' }, 'a.png'],
    [{ profilePhoto: '', avatarUrl: '' }, 'stock.png'],
    [{ profilePhoto: 'p.png', avatarUrl: 'a.png' }, 'p.png'],
  ])('counts an empty photo address as none: %o', (data, avatar) => {
    expect(searchEntry({ id: 'u3', data }, 'stock.png', 0).avatar).toBe(avatar);
  });
});
