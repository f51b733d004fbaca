/*
 * Draws the settings tab as a fixed header over one scrolling column of tiles. The watched user
 * state decides which parts appear and what they show, while taps go to the callbacks from
 * `useSettingsActions`, which do the writing and navigating. A change made there comes back
 * through the watched state and redraws the screen, so the controls don't set their own look. The
 * role switcher is left out for the `coaching` role, and the founder section appears only while
 * the notifier says so.
 */
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { useRead, useWatch } from '#/platform/state';
import { useNavigator } from '#/platform/ui';
import { userProvider } from '#/shared/providers/user-provider';
import { useSettingsActions } from '#/features/settings/state/use-settings-actions';
import {
  RoleSelectButton,
  SectionHeader,
  SettingsTile,
  TileBadge,
  TileSwitch,
} from '#/features/settings/widgets/settings-tiles';

/**
 * Inline styles need CSS strings, so the two text colours are converted once here. `Icon` and the
 * tiles take the `AppColors` value itself, which is why both forms appear below.
 */
const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);

/**
 * The account-level controls. It keeps nothing of its own: everything it draws follows `UserState`,
 * so as a tab of the shell it shows the same after any re-render.
 */
export function SettingsScreen() {
  // Watching is what redraws the screen when the role or ghost mode changes. A plain read here
  // would leave the role buttons and the switch showing old values.
  const user = useWatch(userProvider);
  // This is the notifier behind the same provider, needed because `isFounder` sits on it and not
  // on the state. It is read afresh on each render, so the founder section is decided again
  // whenever the watched state redraws the screen.
  const notifier = useRead(userProvider);
  const navigator = useNavigator();
  // The role buttons call these actions without marking themselves selected. Tapping Educator may
  // open the verification page instead of switching, and since `selected` compares with
  // `user.role`, Student then stays highlighted.
  const actions = useSettingsActions();
  const appBar = AppTheme.lightTheme.appBarTheme;
  // Asked on each render, because the screen can be a tab with nothing beneath it or a page that
  // was pushed. Without a back button a 12px spacer takes its place: the title's box then starts 8
  // + 12 + 4 = 24px from the edge, against 8 + 44 + 4 = 56px with the button.
  const canGoBack = navigator.canPop();

  // The column fills its parent and only `main` scrolls, so the header stays in view. The bottom
  // padding adds the device's safe-area inset to 110px: an inset of 34px gives 144px, and where
  // the inset isn't defined the fallback of 0px leaves 110px.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fafafb' }}>
      <header
        style={{
          ...appBar.bar,
          padding: '0 8px',
          gap: 4,
          borderBottom: `1px solid ${cssColor(AppColors.hairline)}`,
        }}
      >
        {canGoBack ? (
          <button
            type="button"
            aria-label="Back"
            onClick={() => navigator.pop()}
            style={{ width: 44, height: 44, border: 'none', background: 'transparent', cursor: 'pointer' }}
          >
            <Icon name="arrow_back" size={appBar.iconSize} color={AppColors.ink} />
          </button>
        ) : (
          <span style={{ width: 12 }} />
        )}
        <h1 style={{ ...appBar.title, margin: 0, flex: 1 }}>SETTINGS</h1>
      </header>
      <main
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '16px 16px calc(env(safe-area-inset-bottom, 0px) + 110px)',
        }}
      >
        {user.role !== 'coaching' && (
          <section
            aria-label="Role Switcher"
            style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 18 }), padding: 16 }}
          >
            <h2 style={{ margin: 0, color: ink, fontSize: 16, fontWeight: 900 }}>Role Switcher</h2>
            <p style={{ margin: '4px 0 14px', color: slate, fontSize: 12.5, fontWeight: 600 }}>
              Instantly swap Student &amp; Educator view!
            </p>
            <div style={{ display: 'flex', gap: 10 }}>
              <RoleSelectButton
                icon="school"
                label="Student"
                selected={user.role === 'student'}
                onTap={actions.chooseStudent}
              />
              <RoleSelectButton
                icon="workspace_premium"
                label="Educator"
                selected={user.role === 'educator'}
                onTap={actions.chooseEducator}
              />
            </div>
          </section>
        )}
        {notifier.isFounder && (
          <>
            <SectionHeader title="Founder Control Center 👑" />
            <SettingsTile
              icon="admin_panel_settings"
              accent={AppColors.violet}
              title="Open Founder Admin Dashboard"
              subtitle="Verify educators, suspend users, monitor stats"
              onTap={actions.openFounderConsole}
            />
          </>
        )}
        <SectionHeader title="Profile Settings" />
        <SettingsTile
          icon="notifications_active"
          title="Push Notifications"
          subtitle="Reminders, daily streak, and answers"
          // Always shown on: toggling it changes nothing.
          trailing={<TileSwitch label="Push Notifications" checked onChange={() => {}} />}
        />
        <SectionHeader title="Preferences & Mode" />
        <SettingsTile
          icon="palette"
          title="App Appearance"
          subtitle="Currently pinned to light neobrutalist theme"
          trailing={<TileBadge text="LIGHT MODE" />}
        />
        <SettingsTile
          icon="visibility_off"
          accent={AppColors.violet}
          title="Ghost Mode 👻"
          subtitle="Visit student profiles completely anonymously"
          trailing={
            <TileSwitch
              label="Ghost Mode"
              color={AppColors.violet}
              checked={user.isGhostMode}
              onChange={(value) => void actions.setGhostMode(value)}
            />
          }
        />
        <SettingsTile
          icon="block"
          accent={AppColors.red}
          title="Blocked Users"
          subtitle="Manage blocked accounts and restrict interactions"
          onTap={actions.openBlockedUsers}
        />
        <SettingsTile
          icon="delete_forever"
          accent={AppColors.red}
          title="Delete Account"
          subtitle="Permanently delete your account and all data"
          onTap={actions.openDeleteAccount}
        />
        <SectionHeader title="Help & Support" />
        <SettingsTile
          icon="help"
          title="Kavro Help Center"
          subtitle="FAQs, tutorials, and support chat"
          onTap={() => {}}
        />
        <SettingsTile
          icon="info"
          title="About Kavro App"
          subtitle="Version 2.0.1 Stable (Neobrutalist Redesign)"
          onTap={() => {}}
        />
        <button
          type="button"
          onClick={() => void actions.logOut()}
          style={{
            ...AppTheme.neobruContainer(AppColors.red, { borderColor: AppColors.ink, radius: 14 }),
            marginTop: 18,
            width: '100%',
            height: 52,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 10,
            color: '#fff',
            font: 'inherit',
            fontSize: 14,
            fontWeight: 900,
            cursor: 'pointer',
          }}
        >
          <Icon name="logout" size={20} color={AppColors.white} />
          Log Out from Account
        </button>
      </main>
    </div>
  );
}
