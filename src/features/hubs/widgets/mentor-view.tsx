/*
 * Lays out the profile page of a mentor: standing, dossier, biography, consultation picker,
 * milestones and reviews. Everything is read from the useOtherProfile context, so the components
 * take no profile data as props from the parent. The consultation part moves from choosing a slot
 * to confirming it to a notice card, and cancel leads back to an empty picker. That state lives in
 * the context's records rather than in the component, and select must come before book.
 */
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { useRead } from '#/platform/state';
import { mentorScore } from '#/features/hubs/domain/teacher-figures';
import { useOtherProfile } from '#/features/hubs/state/other-profile-context';
import { consultationSlots } from '#/features/hubs/state/mentor-view-consultation';
import { ReviewSection } from './review-section';
import { EducatorStanding } from './educator-standing';
import { DossierCard, MilestoneTimeline, SectionTitle } from './teacher-parts';
import { FollowersAndUpvotes } from './teacher-view';

/**
 * CSS strings for style objects. Icon and ReviewSection take the raw AppColors numbers instead, so
 * the two forms cannot be swapped.
 */
const orange = cssColor(AppColors.orange);
const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);

/** The slot picker; a booking is held on this screen only, so its card says it is a request. */
function ConsultationBooking() {
  // Picker and notice share this one record, so the component needs no local state and simply
  // redraws from what the record holds.
  const { records } = useOtherProfile();
  const { device } = useRead(backendProvider);
  // The slot is null until one is picked. Picking "Tue 11:30 AM" sets it, book then marks it as
  // booked and the notice names that time, and cancel clears the choice so that the confirm button
  // is disabled again.
  const { slot, booked, select, book, cancel } = records.consultation;
  // Both are required: a slot alone means it is picked but not confirmed, and the notice prints
  // the slot, so it must not appear without one.
  if (booked && slot) {
    return (
      <div
        role="status"
        style={{
          padding: 18,
          borderRadius: 16,
          background: cssColor(0xfff0fdf4),
          border: `1.5px solid ${cssColor(AppColors.green)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          textAlign: 'center',
        }}
      >
        <Icon name="event_available" size={44} color={AppColors.green} />
        <strong style={{ color: ink, fontSize: 15 }}>Consultation Slot Chosen</strong>
        <span style={{ color: slate, fontSize: 12, lineHeight: 1.5 }}>
          {`You picked ${slot}. Booking is not open yet, so the mentor has not been asked for this session.`}
        </span>
        <span style={{ color: slate, fontSize: 11, fontStyle: 'italic' }}>
          Preview: this request is kept on this screen only and is not sent to the mentor yet.
        </span>
        <button
          type="button"
          onClick={cancel}
          style={{ border: 'none', background: 'none', color: orange, fontWeight: 800, cursor: 'pointer' }}
        >
          Cancel & Reschedule slot
        </button>
      </div>
    );
  }
  return (
    <div style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }), padding: 14 }}>
      <p style={{ margin: '0 0 10px', color: ink, fontSize: 12, fontWeight: 700 }}>
        Select an available slot below:
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {consultationSlots.map((option) => {
          // With a single slot held in the record, picking another option releases the earlier one
          // without any extra step. While the slot is null, no option is marked.
          const chosen = option === slot;
          return (
            <button
              key={option}
              type="button"
              aria-pressed={chosen}
              onClick={() => {
                // The void marks the result as deliberately not awaited, so the selection goes
                // ahead whatever the vibration does.
                void device.haptics.light();
                // Replaces the current slot. Tapping the chosen option again sends the same value
                // and does not unselect it.
                select(option);
              }}
              style={{
                padding: '8px 12px',
                borderRadius: 10,
                border: `1px solid ${chosen ? orange : cssColor(0xffcbd5e1)}`,
                background: chosen ? orange : cssColor(AppColors.white),
                color: chosen ? cssColor(AppColors.white) : ink,
                fontWeight: 800,
                fontSize: 12,
                cursor: 'pointer',
              }}
            >
              {option}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        disabled={slot === null}
        onClick={() => {
          // A heavy tap sets confirming apart from the light tap of picking; the tests check this
          // order and strength.
          void device.haptics.heavy();
          // Takes no argument because it confirms the slot already in the record. The button is
          // disabled while that slot is null, which is what keeps an empty booking from being
          // made.
          book();
        }}
        style={{
          marginTop: 12,
          width: '100%',
          height: 46,
          borderRadius: 12,
          border: slot === null ? `1px solid ${cssColor(0xffcbd5e1)}` : 'none',
          background: slot === null ? cssColor(AppColors.white) : orange,
          color: slot === null ? cssColor(0xff94a3b8) : cssColor(AppColors.white),
          fontWeight: 900,
          cursor: slot === null ? 'default' : 'pointer',
        }}
      >
        CONFIRM CONSULTATION SLOT
      </button>
    </div>
  );
}

/** An approved mentor as others see them. */
export function MentorView() {
  // Three sources meet here: args are the values the page was opened with, doc is the user's
  // stored record used for the score and the timeline, and texts holds the profile wording. An
  // empty focusTopic or biography gets a fallback line here, while the three dossier values are
  // passed on as they are and DossierCard fills the gaps.
  const { args, doc, texts } = useOtherProfile();
  // A usable mentorAverageRating in the record comes first and the record's rating is the
  // fallback: '4.6' beats 4.9, but 'n/a' gives 4.9. The rating from args goes in as a further
  // input. The pool given to EducatorStanding below must stay "mentor", or the rank would be
  // counted among a different group than its label says.
  const score = mentorScore(doc, args.rating);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <FollowersAndUpvotes />
      <EducatorStanding
        score={score}
        scoreLabel="MENTOR SCORE ⭐"
        pool="mentor"
        rankLabel="MENTOR RANK"
        upvoteLabel="UPVOTE THIS MENTOR"
        upvotedLabel="UPVOTED MENTOR ✓"
        thanks={`Thank you for upvoting Mentor ${args.name}! 🚀`}
      />
      <SectionTitle>MENTOR DOSSIER & SERVICE SCOPE</SectionTitle>
      <DossierCard
        rows={[
          ['Mentor Availability', texts.mentorAvailability],
          ['Hourly Consultation Fee', texts.mentorFee],
          ['Active Learners Mentored', texts.mentorLearnersMentored],
        ]}
      />
      <SectionTitle>MENTOR SPECIALIZATION & BIOGRAPHY</SectionTitle>
      <div style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }), padding: 14 }}>
        <strong style={{ display: 'block', color: ink, fontSize: 13 }}>
          {`Focus Area: ${texts.focusTopic === '' ? 'Expert General Mentorship' : texts.focusTopic}`}
        </strong>
        {texts.biography === '' ? (
          <p style={{ margin: '8px 0 0', color: slate, opacity: 0.7, fontStyle: 'italic', fontSize: 12 }}>
            No biography shared yet.
          </p>
        ) : (
          <p style={{ margin: '8px 0 0', color: ink, fontSize: 13, lineHeight: 1.5 }}>{texts.biography}</p>
        )}
      </div>
      <SectionTitle>BOOK HOURLY 1:1 CONSULTATION</SectionTitle>
      <ConsultationBooking />
      <SectionTitle>MENTOR SELECTION PATHWAY</SectionTitle>
      <MilestoneTimeline doc={doc} />
      <ReviewSection accent={AppColors.orange} />
    </div>
  );
}
