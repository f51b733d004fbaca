/*
 * Draws the tribe directory from one live query: the documents are parsed into tribes, narrowed by
 * the search text, then split into the signed-in user's own tribes and the full list. Both lists
 * are windowed and open a tribe's room through the navigator. Opening the screen also starts a
 * check that seeds an empty directory, and whatever it writes comes back through the same live
 * query. The create sheet is shown as an overlay and hands no result back, so a new tribe reaches
 * the lists by that route too.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { routes } from '#/app/routes';
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import {
  joinedTribes,
  readTribe,
  seedTribesIfEmpty,
  tribesDirectoryProvider,
  type Tribe,
} from '#/data/tribes/tribes';
import { useContainer, useWatch } from '#/platform/state';
import { NetworkImage, Spinner, useNavigator, useOverlays } from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { TribeAppBar } from '#/features/tribes/widgets/tribe-app-bar';
import { CreateTribeSheet } from '#/features/tribes/widgets/create-tribe-sheet';
import { MiniTribeCard, TribeCard } from '#/features/tribes/widgets/tribe-cards';
import { WindowedColumn } from '#/features/tribes/widgets/windowed-column';
import { WindowedRow } from '#/features/tribes/widgets/windowed-row';
import { matchesTribeSearch } from '#/features/tribes/domain/tribe-search';

/**
 * Shared by the section titles and the closing card, so a change here alters them together.
 */
const heading = { margin: 0, fontSize: 17, fontWeight: 900 } as const;
/**
 * Used for plain labels as well as buttons. alignSelf keeps a pill at its own width inside a
 * column that would otherwise stretch it; callers that need it centred spread the result first and
 * then override alignSelf.
 */
const pill = (background: string, color = 'white') =>
  ({
    alignSelf: 'flex-start',
    padding: '7px 14px',
    borderRadius: 999,
    fontSize: 12,
    fontWeight: 900,
    background,
    color,
    border: 'none',
    cursor: 'pointer',
  }) as const;

/**
 * Title on the left, text button on the right. The component knows nothing about scrolling: the
 * caller decides what the button does, and both uses on this screen pass the same jump to the
 * trending list.
 */
function SectionHeading({
  title,
  action,
  onAction,
}: {
  title: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        margin: '22px 0 10px',
      }}
    >
      <h2 style={heading}>{title}</h2>
      <button
        type="button"
        onClick={onAction}
        style={{
          border: 'none',
          background: 'none',
          fontWeight: 800,
          fontSize: 12,
          color: cssColor(AppColors.orange),
          cursor: 'pointer',
        }}
      >
        {action}
      </button>
    </div>
  );
}

/**
 * Takes the place of a list that has no items, so the windowed lists are rendered only with at
 * least one.
 */
function EmptyBox({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        ...AppTheme.neobruContainer(AppColors.white),
        padding: 18,
        textAlign: 'center',
        fontSize: 13,
        fontWeight: 700,
        color: cssColor(AppColors.slate),
      }}
    >
      {children}
    </div>
  );
}

