/*
 * Lays out the educator application: labelled text inputs, two mentorship cards, an identity photo
 * area and a submit button. The component keeps no state of its own. Texts, errors, the chosen
 * type, the photo and the busy flags come from one useVerificationForm call, and edits go back
 * through that object's setText, chooseType, upload and submit. Wording and icons for the inputs
 * sit in a constant table, which a small helper joins with the live value and error of the same
 * key at render time. A rejected applicant sees a banner with the feedback above the same form.
 */
import type { CSSProperties } from 'react';
import { AppColors, AppTheme, cssColor, withOpacity } from '#/core/theme';
import {
  fieldCaps,
  focusTopicMaxLength,
  type FieldKey,
  type MentorshipType,
} from './verification-form-rules';
import { useVerificationForm } from './verification-form-state';
import { VerificationField, type VerificationFieldProps } from './verification-field';
import { VerificationUploadArea } from './verification-upload-area';

export interface VerificationFormProps {
  /** Only when the founder rejected the last application: the banner over the form. */
  rejection: { feedback: string } | null;
  /**
   * Handed unchanged to useVerificationForm; nothing in this component calls it directly.
   */
  onFiling: (filing: boolean) => void;
}

/**
 * Shared by the three h3 section headings, so a change here moves all of them; the h2 title
 * carries its own style.
 */
const heading: CSSProperties = {
  margin: '18px 0 10px',
  fontSize: 12,
  fontWeight: 900,
  letterSpacing: 0.6,
  color: cssColor(AppColors.slate),
};

/**
 * The three omitted props change with the form's state and are supplied at render time, which is
 * what lets the table below stay a module constant.
 */
type FieldSpec = Omit<VerificationFieldProps, 'value' | 'onChange' | 'error'>;

/**
 * The Record type makes a missing key a compile error, so a new FieldKey needs an entry here.
 * Order in this table has no effect on the page; the JSX decides that. An entry without maxLength
 * gets its limit from fieldCaps.
 */
const fields: Readonly<Record<FieldKey, FieldSpec>> = {
  specialization: {
    label: 'Subject / Specialty Topic',
    hint: 'e.g. Constitutional Polity, organic chemistry',
    icon: 'menu_book',
  },
  focusTopic: {
    label: 'One-line Specialty Focus (Max 50 Characters) 🎯',
    hint: 'e.g. Ancient & Modern History, Macroeconomics',
    icon: 'target',
    maxLength: focusTopicMaxLength,
  },
  exams: {
    label: 'Associated Exam Tags (Comma Separated) 🏷️',
    hint: 'e.g. UPSC CSE, State PSC, CUET History, NEET UG',
    icon: 'sell',
  },
  experience: { label: 'Years of Mentorship Experience', hint: 'e.g. 10 Years', icon: 'history_edu' },
  qualification: {
    label: 'Highest Academic Qualification',
    hint: 'e.g. Ph.D. in Political Science, M.Sc. Chemistry',
    icon: 'school',
  },
  association: {
    label: 'Coaching Hub / School Association Name',
    hint: 'e.g. Norvane IAS Hub, Brenlow Academy',
    icon: 'apartment',
  },
  city: { label: 'Current Location / City', hint: 'e.g. New Delhi, Kota', icon: 'location_on' },
  websiteUrl: { label: 'Website URL 🌐 (Optional)', hint: 'e.g. https://www.yourname.in', icon: 'language' },
  xUrl: { label: 'X / Twitter handle', hint: 'e.g. twitter_username', icon: 'alternate_email' },
  instagramUrl: { label: 'Instagram handle', hint: 'e.g. insta_username', icon: 'photo_camera' },
  redditUrl: { label: 'Reddit username', hint: 'e.g. reddit_user', icon: 'forum' },
  discordUrl: { label: 'Discord server / tag', hint: 'e.g. discord_server', icon: 'groups' },
  previousWorks: {
    label: 'Previous Works / Portfolio 💼',
    hint: 'Describe previous batches, courses or paste portfolio links...',
    icon: 'work',
    multiline: true,
  },
};

