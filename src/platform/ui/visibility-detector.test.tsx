/*
 * Drives a rendered VisibilityDetector through a fake intersection observer and compares the whole
 * sequence of fractions its callback receives. The fake is installed before each test, so the
 * detector picks it up when it mounts; mockIntersection then plays the part of scrolling. The
 * tests cover repeated values, unmounting, a deselected tab and a covered page.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, useNavigator, type Navigator } from './navigator';
import { Tabs } from './tabs';
import { VisibilityDetector } from './visibility-detector';
import { installMockIntersection, mockIntersection } from './visibility-testing';

let uninstall: () => void;
beforeEach(() => {
  uninstall = installMockIntersection();
});
afterEach(() => {
  // Unmounts first, so that detectors disconnect while the fake is still installed.
  cleanup();
  uninstall();
});

describe('VisibilityDetector', () => {
  it('reports each new fraction once, and 0 when it leaves the tree', () => {
    const seen = vi.fn();
    const { unmount } = render(
      <VisibilityDetector onVisibilityChanged={seen}>
        <p>card</p>
      </VisibilityDetector>,
    );
    expect(seen).not.toHaveBeenCalled();
    for (const f of [0.25, 0.25, 1, 0]) mockIntersection(screen.getByText('card'), f);
    mockIntersection(screen.getByText('card'), 0.6);
    unmount();
    // The second 0.25 is dropped as unchanged. The last 0 comes from unmounting at 0.6; a detector
    // already at 0 would not report again.
    expect(seen.mock.calls.map(([f]) => f)).toEqual([0.25, 1, 0, 0.6, 0]);
  });

  it('reports 0 while its tab is not selected', () => {
    const seen = vi.fn();
    const views = [
      <VisibilityDetector key="a" onVisibilityChanged={seen}>
        <p>card</p>
      </VisibilityDetector>,
      <p key="b">other</p>,
    ];
    render(<Tabs tabs={[{ label: 'A' }, { label: 'B' }]} views={views} />);
    mockIntersection(screen.getByText('card'), 0.8);
    act(() => screen.getByRole('tab', { name: 'B' }).click());
    // No new intersection is reported here: the detector kept 0.8 while offstage and reports it
    // again on return.
    act(() => screen.getByRole('tab', { name: 'A' }).click());
    expect(seen.mock.calls.map(([f]) => f)).toEqual([0.8, 0, 0.8]);
  });

  it('reports 0 while another page covers its page', () => {
    const seen = vi.fn();
    let nav!: Navigator;
    function Feed() {
      nav = useNavigator();
      return (
        <VisibilityDetector onVisibilityChanged={seen}>
          <p>card</p>
        </VisibilityDetector>
      );
    }
    render(<NavigatorHost initial={<Feed />} defaultTransition="none" />);
    mockIntersection(screen.getByText('card'), 0.5);
    act(() => void nav.push(<p>detail</p>));
    act(() => void nav.pop());
    expect(seen.mock.calls.map(([f]) => f)).toEqual([0.5, 0, 0.5]);
  });
});
