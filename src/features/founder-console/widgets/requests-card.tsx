/*
 * Lays out a verification request from top to bottom, with the request's kind and the status being
 * listed deciding what appears. The kind picks the header icon, the accent colour, the subtitle,
 * the detail rows and which documents are drawn, while optional text sections drop out when their
 * fields are empty. The listed status, passed in separately from the card, decides the footer
 * alone. Nothing here writes data or keeps state: button presses go straight to the callbacks from
 * the parent, and the parent's busy flag comes back down to disable them.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import type { ReactNode } from 'react';
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { useRead } from '#/platform/state';
import type {
  RequestStatus,
  VerificationRequestCard,
} from '#/data/founder-console/verification-request-cards';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { consoleColors } from './console-colors';
import { RequestDocumentImage } from './requests-document-image';

/**
 * Fixed second header lines for two of the kinds. An educator has no entry because its line is
 * built from the card's own coachingAssociation, so the kind must be checked for educator before
 * this object is indexed.
 */
const subtitles = {
  mentor: 'ROLE: CONNECT MENTOR (PEER & EXPERT)',
  coaching: 'ROLE: COACHING PARTNER (UPSC GS)',
} as const;

/**
 * The parent owns the decision and its progress; the card only reports which button was pressed.
 */
export interface RequestCardProps {
  card: VerificationRequestCard;
  /**
   * The status whose list this card is drawn in. The footer goes by this value and reads no status
   * from the card itself, so it has to match the query the card came from.
   */
  filter: RequestStatus;
  /** A decision on this card is being written: its buttons wait. */
  busy: boolean;
  onApprove: () => void;
  /**
   * Offered only in the footer that has both buttons. Pressing it need not mean a rejection is
   * stored, as the parent may first ask for feedback.
   */
  onReject: () => void;
  /**
   * Takes the place of onApprove on a rejected request, so the parent can tell a second look from
   * a first approval.
   */
  onReEvaluate: () => void;
}

/** One verification request: who applies, the details of its kind, its documents and the decision buttons. */
export function RequestCard({ card, filter, busy, onApprove, onReject, onReEvaluate }: RequestCardProps) {
  // Mentor and coaching share violet, and only educator gets orange. The accent is kept as a theme
  // colour rather than a CSS string because withOpacity derives the pale circle behind the icon
  // from the same value.
  const violetKind = card.kind !== 'educator';
  const accent = violetKind ? AppColors.violet : AppColors.orange;
  return (
    <article
      aria-label={card.name}
      data-testid="request-card"
      style={{ ...AppTheme.neobruContainer(AppColors.white), margin: '0 16px 14px', padding: 16 }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          style={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            background: withOpacity(accent, 0.12),
          }}
        >
          <Icon
            name={card.kind === 'mentor' ? 'psychology' : card.kind === 'coaching' ? 'apartment' : 'school'}
            size={22}
            color={accent}
          />
        </span>
        <div style={{ minWidth: 0 }}>
          <h3
            style={{
              margin: 0,
              fontSize: 15,
              fontWeight: 900,
              color: consoleColors.ink,
              overflowWrap: 'anywhere',
            }}
          >
            {card.name}
          </h3>
          <div
            style={{ fontSize: 11, fontWeight: 700, color: consoleColors.slate, overflowWrap: 'anywhere' }}
          >
            {card.kind === 'educator' ? `COACHING: ${card.coachingAssociation}` : subtitles[card.kind]}
          </div>
        </div>
      </header>
      <hr style={{ border: 'none', borderTop: `1px solid ${consoleColors.hairline}`, margin: '12px 0' }} />
      <DetailRows card={card} />
      <Caption>BIO / STATEMENTS:</Caption>
      <TextBox>{card.bio}</TextBox>
      {(card.focusTopic !== '' || card.exams.length > 0) && (
        <>
          <Caption>FOCUS TOPIC & EXAMS:</Caption>
          <div style={{ fontSize: 12, fontWeight: 700, color: consoleColors.ink }}>
            🎯 Focus: {card.focusTopic}
          </div>
          {card.exams.length > 0 && (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 6 }}>
              {card.exams.map((exam, i) => (
                <Chip key={`${i}-${exam}`} color={AppColors.violet}>
                  {exam}
                </Chip>
              ))}
            </div>
          )}
        </>
      )}
      <Socials card={card} />
      {card.previousWorks !== '' && (
        <>
          <Caption>PORTFOLIO / PREVIOUS EXPERIENCE:</Caption>
          <TextBox>{card.previousWorks}</TextBox>
        </>
      )}
      <Documents card={card} />
      <Footer
        filter={filter}
        card={card}
        busy={busy}
        onApprove={onApprove}
        onReject={onReject}
        onReEvaluate={onReEvaluate}
      />
    </article>
  );
}