/** The application form: the profile's details to fill, the mentorship type and the identity photo. */
export function VerificationForm({ rejection, onFiling }: VerificationFormProps) {
  const form = useVerificationForm(onFiling);
  // Builds one input from its table entry and the form's state for the same key. The maxLength
  // prop comes after the spread so that it wins: focusTopic keeps focusTopicMaxLength from its
  // entry, while city has none and takes fieldCaps.city. This is called as a plain function, not
  // rendered as a component; a component type created inside the render would be new each time,
  // and React would remount the inputs and lose focus while typing.
  const field = (key: FieldKey, style?: CSSProperties) => (
    <VerificationField
      {...fields[key]}
      maxLength={fields[key].maxLength ?? fieldCaps[key]}
      value={form.texts[key]}
      onChange={(value) => form.setText(key, value)}
      error={form.errors[key]}
      style={style}
    />
  );
  // Puts two fields in one row, giving both the same flex style so that they can share the width
  // equally.
  const pair = (a: FieldKey, b: FieldKey) => (
    <div style={{ display: 'flex', gap: 10 }}>
      {field(a, { flex: 1 })}
      {field(b, { flex: 1 })}
    </div>
  );

  // With noValidate the browser's own checks don't block submission, so the handler runs and
  // messages come from form.errors. The association field is mounted only for the coaching type;
  // its text lives in form.texts, so unmounting the input does not by itself discard what was
  // typed.
  return (
    <form
      aria-label="Educator Application Form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form natively and reload the page, losing the
        // state held in memory.
        event.preventDefault();
        // The promise is not awaited here; progress shows through form.submitting, which disables
        // and dims the button.
        void form.submit();
      }}
    >
      {rejection ? <RejectionBanner feedback={rejection.feedback} /> : null}
      <h2 style={{ margin: '4px 0 4px', fontSize: 18, fontWeight: 900, color: cssColor(AppColors.ink) }}>
        Educator Application Form
      </h2>
      <p style={{ margin: '0 0 16px', fontSize: 13, color: cssColor(AppColors.slate), lineHeight: 1.45 }}>
        Provide details to get your Verified Educator badge and build coaching test series.
      </p>
      {field('specialization')}
      {field('focusTopic')}
      {field('exams')}
      <div
        role="note"
        aria-label="SUGGESTED EXAM TAG EXAMPLES"
        style={{ ...AppTheme.accentCard(AppColors.violet), padding: 12, marginBottom: 14 }}
      >
        <p style={{ margin: 0, fontSize: 11, fontWeight: 900, color: cssColor(AppColors.violet) }}>
          SUGGESTED EXAM TAG EXAMPLES
        </p>
        <p style={{ margin: '4px 0 0', fontSize: 12, color: cssColor(AppColors.slate), lineHeight: 1.45 }}>
          Suggested tags: UPSC CSE, State PSC, CUET History, NEET UG, IIT JEE, Class 12 Boards, CAT Econ,
          Mains Prep, IAS Prelims.
        </p>
      </div>
      {field('experience')}
      {field('qualification')}
      <h3 style={heading}>MENTORSHIP TYPE</h3>
      <div
        role="radiogroup"
        aria-label="MENTORSHIP TYPE"
        style={{ display: 'flex', gap: 10, marginBottom: 14 }}
      >
        <TypeCard
          type="individual"
          chosen={form.type}
          title="Individual"
          line="Self independent tutor"
          color={AppColors.violet}
          onChoose={form.chooseType}
        />
        <TypeCard
          type="coaching"
          chosen={form.type}
          title="Coaching Center"
          line="School or Hub association"
          color={AppColors.orange}
          onChoose={form.chooseType}
        />
      </div>
      {form.type === 'coaching' ? field('association') : null}
      {field('city')}
      {field('websiteUrl')}
      <h3 style={heading}>SOCIAL PROFILES 🔗 (OPTIONAL)</h3>
      {pair('xUrl', 'instagramUrl')}
      {pair('redditUrl', 'discordUrl')}
      {field('previousWorks')}
      <h3 style={heading}>UPLOAD IDENTITY DOCUMENT PHOTO 🪪</h3>
      <VerificationUploadArea
        photo={form.photo}
        uploading={form.uploading}
        onTap={() => void form.upload()}
      />
      <button
        type="submit"
        disabled={form.submitting}
        aria-busy={form.submitting}
        style={{
          ...AppTheme.neobruContainer(AppColors.ink, { borderColor: AppColors.ink, radius: 14 }),
          width: '100%',
          marginTop: 20,
          padding: '15px 16px',
          color: '#fff',
          fontFamily: 'inherit',
          fontSize: 14,
          fontWeight: 900,
          letterSpacing: 0.5,
          cursor: form.submitting ? 'default' : 'pointer',
          opacity: form.submitting ? 0.7 : 1,
        }}
      >
        SUBMIT FOR VERIFICATION ➔
      </button>
    </form>
  );
}

