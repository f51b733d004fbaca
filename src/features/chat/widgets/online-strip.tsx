/*
 * Shows a horizontal row of people the user may want to message right now. Follows and chats are
 * combined into a set of candidates, and the online users are then narrowed to that set and to the
 * roles that suit the current mode. Tapping a person passes the data a chat screen needs to
 * onOpen. The sources are watched, so the row follows their changes and disappears once no one is
 * left.
 */
import { useMemo } from 'react';
import { AppColors, cssColor } from '#/core/theme';
import { myFollowsProvider, onlineStripCandidates, onlineUsersProvider } from '#/data/chat-inbox';
import { userChatsProvider } from '#/data/chats';
import { backendProvider } from '#/platform/backend';
import { useRead, useWatch } from '#/platform/state';
import { NetworkImage } from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { ProfileResolver } from '#/shared/utils/profile-resolver';
import { AnimatedPresenceRing } from './animated-presence-ring';
import { avatarOf, isCreatorRole, type OpenChat } from './thread-list';

/** Followed users and chat partners who are online now; absent when nobody is. */
export function OnlineStrip({
  me,
  mode,
  onOpen,
}: {
  /**
   * The user's own id: selects the follows and chats, and is kept out of the row.
   */
  me: string;
  /**
   * 'creator' shows people without a creator role, 'student' shows creators only, and null applies
   * no role filter.
   */
  mode: 'student' | 'creator' | null;
  onOpen: (chat: OpenChat) => void;
}) {
  const follows = useWatch(myFollowsProvider(me));
  const chats = useWatch(userChatsProvider(me));
  const online = useWatch(onlineUsersProvider(''));
  const settings = useWatch(settingsProvider);
  const { clock } = useRead(backendProvider);
  // Recomputed only when one of the document lists, the user or the mode changes, so other renders
  // reuse the list.
  const people = useMemo(() => {
    // A set keeps the membership test cheap, as it runs once for each online user.
    const candidates = new Set(onlineStripCandidates(follows.docs, chats.docs, me));
    return online.docs.filter(({ id, data }) => {
      // The result keeps the order of the online list, not that of the follows or chats.
      if (id === me || !candidates.has(id)) return false;
      if (mode === 'creator') return !isCreatorRole(data.role);
      if (mode === 'student') return isCreatorRole(data.role);
      return true;
    });
  }, [follows.docs, chats.docs, online.docs, me, mode]);
  // Must stay below the hooks: returning earlier would change how many run between renders.
  if (people.length === 0) return null;
  return (
    <section aria-label="Online now" style={{ padding: '10px 14px 0' }}>
      <div style={{ fontSize: 11, fontWeight: 900, color: cssColor(AppColors.slate) }}>
        {mode === 'creator' ? 'ACTIVE ONLINE STUDENTS 🟢' : 'ACTIVE ONLINE MENTORS & PEERS 🟢'}
      </div>
      <div style={{ display: 'flex', gap: 12, height: 84, alignItems: 'center', overflowX: 'auto' }}>
        {people.map(({ id, data }) => {
          // User documents are untyped, so a missing, empty or non-string name gets the fallback.
          // The label and onOpen use the full name, the caption only its first word: "Study Buddy"
          // shows as "Study".
          const name = typeof data.name === 'string' && data.name ? data.name : 'Kavro Peer';
          const avatar = avatarOf(data, settings.pictures.defaultAvatar);
          // Not the same test as isCreatorRole: 'teacher' counts here but not there, and
          // 'coaching' the other way round.
          const educator = data.role === 'educator' || data.role === 'teacher';
          return (
            <button
              key={id}
              type="button"
              aria-label={`Online: ${name}`}
              onClick={() =>
                onOpen({ name, specialization: educator ? 'Educator' : 'Student', avatar, peerUid: id })
              }
              style={{
                border: 'none',
                background: 'none',
                cursor: 'pointer',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 4,
              }}
            >
              <AnimatedPresenceRing isOnline={ProfileResolver.isUserOnline(data, clock.now())} radius={20}>
                <NetworkImage src={avatar} alt="" width={40} height={40} style={{ borderRadius: '50%' }} />
              </AnimatedPresenceRing>
              <span
                style={{
                  fontSize: 11,
                  fontWeight: 700,
                  maxWidth: 58,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {name.split(' ')[0]}
              </span>
            </button>
          );
        })}
      </div>
      <hr style={{ border: 0, borderTop: `1px solid ${cssColor(AppColors.hairline)}`, margin: 0 }} />
    </section>
  );
}
