/*
 * Shows a creator's name, specialization and rating above three figures: students reached, upvotes
 * and academy rank. The profile is passed in, the picture comes from the settings, and the rank
 * comes from a hook fed with the signed-in uid and the profile's upvotes and rating. The card
 * formats these values and stores nothing; ratingText is exported so that the format can be tested
 * alone.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { useRead } from '#/platform/state';
import { NetworkImage } from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import type { UserState } from '#/shared/providers/user-state';
import { useStudioAcademyRank } from './use-studio-academy-rank';

/** A rating as the shortest decimal that reads back the same, whole values with ".0" (5 → "5.0"). */
export function ratingText(rating: number): string {
  // Only whole numbers go through toFixed, because it would round the others: 4.85 has to stay
  // '4.85' and not shrink to one decimal. A rating of 0 gives '0.0'.
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** The creator's identity and live figures: students reached, upvotes and the academy rank. */
export function StudioAnalyticsCard({ user }: { user: UserState }) {
  // The avatar is the educator picture from the settings, not a field of the user passed in.
  const pictures = useRead(settingsProvider).pictures;
  // The uid names the account to be ranked, as the profile's figures alone do not say whose they
  // are.
  const uid = useSignedInUid();
  // Upvotes and rating are passed from the same profile the card displays. The number is printed
  // as it comes with a '#' in front, so studio-rank's value for an unranked account, 99, reads
  // '#99'.
  const rank = useStudioAcademyRank(uid, user.upvotes, user.rating);
  return (
    <section
      aria-label="Creator analytics"
      style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 20 }), padding: 16 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <NetworkImage src={pictures.educatorAvatar} alt="" width={52} height={52} borderRadius="50%" />
        <div style={{ flex: 1, minWidth: 0 }}>
          <p style={{ margin: 0, fontWeight: 900, fontSize: 16, color: cssColor(AppColors.ink) }}>
            {user.name}
          </p>
          <p style={{ margin: '2px 0 0', fontSize: 12, color: cssColor(AppColors.slate) }}>
            {`Verified ${user.specialization} Educator`}
          </p>
        </div>
        <span
          aria-label={`Rating ${ratingText(user.rating)}`}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 3,
            padding: '4px 9px',
            borderRadius: 999,
            background: withOpacity(AppColors.orange, 0.12),
            color: cssColor(AppColors.orange),
            fontWeight: 900,
            fontSize: 12,
          }}
        >
          <Icon name="star" size={14} fill />
          {ratingText(user.rating)}
        </span>
      </div>
      <hr
        style={{ border: 'none', borderTop: `1px solid ${cssColor(AppColors.hairline)}`, margin: '14px 0' }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        <StatItem label="Reached" value={String(user.studentsReached)} icon="groups" />
        <StatItem label="Total Upvotes" value={String(user.upvotes)} icon="thumb_up" />
        <StatItem label="Academy Rank" value={`#${rank}`} icon="military_tech" />
      </div>
    </section>
  );
}

/**
 * Takes the value as finished text, so formatting such as the '#' of the rank stays with the
 * caller.
 */
function StatItem({ label, value, icon }: { label: string; value: string; icon: MaterialSymbol }) {
  // The group role and its label tie the icon, value and caption together, so that assistive
  // technology and tests can find one figure by its name.
  return (
    <div
      role="group"
      aria-label={label}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span
        style={{
          width: 38,
          height: 38,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: withOpacity(AppColors.violet, 0.1),
        }}
      >
        <Icon name={icon} size={20} color={AppColors.violet} />
      </span>
      <span style={{ marginTop: 6, fontWeight: 900, fontSize: 16, color: cssColor(AppColors.ink) }}>
        {value}
      </span>
      <span style={{ fontSize: 11, fontWeight: 600, color: cssColor(AppColors.slate) }}>{label}</span>
    </div>
  );
}