/**
 * Rendered only when a rejection exists. Feedback that is exactly the empty string is replaced by
 * a general sentence, so the white box is not left blank; other text is shown as it came.
 */
function RejectionBanner({ feedback }: { feedback: string }) {
  return (
    <section
      aria-label="APPLICATION REJECTED ❌"
      style={{
        ...AppTheme.neobruContainer(withOpacity(AppColors.red, 0.05), { borderColor: AppColors.red }),
        padding: 14,
        marginBottom: 18,
      }}
    >
      <p style={{ margin: 0, fontWeight: 900, fontSize: 14, color: cssColor(AppColors.red) }}>
        APPLICATION REJECTED ❌
      </p>
      <p style={{ margin: '6px 0 10px', fontSize: 12, lineHeight: 1.45, color: cssColor(AppColors.ink) }}>
        Your application was rejected by the Kavro Founder board. Please review the constructive feedback
        below, update the incorrect details, and re-apply:
      </p>
      <div style={{ background: '#fff', borderRadius: 10, padding: 10, fontSize: 13, fontWeight: 600 }}>
        {feedback === '' ? 'Please check your submitted details and verify they are accurate.' : feedback}
      </div>
    </section>
  );
}

/**
 * One option of the mentorship radio group. It stores nothing: a click reports its own type, and
 * the card changes only when the parent passes a new chosen value.
 */
function TypeCard(props: {
  type: MentorshipType;
  /**
   * The form's current type, the same value for both cards, so at most one of them is marked as
   * checked.
   */
  chosen: MentorshipType;
  title: string;
  line: string;
  /**
   * Accent used only while the card is chosen: full strength for border and title, at 0.1 opacity
   * for the background.
   */
  color: number;
  onChoose: (type: MentorshipType) => void;
}) {
  // With chosen set to 'coaching', the coaching card gets its orange accent, while the individual
  // card gets a white background, a hairline border and an ink title.
  const on = props.type === props.chosen;
  // The explicit button type matters because a button inside a form submits it by default, so
  // choosing a card would otherwise file the application.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={on}
      onClick={() => props.onChoose(props.type)}
      style={{
        ...AppTheme.neobruContainer(on ? withOpacity(props.color, 0.1) : '#fff', {
          borderColor: on ? props.color : AppColors.hairline,
          radius: 14,
        }),
        flex: 1,
        padding: 12,
        textAlign: 'left',
        cursor: 'pointer',
        fontFamily: 'inherit',
        transition: 'background-color 150ms, border-color 150ms',
      }}
    >
      <span
        style={{
          display: 'block',
          fontWeight: 900,
          fontSize: 13,
          color: cssColor(on ? props.color : AppColors.ink),
        }}
      >
        {props.title}
      </span>
      <span style={{ display: 'block', marginTop: 2, fontSize: 11, color: cssColor(AppColors.slate) }}>
        {props.line}
      </span>
    </button>
  );
}
