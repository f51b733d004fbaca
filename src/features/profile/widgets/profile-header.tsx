/*
 * Draws the identity card of a profile from the stored user, the signed-in account and a set of
 * actions. ProfileHeader lays out the blocks and decides by role which appear: students get the
 * visitors box and badges, the other roles their links and previous works. Wording, counter cells
 * and link chips come from the profile-header-text functions, so the components here mostly choose
 * colours and layout. Nothing is changed in this code itself; each tap or long press is passed up
 * through ProfileHeaderActions.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { useRead } from '#/platform/state';
import { NetworkImage, useLongPress } from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import type { UserState } from '#/shared/providers/user-state';
import { PulsingPresenceDot } from '#/shared/widgets/pulsing-presence-dot';
import {
  contactLine,
  counterCells,
  editButtonText,
  joinedText,
  linkChips,
  plainCount,
  socialChipText,
  type CircleSide,
} from '#/features/profile/domain/profile-header-text';
import { isVerifiedStatus } from '#/features/profile/domain/profile-screen-mode';
import { ProfileHeaderBadges } from './profile-header-badges';
import { ProfileVisitorsBox } from './profile-visitors-box';

const violet = AppColors.violet;
const orange = AppColors.orange;
const slate = AppColors.slate;
/**
 * Raw colour numbers like those in AppColors: Icon and Chip take them as they are, while a style
 * needs cssColor first.
 */
const tickBlue = 0xff1d9bf0;
const amber = 0xfff59e0b;
const lavender = 0xffede9fe;
// Smaller on the narrowest phones, so the name keeps its room.
const photoSize = 'clamp(60px, 20vw, 78px)';

/** What the signed-in account says of itself, beside the stored record. */
export interface HeaderAccount {
  /**
   * When present, it is shown ahead of the email and of the mobile number in the stored record.
   */
  readonly phoneNumber: string | null;
  readonly email: string | null;
  /**
   * Milliseconds since the epoch, as Date.UTC gives them; the joined chip shows the date in UTC.
   */
  readonly creationTime: number | null;
}

/**
 * What the card can ask for. The owner of the card supplies all five, and the blocks below receive
 * just the one they need.
 */
export interface ProfileHeaderActions {
  onPhoto(): void;
  onEdit(): void;
  /**
   * The side comes from the counter cell and not from its label: an educator's 'Years Experience'
   * opens 'following'.
   */
  onCircle(side: CircleSide): void;
  onVisitors(): void;
  onLongPress(): void;
}

export interface ProfileHeaderProps {
  user: UserState;
  /**
   * Needed for the visitors box alone, which receives it even while undefined.
   */
  uid: string | undefined;
  /**
   * Null is allowed: the contact line then falls back to the stored mobile number.
   */
  account: HeaderAccount | null;
  actions: ProfileHeaderActions;
}

