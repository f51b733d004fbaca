import type { LiveUserDoc } from '#/data/users/live-user-doc-provider';
import { textForm } from '#/shared/utils/text-form';

export type GateView = 'pending' | 'approved' | 'rejected';

export interface GateState {
  readonly view: GateView;
  /** The founder approved: the record is then marked verified, even when the view says rejected. */
  readonly approved: boolean;
  readonly feedback: string;
}

const pending: GateState = { view: 'pending', approved: false, feedback: '' };

/** What the gate shows for the live profile document: only the founder's decision moves it on. */
export function gateState(live: LiveUserDoc): GateState {
  const { data } = live;
  if (data === null) return pending;
  const status =
    data.verificationStatus === undefined || data.verificationStatus === null
      ? ''
      : textForm(data.verificationStatus).toLowerCase();
  const approved = data.isVerified === true || status === 'verified';
  const feedback = typeof data.verificationFeedback === 'string' ? data.verificationFeedback : '';
  const view: GateView = status === 'rejected' ? 'rejected' : approved ? 'approved' : 'pending';
  return { view, approved, feedback };
}
