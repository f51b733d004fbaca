/*
 * Checks the weekly chart as rendered, and the two pure functions that size and label its bars.
 * Two cards are mounted in one frame, which shows that they share the view flag while their totals
 * stay their own.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { disposeTestApps, renderWithApp } from '#/testing';
import { DashboardTestFrame } from './educator-test-frame';
import { WeeklyChart } from './weekly-chart';
import { barHeight, barLabel } from '#/features/profile/domain/weekly-chart-series';

afterEach(disposeTestApps);

/**
 * Inline heights such as "90px" are parsed to numbers. Both cards' bars come back in document
 * order, so the first seven belong to the first card.
 */
const bars = () => screen.getAllByTestId('weekly-chart-bar').map((bar) => parseFloat(bar.style.height));
/**
 * A bar's label is found as the element right before it, so reordering the spans in the chart
 * breaks this lookup.
 */
const labels = () => screen.getAllByTestId('weekly-chart-bar').map((bar) => bar.previousSibling?.textContent);

async function openChart(total?: number) {
  await renderWithApp(
    <DashboardTestFrame>
      <WeeklyChart totalAttempts={total} />
      <WeeklyChart />
    </DashboardTestFrame>,
    { seed: 'none' },
  );
}

describe('weekly chart', () => {
  it('opens on the revenue view with its labels and bar heights', async () => {
    await openChart();
    expect(screen.getAllByText('WEEKLY REVENUE')).toHaveLength(2);
    expect(screen.getAllByText('₹48,250 Earned')).toHaveLength(2);
    expect(labels().slice(0, 7)).toEqual(['₹2.4k', '₹4.8k', '₹3.1k', '₹6.8k', '₹11.4k', '₹5.6k', '₹9.2k']);
    // Heights scale to 90 for the largest value: 2400 of 11400 gives 2400 / 11400 * 90 = 18.947.
    const expected = [18.947, 37.895, 24.474, 53.684, 90, 44.211, 72.632];
    bars()
      .slice(0, 7)
      .forEach((height, i) => expect(height).toBeCloseTo(expected[i], 2));
    expect(screen.getAllByText('Mon')).toHaveLength(2);
  });

  it('switches to attempts on both cards, which share the flag, and back again', async () => {
    await openChart(42);
    fireEvent.click(screen.getAllByRole('button', { name: 'Show Attempts' })[0]);
    expect(screen.getAllByText('STUDENT ATTEMPTS')).toHaveLength(2);
    expect(screen.getByText('42 Test Attempts')).toBeInTheDocument();
    expect(screen.getByText('564 Test Attempts')).toBeInTheDocument();
    expect(labels().slice(0, 7)).toEqual(['42', '68', '92', '48', '120', '84', '110']);
    // The scale now follows the attempts, whose largest day is 120: 42 / 120 * 90 = 31.5.
    expect(bars()[0]).toBeCloseTo(31.5, 5);
    expect(bars()[4]).toBe(90);
    fireEvent.click(screen.getAllByRole('button', { name: 'Show Sales' })[1]);
    expect(screen.getAllByText('WEEKLY REVENUE')).toHaveLength(2);
  });
});

describe('bar rules', () => {
  // One of 100 would come to 0.9 and is raised to the minimum of 12; a maximum of zero gives that
  // minimum too.
  it.each([
    [100, 100, 90],
    [1, 100, 12],
    [0, 0, 12],
    [50, 100, 45],
  ])('value %d of max %d is %d high', (value, max, height) =>
    expect(barHeight(value, max)).toBeCloseTo(height, 5),
  );

  it.each([
    [11400, false, '₹11.4k'],
    [1000, false, '₹1.0k'],
    [120, true, '120'],
  ])('%d labels as %s', (value, attempts, label) => expect(barLabel(value, attempts)).toBe(label));
});
