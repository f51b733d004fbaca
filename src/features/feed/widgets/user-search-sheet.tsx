/*
 * Shows a bottom sheet for finding people, and opens the profile of the one picked. Each render
 * maps the watched user documents to `SearchEntry` values with every default filled in, so the
 * filter, the tiles and the profile route work from the same data. A blank query splits the
 * entries into educators and everyone else; other text runs them through `filterEntries`. Picking
 * a tile closes the sheet and then pushes the profile on the navigator handed in by the opener.
 * The typed query is the one piece of state the sheet holds itself.
 */
import { routes } from '#/app/routes';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { useRead, useWatch } from '#/platform/state';
import {
  NetworkImage,
  Spinner,
  type CloseOverlay,
  type Navigator,
  type OverlayController,
} from '#/platform/ui';
import { allUsersProvider, type UserDoc } from '#/data/users/all-users-provider';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { parseWholeNumber } from '#/shared/utils/parse-whole-number';
import { ProfileResolver } from '#/shared/utils/profile-resolver';
import { textForm } from '#/shared/utils/text-form';
import { PulsingPresenceDot } from '#/shared/widgets/pulsing-presence-dot';

/** One person as the search sheet shows, filters and opens them. */
export interface SearchEntry {
  /**
   * The document id, not a field of the document; it goes to the profile as `userId`.
   */
  readonly uid: string;
  readonly name: string;
  /**
   * True only when the tick, the status and the role all agree; it decides which group the person
   * falls into on a blank query.
   */
  readonly isEducator: boolean;
  /** Lower-cased; "" when absent. */
  readonly verificationStatus: string;
  /**
   * The stored flag alone, whatever the status or role. The tile weighs it against the status
   * before showing the icon.
   */
  readonly hasVerifiedTick: boolean;
  /**
   * The stock portrait when no photo address is stored, so it is not absent even for a bare
   * document.
   */
  readonly avatar: string;
  /**
   * The second line of the tile and, next to the name, the only text the search looks at.
   */
  readonly sub: string;
  /**
   * Has its own default, "UPSC Civil Services", while the sub line says "Aspirant" for the same
   * missing exam.
   */
  readonly targetExam: string;
  readonly bio: string;
  readonly city: string;
  readonly isOnline: boolean;
  readonly lastSeen: string;
  readonly schoolName?: string;
  readonly collegeName?: string;
  readonly socialCategory?: string;
  readonly username?: string;
  /**
   * Kept as stored, like `points`; it is turned into a whole number only when the profile opens.
   */
  readonly streak?: unknown;
  readonly coachingName?: string;
  /**
   * `knowledgePoints` if present, else `points`. A stored 0 is present and wins, so this can
   * differ from the figure in `sub`, which reads `points` alone.
   */
  readonly points?: unknown;
}

/**
 * False for undefined and null only: 0, false and "" all count as present, which the helpers below
 * rely on.
 */
const present = (value: unknown) => value !== undefined && value !== null;

// The first present key as text.
function firstText(data: Record<string, unknown>, keys: readonly string[]): string | undefined {
  // The keys are tried in order and the first present one wins even when it holds "". A stored
  // name of "" therefore stays "" and doesn't get the default.
  const key = keys.find((k) => present(data[k]));
  return key === undefined ? undefined : textForm(data[key]);
}

// An empty photo address stands for no photo.
function firstPhoto(data: Record<string, unknown>, keys: readonly string[]): string | undefined {
  // Unlike `firstText`, this passes over "" and goes on to the next key: `profilePhoto: ''` with
  // `avatarUrl: 'a.png'` gives "a.png".
  const key = keys.find((k) => present(data[k]) && data[k] !== '');
  return key === undefined ? undefined : textForm(data[key]);
}

/**
 * As `firstText`, but hands the value back with its stored type.
 */
function first(data: Record<string, unknown>, keys: readonly string[]): unknown {
  const key = keys.find((k) => present(data[k]));
  return key === undefined ? undefined : data[key];
}

