import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import { anonymousVisitorName, useProfileViewCount, useRecentProfileViews } from '#/data/profile-views';
import { backendProvider } from '#/platform/backend';
import { useRead } from '#/platform/state';
import { NetworkImage, Spinner, type Navigator, type OverlayController } from '#/platform/ui';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { uniqueVisitorsText, visitAgeText } from '#/features/hubs/domain/other-profile-display';
import { openPerson } from '#/features/hubs/state/person-navigation';
import { avatarBox, closeStyle, emptyStyle, sheetStyle, viewButton } from './followers-sheet';

const violet = AppColors.violet;

/** The own profile's visitor count, live; a tap lists the visitors. */
export function VisitorsCard({ uid, onOpen }: { uid: string; onOpen: () => void }) {
  const count = useProfileViewCount(uid);
  return (
    <button
      type="button"
      onClick={onOpen}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: 14,
        borderRadius: 16,
        border: `1.5px solid ${cssColor(violet)}`,
        background: withOpacity(violet, 0.08),
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <Icon name="visibility" size={24} color={violet} />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <strong style={{ fontSize: 15, color: cssColor(AppColors.ink) }}>{uniqueVisitorsText(count)}</strong>
        <span style={{ fontSize: 11.5, color: cssColor(AppColors.slate) }}>
          Tap to see who stalked your profile
        </span>
      </span>
      <Icon name="chevron_right" size={22} color={violet} />
    </button>
  );
}

/** Who opened the profile, newest first; a visitor who was not anonymous can be opened. */
export function showVisitorsSheet(overlays: OverlayController, navigator: Navigator, uid: string): void {
  if (uid === '') return;
  void overlays.showModalBottomSheet(
    (close) => (
      <VisitorsSheet
        uid={uid}
        close={() => close()}
        onView={(id, name, avatar) => {
          close();
          openPerson(navigator, id, name, avatar, 'student');
        }}
      />
    ),
    {
      isScrollControlled: true,
      backgroundColor: 'transparent',
      draggable: { initial: 0.6, min: 0.4, max: 0.95 },
      label: 'PROFILE VISITORS TRACKER',
    },
  );
}

function VisitorsSheet({
  uid,
  close,
  onView,
}: {
  uid: string;
  close: () => void;
  onView: (id: string, name: string, avatar: string) => void;
}) {
  const live = useRecentProfileViews(uid);
  const me = useSignedInUid() ?? '';
  const now = useRead(backendProvider).clock.now();
  return (
    <div data-testid="visitors-sheet" style={sheetStyle}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 0 12px' }}>
        <Icon name="visibility" size={22} color={violet} />
        <h2 style={{ flex: 1, margin: 0, fontSize: 16, fontWeight: 900 }}>PROFILE VISITORS TRACKER</h2>
        <button type="button" aria-label="Close" onClick={close} style={closeStyle}>
          <Icon name="close" size={18} color={AppColors.ink} />
        </button>
      </div>
      <hr style={{ border: 'none', borderTop: `1px solid ${cssColor(AppColors.hairline)}`, margin: 0 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 12 }}>
        {live.status === 'waiting' ? (
          <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
            <Spinner color={cssColor(violet)} />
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
            {live.value.map((view) => {
              const line =
                view.visitCount > 1 ? `${view.visitorName} (${view.visitCount} times)` : view.visitorName;
              const viewable =
                view.visitorId !== '' && view.visitorId !== me && view.visitorName !== anonymousVisitorName;
              return (
                <li
                  key={view.id}
                  data-testid="visitor-row"
                  style={{ display: 'flex', alignItems: 'center', gap: 12 }}
                >
                  {view.visitorAvatar === '' ? (
                    <span style={{ ...avatarBox, background: cssColor(AppColors.hairline) }}>
                      <Icon name="person" size={22} color={AppColors.slate} />
                    </span>
                  ) : (
                    <NetworkImage src={view.visitorAvatar} width={42} height={42} borderRadius="50%" alt="" />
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
                      {line}
                    </strong>
                    <span style={{ fontSize: 11.5, color: cssColor(AppColors.slate) }}>
                      {`Last visited ${visitAgeText(view.lastVisitedAt, now)}`}
                    </span>
                  </span>
                  {viewable && (
                    <button
                      type="button"
                      onClick={() => onView(view.visitorId, view.visitorName, view.visitorAvatar)}
                      style={viewButton}
                    >
                      VIEW ➔
                    </button>
                  )}
                </li>
              );
            })}
          </ul>
        ) : (
          <div style={emptyStyle}>
            <span style={{ ...avatarBox, width: 64, height: 64, background: withOpacity(violet, 0.08) }}>
              <Icon name="visibility_off" size={30} color={violet} />
            </span>
            <strong style={{ fontSize: 15 }}>No visitors yet</strong>
            <span style={{ fontSize: 12, color: cssColor(AppColors.slate) }}>
              Share your notes to get profile visits. 🚀
            </span>
          </div>
        )}
      </div>
    </div>
  );
}
