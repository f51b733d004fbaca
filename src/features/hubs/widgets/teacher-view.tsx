/*
 * Lays out the profile page of an educator as a single column, with nearly all of its data taken
 * from the other-profile context, so the widgets need that context above them. The follower and
 * upvote counts come first, then the standing card, the dossier and the biography. The longer
 * sections, from portfolio links down to reviews, sit together inside AfterFirstFrameReveal.
 * Comparing the signed-in uid with the viewed uid decides one slot near the end: owners get their
 * enrolled students there, other viewers get the enrol button.
 */
import { AppColors, cssColor, Icon } from '#/core/theme';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { shownRating } from '#/features/hubs/domain/teacher-figures';
import { useOtherProfile } from '#/features/hubs/state/other-profile-context';
import { AfterFirstFrameReveal } from './after-first-frame-reveal';
import { EnrolButton } from './enrol-button';
import { EnrolStudentsList } from './enrol-students-list';
import { ReviewSection } from './review-section';
import { TeacherMcqSection, TeacherSeriesSection } from './teacher-published';
import { EducatorStanding } from './educator-standing';
import {
  BatchList,
  DossierCard,
  MilestoneTimeline,
  pink,
  SectionTitle,
  StatBox,
  StatRow,
  TextCard,
} from './teacher-parts';

/** The stat rows that open the teacher and mentor views. */
export function FollowersAndUpvotes() {
  // The followers box gets a tap handler only when viewedUid is neither missing nor empty;
  // otherwise onTap is undefined. The upvotes box never gets one.
  const { viewedUid, records, openFollowers } = useOtherProfile();
  return (
    <StatRow>
      <StatBox
        icon="favorite"
        value={String(records.followersCount)}
        label="FOLLOWERS"
        color={pink}
        onTap={viewedUid ? openFollowers : undefined}
      />
      <StatBox icon="thumb_up" value={String(records.upvotesCount)} label="UPVOTES" color={AppColors.green} />
    </StatRow>
  );
}

/** A verified educator as others see them. */
export function TeacherView() {
  const { args, doc, viewedUid, texts, records } = useOtherProfile();
  // A missing sign-in becomes '' so that the comparison below works on two strings.
  const me = useSignedInUid() ?? '';
  // Takes both the profile document and the rating carried in args; the result, not args.rating
  // itself, is the score EducatorStanding receives.
  const rating = shownRating(doc, args.rating);
  // Chooses between EnrolStudentsList and EnrolButton. Both sides fall back to '', so own is also
  // true when neither uid is known.
  const own = me === (viewedUid ?? '');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <FollowersAndUpvotes />
      <EducatorStanding
        score={rating}
        scoreLabel="AVG RATING ⭐"
        pool="faculty"
        rankLabel="FACULTY RANK"
        upvoteLabel="UPVOTE THIS EDUCATOR"
        upvotedLabel="UPVOTED FACULTY ✓"
        thanks={`Thank you for upvoting ${args.name}! 🚀`}
      />
      <SectionTitle>FACULTY DOSSIER & CREDENTIALS</SectionTitle>
      <DossierCard
        rows={[
          ['Specialty Focus', texts.specialization],
          ['Focus Topic', texts.focusTopic],
          ['Academic Qualification', texts.qualification],
          ['Location / City', texts.city],
        ]}
      />
      <SectionTitle>FACULTY BIOGRAPHY</SectionTitle>
      <TextCard text={texts.biography} empty="No biography shared yet.">
        {texts.coachingAssociation === '' ? null : (
          <p
            style={{
              margin: '10px 0 0',
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              color: cssColor(AppColors.violet),
              fontSize: 12,
              fontWeight: 800,
            }}
          >
            <Icon name="apartment" size={16} color={AppColors.violet} />
            {`Associated Hub: ${texts.coachingAssociation}`}
          </p>
        )}
      </TextCard>
      <AfterFirstFrameReveal>
        <SectionTitle>PREVIOUS WORKS & PORTFOLIO LINKS</SectionTitle>
        <TextCard text={texts.previousWorks} empty="No portfolio links or previous works listed yet." />
        <SectionTitle>ACTIVE STUDY BATCHES (ONLINE/OFFLINE)</SectionTitle>
        <BatchList doc={doc} />
        <SectionTitle>FACULTY VERIFIED TIMELINE</SectionTitle>
        <MilestoneTimeline doc={doc} />
        <TeacherSeriesSection />
        <TeacherMcqSection />
        {own ? <EnrolStudentsList students={records.enrolledStudents} /> : <EnrolButton />}
        <ReviewSection accent={AppColors.violet} />
      </AfterFirstFrameReveal>
    </div>
  );
}
