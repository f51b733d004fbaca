import { AppColors, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { useFollowerRows, type FollowerRow } from '#/data/follower-rows';
import { NetworkImage, Spinner, type Navigator, type OverlayController } from '#/platform/ui';
import { openPerson } from '#/features/hubs/state/person-navigation';

const pink: Argb = 0xffec4899;
const lightViolet: Argb = 0xffede9fe;

/** Everyone who follows the viewed user, live; a row opens that follower. Nothing opens without a uid. */
export function showFollowersSheet(overlays: OverlayController, navigator: Navigator, uid: string): void {
  if (uid === '') return;
  void overlays.showModalBottomSheet(
    (close) => (
      <FollowersSheet
        uid={uid}
        close={() => close()}
        onView={(row) => {
          close();
          openPerson(
            navigator,
            row.followerId,
            row.followerName,
            row.followerAvatar,
            row.followerRole.toLowerCase(),
          );
        }}
      />
    ),
    {
      isScrollControlled: true,
      backgroundColor: 'transparent',
      draggable: { initial: 0.6, min: 0.4, max: 0.95 },
      label: 'FOLLOWERS LIST',
    },
  );
}

function FollowersSheet({
  uid,
  close,
  onView,
}: {
  uid: string;
  close: () => void;
  onView: (row: FollowerRow) => void;
}) {
  const live = useFollowerRows(uid);
  return (
    <div data-testid="followers-sheet" style={sheetStyle}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 0 12px' }}>
        <Icon name="group" size={22} color={pink} />
        <h2 style={{ flex: 1, margin: 0, fontSize: 16, fontWeight: 900 }}>FOLLOWERS LIST</h2>
        <button type="button" aria-label="Close" onClick={close} style={closeStyle}>
          <Icon name="close" size={18} color={AppColors.ink} />
        </button>
      </div>
      <hr style={{ border: 'none', borderTop: `1px solid ${cssColor(AppColors.hairline)}`, margin: 0 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 12 }}>
        {live.status === 'waiting' ? (
          <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
            <Spinner color={cssColor(pink)} />
          </div>
        ) : live.status === 'ready' && live.value.length > 0 ? (
          <ul
            style={{
              listStyle: 'none',
              margin: 0,
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            {live.value.map((row) => {
              const student = row.followerRole.toUpperCase() === 'STUDENT';
              return (
                <li
                  key={row.id}
                  data-testid="follower-row"
                  style={{ display: 'flex', alignItems: 'center', gap: 12 }}
                >
                  {row.followerAvatar === '' ? (
                    <span style={{ ...avatarBox, background: cssColor(AppColors.hairline) }}>
                      <Icon name="person" size={22} color={AppColors.slate} />
                    </span>
                  ) : (
                    <NetworkImage src={row.followerAvatar} width={42} height={42} borderRadius="50%" alt="" />
                  )}
                  <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
                    <strong
                      style={{
                        fontSize: 14,
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                        whiteSpace: 'nowrap',
                      }}
                    >
                      {row.followerName}
                    </strong>
                    <span
                      style={{
                        alignSelf: 'flex-start',
                        padding: '2px 6px',
                        borderRadius: 6,
                        fontSize: 9.5,
                        fontWeight: 800,
                        color: cssColor(student ? AppColors.violet : pink),
                        background: student ? cssColor(lightViolet) : withOpacity(pink, 0.1),
                      }}
                    >
                      {row.followerRole.toUpperCase()}
                    </span>
                  </span>
                  <button type="button" onClick={() => onView(row)} style={viewButton}>
                    VIEW ➔
                  </button>
                </li>
              );
            })}
          </ul>
        ) : (
          <div style={emptyStyle}>
            <span style={{ ...avatarBox, width: 64, height: 64, background: withOpacity(pink, 0.1) }}>
              <Icon name="group_off" size={30} color={pink} />
            </span>
            <strong style={{ fontSize: 15 }}>No followers yet</strong>
            <span style={{ fontSize: 12, color: cssColor(AppColors.slate) }}>Be the first to follow! 🚀</span>
          </div>
        )}
      </div>
    </div>
  );
}

export const sheetStyle = {
  height: '100%',
  minHeight: '40vh',
  background: cssColor(AppColors.white),
  borderRadius: '24px 24px 0 0',
  display: 'flex',
  flexDirection: 'column',
  padding: '6px 18px 12px',
  boxSizing: 'border-box',
} as const;

export const closeStyle = {
  width: 32,
  height: 32,
  borderRadius: '50%',
  border: 'none',
  display: 'grid',
  placeItems: 'center',
  background: cssColor(AppColors.offWhite),
  cursor: 'pointer',
} as const;

export const avatarBox = {
  width: 42,
  height: 42,
  borderRadius: '50%',
  display: 'grid',
  placeItems: 'center',
  flexShrink: 0,
} as const;

export const viewButton = {
  border: 'none',
  borderRadius: 10,
  padding: '7px 12px',
  background: cssColor(AppColors.violet),
  color: cssColor(AppColors.white),
  fontSize: 11,
  fontWeight: 900,
  cursor: 'pointer',
} as const;

export const emptyStyle = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  textAlign: 'center',
} as const;
