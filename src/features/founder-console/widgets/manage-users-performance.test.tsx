// The users section over a platform of 10,000 accounts draws only the cards near the screen, also
// while the search narrows and widens the list. (Its time per keystroke is measured in Chromium,
// by the console's browser road: jsdom's styles cost far more than a browser's.)
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useFounderConsoleState } from '#/features/founder-console/state/founder-console-state';
import { disposeTestApps, renderWithApp, seedEntry } from '#/testing';
import { ManageView } from './manage-view';

afterEach(disposeTestApps);

function Console() {
  return <ManageView state={useFounderConsoleState()} />;
}

const accounts = 10_000;
const seed = Array.from({ length: accounts }, (_, i) =>
  seedEntry(`users/u${String(i).padStart(5, '0')}`, {
    name: `Aspirant ${i}`,
    username: `aspirant_${i}`,
    role: i % 20 === 0 ? 'educator' : 'student',
    hasVerifiedTick: i % 7 === 0,
  }),
);

describe('the user search at 10,000 accounts', () => {
  it('draws a window of cards, whatever the search', async () => {
    await renderWithApp(<Console />, {
      seed: [seedEntry('users/demo-founder', { name: 'Kavro Founder' }), ...seed],
      signedInAs: 'demo-founder',
      settings: { founders: ['+919876500099'] },
    });
    const list = await screen.findByRole('list', { name: 'Platform users' }, { timeout: 20_000 });
    expect(within(list).getAllByRole('article').length).toBeLessThan(40);

    const field = screen.getByLabelText('Search platform users');
    const cards = () => within(screen.getByRole('list', { name: 'Platform users' })).getAllByRole('article');
    const typed: [string, number][] = [
      ['aspirant_9', 1111],
      ['aspirant_999', 11],
      ['aspirant_9999', 1],
    ];
    for (const [text, matches] of typed) {
      act(() => {
        fireEvent.change(field, { target: { value: text } });
      });
      expect(cards()[0]).toHaveAttribute('aria-label', `@${text}`);
      expect(cards().length).toBeLessThan(40);
      if (matches < 40) expect(cards()).toHaveLength(matches);
    }
    act(() => {
      fireEvent.change(field, { target: { value: '' } });
    });
    // The last search cleared the field: the whole platform is listed again, still windowed.
    expect(
      within(screen.getByRole('list', { name: 'Platform users' })).getAllByRole('article').length,
    ).toBeLessThan(40);
  }, 60_000);
});
