/*
 * Covers how Tabs mounts its views, moves by arrow keys and behaves with and without a controlled
 * index. The views are small counters, so text such as "Feed 1" shows both which view is mounted
 * and whether its state survived.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Tabs } from './tabs';

afterEach(cleanup);

const tabs = [{ label: 'Feed' }, { label: 'Notes' }, { label: 'Tests' }];

/**
 * Its count would fall back to 0 if the view were unmounted and mounted again.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}
const views = tabs.map((t) => <Counter key={t.label} name={t.label} />);
const selected = () => screen.getByRole('tab', { selected: true }).textContent;

describe('Tabs', () => {
  it('mounts a view when first selected and keeps its state after', () => {
    render(<Tabs tabs={tabs} views={views} />);
    expect(screen.queryByText('Notes 0')).toBeNull();
    fireEvent.click(screen.getByText('Feed 0'));
    fireEvent.click(screen.getByRole('tab', { name: 'Notes' }));
    expect(screen.getByText('Notes 0')).toBeVisible();
    // Still found in the document, though hidden: the view stayed mounted.
    expect(screen.getByText('Feed 1')).not.toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: 'Feed' }));
    expect(screen.getByText('Feed 1')).toBeVisible();
  });

  it('uncontrolled: starts at defaultIndex, arrow keys wrap around', () => {
    const onIndexChange = vi.fn();
    render(<Tabs tabs={tabs} views={views} defaultIndex={2} onIndexChange={onIndexChange} />);
    expect(selected()).toBe('Tests');
    // From the last tab, (2 + 1 + 3) % 3 = 0 wraps to the first; the left arrow then gives (0 - 1
    // + 3) % 3 = 2.
    fireEvent.keyDown(screen.getByRole('tablist'), { key: 'ArrowRight' });
    expect(selected()).toBe('Feed');
    fireEvent.keyDown(screen.getByRole('tablist'), { key: 'ArrowLeft' });
    expect(selected()).toBe('Tests');
    // Just the two key presses are reported; the starting index is not.
    expect(onIndexChange.mock.calls).toEqual([[0], [2]]);
  });

  it('controlled: shows the given index and only asks for changes', () => {
    const onIndexChange = vi.fn();
    const { rerender } = render(<Tabs tabs={tabs} views={views} index={1} onIndexChange={onIndexChange} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Tests' }));
    expect(onIndexChange).toHaveBeenCalledWith(2);
    // The click was reported, but the selection waits for the parent to pass a new index.
    expect(selected()).toBe('Notes');
    rerender(<Tabs tabs={tabs} views={views} index={2} onIndexChange={onIndexChange} />);
    expect(selected()).toBe('Tests');
    expect(screen.getByText('Tests 0')).toBeVisible();
  });
});
