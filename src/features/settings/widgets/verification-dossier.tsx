/*
 * Lays out a submitted educator application as a read-only page taken straight from the user's
 * profile state. The blocks run from a status banner through the profile card and the identity
 * photo to the links, and end with a button back to the student view. Every labelled line goes
 * through `ReadOnlyTile`, which supplies the text for blank values, while links get their own
 * wording before they reach it. Nothing is edited or stored here: the button's tap goes to the
 * caller through `onSwitchToStudent`.
 */
import type { CSSProperties } from 'react';
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { useRead } from '#/platform/state';
import { NetworkImage } from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import type { UserState } from '#/shared/providers/user-state';
import { useIdentityPhotoAddress } from './verification-photo-address';

export interface VerificationDossierProps {
  /**
   * Read afresh on each render, so the dossier follows the profile it is given and keeps no copy
   * of the form's texts.
   */
  user: UserState;
  /**
   * Called on a tap of the last button; the change of role itself is the caller's work.
   */
  onSwitchToStudent: () => void;
}

/**
 * Shared by the section headings; the exam list spreads it too and then replaces the margin, so
 * `margin` must stay after the spread there.
 */
const heading: CSSProperties = {
  margin: '20px 0 10px',
  fontSize: 12,
  fontWeight: 900,
  letterSpacing: 0.6,
  color: cssColor(AppColors.slate),
};

/**
 * Box for the profile block and the links block; the padding follows the spread so that it wins
 * over the theme's.
 */
const card: CSSProperties = { ...AppTheme.neobruContainer(AppColors.white), padding: 14 };

