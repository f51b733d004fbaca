/*
 * Lays out the statistics tab as a scrolling column: a heading, two rows of two figures, and the
 * broadcast card. The figures are counted on the client from the watched list of users and passed
 * as strings to the stat cards. The console state is not read here; it is handed on to the
 * broadcast card, which keeps its text there.
 */
import { useMemo } from 'react';
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { useWatch } from '#/platform/state';
import { countPlatformStats, noPlatformStats } from '#/data/founder-console/platform-stats';
import { allUsersProvider } from '#/data/users/all-users-provider';
import type { FounderConsoleState } from '#/features/founder-console/state/founder-console-state';
import { BroadcastCard } from './stats-broadcast-card';
import { StatCard } from './stats-stat-card';

/**
 * Colour as 0xAARRGGBB: alpha ff is opaque, and 0e, a5, e9 give rgb(14, 165, 233).
 */
const sky = 0xff0ea5e9;

/**
 * The STATS tab: the four platform figures over the shared live `users` stream (followed only while
 * this tab shows), and the global broadcast. Until the stream answers, and after it fails, every
 * figure shows 0.
 */
export function StatsView({ state }: { state: FounderConsoleState }) {
  // Selects just the user list, the only part of the provider's value that the counts need.
  const users = useWatch(allUsersProvider, (all) => all.users);
  // The count is redone only when the list is a new array, not on each render. An empty list takes
  // the ready-made zero figures, which is also how the time before the first answer shows.
  const stats = useMemo(() => (users.length === 0 ? noPlatformStats : countPlatformStats(users)), [users]);
  return (
    <div
      style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <section
        style={{
          ...AppTheme.neobruContainer(AppColors.white),
          padding: 16,
          display: 'flex',
          gap: 12,
          alignItems: 'center',
        }}
      >
        <Icon name="admin_panel_settings" size={30} color={AppColors.orange} />
        <div>
          <h2 style={{ margin: 0, fontSize: 16, fontWeight: 900, color: cssColor(AppColors.ink) }}>
            Kavro Platform Console
          </h2>
          <p style={{ margin: '2px 0 0', fontSize: 12, color: cssColor(AppColors.slate) }}>
            Real-time administrative stats and platform configurations.
          </p>
        </div>
      </section>
      <div style={{ display: 'flex', gap: 12 }}>
        <StatCard label="TOTAL USERS" figure={String(stats.totalUsers)} icon="groups" color={sky} />
        <StatCard label="STUDENTS" figure={String(stats.students)} icon="school" color={AppColors.violet} />
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <StatCard
          label="EDUCATORS"
          figure={String(stats.educators)}
          icon="co_present"
          color={AppColors.orange}
        />
        <StatCard
          label="VERIFIED HUB"
          figure={String(stats.verifiedHubs)}
          icon="verified"
          color={AppColors.green}
        />
      </div>
      <BroadcastCard state={state} />
    </div>
  );
}
