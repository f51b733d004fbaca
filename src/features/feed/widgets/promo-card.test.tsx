/*
 * Checks that PromoCard renders exactly one button and that clicks on its inner parts reach the
 * one onTap.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PromoCard } from './promo-card';

describe('PromoCard', () => {
  it('is one tap target across its texts and its drawing', async () => {
    const onTap = vi.fn();
    render(
      <PromoCard
        badge="NEW"
        title="Title"
        subtitle="Sub"
        cta="Go ➔"
        gradientColors={[0xffff0000, 0xff0000ff]}
        illustration={<svg data-testid="drawing" />}
        onTap={onTap}
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // Neither the drawing nor the subtitle has a handler, so two calls mean both clicks bubbled up
    // to the button.
    await userEvent.click(screen.getByTestId('drawing'));
    await userEvent.click(screen.getByText('Sub'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
