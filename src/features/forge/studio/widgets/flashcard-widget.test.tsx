/*
 * Checks the card's flip by tapping it and reading which face it shows, using real timers and
 * animation frames rather than faked ones.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FlashcardWidget } from './flashcard-widget';

afterEach(cleanup);

const face = () => document.querySelector('[data-face]')?.getAttribute('data-face');
/**
 * Waiting inside act lets React apply the state updates made by animation frames before the next
 * check.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('FlashcardWidget', () => {
  it('turns to the back in about 400 ms and back again on the next tap', async () => {
    render(<FlashcardWidget front="Entropy" back="Disorder grows" />);
    expect(screen.getByText('QUESTION / TERM')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    // 600 ms leaves a margin over the 400 ms turn.
    await wait(600);
    expect(face()).toBe('back');
    expect(screen.getByText('Disorder grows')).toBeInTheDocument();
    expect(screen.getByText('EXPLANATION / ANSWER')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    await wait(600);
    expect(face()).toBe('front');
  });

  it('a tap during the turn reverses it from where it is', async () => {
    render(<FlashcardWidget front="F" back="B" />);
    fireEvent.click(screen.getByRole('button'));
    // Stops partway: 120 of 400 ms is about 0.3 of the turn, so the second tap lands while the
    // card is still moving.
    await wait(120);
    fireEvent.click(screen.getByRole('button'));
    await wait(600);
    expect(face()).toBe('front');
    // No second tap was lost: one more tap goes to the back.
    fireEvent.click(screen.getByRole('button'));
    await wait(600);
    expect(face()).toBe('back');
  });
});
