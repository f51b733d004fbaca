/*
 * Shows another user's profile by joining the route arguments with that user's live document. The
 * screen hook settles the document, the uid and the view mode; these feed the records hook, whose
 * follower count feeds the actions hook, so the hooks depend on this order. The merged result is
 * shared through OtherProfileContext, from which the teacher and mentor views, rendered without
 * props, can read it. Blocking swaps the body for a panel while the top bar stays.
 */
import { useMemo } from 'react';
import { routes } from '#/app/routes';
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { useRead, useWatch } from '#/platform/state';
import { useNavigator, useOverlays } from '#/platform/ui';
import { userProvider } from '#/shared/providers/user-provider';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { ProfileResolver } from '#/shared/utils/profile-resolver';
import type { StudentProfileDetailScreenProps } from '#/features/hubs/domain/student-profile-args';
import {
  firstText,
  profileDisplay,
  profileTabs,
  showsVisitorsCard,
  viewRoleLabels,
  viewTitles,
} from '#/features/hubs/domain/other-profile-display';
import { OtherProfileContext, type OtherProfileState } from '#/features/hubs/state/other-profile-context';
import { useOtherProfileRecords } from '#/features/hubs/state/other-profile-records';
import { useOtherProfileScreen, fadeMs } from '#/features/hubs/state/other-profile-screen';
import { useOtherProfileActions } from '#/features/hubs/state/other-profile-actions';
import { OtherProfileHeader } from '#/features/hubs/widgets/other-profile-header';
import { OtherProfileTabs } from '#/features/hubs/widgets/other-profile-tabs';
import { OtherProfileFooter } from '#/features/hubs/widgets/other-profile-footer';
import { OtherProfileActionRow } from '#/features/hubs/widgets/other-profile-action-row';
import { OtherProfileBlocked } from '#/features/hubs/widgets/other-profile-blocked';
import { PersonAspirantView } from '#/features/hubs/widgets/person-aspirant-view';
import { PersonLockedPanel } from '#/features/hubs/widgets/person-locked-panel';
import { showFollowersSheet } from '#/features/hubs/widgets/followers-sheet';
import { showVisitorsSheet, VisitorsCard } from '#/features/hubs/widgets/visitors-sheet';
import { TeacherView } from '#/features/hubs/widgets/teacher-view';
import { MentorView } from '#/features/hubs/widgets/mentor-view';

export type { StudentProfileDetailScreenProps } from '#/features/hubs/domain/student-profile-args';