/** The identity card at the top of the own profile; a long press anywhere switches the role. */
export function ProfileHeader({ user, uid, account, actions }: ProfileHeaderProps) {
  // Returns props that are spread on the section, so a press that starts on any child bubbles up
  // and counts. Turning off text selection and the iOS touch callout keeps a hold from selecting
  // text or opening a system menu.
  const press = useLongPress(actions.onLongPress);
  // Covers each role other than student, so a role added later would be treated as a creator here.
  const creator = user.role !== 'student';
  // Students never get link chips, even if their record holds addresses.
  const chips = creator ? linkChips(user) : [];
  // The creator block needs at least one link or a non-empty previousWorks; otherwise its divider
  // is left out too, and no line stands above nothing. An educator without links but with previous
  // works gets the divider and the box, but no LINKS row. previousWorks is drawn with pre-wrap,
  // which keeps the line breaks the user typed.
  return (
    <section
      aria-label="Profile header"
      {...press}
      style={{
        ...AppTheme.neobruContainer(AppColors.white, { radius: 20 }),
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <div style={{ display: 'flex', gap: 14, alignItems: 'flex-start' }}>
        <PhotoBlock user={user} onTap={actions.onPhoto} />
        <IdentityColumn user={user} account={account} />
      </div>
      <Divider />
      <Counters user={user} onCircle={actions.onCircle} />
      {!creator && (
        <>
          <Divider />
          <ProfileVisitorsBox uid={uid} onTap={actions.onVisitors} />
        </>
      )}
      {creator && (chips.length > 0 || user.previousWorks !== '') && (
        <>
          <Divider />
          {chips.length > 0 && (
            <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>
              <span style={{ fontSize: 10.5, fontWeight: 900, letterSpacing: 0.8, color: cssColor(slate) }}>
                LINKS:
              </span>
              {chips.map((chip) => (
                <SocialChip key={chip.key} icon={chip.icon} text={chip.text} isLink={chip.isLink} />
              ))}
            </div>
          )}
          {user.previousWorks !== '' && (
            <div
              style={{
                padding: 12,
                borderRadius: 12,
                background: cssColor(AppColors.offWhite),
                border: `1px solid ${cssColor(AppColors.hairline)}`,
              }}
            >
              <div style={{ fontSize: 10.5, fontWeight: 900, letterSpacing: 0.8, color: cssColor(orange) }}>
                PREVIOUS WORKS & PORTFOLIO
              </div>
              <p
                style={{
                  margin: '6px 0 0',
                  fontSize: 12.5,
                  lineHeight: 1.5,
                  color: cssColor(AppColors.ink),
                  whiteSpace: 'pre-wrap',
                }}
              >
                {user.previousWorks}
              </p>
            </div>
          )}
        </>
      )}
      <EditButton role={user.role} onTap={actions.onEdit} />
    </section>
  );
}

function Divider() {
  return <hr style={{ margin: 0, border: 'none', borderTop: `1px solid ${cssColor(AppColors.hairline)}` }} />;
}

/**
 * The whole photo is one button, with the presence dot and badges laid over it. They sit outside
 * the inner span because that span clips its content to a circle and would cut them off. By the
 * clamp in photoSize, the photo is 64px wide on a 320px screen and reaches its 78px limit at
 * 390px.
 */
function PhotoBlock({ user, onTap }: { user: UserState; onTap: () => void }) {
  const pictures = useRead(settingsProvider).pictures;
  // Stands in when the user has no photo, which is stored as an empty string and not as null. Each
  // role has its own picture, and any role other than coaching or educator gets defaultAvatar.
  const stock =
    user.role === 'coaching'
      ? pictures.stockPhoto
      : user.role === 'educator'
        ? pictures.educatorAvatar
        : pictures.defaultAvatar;
  // Shared by the camera mark and the verified mark, which add position and colour. Both use small
  // negative offsets so that they overlap the rim of the photo.
  const badge: CSSProperties = {
    position: 'absolute',
    width: 22,
    height: 22,
    borderRadius: '50%',
    display: 'grid',
    placeItems: 'center',
  };
  return (
    <button
      type="button"
      aria-label="Edit profile photo"
      onClick={onTap}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: photoSize,
        height: photoSize,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'block',
          width: photoSize,
          height: photoSize,
          borderRadius: '50%',
          border: `2.5px solid ${cssColor(AppColors.ink)}`,
          overflow: 'hidden',
          boxSizing: 'border-box',
        }}
      >
        <NetworkImage
          src={user.profilePhoto === '' ? stock : user.profilePhoto}
          width="100%"
          height="100%"
          borderRadius="50%"
          alt="Profile photo"
        />
      </span>
      <PulsingPresenceDot
        isOnline={user.isOnline}
        size={14}
        style={{ position: 'absolute', top: 2, left: 2 }}
      />
      <span
        data-testid="photo-edit-badge"
        style={{ ...badge, right: -2, bottom: -2, background: cssColor(orange) }}
      >
        <Icon name="photo_camera" size={13} color={AppColors.white} />
      </span>
      {user.hasVerifiedTick && (
        <span
          data-testid="photo-verified-badge"
          style={{ ...badge, right: -2, top: -2, background: cssColor(tickBlue), border: '2px solid #fff' }}
        >
          <Icon name="check" size={12} color={AppColors.white} />
        </span>
      )}
    </button>
  );
}

/**
 * The rounded label used throughout the identity column. style is spread last, so a caller can
 * override the defaults, as the PRO chip does with its 9.5 font size in place of 10.5.
 */