/** Turns one `users` document into its search entry; `now` is the device time for presence. */
export function searchEntry({ id, data }: UserDoc, stockPortrait: string, now: number): SearchEntry {
  // Lower-casing here lets "VERIFIED" pass the comparisons below and spares every later reader of
  // the entry from handling case.
  const status = present(data.verificationStatus) ? textForm(data.verificationStatus).toLowerCase() : '';
  // Strict on purpose of type: the text "true" or the number 1 does not count as a tick.
  const hasVerifiedTick = data.hasVerifiedTick === true;
  // All three conditions must hold. A person with role "coaching", a tick and status "verified" is
  // no educator and lands among the peers.
  const isEducator =
    hasVerifiedTick &&
    (status === 'verified' || status === 'approved') &&
    (data.role === 'educator' || data.role === 'teacher');
  // Folds a missing specialization into "", so the one test below covers both missing and empty.
  const specialization = firstText(data, ['specialization']) ?? '';
  // An educator's line is the specialization or "Verified Mentor". For others, exam "WBCS" and
  // points 320 give "WBCS • 320 Pts", and a document with neither gives "Aspirant • 100 Pts".
  const sub = isEducator
    ? specialization !== ''
      ? specialization
      : 'Verified Mentor'
    : `${firstText(data, ['selectedExam']) ?? 'Aspirant'} • ${firstText(data, ['points']) ?? '100'} Pts`;
  // Fields with a `??` always end up with a value, while the school, college, category, username,
  // coaching, streak and points stay undefined when absent, so the profile can tell them from
  // stored ones.
  return {
    uid: id,
    name: firstText(data, ['name']) ?? 'Kavro User',
    isEducator,
    verificationStatus: status,
    hasVerifiedTick,
    avatar: firstPhoto(data, ['profilePhoto', 'avatarUrl']) ?? stockPortrait,
    sub,
    targetExam: firstText(data, ['selectedExam']) ?? 'UPSC Civil Services',
    bio: firstText(data, ['bio']) ?? 'Dedicated Kavro Community Member',
    city: firstText(data, ['studentCity', 'educatorCity']) ?? 'Delhi',
    isOnline: ProfileResolver.isUserOnline(data, now),
    lastSeen: firstText(data, ['lastSeen']) ?? 'Just now',
    schoolName: firstText(data, ['schoolName']),
    collegeName: firstText(data, ['collegeName']),
    socialCategory: firstText(data, ['socialCategory']),
    username: firstText(data, ['username']),
    streak: first(data, ['streak']),
    coachingName: firstText(data, ['coachingName', 'coachingAssociation']),
    points: first(data, ['knowledgePoints', 'points']),
  };
}

/** Entries whose name or sub line contains the trimmed query, in any case; order kept. */
export function filterEntries(entries: readonly SearchEntry[], query: string): SearchEntry[] {
  // Trimmed and lower-cased once, ahead of the loop. A blank query becomes "", which every text
  // contains, so all entries would be returned.
  const q = query.trim().toLowerCase();
  return entries.filter((e) => e.name.toLowerCase().includes(q) || e.sub.toLowerCase().includes(q));
}

/**
 * Going through text lets a number stored as a number or as a string take the same path. Absent
 * values give undefined, and a null from the parser is turned into undefined too.
 */
const wholeNumberOf = (value: unknown) =>
  present(value) ? (parseWholeNumber(textForm(value)) ?? undefined) : undefined;

/**
 * Decides the tile's colours and the `isVerified` flag of the profile. For entries built by
 * `searchEntry` the status test already follows from `isEducator`; it matters for entries made in
 * another way.
 */
const isVerifiedEducator = (e: SearchEntry) =>
  e.isEducator && (e.verificationStatus === 'verified' || e.verificationStatus === 'approved');

/** Opens the search sheet; the navigator is the one of the page that opened it. */
export function showUserSearchSheet(overlays: OverlayController, navigator: Navigator): Promise<unknown> {
  // The overlay's own background is transparent because the sheet paints a white card with rounded
  // top corners. The promise is the one the overlay controller returns for this sheet.
  return overlays.showModalBottomSheet((close) => <UserSearchSheet navigator={navigator} close={close} />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    label: 'Search Kavro community',
  });
}

export interface UserSearchSheetProps {
  navigator: Navigator;
  close: CloseOverlay<unknown>;
}

/**
 * CSS strings for use in styles. `Icon` takes the plain AppColors number instead, so the two forms
 * are not interchangeable.
 */
const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
const orange = cssColor(AppColors.orange);
const violet = cssColor(AppColors.violet);

const headingStyle: CSSProperties = {
  margin: '16px 0 8px',
  fontSize: 11,
  fontWeight: 800,
  letterSpacing: 0.8,
  color: slate,
};