/** One user's profile as another signed-in user sees it, in the aspirant, teacher or mentor view. */
export function StudentProfileDetailScreen(args: StudentProfileDetailScreenProps) {
  const navigator = useNavigator();
  const overlays = useOverlays();
  const { clock } = useRead(backendProvider);
  // Becomes '' when nobody is signed in, so showsVisitorsCard below gets a string in either case.
  const me = useSignedInUid() ?? '';
  // Hides only the action row, and only when the page was opened with a userId. The blocked panel
  // and the lock icon follow actions.blocked instead, so the two can change at slightly different
  // moments.
  const myBlocked = useWatch(userProvider, (user) => user.blockedUsers);
  const myName = useWatch(userProvider, (user) => user.name);
  // Besides the document and mode it holds the fade: shown drives the content's opacity, and
  // switchMode receives the consultation's cancel callback whenever a tab is chosen.
  const screen = useOtherProfileScreen(args);
  const { doc, viewedUid, mode } = screen;
  const records = useOtherProfileRecords({ userId: args.userId, name: args.name, viewedUid });
  const actions = useOtherProfileActions(args, doc, viewedUid, records.followersCount);

  // The count handed back by the actions, not the one in records, is what gets displayed, so
  // following someone is reflected in the number: a stored 4 reads 5 after a follow.
  const followersCount = actions.followersCount;

  const display = useMemo(() => profileDisplay(doc, args), [doc, args]);
  // With fewer than two tabs the content below loses its 16 px top margin.
  const tabs = useMemo(() => profileTabs(doc, args), [doc, args]);
  const color = mode === 'mentor' ? AppColors.orange : AppColors.violet;
  // The mere presence of the key makes the document decide, even if its value is false; the
  // argument counts only when the key is missing, and then only if it is exactly true. The in
  // operator throws on a non-object, so doc must be an object even before anything has loaded.
  const online = 'isOnline' in doc ? ProfileResolver.isUserOnline(doc, clock.now()) : args.isOnline === true;
  // The uid the screen settled on comes first, then the one passed in; '' stands for a person who
  // could not be resolved.
  const uid = viewedUid ?? args.userId ?? '';

  // Memoised because this is a context value: a new object on each render would re-render every
  // consumer. Whatever the object or its openFollowers closure reads must be in the dependency
  // list, or consumers would keep an old uid or count.
  const state: OtherProfileState = useMemo(
    () => ({
      args,
      doc,
      viewedUid,
      mode,
      texts: {
        biography: display.biography,
        city: display.city,
        coachingAssociation: display.coaching,
        specialization: display.specialization,
        focusTopic: display.focusTopic,
        previousWorks: display.previousWorks,
        qualification: display.qualification,
        mentorAvailability: display.mentorAvailability,
        mentorFee: display.mentorFee,
        mentorLearnersMentored: display.mentorLearnersMentored,
      },
      records: { ...records, followersCount },
      openFollowers: () => showFollowersSheet(overlays, navigator, uid),
    }),
    [args, doc, viewedUid, mode, display, records, followersCount, overlays, navigator, uid],
  );

  // The locked checks must come before the plain mode checks, or an unapproved person would get
  // the full view. For example, mode 'mentor' with display.mentor false gives the locked panel,
  // and turning true gives MentorView. Aspirant mode has no lock and is the fallthrough.
  const content = (() => {
    if (mode === 'teacher' && !display.verified)
      return <PersonLockedPanel name={display.name} role="expert educator" />;
    if (mode === 'mentor' && !display.mentor) return <PersonLockedPanel name={display.name} role="mentor" />;
    if (mode === 'mentor') return <MentorView />;
    if (mode === 'teacher') return <TeacherView />;
    return (
      <PersonAspirantView
        display={display}
        doc={doc}
        followersCount={followersCount}
        onFollowers={state.openFollowers}
        visitors={
          showsVisitorsCard(me, uid, doc) ? (
            <VisitorsCard uid={uid} onOpen={() => showVisitorsSheet(overlays, navigator, uid)} />
          ) : null
        }
      />
    );
  })();

  // The chat is labelled with the role of the view on screen, so switching tabs changes what is
  // passed. The || turns the '' of an unresolved uid into undefined, which ?? would let through.
  const message = () =>
    void navigator.push(
      routes.directChat({
        name: args.name,
        specialization: viewRoleLabels[mode],
        avatar: args.avatar,
        peerUid: uid || undefined,
      }),
    );

  const bar = AppTheme.lightTheme.appBarTheme;
  // The bar sits outside the blocked branch, so its lock button can still undo a block. While
  // blocked, the content built above is not mounted. Both the panel's title and its unblock call
  // use the stored username and fall back to the name in the arguments.
  return (
    <OtherProfileContext.Provider value={state}>
      <div
        role="region"
        aria-label="User profile"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          overflowX: 'hidden',
          background: cssColor(AppColors.white),
        }}
      >
        <header
          style={{
            ...bar.bar,
            background: 'transparent',
            boxShadow: 'none',
            padding: '0 8px 0 4px',
            gap: 4,
            flexShrink: 0,
          }}
        >
          <button type="button" aria-label="Back" onClick={() => navigator.pop()} style={iconButton}>
            <Icon name="arrow_back" size={22} color={AppColors.ink} />
          </button>
          <h1 style={{ ...bar.title, fontSize: 16, margin: 0, flex: 1, minWidth: 0 }}>{viewTitles[mode]}</h1>
          <button
            type="button"
            aria-label={actions.blocked ? 'Unblock User' : 'Block User'}
            title={actions.blocked ? 'Unblock User' : 'Block User'}
            onClick={actions.toggleBlock}
            style={iconButton}
          >
            <Icon
              name={actions.blocked ? 'lock_open' : 'block'}
              size={22}
              color={actions.blocked ? AppColors.green : AppColors.red}
            />
          </button>
        </header>
        {actions.blocked ? (
          <OtherProfileBlocked
            username={firstText(doc, 'username') ?? args.name}
            onUnblock={() => actions.unblockFromPanel(firstText(doc, 'username') ?? args.name)}
          />
        ) : (
          <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 16px 24px' }}>
            <OtherProfileHeader display={display} mode={mode} color={color} online={online} />
            <div style={{ height: 16 }} />
            <OtherProfileTabs
              tabs={tabs}
              mode={mode}
              onSelect={(next) => screen.switchMode(next, records.consultation.cancel)}
            />
            <div
              data-testid="view-content"
              style={{
                marginTop: tabs.length >= 2 ? 16 : 0,
                opacity: screen.shown ? 1 : 0,
                transition: `opacity ${fadeMs}ms ease-in-out`,
              }}
            >
              {content}
            </div>
            <div style={{ height: 32 }} />
            <OtherProfileFooter links={display.links} />
          </main>
        )}
        {args.userId && myBlocked.includes(args.userId) ? null : (
          <OtherProfileActionRow
            own={args.name === myName}
            isFollowing={actions.isFollowing}
            educator={args.isVerified === true}
            onFollow={actions.toggleFollow}
            onMessage={message}
          />
        )}
      </div>
    </OtherProfileContext.Provider>
  );
}

/**
 * Shared by the two bar buttons. The 40 px square gives the 22 px icons a larger area to press.
 * Being declared after the component is fine, since the component reads it only when it renders,
 * after the module has run.
 */
const iconButton = {
  border: 'none',
  background: 'transparent',
  width: 40,
  height: 40,
  cursor: 'pointer',
} as const;
