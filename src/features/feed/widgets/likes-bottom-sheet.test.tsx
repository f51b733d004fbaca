/*
 * Exercises the upvoters sheet through a rendered app with seeded data instead of rendering the
 * sheet alone. Each test seeds profiles and, where wanted, an upvotes record, taps a small opener
 * button, then reads the sheet's rows. The cases cover row content and order, the empty state, and
 * the hand-over from a tapped row to the page it opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { useNavigator, useOverlays } from '#/platform/ui';
import { disposeTestApps, renderWithApp, seedEntry } from '#/testing';
import { showLikesBottomSheet } from './likes-bottom-sheet';

// Apps made by renderWithApp are disposed after each test, so one test's sheet and seeded data
// don't reach the next.
afterEach(disposeTestApps);

/**
 * The navigator and overlays come from hooks, so a component inside the app has to fetch them and
 * pass them on to showLikesBottomSheet.
 */
function Opener({ postId }: { postId: string }) {
  const navigator = useNavigator();
  const overlays = useOverlays();
  return (
    <button type="button" onClick={() => void showLikesBottomSheet(overlays, navigator, postId)}>
      open
    </button>
  );
}

const people = [
  seedEntry('users/u-meera', { username: 'meera', name: 'Dr. Meera Iyer', role: 'educator' }),
  seedEntry('users/u-hub', { username: 'evening', name: 'Evening Classes', role: 'coaching' }),
];

async function openSheet(upvotesList?: unknown[]) {
  const seed = [...people];
  // Leaving the list out seeds no upvotes record at all, while an empty list seeds a record with
  // zero likes; the empty-state test relies on that difference.
  if (upvotesList) seed.push(seedEntry('post_upvotes/p1', { upvotesList, likes: upvotesList.length }));
  const app = await renderWithApp(<Opener postId="p1" />, {
    seed,
    settings: { initialsAvatarHost: 'https://av.example/' },
  });
  await userEvent.click(screen.getByRole('button', { name: 'open' }));
  return app;
}

const rowOf = async (name: string) => (await screen.findByText(name)).closest('button')!;

describe('LikesBottomSheet', () => {
  it('lists every upvoter in stored order with live names, badges and role chips', async () => {
    await openSheet(['meera', 'ghost_key', 'evening']);
    const meera = await rowOf('Dr. Meera Iyer');
    expect(within(meera).getByText('@meera')).toBeInTheDocument();
    // No isVerified key: an educator counts as verified.
    expect(within(meera).getByRole('img', { name: 'Verified' })).toBeInTheDocument();
    expect(within(meera).getByText('EDUCATOR')).toHaveStyle({ color: 'rgb(254, 124, 4)' });

    const ghost = await rowOf('ghost_key');
    expect(within(ghost).getByText('ASPIRANT')).toBeInTheDocument();
    expect(within(ghost).queryByRole('img', { name: 'Verified' })).toBeNull();
    expect(ghost.querySelector('img')?.getAttribute('src')).toBe(
      'https://av.example/api/?name=ghost_key&background=FF6B35&color=fff',
    );

    expect(within(await rowOf('Evening Classes')).getByText('COACHING')).toHaveStyle({
      color: 'rgb(124, 58, 237)',
    });
    // Matches come back in document order, so this compares the order of the rows and not just
    // their presence.
    const order = screen.getAllByText(/^@/).map((el) => el.textContent);
    expect(order).toEqual(['@meera', '@ghost_key', '@evening']);
  });

  it.each([{ list: undefined }, { list: [] }])(
    'shows the empty state for upvotes $list',
    async ({ list }) => {
      await openSheet(list);
      expect(await screen.findByText('No upvotes yet')).toBeInTheDocument();
      expect(screen.getByText('Be the first to appreciate this post!')).toBeInTheDocument();
    },
  );

  it.each([
    { name: 'Dr. Meera Iyer', page: 'User profile' },
    { name: 'Evening Classes', page: 'Coaching hub page' },
  ])('a tap on $name closes the sheet and opens $page', async ({ name, page }) => {
    await openSheet(['meera', 'evening']);
    await userEvent.click(await rowOf(name));
    const opened = await screen.findByRole('region', { name: page });
    expect(within(opened).getByText(name)).toBeInTheDocument();
    // Waits for the heading to go, since the sheet may still be leaving when the new page is
    // already found.
    await waitFor(() => expect(screen.queryByText('Appreciated By')).toBeNull());
  });
});
