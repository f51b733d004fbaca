/*
 * Checks the carousel through what a user can see: the title shown, the wide dot and the button on
 * the last banner. Fake timers drive the 4-second slide, so each test moves the clock by hand and
 * counts banners in ticks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '#/testing';
import { withFakeTimers } from '#/testing/fake-timers';
import { BannerCarousel } from './banner-carousel';

withFakeTimers();

/**
 * Advances the clock inside `act`, so the state changes set off by timers are rendered before the
 * next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * `getByRole` throws unless exactly one level-3 heading is found, so this also checks that a
 * single banner is exposed at a time.
 */
const shownTitle = () => screen.getByRole('heading', { level: 3 }).textContent;
const wideDots = () => screen.getByTestId('banner-dots').querySelectorAll('[data-active="true"]');

async function open() {
  const onClaim = vi.fn();
  await renderWithApp(<BannerCarousel onClaim={onClaim} />, { seed: 'none' });
  return onClaim;
}

describe('the banner carousel', () => {
  it('slides on every 4 seconds and comes back to the first after the sixth', async () => {
    await open();
    expect(shownTitle()).toBe('Spotlight & Upvote Top Mentors!');
    await wait(3999);
    expect(shownTitle()).toBe('Spotlight & Upvote Top Mentors!');
    await wait(1);
    expect(shownTitle()).toBe('Find Civil Services Mentors');
    // The first tick has already shown the second banner, so four more reach the sixth; the tick
    // after that wraps to the first.
    await wait(4 * 4000);
    expect(shownTitle()).toBe('Claim Your Educator Profile!');
    expect(wideDots()).toHaveLength(1);
    await wait(4000);
    expect(shownTitle()).toBe('Spotlight & Upvote Top Mentors!');
  });

  it('a swipe moves the wide dot at once, and the next tick goes on from there', async () => {
    await open();
    await wait(4000);
    const pager = screen.getByRole('region', { name: 'Academy banners' }).firstElementChild!;
    // Starting from the second banner, the pointer travels from x 300 to 60, 240 px to the left
    // with 2 px of vertical drift, which brings in the third.
    fireEvent.pointerDown(pager, { pointerId: 1, isPrimary: true, clientX: 300, clientY: 50 });
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100, clientY: 52 });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 60, clientY: 52 });
    await wait(0);
    expect(shownTitle()).toBe('IIT & Medical preparation');
    expect(wideDots()).toHaveLength(1);
    expect((wideDots()[0] as HTMLElement).style.background).toBe('rgb(59, 130, 246)');
    await wait(4000);
    expect(shownTitle()).toBe('Elite School & College Mentors');
  });

  it('only the last banner opens the educator gateway, once per tap', async () => {
    const onClaim = await open();
    expect(screen.queryByRole('button')).toBeNull();
    // Five ticks, 20 seconds, lead from the first banner to the sixth.
    await wait(5 * 4000);
    fireEvent.click(screen.getByRole('button', { name: /Claim Your Educator Profile!/ }));
    expect(onClaim).toHaveBeenCalledTimes(1);
  });

  it("the wide dot wears the shown banner's first colour", async () => {
    await open();
    await wait(2 * 4000);
    const dot = wideDots()[0] as HTMLElement;
    expect(dot.style.width).toBe('12px');
    expect(dot.style.background).toBe('rgb(59, 130, 246)');
  });
});
