/*
 * Supplies the profile context that teacher and mentor widgets read, so that tests can render them
 * without the whole screen. It follows the viewed user's document live, runs the records hook on
 * the same user and passes both on with the texts, the mode and a followers callback.
 */
import type { ReactNode } from 'react';
import { useLiveDoc } from '#/data/live-data';
import { userPath } from '#/data/users/users';
import type { StudentProfileDetailScreenProps } from '#/features/hubs/domain/student-profile-args';
import {
  OtherProfileContext,
  type OtherProfileMode,
  type OtherProfileTexts,
} from '#/features/hubs/state/other-profile-context';
import { useOtherProfileRecords } from '#/features/hubs/state/other-profile-records';

/**
 * Tests override single texts on top of these. The specialization is the one default that is not
 * empty, so it does not count as unspecified.
 */
const blankTexts: OtherProfileTexts = {
  biography: '',
  city: '',
  coachingAssociation: '',
  specialization: 'Expert Faculty',
  focusTopic: '',
  previousWorks: '',
  qualification: '',
  mentorAvailability: '',
  mentorFee: '',
  mentorLearnersMentored: '',
};

/**
 * For tests of the teacher and mentor views: the other-user profile's shared state as the screen
 * builds it, over the live document of `args.userId` and the real records hook.
 */
export function TeacherViewTestFrame(props: {
  args: StudentProfileDetailScreenProps;
  mode?: OtherProfileMode;
  texts?: Partial<OtherProfileTexts>;
  onOpenFollowers?: () => void;
  children: ReactNode;
}) {
  const { args } = props;
  // A missing or empty uid gives a null path. The hook is still called, since hooks must not be
  // skipped between renders.
  const live = useLiveDoc(args.userId ? userPath(args.userId) : null);
  // Until the document is ready, or when it has no value, the widgets see an empty object and draw
  // their defaults.
  const doc = live.status === 'ready' && live.value ? live.value : {};
  const viewedUid = args.userId;
  const records = useOtherProfileRecords({ userId: args.userId, name: args.name, viewedUid });
  return (
    <OtherProfileContext.Provider
      value={{
        args,
        doc,
        viewedUid,
        mode: props.mode ?? 'teacher',
        texts: { ...blankTexts, ...props.texts },
        records,
        openFollowers: props.onOpenFollowers ?? (() => {}),
      }}
    >
      {props.children}
    </OtherProfileContext.Provider>
  );
}
