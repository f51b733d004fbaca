/*
 * Shows the signed-in hub its faculty and lets it add or remove members. The screen component owns
 * the overlays and hands writes to the action functions, while the list component below only
 * watches and displays. No result is copied into local state here: the list redraws from its
 * subscription when the stored members change. The signed-in uid ties it together, choosing which
 * list is watched and where writes go.
 */
import { useMemo } from 'react';
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import { facultyProvider, readFacultyMember } from '#/data/faculty';
import { useContainer, useWatch } from '#/platform/state';
import { Spinner, useOverlays } from '#/platform/ui';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { facultyAvatarChoices } from '#/features/hubs/domain/faculty-form';
import { onboardFaculty, removeFaculty } from '#/features/hubs/state/faculty-screen-actions';
import { FacultyAddSheet } from '#/features/hubs/widgets/faculty-add-sheet';
import { FacultyCard } from '#/features/hubs/widgets/faculty-card';
import { FacultyRemoveDialog } from '#/features/hubs/widgets/faculty-remove-dialog';
import { HubPageBar } from '#/features/hubs/widgets/hub-page-bar';

/** A hub's own faculty list: live cards, an add sheet and removal after a confirmation. */
export function CoachingFacultyScreen() {
  const uid = useSignedInUid();
  const container = useContainer();
  const overlays = useOverlays();
  // The base URL does not change while the app runs, so the choices are built once and keep the
  // same array across renders. The first one doubles as the fallback avatar for cards, so the list
  // must not be empty.
  const avatars = useMemo(() => facultyAvatarChoices(import.meta.env.BASE_URL), []);

  const openAddSheet = () => {
    void overlays.showModalBottomSheet(
      (close) => (
        <FacultyAddSheet
          avatars={avatars}
          onClose={() => close()}
          onSubmit={async (member) => {
            // The outcome is used twice: success closes the sheet, and the sheet itself receives
            // the flag. On a false result it stays open, which keeps what was typed.
            const stored = await onboardFaculty(container, overlays, uid, member);
            if (stored) close();
            return stored;
          }}
        />
      ),
      { isScrollControlled: true, label: 'ADD NEW FACULTY' },
    );
  };

  const confirmRemove = async (id: string, name: string) => {
    // The promise settles with the value the dialog passes to close, so the removal below waits
    // for the user's answer.
    const answer = await overlays.showDialog<boolean>(
      (close) => <FacultyRemoveDialog name={name} close={close} />,
      {
        label: 'Remove Faculty',
      },
    );
    // Demands exactly true, so closing the dialog without an answer removes nothing. The uid test
    // also narrows the type for the call.
    if (answer === true && uid) await removeFaculty(container, overlays, uid, id, name);
  };

  return (
    <div
      role="region"
      aria-label="Faculty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor(AppColors.offWhite),
      }}
    >
      <HubPageBar title="FACULTY MANAGEMENT" />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        {uid ? (
          <FacultyList
            uid={uid}
            fallbackAvatar={avatars[0]!}
            onRemove={(id, name) => void confirmRemove(id, name)}
          />
        ) : (
          <p
            style={{ textAlign: 'center', marginTop: 80, color: cssColor(AppColors.slate), fontWeight: 700 }}
          >
            Please log in first
          </p>
        )}
      </main>
      <div
        style={{ padding: 16, paddingBottom: 'max(16px, env(safe-area-inset-bottom))', background: '#fff' }}
      >
        <button
          type="button"
          onClick={openAddSheet}
          style={{
            width: '100%',
            height: 52,
            border: 'none',
            borderRadius: 14,
            background: cssColor(AppColors.orange),
            color: '#fff',
            fontSize: 14,
            fontWeight: 900,
            cursor: 'pointer',
          }}
        >
          ADD NEW FACULTY MEMBER
        </button>
      </div>
    </div>
  );
}

/**
 * Kept as its own component so that the subscription exists only when there is a uid; the parent
 * renders it just in that case, and a hook could not be called conditionally there.
 */
function FacultyList({
  uid,
  fallbackAvatar,
  onRemove,
}: {
  uid: string;
  fallbackAvatar: string;
  onRemove(id: string, name: string): void;
}) {
  const live = useWatch(facultyProvider(uid));
  // Converts the documents again only when the docs array changes, not on each render. It sits
  // above the early returns because hooks must run in the same order every time.
  const members = useMemo(() => live.docs.map(readFacultyMember), [live.docs]);
  // Tested before the empty case; otherwise the "no faculty" message would show while the first
  // result is still on its way.
  if (live.status === 'waiting') {
    return (
      <div style={{ display: 'grid', placeItems: 'center', marginTop: 80 }}>
        <Spinner color={cssColor(AppColors.orange)} />
      </div>
    );
  }
  if (members.length === 0) {
    return (
      <div style={{ textAlign: 'center', marginTop: 60, padding: '0 24px' }}>
        <div
          style={{
            width: 72,
            height: 72,
            margin: '0 auto 16px',
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            background: withOpacity(AppColors.orange, 0.1),
          }}
        >
          <Icon name="groups" size={34} color={AppColors.orange} />
        </div>
        <h2 style={{ margin: 0, fontSize: 15, fontWeight: 900, color: cssColor(AppColors.ink) }}>
          NO FACULTY ADDED YET
        </h2>
        <p style={{ margin: '8px 0 0', fontSize: 12, lineHeight: 1.5, color: cssColor(AppColors.slate) }}>
          Onboard your educators, subject specialists, and mentors to build your coaching brand profile.
        </p>
      </div>
    );
  }
  // Cards are keyed by document id, since two members may share a name. The card reports only the
  // name, and the id is added here, so removal targets the right document.
  return (
    <div>
      {members.map((member) => (
        <FacultyCard
          key={member.id}
          member={member}
          fallbackAvatar={fallbackAvatar}
          onRemove={(name) => onRemove(member.id, name)}
        />
      ))}
    </div>
  );
}
