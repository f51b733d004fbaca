/*
 * Shows the people who follow a hub, as the body of a sheet with a title bar and a close button.
 * HubFollowersSheet subscribes through a hook, picks between spinner, empty note and list from the
 * result, and draws a FollowerTile per person. Closing and opening a profile are left to the
 * parent through the two callbacks.
 */
import { AppColors, cssColor, Icon } from '#/core/theme';
import { useHubFollowers, type HubFollower } from '#/data/hub-followers';
import { NetworkImage, Spinner } from '#/platform/ui';

/**
 * Kept as an ARGB number because Icon takes it in that form; CSS colours need it passed through
 * cssColor first.
 */
const pink = 0xffec4899;

export interface HubFollowersSheetProps {
  hubId: string;
  onClose(): void;
  /**
   * Receives the whole follower, not just an id. The sheet doesn't call onClose around it, so a
   * parent that wants the sheet gone must close it itself.
   */
  onView(follower: HubFollower): void;
}

/**
 * Takes a callback without arguments; the sheet binds the follower in a closure, so the tile
 * needn't know what viewing involves.
 */
function FollowerTile({ follower, onView }: { follower: HubFollower; onView(): void }) {
  // An empty or missing role counts as a student. Upper-casing happens before the comparison
  // below, so "student", "Student" and no role give "STUDENT" in violet, while "teacher" gives
  // "TEACHER" in pink.
  const role = (follower.role || 'student').toUpperCase();
  const tint = role === 'STUDENT' ? AppColors.violet : pink;
  return (
    <li
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 10,
        borderRadius: 14,
        border: `1px solid ${cssColor(AppColors.hairline)}`,
      }}
    >
      {follower.avatar !== '' ? (
        <NetworkImage src={follower.avatar} alt="" width={40} height={40} borderRadius="50%" />
      ) : (
        <span
          style={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            background: '#f1f5f9',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Icon name="person" size={20} color={AppColors.slate} />
        </span>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: 13,
            fontWeight: 900,
            color: cssColor(AppColors.ink),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {follower.name}
        </div>
        <span style={{ fontSize: 9, fontWeight: 900, color: cssColor(tint) }}>{role}</span>
      </div>
      <button
        type="button"
        aria-label={`View ${follower.name}`}
        onClick={onView}
        style={{
          border: 'none',
          borderRadius: 10,
          padding: '6px 10px',
          background: cssColor(AppColors.violet),
          color: '#fff',
          fontSize: 11,
          fontWeight: 900,
          cursor: 'pointer',
        }}
      >
        VIEW ➔
      </button>
    </li>
  );
}

/** Who follows the hub, live while the sheet is open. */
export function HubFollowersSheet({ hubId, onClose, onView }: HubFollowersSheetProps) {
  const live = useHubFollowers(hubId);
  // The value is read only in the 'ready' state; otherwise an empty array stands in, so the code
  // below can use length and map without further checks.
  const followers = live.status === 'ready' ? live.value : [];
  // The order of the branches matters. While waiting, followers is also empty, so the status must
  // be tested before the length; the other way round, "No followers yet" would flash up in place
  // of the spinner. Rows are keyed by follower.id, which lets React keep existing tiles when the
  // live list changes.
  return (
    <div
      style={{
        background: '#fff',
        borderRadius: '24px 24px 0 0',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px 12px' }}>
        <Icon name="group" size={20} color={pink} />
        <h2 style={{ flex: 1, margin: 0, fontSize: 15, fontWeight: 900, color: cssColor(AppColors.ink) }}>
          FOLLOWERS LIST
        </h2>
        <button
          type="button"
          aria-label="Close"
          onClick={onClose}
          style={{ border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <Icon name="close" size={22} color={AppColors.ink} />
        </button>
      </div>
      <hr style={{ border: 'none', borderTop: `1px solid ${cssColor(AppColors.hairline)}`, margin: 0 }} />
      <div style={{ flex: 1, padding: 16 }}>
        {live.status === 'waiting' ? (
          <div style={{ display: 'grid', placeItems: 'center', padding: 40 }}>
            <Spinner color={cssColor(pink)} />
          </div>
        ) : followers.length === 0 ? (
          <div style={{ textAlign: 'center', padding: 32 }}>
            <Icon name="group_off" size={40} color={pink} />
            <p style={{ margin: '10px 0 4px', fontWeight: 900, color: cssColor(AppColors.ink) }}>
              No followers yet
            </p>
            <p style={{ margin: 0, fontSize: 12, color: cssColor(AppColors.slate) }}>
              Be the first to follow this academy! 🚀
            </p>
          </div>
        ) : (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 12 }}>
            {followers.map((follower) => (
              <FollowerTile key={follower.id} follower={follower} onView={() => onView(follower)} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