/** The sheet: the live `users` collection, filtered on the device; it writes nothing. */
export function UserSearchSheet({ navigator, close }: UserSearchSheetProps) {
  // A change in the collection renders the sheet again with the query kept. All the hooks sit
  // above the early return for the waiting state, since React needs them called in the same order
  // on every render.
  const users = useWatch(allUsersProvider);
  const { clock } = useRead(backendProvider);
  const stockPortrait = useRead(settingsProvider).pictures.defaultAvatar;
  const [query, setQuery] = useState('');

  // Shared by the waiting and the filled view, so the sheet keeps its height when the users
  // arrive. `overflow: 'hidden'` clips the content at the rounded corners.
  const card: CSSProperties = {
    height: '85vh',
    display: 'flex',
    flexDirection: 'column',
    background: cssColor(AppColors.white),
    borderRadius: '24px 24px 0 0',
    overflow: 'hidden',
  };
  // Nothing but the spinner is mounted here; the search field first mounts, and takes the focus,
  // once the users are there.
  if (users.status === 'waiting') {
    return (
      <div style={{ ...card, alignItems: 'center', justifyContent: 'center' }}>
        <Spinner color={orange} />
      </div>
    );
  }

  // Read once per render so that the presence of all entries is judged against the same moment. It
  // is not refreshed by a timer here: presence is worked out again only when the sheet renders.
  const now = clock.now();
  const entries = users.users.map((doc) => searchEntry(doc, stockPortrait, now));
  // The profile gets the values of the entry as it was when its tile was drawn, defaults included,
  // rather than a reference to the document.
  const open = (entry: SearchEntry) => {
    // The sheet is closed first, so it doesn't stay above the page pushed next.
    close();
    void navigator.push(
      routes.studentProfileDetail({
        name: entry.name,
        avatar: entry.avatar,
        exam: entry.targetExam,
        city: entry.city,
        bio: entry.bio,
        isVerified: isVerifiedEducator(entry),
        schoolName: entry.schoolName,
        collegeName: entry.collegeName,
        coaching: entry.coachingName,
        socialCategory: entry.socialCategory,
        knowledgePoints: wholeNumberOf(entry.points),
        streak: wholeNumberOf(entry.streak),
        isOnline: entry.isOnline,
        lastSeen: entry.lastSeen,
        userId: entry.uid,
      }),
    );
  };
  // `index` is the position in the list being shown, not in `entries`. A person who moves from
  // place 3 to place 0 while the query narrows gets a new key, and so a freshly mounted tile.
  const tile = (entry: SearchEntry, index: number) => (
    <SearchUserTile key={`${entry.uid}#${index}`} entry={entry} onView={() => open(entry)} />
  );

  let body;
  // Tests the trimmed text while the field keeps the raw one, so typed blanks stay visible without
  // leaving the grouped view. The two filters below are exact opposites, which puts each person in
  // one group.
  if (query.trim() === '') {
    body = (
      <>
        <h3 style={headingStyle}>VERIFIED EXPERT MENTORS</h3>
        <ul aria-label="Verified expert mentors" style={listStyle}>
          {entries.filter((e) => e.isEducator).map(tile)}
        </ul>
        <h3 style={headingStyle}>PEER COMPANIONS (SAME GOAL)</h3>
        <ul aria-label="Peer companions" style={listStyle}>
          {entries.filter((e) => !e.isEducator).map(tile)}
        </ul>
      </>
    );
  } else {
    // The heading's count, the "No matches found" note and the list all read this one array, so
    // they agree.
    const results = filterEntries(entries, query);
    body = (
      <>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
          <h3 style={headingStyle}>SEARCH RESULTS ({results.length})</h3>
          {results.length === 0 && (
            <span style={{ fontSize: 11, fontWeight: 700, color: cssColor(AppColors.red) }}>
              No matches found
            </span>
          )}
        </div>
        {results.length > 0 ? (
          <ul aria-label="Search results" style={listStyle}>
            {results.map(tile)}
          </ul>
        ) : (
          <div style={{ textAlign: 'center', padding: 32, color: slate }}>
            <Icon name="person_search" size={40} color={AppColors.slate} />
            <p style={{ margin: '8px 0 0', fontSize: 13 }}>No matching users found inside Kavro.</p>
          </div>
        )}
      </>
    );
  }

  // The handle, title and field stand outside the scrolling part: only the last block takes the
  // remaining height and scrolls, which keeps the field in reach in a long list.
  return (
    <div style={card}>
      <div style={{ padding: '10px 20px 0' }}>
        <div
          aria-hidden
          style={{
            width: 40,
            height: 4,
            borderRadius: 2,
            background: cssColor(AppColors.hairline),
            margin: '0 auto 14px',
          }}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
          <Icon name="search" size={20} color={AppColors.orange} />
          <h2 style={{ margin: 0, fontSize: 15, fontWeight: 900, color: ink, letterSpacing: 0.3 }}>
            SEARCH KAVRO COMMUNITY
          </h2>
        </div>
        <SearchField value={query} onChange={setQuery} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 20px 24px' }}>{body}</div>
    </div>
  );
}

