/*
 * Draws the header of the profile screen: a title worked out from the role, then icon buttons that
 * do no more than call the callbacks passed in. The inbox button exists for two roles, and its
 * badge keeps its own watch on the user's chats, apart from the header. No local state is held
 * here, and what a tap leads to is up to the caller.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import type { ReactNode } from 'react';
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { unreadTotalFor, userChatsProvider } from '#/data/chats';
import { useWatch } from '#/platform/state';
import type { UserRole } from '#/shared/providers/user-role';
import { profileTitle } from '#/features/profile/domain/profile-screen-mode';

export interface ProfileScreenAppBarProps {
  role: UserRole;
  /**
   * May be undefined: the inbox button is then still drawn for its roles, only without a badge.
   */
  uid: string | undefined;
  onInbox(): void;
  onEdit(): void;
  onSettings(): void;
}

/**
 * The title takes the free width, and `minWidth: 0` lets it shrink below its text, so a long one
 * ends in an ellipsis instead of pushing the buttons out. Its size follows the viewport between 14
 * and 17 px: 360 px wide gives 15.84 px.
 */
export function ProfileScreenAppBar({ role, uid, onInbox, onEdit, onSettings }: ProfileScreenAppBarProps) {
  const theme = AppTheme.lightTheme.appBarTheme;
  return (
    <header style={{ ...theme.bar, padding: '0 8px 0 16px', gap: 2, flexShrink: 0 }}>
      <h1
        style={{
          ...theme.title,
          fontSize: 'clamp(14px, 4.4vw, 17px)',
          margin: 0,
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {profileTitle(role)}
      </h1>
      {(role === 'educator' || role === 'coaching') && (
        <BarButton icon="mail" tooltip="Inbox Messages" onTap={onInbox}>
          {uid && <InboxBadge uid={uid} />}
        </BarButton>
      )}
      <BarButton icon="edit" tooltip="Edit Profile Details" onTap={onEdit} />
      <BarButton icon="settings" tooltip="Settings" onTap={onSettings} />
    </header>
  );
}

/**
 * `tooltip` doubles as the accessible name, since the icon alone gives none. The button is
 * `position: relative` so that an absolutely placed child, the badge, sits in its corner.
 */
function BarButton({
  icon,
  tooltip,
  onTap,
  children,
}: {
  icon: MaterialSymbol;
  tooltip: string;
  onTap: () => void;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={tooltip}
      title={tooltip}
      onClick={onTap}
      style={{
        position: 'relative',
        width: 40,
        height: 44,
        border: 'none',
        background: 'none',
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
      }}
    >
      <Icon name={icon} size={22} color={AppColors.ink} />
      {children}
    </button>
  );
}

/** The unread count over every conversation of the user; nothing while it is 0 or unknown. */
function InboxBadge({ uid }: { uid: string }) {
  // The watch lives in this component because a hook may not be called conditionally: the header
  // mounts the badge only once it has a uid.
  const chats = useWatch(userChatsProvider(uid));
  const total = chats.status === 'ready' ? unreadTotalFor(chats.docs, uid) : 0;
  if (total <= 0) return null;
  return (
    <span
      data-testid="inbox-badge"
      style={{
        position: 'absolute',
        top: 4,
        right: 2,
        minWidth: 17,
        height: 17,
        padding: '0 4px',
        boxSizing: 'border-box',
        borderRadius: 9,
        background: cssColor(AppColors.violet),
        color: cssColor(AppColors.white),
        fontSize: 10,
        fontWeight: 800,
        lineHeight: '17px',
        textAlign: 'center',
      }}
    >
      {String(total)}
    </span>
  );
}