/** The submitted application, read-only, while the founder reviews it. */
export function VerificationDossier({ user, onSwitchToStudent }: VerificationDossierProps) {
  // Needed for the default avatar, which stands in when the profile has no photo of its own.
  const pictures = useRead(settingsProvider).pictures;
  // Called even when `idPhotoUrl` is empty, because hooks must run in the same order on each
  // render; the check for an empty value comes later, around the photo section. The image loads
  // this result, not the stored value, since what is stored may be a storage path rather than an
  // address.
  const photo = useIdentityPhotoAddress(user.idPhotoUrl);
  // Replaces only the exact empty string. '' becomes "Not Provided", whereas '  ' passes through
  // unchanged and is then shown as "N/A" by `ReadOnlyTile`, which trims before it tests.
  const links = (value: string) => (value === '' ? 'Not Provided' : value);
  // Optional parts vanish together with their headings: the exam list when there are no exams, the
  // photo section when no photo is stored. Exam keys carry the index so that duplicates stay
  // distinct: two "UPSC" entries give "0-UPSC" and "1-UPSC". The years line is never blank, as its
  // text is built around the number: 9 reads "9 Years Active". The biography is cut after two
  // lines, which takes the `-webkit-box` display, the clamp and the hidden overflow together. The
  // avatar's `alt` is empty because the name stands beside it.
  return (
    <section aria-label="Submitted application dossier">
      <div
        role="status"
        style={{
          ...AppTheme.accentCard(AppColors.orange),
          padding: 16,
          display: 'flex',
          gap: 12,
          alignItems: 'flex-start',
        }}
      >
        <Icon name="hourglass_top" size={26} color={AppColors.orange} />
        <div>
          <p style={{ margin: 0, fontWeight: 900, fontSize: 14, color: cssColor(AppColors.ink) }}>
            APPLICATION UNDER REVIEW
          </p>
          <p style={{ margin: '4px 0 0', fontSize: 12, lineHeight: 1.45, color: cssColor(AppColors.slate) }}>
            Your credentials have been submitted and are locked. Our founder panel reviews applications within
            2 hours.
          </p>
        </div>
      </div>

      <h3 style={heading}>SUBMITTED APPLICATION DOSSIER</h3>
      <div style={card}>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center', marginBottom: 12 }}>
          <NetworkImage
            src={user.profilePhoto === '' ? pictures.defaultAvatar : user.profilePhoto}
            alt=""
            width={52}
            height={52}
            borderRadius="50%"
          />
          <div style={{ minWidth: 0 }}>
            <p style={{ margin: 0, fontWeight: 900, fontSize: 15, color: cssColor(AppColors.ink) }}>
              {user.name.toUpperCase()}
            </p>
            <p
              style={{
                margin: '2px 0 0',
                fontSize: 12,
                color: cssColor(AppColors.slate),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {user.bio === '' ? 'Professional Educator Aspirant' : user.bio}
            </p>
          </div>
        </div>
        <ReadOnlyTile icon="menu_book" label="Specialization Focus" value={user.specialization} />
        <ReadOnlyTile icon="lightbulb" label="Key Teachings / Topics" value={user.focusTopic} />
        <ReadOnlyTile
          icon="history_edu"
          label="Teaching Experience"
          value={`${user.experienceYears} Years Active`}
        />
        <ReadOnlyTile icon="school" label="Professional Degree" value={user.qualification} />
        <ReadOnlyTile icon="apartment" label="Coaching Affiliation" value={user.coachingAssociation} />
        <ReadOnlyTile icon="location_on" label="Active Base City" value={user.educatorCity} />
        {user.exams.length > 0 ? (
          <>
            <p style={{ ...heading, margin: '12px 0 8px' }}>TARGET CONTESTS & EXAMS</p>
            <ul
              style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexWrap: 'wrap', gap: 6 }}
            >
              {user.exams.map((exam, i) => (
                <li
                  key={`${i}-${exam}`}
                  style={{
                    fontSize: 11,
                    fontWeight: 800,
                    padding: '4px 10px',
                    borderRadius: 999,
                    background: withOpacity(AppColors.violet, 0.1),
                    color: cssColor(AppColors.violet),
                  }}
                >
                  {exam.toUpperCase()}
                </li>
              ))}
            </ul>
          </>
        ) : null}
      </div>

      {user.idPhotoUrl !== '' ? (
        <>
          <h3 style={heading}>SUBMITTED IDENTIFICATION PROOF</h3>
          <div style={{ position: 'relative' }}>
            <NetworkImage
              src={photo}
              alt="Submitted identity document"
              fit="cover"
              width="100%"
              height={190}
              borderRadius={14}
            />
            <span
              style={{
                position: 'absolute',
                right: 10,
                bottom: 10,
                background: cssColor(AppColors.ink),
                color: '#fff',
                fontSize: 10,
                fontWeight: 900,
                padding: '4px 8px',
                borderRadius: 8,
                letterSpacing: 0.5,
              }}
            >
              LOCKED DOCUMENT
            </span>
          </div>
        </>
      ) : null}

      <h3 style={heading}>WEB PORTFOLIO & SOCIAL CHANNELS</h3>
      <div style={card}>
        <ReadOnlyTile icon="language" label="Website / Portal" value={links(user.websiteUrl)} />
        <ReadOnlyTile icon="alternate_email" label="Twitter / X Handle" value={links(user.xUrl)} />
        <ReadOnlyTile icon="photo_camera" label="Instagram Handle" value={links(user.instagramUrl)} />
        <ReadOnlyTile icon="forum" label="Reddit / Forum Link" value={links(user.redditUrl)} />
        <ReadOnlyTile icon="groups" label="Discord Community" value={links(user.discordUrl)} />
        <ReadOnlyTile icon="work" label="Previous Public Works" value={links(user.previousWorks)} />
      </div>

      <button
        type="button"
        onClick={onSwitchToStudent}
        style={{
          ...AppTheme.neobruContainer(AppColors.orange, { borderColor: AppColors.orange, radius: 14 }),
          width: '100%',
          marginTop: 22,
          padding: '14px 16px',
          color: '#fff',
          fontFamily: 'inherit',
          fontWeight: 900,
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        SWITCH BACK TO STUDENT VIEW 📚
      </button>
      <p style={{ margin: '8px 0 0', textAlign: 'center', fontSize: 12, color: cssColor(AppColors.slate) }}>
        You can browse tests & doubts as student while we review your educator profile.
      </p>
    </section>
  );
}

/** One read-only line of the dossier: its label in capitals over its value ("N/A" when blank). */
function ReadOnlyTile({ icon, label, value }: { icon: MaterialSymbol; label: string; value: string }) {
  // The trim serves only the blank test; a value with text in it is shown as stored, outer spaces
  // included. `minWidth: 0` and `overflowWrap` work as a pair: without them one long web address
  // would widen the row beyond its card. The label is upper-cased in the text itself rather than
  // by CSS, so callers can pass it in normal case.
  return (
    <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start', padding: '7px 0' }}>
      <Icon name={icon} size={18} color={AppColors.violet} style={{ marginTop: 2 }} />
      <div style={{ minWidth: 0 }}>
        <p
          style={{
            margin: 0,
            fontSize: 10,
            fontWeight: 800,
            letterSpacing: 0.5,
            color: cssColor(AppColors.slate),
          }}
        >
          {label.toUpperCase()}
        </p>
        <p
          style={{
            margin: '2px 0 0',
            fontSize: 13,
            fontWeight: 700,
            color: cssColor(AppColors.ink),
            overflowWrap: 'anywhere',
          }}
        >
          {value.trim() === '' ? 'N/A' : value}
        </p>
      </div>
    </div>
  );
}