const listStyle: CSSProperties = {
  listStyle: 'none',
  margin: 0,
  padding: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
};

/**
 * Controlled by the sheet, which owns the text; the field itself only handles the focus and the
 * look.
 */
function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // Read in a microtask after mounting. The field may be gone by then and the ref null, hence the
  // `?.` in the effect.
  const input = useRef<HTMLInputElement>(null);
  // After the sheet has taken the focus for itself on opening.
  useEffect(() => queueMicrotask(() => input.current?.focus()), []);
  // The theme describes the field as one box, but it is drawn with two elements: horizontal
  // padding, fill and border go to the label, vertical padding and the hint to the input.
  const decoration = AppTheme.inputStyle('Search by name, role or exam specialty...');
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: `0 ${decoration.contentPadding.horizontal}px`,
        background: decoration.fillColor,
        borderRadius: decoration.borderRadius,
        border: `${decoration.enabledBorder.width}px solid ${decoration.enabledBorder.color}`,
      }}
    >
      <Icon name="search" size={18} color={AppColors.slate} />
      <input
        ref={input}
        type="search"
        aria-label="Search users"
        placeholder={decoration.hintText}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: `${decoration.contentPadding.vertical}px 0`,
          fontSize: 14,
          color: ink,
          fontFamily: 'inherit',
        }}
      />
    </label>
  );
}

/**
 * Draws one person and leaves the opening to `onView`. The list item carries the name as its
 * label, and the button adds it to "View", so that the buttons of a long list can be told apart.
 */
function SearchUserTile({ entry, onView }: { entry: SearchEntry; onView: () => void }) {
  // Sets the colours of the avatar ring, the sub line and the button. It is separate from the
  // tick: a "coaching" account with a tick and status "verified" shows the icon but keeps the peer
  // colours.
  const verified = isVerifiedEducator(entry);
  // Only the status "rejected" hides a stored tick; with an empty status it still shows.
  const tick = entry.hasVerifiedTick && entry.verificationStatus !== 'rejected';
  // Backs both the loading and the failed avatar, so the circle keeps its colour when one replaces
  // the other.
  const grey = cssColor(0xffcbd5e1);
  return (
    <li
      aria-label={entry.name}
      style={{
        ...AppTheme.neobruContainer(AppColors.white),
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 10,
        // Long lists: the browser skips the layout of tiles far from the screen.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 62px',
      }}
    >
      <div style={{ position: 'relative', flexShrink: 0 }}>
        <NetworkImage
          src={entry.avatar}
          alt={entry.name}
          width={40}
          height={40}
          borderRadius="50%"
          style={{
            border: `2px solid ${verified ? orange : cssColor(AppColors.hairline)}`,
            boxSizing: 'content-box',
          }}
          placeholder={
            <div style={{ ...centred, background: grey }}>
              <Spinner size={14} strokeWidth={2} color={orange} />
            </div>
          }
          errorWidget={
            <div style={{ ...centred, background: grey }}>
              <Icon name="person" size={22} color={AppColors.white} fill />
            </div>
          }
        />
        <PulsingPresenceDot
          isOnline={entry.isOnline}
          size={10}
          style={{ position: 'absolute', top: 0, left: 0 }}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span style={{ ...oneLine, fontSize: 14, fontWeight: 800, color: ink }}>{entry.name}</span>
          {tick && <Icon name="verified" size={14} color={AppColors.violet} fill label="Verified" />}
        </div>
        <div style={{ ...oneLine, fontSize: 11, fontWeight: 600, color: verified ? orange : slate }}>
          {entry.sub}
        </div>
      </div>
      <button
        type="button"
        onClick={onView}
        aria-label={`View ${entry.name}`}
        style={{
          flexShrink: 0,
          border: `1px solid ${verified ? cssColor(0xfffde68a) : withOpacity(AppColors.violet, 0.25)}`,
          background: verified ? cssColor(0xfffef9c3) : withOpacity(AppColors.violet, 0.08),
          color: verified ? ink : violet,
          borderRadius: 10,
          padding: '6px 12px',
          fontSize: 11,
          fontWeight: 800,
          cursor: 'pointer',
        }}
      >
        VIEW
      </button>
    </li>
  );
}

/**
 * Fills the avatar's box, so the spinner or the person icon sits in its middle.
 */
const centred: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Cuts long text with an ellipsis. In the tile this depends on `minWidth: 0` of the text column,
 * without which a long name would push the button outwards.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