/**
 * Builds label and value pairs for the kind first and renders them in one place afterwards, so the
 * kinds differ only in data. Anything that is neither mentor nor coaching falls to the last
 * branch, the educator rows. Most values are shown as they stand; a coaching card's empty website
 * becomes N/A, and an experienceYears of 5 reads "5 Years".
 */
function DetailRows({ card }: { card: VerificationRequestCard }) {
  const rows: (readonly [string, string])[] =
    card.kind === 'mentor'
      ? [
          ['Mentoring Specialty:', card.mentorSpecialty],
          ['Consultation Fee:', card.mentorFee],
          ['Availability:', card.mentorAvailability],
          ['Learners Mentored:', card.mentorLearnersMentored],
          ['Avg Rating Value:', card.mentorAverageRating],
          ['Booked Consultations:', card.mentorBookedConsultations],
        ]
      : card.kind === 'coaching'
        ? [
            ['Representative Founder:', card.coachingRepresentative],
            ['Location:', card.city],
            ['Website:', card.websiteUrl === '' ? 'N/A' : card.websiteUrl],
          ]
        : [
            ['Specialty:', card.specialization],
            ['Experience:', `${card.experienceYears} Years`],
            ['Qualification:', card.qualification],
            ['Location:', card.city],
          ];
  // The label doubles as the React key, so two rows of one kind must not share a label.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {rows.map(([label, value]) => (
        <RequestRow key={label} label={label} value={value} />
      ))}
    </div>
  );
}

/**
 * Keeps each pair on one line. The label never shrinks, so a long value gives way instead and ends
 * in an ellipsis; its hidden overflow is also what lets it become narrower than its text inside
 * the flex row.
 */
function RequestRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', gap: 6, fontSize: 12, minWidth: 0 }}>
      <span style={{ flexShrink: 0, fontWeight: 800, color: consoleColors.slate }}>{label}</span>
      <span
        style={{
          fontWeight: 700,
          color: consoleColors.ink,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
    </div>
  );
}

function Socials({ card }: { card: VerificationRequestCard }) {
  // Each icon is pushed at most once, which is why the icon name can serve as the React key below.
  // A further badge needs an icon not used here yet.
  const badges: (readonly [MaterialSymbol, string])[] = [];
  if (card.websiteUrl !== '') badges.push(['language', card.websiteUrl]);
  if (card.xUrl !== '') badges.push(['alternate_email', `@${card.xUrl}`]);
  if (card.instagramUrl !== '') badges.push(['photo_camera', `@${card.instagramUrl}`]);
  if (card.redditUrl !== '') badges.push(['forum', `u/${card.redditUrl}`]);
  if (card.discordUrl !== '') badges.push(['headset_mic', `discord:${card.discordUrl}`]);
  // Returning early keeps the caption from standing above an empty row.
  if (badges.length === 0) return null;
  return (
    <>
      <Caption>WEBSITE & SOCIALS:</Caption>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {badges.map(([icon, text]) => (
          <SocialBadge key={icon} icon={icon} text={text} />
        ))}
      </div>
    </>
  );
}

/** A plain label: the stored links are shown, never opened from here. */
function SocialBadge({ icon, text }: { icon: MaterialSymbol; text: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        maxWidth: '100%',
        padding: '4px 8px',
        borderRadius: 8,
        background: cssColor(AppColors.offWhite),
        border: `1px solid ${consoleColors.hairline}`,
        fontSize: 11,
        fontWeight: 700,
        color: consoleColors.ink,
      }}
    >
      <Icon name={icon} size={13} color={AppColors.slate} />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
    </span>
  );
}

/**
 * Chooses the documents by kind, and the kinds treat an absent one differently. A coaching request
 * keeps both of its slots and fills an empty one with the default picture from the settings,
 * whereas for the other kinds an empty identity proof removes the section, caption included.
 */
function Documents({ card }: { card: VerificationRequestCard }) {
  // Read before the kind is checked, although only the coaching branch uses it, because React
  // needs hooks to run in the same order on each render.
  const settings = useRead(settingsProvider);
  if (card.kind === 'coaching') {
    // Only the empty string is replaced. Any other value passes through unchanged, and
    // RequestDocumentImage then decides how or whether it can be shown.
    const orPlaceholder = (value: string) => (value === '' ? settings.pictures.defaultDocumentImage : value);
    return (
      <>
        <Caption>REPRESENTATIVE FOUNDER ID PROOF (AADHAAR / PAN):</Caption>
        <RequestDocumentImage
          value={orPlaceholder(card.coachingIdPhotoUrl)}
          height={140}
          alt="Representative ID proof"
        />
        <Caption>OFFICIAL COACHING REGISTRATION CERTIFICATE:</Caption>
        <RequestDocumentImage
          value={orPlaceholder(card.coachingCertificateUrl)}
          height={140}
          alt="Registration certificate"
        />
      </>
    );
  }
  // Reached by mentor and educator requests, which have a single document here.
  if (card.idPhotoUrl === '') return null;
  return (
    <>
      <Caption>IDENTITY PROOF (AADHAAR / PAN):</Caption>
      <RequestDocumentImage value={card.idPhotoUrl} height={150} alt="Identity proof" />
    </>
  );
}

