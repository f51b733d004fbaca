/*
 * Checks that the floating button calls back once per tap and that a card's entrance wrappers are
 * nested in the right order.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FeedCardEntranceAnimation, FloatingFeatherFab } from './feed-decorations';

describe('FloatingFeatherFab', () => {
  it('runs the callback once per tap', async () => {
    const onTap = vi.fn();
    render(<FloatingFeatherFab onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Create post' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('FeedCardEntranceAnimation', () => {
  // Walks outwards from the card and stops at the first ancestor without a data-entrance value, so
  // the names come out innermost first: settle, rise, fade.
  const layers = (card: HTMLElement) => {
    const names: string[] = [];
    for (let el = card.parentElement; el?.dataset.entrance; el = el.parentElement)
      names.push(el.dataset.entrance);
    return names;
  };

  it('scales the card, shifts the scaled card and fades the shifted one', () => {
    render(
      <FeedCardEntranceAnimation>
        <p>card</p>
      </FeedCardEntranceAnimation>,
    );
    expect(layers(screen.getByText('card'))).toEqual(['settle', 'rise', 'fade']);
  });
});
