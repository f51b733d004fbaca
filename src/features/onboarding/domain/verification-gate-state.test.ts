/*
 * Checks how a live profile document becomes the gate's view, approval and feedback, by running
 * gateState on hand-built documents with no backend or rendering. The table states view and
 * approval separately because the two can disagree.
 */
import { describe, expect, it } from 'vitest';
import type { LiveUserDoc } from '#/data/users/live-user-doc-provider';
import { gateState } from './verification-gate-state';

const found = (data: Record<string, unknown>): LiveUserDoc => ({ status: 'ready', data });

describe('gateState', () => {
  // Only the status 'verified', in any letter case, or a true isVerified approves; the word
  // 'approved' stays pending. A rejected status wins the view even in the last row, where
  // isVerified still makes `approved` true.
  it.each([
    { live: { status: 'waiting', data: null } as const, view: 'pending', approved: false },
    { live: { status: 'ready', data: null } as const, view: 'pending', approved: false },
    { live: { status: 'failed', data: null } as const, view: 'pending', approved: false },
    { live: found({ verificationStatus: 'approved' }), view: 'pending', approved: false },
    { live: found({ verificationStatus: 'none' }), view: 'pending', approved: false },
    { live: found({}), view: 'pending', approved: false },
    { live: found({ verificationStatus: 'VERIFIED' }), view: 'approved', approved: true },
    { live: found({ verificationStatus: 'pending', isVerified: true }), view: 'approved', approved: true },
    { live: found({ verificationStatus: 'Rejected' }), view: 'rejected', approved: false },
    { live: found({ verificationStatus: 'rejected', isVerified: true }), view: 'rejected', approved: true },
  ])('$live.status $live.data → $view', ({ live, view, approved }) => {
    // toMatchObject leaves `feedback` out of the comparison.
    expect(gateState(live)).toMatchObject({ view, approved });
  });

  it('carries the founder feedback, empty when missing', () => {
    expect(
      gateState(found({ verificationStatus: 'rejected', verificationFeedback: 'Blurry ID' })).feedback,
    ).toBe('Blurry ID');
    expect(gateState(found({ verificationStatus: 'rejected' })).feedback).toBe('');
  });
});