/** The study tribe directory: the user's tribes on top, every tribe below, and the create sheet. */
export function TribesScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const overlays = useOverlays();
  const settings = useWatch(settingsProvider);
  // Signed out becomes an empty string instead of undefined, so the code below can use one string
  // type. It must then be tested before it is treated as a user, as the seeding effect and the
  // card renderer do.
  const uid = useSignedInUid() ?? '';
  // The single source for both lists. Its status decides between spinner and page, and its docs
  // are parsed below.
  const live = useWatch(tribesDirectoryProvider);
  // Wraps the heading of the trending section, not the list, so the target exists even when the
  // empty box is shown. It is null while the spinner is up, since that section isn't mounted then.
  const trending = useRef<HTMLDivElement>(null);
  const [searching, setSearching] = useState(false);
  // Kept apart from the open state of the field, because the filter follows this text alone and
  // does not look at whether the field is visible.
  const [search, setSearch] = useState('');

  // Each opening checks once whether the directory is empty; the check itself logs its failures.
  useEffect(() => {
    // Skipped until a user is known, and run again if the uid changes while the screen stays open.
    // The promise is not awaited: the page doesn't depend on its result, only on what the live
    // query delivers.
    if (uid !== '') void seedTribesIfEmpty(container, uid);
  }, [container, uid]);

  // Parsed once for each new value of the live query. Typing in the search field therefore filters
  // the same tribe objects and doesn't read every document again.
  const tribes = useMemo(() => live.docs.map((d) => readTribe(d.id, d.data)), [live]);
  // A search of blanks counts as no search and returns the tribes array itself, so the memos that
  // depend on it aren't recomputed. Otherwise the text goes to the matcher as typed, without
  // trimming.
  const shown = useMemo(
    () => (search.trim() === '' ? tribes : tribes.filter((t) => matchesTribeSearch(t, search))),
    [tribes, search],
  );
  // Derived from the filtered tribes, not from all of them, which is why one search narrows both
  // lists. For example, with two joined tribes of which one matches, this holds one.
  const mine = useMemo(() => joinedTribes(shown, uid), [shown, uid]);

  // Kept stable because both card renderers depend on it; a new function on each render would give
  // the windowed lists a new render prop with each keystroke. The tribe already in hand travels
  // with its id, so the route receives both.
  const open = useCallback(
    (tribe: Tribe) => void navigator.push(routes.tribeDetails({ tribe, tribeId: tribe.id })),
    [navigator],
  );
  // The sheet gets a close function of its own that passes no value on. The label is the dialog's
  // accessible name, by which the tests find it.
  const openCreate = () =>
    void overlays.showModalBottomSheet((close) => <CreateTribeSheet close={() => close()} />, {
      isScrollControlled: true,
      label: 'Create New Tribe',
    });
  // Two things may be absent: the element, while the page is still waiting, and scrollIntoView
  // itself, which a DOM such as jsdom doesn't implement. In either case the tap does nothing
  // instead of throwing.
  const toTrending = () => trending.current?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  // Depends on uid because the joined state is worked out here, so switching users gives the list
  // a new renderer. The signed-out value is ruled out first, so a visitor without an account is
  // never shown as a member.
  const renderCard = useCallback(
    (t: Tribe) => <TribeCard tribe={t} joined={uid !== '' && t.joinedUsers.includes(uid)} onOpen={open} />,
    [uid, open],
  );
  // No joined state is needed here, since this row contains only tribes that joinedTribes returned
  // for the user. It therefore doesn't depend on uid.
  const renderMini = useCallback((t: Tribe) => <MiniTribeCard tribe={t} onOpen={open} />, [open]);

  // The app bar and the search field sit outside the waiting branch, so they work while the
  // directory loads; any status other than 'waiting' draws the page. The scrolling area needs
  // minHeight 0: a flex child doesn't shrink below its content by default, so without it the area
  // would grow past the screen instead of scrolling under the fixed bar. Both lists are keyed by
  // tribe id, so a card keeps its identity when a new tribe moves it down.
  return (
    <div
      role="region"
      aria-label="Tribes"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor(AppColors.offWhite),
      }}
    >
      <TribeAppBar padding="0 8px 0 4px">
        <h1 style={{ ...AppTheme.lightTheme.appBarTheme.title, margin: 0, flex: 1 }}>Tribes</h1>
        <button
          type="button"
          aria-label="Search tribes"
          aria-pressed={searching}
          onClick={() => {
            // The updater form toggles from the latest state, even if two taps arrive before a
            // render.
            setSearching((s) => !s);
            // Cleared on opening and on closing. Without this, closing the field would leave the
            // lists narrowed by text that can no longer be seen.
            setSearch('');
          }}
          style={{ border: 'none', background: 'none', width: 40, height: 40, cursor: 'pointer' }}
        >
          <Icon name={searching ? 'close' : 'search'} size={22} />
        </button>
        <button
          type="button"
          onClick={openCreate}
          style={{ ...pill(cssColor(AppColors.orange)), alignSelf: 'center', display: 'flex', gap: 4 }}
        >
          <Icon name="add" size={16} color="white" />
          Create
        </button>
      </TribeAppBar>
      {searching && (
        <div style={{ padding: '8px 16px', background: 'white', flexShrink: 0 }}>
          <input
            aria-label="Search tribes by name or exam"
            placeholder="Search tribes by name or exam..."
            value={search}
            autoFocus
            maxLength={100}
            onChange={(e) => setSearch(e.target.value)}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              padding: '10px 14px',
              borderRadius: 12,
              border: `1px solid ${cssColor(AppColors.hairline)}`,
              fontSize: 14,
            }}
          />
        </div>
      )}
      {live.status === 'waiting' ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner color={cssColor(AppColors.orange)} />
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 32px' }}>
          <section
            style={{
              ...AppTheme.neobruContainer(0xfffff7ed, { radius: 20 }),
              padding: 18,
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
            }}
          >
            <span style={pill(withOpacity(AppColors.orange, 0.14), cssColor(AppColors.orange))}>
              YOUR LEARNING COMMUNITY
            </span>
            <h2 style={{ margin: 0, fontSize: 22, fontWeight: 900 }}>Learn Together!</h2>
            <p style={{ margin: 0, fontSize: 13, color: cssColor(AppColors.slate), lineHeight: 1.5 }}>
              Join tribes, solve doubts,
              <br />
              compete &amp; rank together.
            </p>
            <button type="button" onClick={toTrending} style={pill(cssColor(AppColors.ink))}>
              Browse All Tribes →
            </button>
          </section>
          <button
            type="button"
            aria-label="Silent Pomodoro Hub"
            onClick={() => void navigator.push(routes.focusRoom())}
            style={{
              position: 'relative',
              overflow: 'hidden',
              width: '100%',
              marginTop: 14,
              padding: 0,
              border: 'none',
              borderRadius: 20,
              cursor: 'pointer',
              textAlign: 'left',
              background: cssColor(AppColors.ink),
            }}
          >
            <NetworkImage
              src={settings.pictures.stockPhoto}
              alt=""
              width="100%"
              height={170}
              fit="cover"
              style={{ position: 'absolute', inset: 0, opacity: 0.45 }}
            />
            <span
              style={{
                position: 'relative',
                display: 'flex',
                flexDirection: 'column',
                gap: 7,
                padding: 18,
                color: 'white',
              }}
            >
              <span style={pill(cssColor(AppColors.violet))}>LIVE GRIND ZONE</span>
              <span style={{ fontSize: 20, fontWeight: 900 }}>Silent Pomodoro Hub</span>
              <span style={{ fontSize: 12.5, opacity: 0.9 }}>
                Join aesthetic Lumeno study rooms with lo-fi beats &amp; peers.
              </span>
              <span style={pill('white', cssColor(AppColors.ink))}>Enter Focus Battle →</span>
            </span>
          </button>

          <SectionHeading title="My Tribes" action="See All" onAction={toTrending} />
          {mine.length === 0 ? (
            <EmptyBox>No joined tribes yet. Explore below to join! 🎒</EmptyBox>
          ) : (
            <WindowedRow
              items={mine}
              keyOf={(t) => t.id}
              render={renderMini}
              label="My Tribes"
              width={150}
              gap={10}
            />
          )}

          <div ref={trending}>
            <SectionHeading title="Trending Tribes" action="View All" onAction={toTrending} />
          </div>
          {shown.length === 0 ? (
            <EmptyBox>No active tribes found. Launch a new one!</EmptyBox>
          ) : (
            <WindowedColumn
              items={shown}
              keyOf={(t) => t.id}
              render={renderCard}
              label="Trending Tribes"
              estimate={170}
              gap={12}
            />
          )}

          <section
            style={{
              ...AppTheme.neobruContainer(AppColors.white, { radius: 20 }),
              marginTop: 22,
              padding: 18,
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
              alignItems: 'center',
              textAlign: 'center',
            }}
          >
            <h2 style={heading}>Create Your Own Study Tribe!</h2>
            <p style={{ margin: 0, fontSize: 12.5, color: cssColor(AppColors.slate), lineHeight: 1.5 }}>
              Invite companions, set live goals, schedule mock papers and review progress in real-time.
            </p>
            <button
              type="button"
              onClick={openCreate}
              style={{ ...pill(cssColor(AppColors.orange)), alignSelf: 'center', padding: '11px 22px' }}
            >
              Launch New Tribe
            </button>
          </section>
        </div>
      )}
    </div>
  );
}