function Chip({
  children,
  color,
  fill,
  style,
}: {
  children: ReactNode;
  color: Argb;
  /**
   * A number is an opaque theme colour and still goes through cssColor; a string, such as the
   * result of withOpacity, is ready CSS and is used unchanged.
   */
  fill: Argb | string;
  style?: CSSProperties;
}) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        minWidth: 0,
        maxWidth: '100%',
        padding: '3px 8px',
        borderRadius: 8,
        background: typeof fill === 'string' ? fill : cssColor(fill),
        color: cssColor(color),
        fontSize: 10.5,
        fontWeight: 800,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </span>
  );
}

/**
 * Cuts one line of text with an ellipsis. minWidth 0 matters most: a flex item does not normally
 * shrink below its content, so without it a long name would push the tick and PRO chip out of the
 * row.
 */
const cut: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};

/**
 * Shows three separate signs of verification. The blue tick follows hasVerifiedTick for any role,
 * PRO follows verificationStatus for creators, and the green chip needs both the tick and a
 * creator. A creator with status 'approved' but no tick therefore shows PRO and no green chip.
 */
function IdentityColumn({ user, account }: { user: UserState; account: HeaderAccount | null }) {
  // Chooses text, icon and tag together, so they describe the same contact. With no account and
  // mobile number 9812345678, the number is shown and no tag follows.
  const contact = contactLine(account, user.mobileNumber);
  const creator = user.role !== 'student';
  // Each role is given a line and colours of its own; a specialization of 'Polity' reads 'Polity
  // Specialization' for an educator. The last arm takes whatever is neither student nor educator,
  // which the card treats as coaching.
  const roleChip =
    user.role === 'student'
      ? { text: `Target: ${user.selectedExam}`, color: violet, fill: lavender }
      : user.role === 'educator'
        ? { text: `${user.specialization} Specialization`, color: orange, fill: 0xfffef3c7 }
        : { text: `🏢 Brand Focus: ${user.specialization}`, color: amber, fill: 0xffffedd5 };
  // Items that must stay whole, such as PRO and the contact tag, set flexShrink 0, so a narrow
  // card shortens the name or contact text instead. The role text is wrapped in a span with cut
  // because an ellipsis does not apply to loose text inside a flex box. joinedText receives
  // undefined when there is no account and null when the account has no creation time.
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
        <span
          data-testid="header-name"
          style={{ ...cut, fontSize: 18, fontWeight: 900, color: cssColor(AppColors.ink) }}
        >
          {user.name}
        </span>
        {user.hasVerifiedTick && <Icon name="verified" size={18} color={tickBlue} fill label="Verified" />}
        {creator && isVerifiedStatus(user.verificationStatus) && (
          <Chip color={violet} fill={lavender} style={{ flexShrink: 0, fontSize: 9.5 }}>
            PRO
          </Chip>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <span
          data-testid="header-handle"
          style={{
            ...cut,
            fontSize: 12.5,
            fontWeight: 700,
            color: cssColor(user.username === '' ? slate : violet),
          }}
        >
          {user.username === '' ? '@set_username' : `@${user.username}`}
        </span>
        {user.role === 'student' && <ProfileHeaderBadges user={user} />}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        <Chip color={slate} fill={AppColors.offWhite}>
          <Icon name="calendar_month" size={12} />
          {joinedText(account?.creationTime)}
        </Chip>
        {user.isOnline ? (
          <Chip color={AppColors.green} fill={withOpacity(AppColors.green, 0.1)}>
            <Dot color={AppColors.green} />
            Online Now
          </Chip>
        ) : (
          <Chip color={slate} fill={0xfff1f5f9}>
            <Dot color={0xff9e9e9e} />
            {`Last seen: ${user.lastSeen}`}
          </Chip>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 5, minWidth: 0 }}>
        <Icon name={contact.icon} size={14} color={slate} />
        <span
          data-testid="header-contact"
          style={{ ...cut, fontSize: 12, fontWeight: 600, color: cssColor(AppColors.ink) }}
        >
          {contact.text}
        </span>
        {contact.tag && (
          <Chip
            color={AppColors.green}
            fill={withOpacity(AppColors.green, 0.1)}
            style={{ flexShrink: 0, fontSize: 9 }}
          >
            {contact.tag}
          </Chip>
        )}
      </div>
      <div style={{ display: 'flex', minWidth: 0 }}>
        <Chip color={roleChip.color} fill={roleChip.fill}>
          <span style={cut}>{roleChip.text}</span>
        </Chip>
      </div>
      {user.hasVerifiedTick && creator && (
        <div style={{ display: 'flex', minWidth: 0 }}>
          <Chip color={AppColors.green} fill={withOpacity(AppColors.green, 0.1)}>
            <Icon name="verified" size={13} color={tickBlue} fill />
            {user.role === 'coaching' ? 'VERIFIED COACHING 🏛️' : 'VERIFIED EDUCATOR 👑'}
          </Chip>
        </div>
      )}
    </div>
  );
}

/**
 * Hidden from screen readers, since the words beside it already say whether the user is online.
 */
function Dot({ color }: { color: Argb }) {
  return (
    <span
      aria-hidden
      style={{ width: 7, height: 7, borderRadius: '50%', background: cssColor(color), flexShrink: 0 }}
    />
  );
}

/**
 * Draws the cells that counterCells picks for the role: followers and following for a student,
 * students reached and years of experience for an educator, followers and classroom batches for a
 * coaching profile.
 */
function Counters({ user, onCircle }: { user: UserState; onCircle: (side: CircleSide) => void }) {
  const cells = counterCells(user);
  return (
    <div style={{ display: 'flex', alignItems: 'stretch' }}>
      {cells.map((cell, index) => {
        // Built once and placed in either wrapper, so a cell that can be tapped and one that
        // cannot show the same content.
        const body = (
          <>
            <span style={{ fontSize: 20, fontWeight: 900, color: cssColor(AppColors.ink) }}>
              {plainCount(cell.value)}
            </span>
            <span style={{ fontSize: 11, fontWeight: 700, color: cssColor(slate) }}>{cell.label}</span>
          </>
        );
        const cellStyle: CSSProperties = {
          flex: '1 1 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          padding: '4px 0',
          borderLeft: index === 1 ? `1px solid ${cssColor(AppColors.hairline)}` : 'none',
        };
        // Copied to a const because TypeScript keeps a const narrowed inside the later click
        // handler; onCircle then gets a side and not undefined.
        const opens = cell.opens;
        // A cell without a side becomes a plain div, so keyboards and screen readers are not
        // offered a button that does nothing; coaching counters take this path. The label serves
        // as key, so labels within one row must differ.
        return opens ? (
          <button
            key={cell.label}
            type="button"
            data-testid="header-counter"
            onClick={() => onCircle(opens)}
            style={{
              ...cellStyle,
              border: 'none',
              borderLeft: cellStyle.borderLeft,
              background: 'none',
              cursor: 'pointer',
            }}
          >
            {body}
          </button>
        ) : (
          <div key={cell.label} data-testid="header-counter" style={cellStyle}>
            {body}
          </div>
        );
      })}
    </div>
  );
}

/** One link chip; a long text is cut. The chips only show the links. */
export function SocialChip({
  icon,
  text,
  isLink = false,
}: {
  icon: MaterialSymbol;
  /**
   * Passed in full and shortened by socialChipText while drawing, so callers need not cut it.
   */
  text: string;
  /**
   * Changes text colour, background and border; the element stays a span with no click handler in
   * either case.
   */
  isLink?: boolean;
}) {
  return (
    <span
      data-testid="social-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 8px',
        borderRadius: 8,
        fontSize: 10.5,
        fontWeight: 700,
        color: cssColor(isLink ? violet : slate),
        background: cssColor(isLink ? 0xffecfdf5 : 0xfff1f5f9),
        border: isLink ? `1px solid ${cssColor(violet)}` : `1px solid ${cssColor(AppColors.hairline)}`,
      }}
    >
      <Icon name={icon} size={12} />
      {socialChipText(text)}
    </span>
  );
}

/**
 * Wording and colours both depend on the role: violet on lavender for students, orange for each
 * other role. The wording comes from editButtonText, so a new role needs its text there.
 */
function EditButton({ role, onTap }: { role: UserState['role']; onTap: () => void }) {
  const student = role === 'student';
  // Used for the text and, at 0.35 opacity, for the border, so the two stay in the same tone.
  const color = student ? violet : orange;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: 44,
        borderRadius: 12,
        border: `1px solid ${withOpacity(color, 0.35)}`,
        background: student ? cssColor(lavender) : cssColor(0xffffedd5),
        color: cssColor(color),
        fontSize: 12,
        fontWeight: 900,
        letterSpacing: 0.5,
        cursor: 'pointer',
      }}
    >
      {editButtonText(role)}
    </button>
  );
}
