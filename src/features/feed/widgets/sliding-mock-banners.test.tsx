/*
 * Drives the banner carousel on a fake clock and checks its turning, swiping, taps and clean-up.
 * Each test mounts the widget through renderBanners with a mock tab controller, moves time with
 * tick and reads the visible banner through shownTitle.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposeTestApps, renderWithApp } from '#/testing';
import { AUTO_SLIDE_MS, SlidingMockBanners } from './sliding-mock-banners';

beforeEach(() => {
  vi.useFakeTimers();
});
// The apps are disposed while the fake clock is still installed, so timers created on it are also
// cleared on it.
afterEach(() => {
  disposeTestApps();
  vi.useRealTimers();
});

/**
 * Must keep the order of the banners. The titles go into a RegExp unescaped, so they must not
 * contain pattern characters.
 */
const titles = [
  'Connect & Learn Together!',
  'Top Teachers & Coachings',
  'Elite Mock Test Series',
  'Self-Test Forge & AI Coach',
];

// Pages off screen are hidden from the accessibility tree, so the one button is the shown banner.
const shownTitle = () => titles.find((t) => screen.queryByRole('button', { name: new RegExp(t) })) ?? null;
const tick = () => act(() => vi.advanceTimersByTime(AUTO_SLIDE_MS));

async function renderBanners() {
  const tabs = { animateTo: vi.fn() };
  const app = await renderWithApp(<SlidingMockBanners tabController={tabs} />, { seed: 'none' });
  return { ...app, tabs };
}

describe('SlidingMockBanners', () => {
  it('turns one banner every 4 seconds and wraps around', async () => {
    await renderBanners();
    const seen = [shownTitle()];
    // Four ticks from page 0 visit 1, 2, 3 and 0 again.
    for (let i = 0; i < 4; i++) {
      await tick();
      seen.push(shownTitle());
    }
    expect(seen).toEqual([...titles, titles[0]]);
    const current = screen.getAllByTestId('banner-indicator').map((d) => d.getAttribute('aria-current'));
    expect(current).toEqual(['true', 'false', 'false', 'false']);
  });

  it('continues from a page reached by a swipe', async () => {
    const { view } = await renderBanners();
    // The gestures are sent to the parent of the pages, not to a page itself.
    const pager = view.container.querySelector('[data-page]')!.parentElement!;
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(pager, { isPrimary: true, pointerId: 1, clientX: 900, clientY: 50 });
      fireEvent.pointerMove(pager, { isPrimary: true, pointerId: 1, clientX: 400, clientY: 50 });
      fireEvent.pointerUp(pager, { isPrimary: true, pointerId: 1, clientX: 100, clientY: 50 });
    }
    expect(shownTitle()).toBe(titles[2]);
    // After two swipes to page 2, a tick must lead to 3; a timer counting for itself would go to
    // 1.
    await tick();
    expect(shownTitle()).toBe(titles[3]);
    await tick();
    expect(shownTitle()).toBe(titles[0]);
  });

  it('the first banner switches the feed tab; the last opens the AI studio', async () => {
    const { tabs } = await renderBanners();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(titles[0]) }));
    expect(tabs.animateTo).toHaveBeenCalledExactlyOnceWith(1);
    expect(shownTitle()).toBe(titles[0]);

    for (let i = 0; i < 3; i++) await tick();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(titles[3]) }));
    // One second lets the page change finish but is shorter than the slide interval, so no further
    // turn happens.
    await act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('heading', { name: '🧘 OZMO AI' })).toBeInTheDocument();
  });

  it('leaves no timer behind once removed', async () => {
    const { view } = await renderBanners();
    const running = vi.getTimerCount();
    view.unmount();
    // Compares with the count before unmounting instead of zero, because the test app may have
    // timers of its own.
    expect(vi.getTimerCount()).toBe(running - 1);
  });
});
