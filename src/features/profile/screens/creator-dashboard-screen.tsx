import { AppColors, AppTheme, cssColor } from '#/core/theme';
import { useWatch } from '#/platform/state';
import { userProvider } from '#/shared/providers/user-provider';
import {
  PendingVerificationBarrier,
  useDemoApproval,
} from '#/features/profile/widgets/creator-studio/pending-verification-barrier';
import { StudioAnalyticsCard } from '#/features/profile/widgets/creator-studio/studio-analytics-card';
import { StudioPromotions } from '#/features/profile/widgets/creator-studio/studio-promotions';
import { StudioPublishCards } from '#/features/profile/widgets/creator-studio/studio-publish-cards';
import { StudioSeriesList } from '#/features/profile/widgets/creator-studio/studio-series-list';

// Room under the last card for the shell's floating bar.
const barRoom = 110;

/**
 * The creator studio, a tab of the creator shell: for a verified creator its figures, the ways to
 * publish, the published series and the ads teaser; for anyone else the pending barrier. Its rank
 * query lives with the analytics card, so it runs only while the studio list is shown.
 */
export function CreatorDashboardScreen() {
  const user = useWatch(userProvider);
  const approval = useDemoApproval();
  const verified = user.verificationStatus === 'verified';
  const theme = AppTheme.lightTheme.appBarTheme;
  return (
    <div
      role="region"
      aria-label="CREATOR STUDIO"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor(AppColors.offWhite),
      }}
    >
      <header style={{ ...theme.bar, padding: '0 16px', flexShrink: 0 }}>
        <h1 style={{ ...theme.title, fontSize: 16, margin: 0 }}>CREATOR STUDIO</h1>
      </header>
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `16px 16px ${barRoom}px` }}>
        {verified ? (
          <>
            <StudioAnalyticsCard user={user} />
            <StudioPublishCards />
            <StudioSeriesList />
            <StudioPromotions />
          </>
        ) : (
          <PendingVerificationBarrier user={user} approval={approval} />
        )}
      </main>
    </div>
  );
}
