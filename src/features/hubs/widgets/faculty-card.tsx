/*
 * Renders one faculty member as a card: avatar, name and specialization on top, tags for
 * experience and qualification below, then the biography if there is one. Absent properties are
 * replaced with placeholder text, so a sparse record still fills the card. The remove button only
 * reports to onRemove; the card deletes nothing itself.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import type { FacultyMember } from '#/data/faculty';
import { NetworkImage } from '#/platform/ui';

/**
 * One accent gives the whole palette: 8% opacity for the fill, 20% for the border, and the full
 * colour for icon and text.
 */
export function FacultyTag({ icon, text, accent }: { icon: MaterialSymbol; text: string; accent: Argb }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 8px',
        borderRadius: 8,
        background: withOpacity(accent, 0.08),
        border: `1px solid ${withOpacity(accent, 0.2)}`,
        color: cssColor(accent),
        fontSize: 11,
        fontWeight: 800,
      }}
    >
      <Icon name={icon} size={13} color={accent} />
      {text}
    </span>
  );
}

export interface FacultyCardProps {
  member: FacultyMember;
  /**
   * Used only when the member's avatar is null or undefined; an empty string does not trigger it.
   */
  fallbackAvatar: string;
  /**
   * Receives the name as displayed, the same text that the button's label carries.
   */
  onRemove(name: string): void;
}

export function FacultyCard({ member, fallbackAvatar, onRemove }: FacultyCardProps) {
  // Resolved once, so the heading, both accessible labels and the onRemove argument agree.
  const name = member.name ?? 'Faculty Name';
  // Trimmed only to decide whether the paragraph appears: a bio of three spaces becomes empty and
  // is left out. The paragraph itself prints member.bio as stored.
  const bio = member.bio?.trim() ?? '';
  return (
    <article
      aria-label={name}
      style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 16 }), padding: 14, marginBottom: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <NetworkImage
          src={member.avatar ?? fallbackAvatar}
          alt=""
          width={48}
          height={48}
          borderRadius="50%"
          style={{ flexShrink: 0 }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 14, fontWeight: 900, color: cssColor(AppColors.ink) }}>{name}</div>
          <div style={{ fontSize: 12, fontWeight: 700, color: cssColor(AppColors.violet) }}>
            {member.specialization ?? 'Specialist'}
          </div>
        </div>
        <button
          type="button"
          aria-label={`Remove ${name}`}
          onClick={() => onRemove(name)}
          style={{ border: 'none', background: 'transparent', cursor: 'pointer', padding: 6 }}
        >
          <Icon name="delete" size={20} color={AppColors.red} />
        </button>
      </div>
      <hr
        style={{ border: 'none', borderTop: `1px solid ${cssColor(AppColors.hairline)}`, margin: '10px 0' }}
      />
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <FacultyTag
          icon="work_history"
          text={`${member.experience ?? '5'} Years Exp`}
          accent={AppColors.orange}
        />
        <FacultyTag icon="school" text={member.qualification ?? 'Degree'} accent={AppColors.violet} />
      </div>
      {bio !== '' && (
        <p style={{ margin: '10px 0 0', fontSize: 12, lineHeight: 1.45, color: cssColor(AppColors.slate) }}>
          {member.bio}
        </p>
      )}
    </article>
  );
}