/**
 * Picks one of three endings by the listed status. The two early returns handle approved and
 * rejected, so the approve and reject pair at the end serves whatever status remains, such as
 * pending.
 */
function Footer({
  filter,
  card,
  busy,
  onApprove,
  onReject,
  onReEvaluate,
}: Omit<RequestCardProps, 'card'> & { card: VerificationRequestCard }) {
  // An approved request gets a banner and no buttons, so none of the three callbacks can be
  // triggered from this state.
  if (filter === 'approved')
    return (
      <div
        style={{
          marginTop: 14,
          padding: 12,
          borderRadius: 12,
          textAlign: 'center',
          background: withOpacity(AppColors.violet, 0.1),
          border: `1.5px solid ${consoleColors.violet}`,
          color: consoleColors.violet,
          fontSize: 12,
          fontWeight: 900,
        }}
      >
        STATUS: VERIFIED PARTNER 👑
      </div>
    );
  // The feedback box depends on null alone: a request without feedback shows just the button. Line
  // breaks typed into the feedback survive because the box uses pre-wrap.
  if (filter === 'rejected')
    return (
      <>
        {card.verificationFeedback !== null && (
          <>
            <Caption>REJECTION FEEDBACK SENT:</Caption>
            <div
              style={{
                padding: 10,
                borderRadius: 10,
                border: `1.5px solid ${consoleColors.red}`,
                fontSize: 12,
                color: consoleColors.ink,
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
              }}
            >
              {card.verificationFeedback}
            </div>
          </>
        )}
        <div style={{ marginTop: 14 }}>
          <ActionButton
            label="RE-EVALUATE & APPROVE 👑"
            fill={consoleColors.green}
            color="#fff"
            busy={busy}
            onClick={onReEvaluate}
          />
        </div>
      </>
    );
  // Both buttons receive the same busy flag, so while one decision is being written the opposite
  // one cannot be started from this card either.
  return (
    <div style={{ display: 'flex', gap: 10, marginTop: 14 }}>
      <ActionButton
        label="REJECT ❌"
        fill={withOpacity(AppColors.red, 0.12)}
        color={consoleColors.red}
        busy={busy}
        onClick={onReject}
      />
      <ActionButton
        label="APPROVE & ACTIVATE 👑"
        fill={consoleColors.green}
        color="#fff"
        busy={busy}
        onClick={onApprove}
      />
    </div>
  );
}

/**
 * Sized for both of its surroundings: in the flex row of the pending footer, flex 1 shares the
 * width between two buttons, and in the plain block of the rejected footer the 100% width makes a
 * single button fill the line. While busy it is disabled, so the browser sends no clicks to
 * onClick.
 */
function ActionButton({
  label,
  fill,
  color,
  busy,
  onClick,
}: {
  label: string;
  fill: string;
  color: string;
  busy: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={busy}
      aria-busy={busy}
      style={{
        flex: 1,
        width: '100%',
        padding: '12px 8px',
        border: 'none',
        borderRadius: 12,
        background: fill,
        color,
        fontFamily: 'inherit',
        fontSize: 12,
        fontWeight: 900,
        cursor: busy ? 'default' : 'pointer',
        opacity: busy ? 0.6 : 1,
      }}
    >
      {label}
    </button>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        margin: '12px 0 6px',
        fontSize: 10,
        fontWeight: 900,
        letterSpacing: 0.4,
        color: consoleColors.slate,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shows longer text written by the applicant. pre-wrap keeps its line breaks, and overflowWrap
 * breaks a long unspaced string that would otherwise push past the card's edge.
 */
function TextBox({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        padding: 10,
        borderRadius: 10,
        background: cssColor(AppColors.offWhite),
        border: `1px solid ${consoleColors.hairline}`,
        fontSize: 12,
        lineHeight: 1.5,
        color: consoleColors.ink,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Takes a numeric theme colour, not a CSS string, since both the solid text and its 10% background
 * are derived from it.
 */
function Chip({ children, color }: { children: ReactNode; color: number }) {
  return (
    <span
      style={{
        padding: '3px 8px',
        borderRadius: 8,
        background: withOpacity(color, 0.1),
        color: cssColor(color),
        fontSize: 11,
        fontWeight: 800,
      }}
    >
      {children}
    </span>
  );
}
