import { createContext, useContext } from 'react';
import type { StudentProfileDetailScreenProps } from '#/features/hubs/domain/student-profile-args';
import type { OtherProfileRecords } from './other-profile-records';

/** The three views of another user's profile. */
export type OtherProfileMode = 'student' | 'teacher' | 'mentor';

/** The texts the teacher and mentor views show, taken from the live document, else the arguments. */
export interface OtherProfileTexts {
  readonly biography: string;
  readonly city: string;
  readonly coachingAssociation: string;
  readonly specialization: string;
  readonly focusTopic: string;
  readonly previousWorks: string;
  readonly qualification: string;
  readonly mentorAvailability: string;
  readonly mentorFee: string;
  readonly mentorLearnersMentored: string;
}

/** What the other-user profile's views share; the screen owns it. */
export interface OtherProfileState {
  readonly args: StudentProfileDetailScreenProps;
  /** The live copy of the viewed user's `users` document; empty until it arrives. */
  readonly doc: Readonly<Record<string, unknown>>;
  readonly viewedUid: string | undefined;
  readonly mode: OtherProfileMode;
  readonly texts: OtherProfileTexts;
  readonly records: OtherProfileRecords;
  /** Opens the viewed user's followers sheet (only when the viewed uid is known). */
  openFollowers(): void;
}

export const OtherProfileContext = createContext<OtherProfileState | null>(null);

/** The other-user profile's shared state, from any view drawn inside it. */
export function useOtherProfile(): OtherProfileState {
  const state = useContext(OtherProfileContext);
  if (!state) throw new Error('useOtherProfile must be used inside the other-user profile');
  return state;
}
