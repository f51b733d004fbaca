/*
 * Drives the onboarding carousel on a fake clock, checking auto-play, swiping, the button and
 * cleanup on unmount, then checks the geometry of `starPoints` separately. The carousel tests read
 * the current page through its single accessible level-2 heading and move time with `wait`, so the
 * periods are exact to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposeTestApps, renderWithApp } from '#/testing';
import { starPoints } from '#/features/onboarding/widgets/onboarding-illustration';
import { OnboardingScreen } from './onboarding-screen';

// Each page stays 3500 ms before auto-play moves on.
const autoPlayInterval = 3500;

// Installed before any render, so the interval the screen starts belongs to the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Apps go first, while the fake clock is still in place, so their cleanup clears timers on the
  // clock that created them.
  disposeTestApps();
  vi.useRealTimers();
});

/**
 * Written out rather than imported, so a renamed or reordered page fails here until this list
 * follows.
 */
const titles = ['Study Tribes', 'MCQ Arena', 'Kavro Connect', 'Educator Studio'];
// Pages other than the current one are hidden from assistive technology, so one heading shows.
const shownTitle = () => screen.getByRole('heading', { level: 2 }).textContent;
/**
 * The async variant also lets promises settle between timers, and `act` applies the resulting
 * React updates before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function swipeLeft() {
  // The pointer handlers are expected on the pages' parent, so events are fired there. The drag
  // covers 500px, from 700 to 200.
  const pager = document.querySelector('[data-page]')!.parentElement!;
  fireEvent.pointerDown(pager, { pointerId: 1, isPrimary: true, clientX: 700, clientY: 100 });
  fireEvent.pointerMove(pager, { pointerId: 1, clientX: 500, clientY: 100 });
  fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200, clientY: 100 });
  fireEvent.pointerUp(pager, { pointerId: 1, clientX: 200, clientY: 100 });
}

describe('the onboarding carousel', () => {
  it('left alone, shows each page for 3500 ms and then loops back to the first', async () => {
    await renderWithApp(<OnboardingScreen />, { seed: 'none' });
    const seen = [shownTitle()];
    for (let i = 0; i < 4; i++) {
      // Stopping 1 ms short proves the page holds for 3499 ms; the next millisecond must change
      // it. Four rounds give five titles, the last being the first page again.
      await wait(autoPlayInterval - 1);
      expect(shownTitle()).toBe(seen[seen.length - 1]);
      await wait(1);
      seen.push(shownTitle());
    }
    expect(seen).toEqual([...titles, titles[0]]);
  });

  it('restarts the period when the page is swiped', async () => {
    await renderWithApp(<OnboardingScreen />, { seed: 'none' });
    // Leaves 500 ms of the first period. Were it not restarted by the swipe, the page would change
    // again during the 3499 ms wait below.
    await wait(3000);
    act(() => swipeLeft());
    expect(shownTitle()).toBe('MCQ Arena');
    await wait(autoPlayInterval - 1);
    expect(shownTitle()).toBe('MCQ Arena');
    await wait(1);
    expect(shownTitle()).toBe('Kavro Connect');
  });

  it('labels the button GET STARTED only on the last page, which leads to the login screen', async () => {
    await renderWithApp(<OnboardingScreen />, { seed: 'none' });
    for (const title of titles.slice(0, 3)) {
      expect(shownTitle()).toBe(title);
      expect(screen.queryByRole('button', { name: 'GET STARTED' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'NEXT' }));
      // As long as the button's page animation, and far below 3500 ms, so auto-play cannot cause
      // the change.
      await wait(350);
    }
    expect(shownTitle()).toBe('Educator Studio');
    expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'GET STARTED' }));
    await wait(400);
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Educator Studio' })).toBeNull();
  });

  it('stops auto-play when it is closed', async () => {
    const app = await renderWithApp(<OnboardingScreen />, { seed: 'none' });
    act(() => app.view.unmount());
    // Counts every pending fake timer, not just the auto-play interval.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('starPoints', () => {
  it('gives ten corners alternating between the radius and 0.45 of it, 36° apart, the first straight up', () => {
    const points = starPoints(50, 40, 10);
    expect(points).toHaveLength(10);
    expect(points[0][0]).toBeCloseTo(50);
    // Screen y grows downwards, so straight up from the centre is 40 - 10 = 30.
    expect(points[0][1]).toBeCloseTo(30);
    points.forEach(([x, y], i) => {
      const distance = Math.hypot(x - 50, y - 40);
      expect(distance).toBeCloseTo(i % 2 === 0 ? 10 : 4.5);
      const angle = Math.atan2(y - 40, x - 50);
      const expected = -Math.PI / 2 + (i * Math.PI) / 5;
      // Cosine and sine are compared because `atan2` wraps: for i = 9 the expected angle is 234°,
      // but `atan2` reports the same direction as -126°.
      expect(Math.cos(angle)).toBeCloseTo(Math.cos(expected));
      expect(Math.sin(angle)).toBeCloseTo(Math.sin(expected));
    });
  });
});
