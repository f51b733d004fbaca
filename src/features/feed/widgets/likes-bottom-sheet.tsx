/*
 * Shows who upvoted a post in a modal sheet that follows the stored data. The post's upvotes
 * document supplies a list of user keys, and each key becomes a row that looks up its own live
 * profile, so the list and the people in it update independently. Missing profile fields are
 * filled with fallbacks before a row is drawn. Tapping a row hands the resolved person back to the
 * sheet, which closes itself and then opens that person's destination on the navigator it was
 * given.
 */
import type { CSSProperties } from 'react';
import { AppColors, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { useRead } from '#/platform/state';
import {
  NetworkImage,
  Spinner,
  useOverlayClose,
  type Navigator,
  type OverlayController,
} from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { isDocumentId } from '#/shared/utils/document-id';
import { useLiveAuthor, type Profile } from '#/shared/utils/profile-resolver';
import { textForm } from '#/shared/utils/text-form';
import {
  openAuthorDestination,
  upvoterDestination,
  type UpvoterPerson,
} from '#/features/feed/state/author-routing';
import { initialsAvatarUrl } from '#/features/feed/domain/initials-avatar';
import { useLiveDoc } from '#/data/live-data';
import { postUpvotesPath } from '#/data/post-upvotes';

export interface LikesBottomSheetProps {
  postId: string;
  /** The page stack to open a person on; sheets are drawn outside it. */
  navigator: Navigator;
}

/** Opens the upvoters sheet of a post over a transparent background. */
export function showLikesBottomSheet(
  overlays: OverlayController,
  navigator: Navigator,
  postId: string,
): Promise<unknown> {
  // The navigator travels in as a prop because the sheet is drawn outside the page stack. The
  // transparent background leaves the rounded dark panel as the visible surface.
  return overlays.showModalBottomSheet(() => <LikesBottomSheet postId={postId} navigator={navigator} />, {
    backgroundColor: 'transparent',
    label: 'Appreciated By',
  });
}

const panelColor = 0xff0f172a;
const white = cssColor(AppColors.white);
const dim = withOpacity(AppColors.white, 0.55);

/** A row's role chip colour: orange for educators, purple for everyone else. */
export function getRoleColor(role: string): Argb {
  // Case is ignored, so 'Educator' and 'educator' both give orange. An aspirant gets the same
  // violet as a coaching account.
  return role.toLowerCase() === 'educator' ? AppColors.orange : AppColors.violet;
}

/** The people who upvoted one post, live. */
export function LikesBottomSheet({ postId, navigator }: LikesBottomSheetProps) {
  const close = useOverlayClose();
  // An id that fails the check passes null instead of a path, so no document path is built from
  // it. The hook itself still runs on each render, as React's rules require.
  const upvotes = useLiveDoc(isDocumentId(postId) ? postUpvotesPath(postId) : null);
  // The list is read only once the document is ready. A missing document or a missing field leaves
  // this undefined, which ends in the empty state.
  const stored = upvotes.status === 'ready' ? upvotes.value?.upvotesList : undefined;
  // Stored data isn't trusted to have the right shape: anything but an array counts as no upvotes,
  // and each entry is turned into text. Order and duplicates are kept, which is why the row keys
  // below include the index: two 'meera' entries become '0:meera' and '1:meera' and don't clash.
  const keys = Array.isArray(stored) ? stored.map((entry) => textForm(entry)) : [];

  // Closes the sheet before navigating, so that it doesn't stay on top of the page being opened.
  const open = (person: UpvoterPerson) => {
    close();
    openAuthorDestination(navigator, upvoterDestination(person));
  };

  return (
    <div style={panelStyle}>
      <div style={handleStyle} />
      <div style={headerStyle}>
        <Icon name="favorite" fill color={AppColors.orange} size={22} />
        <h2 style={titleStyle}>Appreciated By</h2>
        <button type="button" aria-label="Close" onClick={() => close()} style={closeStyle}>
          <Icon name="close" color={white} size={20} />
        </button>
      </div>
      <div style={dividerStyle} />
      {upvotes.status === 'waiting' ? (
        <div style={{ height: 200, display: 'grid', placeItems: 'center' }}>
          <Spinner color={cssColor(AppColors.orange)} />
        </div>
      ) : keys.length === 0 ? (
        <EmptyState />
      ) : (
        <ul style={listStyle}>
          {keys.map((key, i) => (
            <UpvoterRow key={`${i}:${key}`} userKey={key} onOpen={open} />
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Stands in for the list when there are no keys, whether the document is absent, its list is empty
 * or the field isn't an array.
 */
function EmptyState() {
  return (
    <div style={{ padding: '40px 24px', textAlign: 'center' }}>
      <Icon name="volunteer_activism" size={44} color={dim} />
      <p style={{ margin: '12px 0 4px', color: white, fontWeight: 800, fontSize: 15 }}>No upvotes yet</p>
      <p style={{ margin: 0, color: dim, fontSize: 12 }}>Be the first to appreciate this post!</p>
    </div>
  );
}

/**
 * Reads a profile field as non-empty text. A missing profile, a missing field, a non-string or an
 * empty string all become null, so callers can supply a fallback with ??.
 */
const text = (profile: Profile | null | undefined, key: string): string | null => {
  const value = profile?.[key];
  return typeof value === 'string' && value !== '' ? value : null;
};

/**
 * Builds a complete person even when there is no profile. For the key 'ghost_key' alone, the name
 * is 'ghost_key', the role is 'aspirant', the photo is an initials image made from that name, and
 * verified is false.
 */
function upvoterFromProfile(key: string, profile: Profile | null | undefined, initialsHost: string) {
  const name = text(profile, 'name') ?? key;
  const role = text(profile, 'role') ?? 'aspirant';
  // An explicit true or false wins over the role, so an educator with isVerified set to false
  // shows no badge. With any other value, or none, coaching and educator accounts count as
  // verified.
  const stated = profile?.isVerified;
  return {
    uid: key,
    name,
    photo: text(profile, 'profilePhoto') ?? initialsAvatarUrl(initialsHost, name),
    role,
    verified: typeof stated === 'boolean' ? stated : role === 'coaching' || role === 'educator',
    specialty: text(profile, 'specialty') ?? '',
  } satisfies UpvoterPerson;
}

/**
 * Each row is its own component so that it can call useLiveAuthor for its key; hooks can't be
 * called in a loop whose length changes inside the sheet. The handle shows the stored key, not a
 * username from the profile.
 */
function UpvoterRow({ userKey, onOpen }: { userKey: string; onOpen: (person: UpvoterPerson) => void }) {
  const { initialsAvatarHost } = useRead(settingsProvider);
  const person = upvoterFromProfile(userKey, useLiveAuthor(userKey), initialsAvatarHost);
  const roleColor = getRoleColor(person.role);
  return (
    <li>
      <button type="button" onClick={() => onOpen(person)} style={rowStyle}>
        <NetworkImage src={person.photo} width={42} height={42} borderRadius="50%" />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            <span style={nameStyle}>{person.name}</span>
            {person.verified && <Icon name="verified" fill size={15} color={0xff3b82f6} label="Verified" />}
          </span>
          <span style={{ color: dim, fontSize: 11 }}>@{userKey}</span>
        </span>
        <span
          style={{
            ...chipStyle,
            color: cssColor(roleColor),
            background: withOpacity(roleColor, 0.15),
            borderColor: withOpacity(roleColor, 0.4),
          }}
        >
          {person.role.toUpperCase()}
        </span>
      </button>
    </li>
  );
}

/**
 * The height cap and column layout work with the list's own overflow: the header stays in place
 * while a long list scrolls inside the panel.
 */
const panelStyle: CSSProperties = {
  background: cssColor(panelColor),
  borderRadius: '24px 24px 0 0',
  maxHeight: '70vh',
  display: 'flex',
  flexDirection: 'column',
  paddingBottom: 16,
};
const handleStyle: CSSProperties = {
  width: 40,
  height: 4,
  borderRadius: 2,
  background: withOpacity(AppColors.white, 0.25),
  margin: '10px auto 6px',
};
const headerStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 10, padding: '8px 20px' };
const titleStyle: CSSProperties = { flex: 1, margin: 0, color: white, fontSize: 17, fontWeight: 800 };
const closeStyle: CSSProperties = {
  background: withOpacity(AppColors.white, 0.1),
  border: 'none',
  borderRadius: '50%',
  width: 32,
  height: 32,
  display: 'grid',
  placeItems: 'center',
  cursor: 'pointer',
};
const dividerStyle: CSSProperties = { height: 1, background: withOpacity(AppColors.white, 0.1) };
/**
 * Setting overflowY also lets this flex child shrink below its content height. Without it, a long
 * list would spill past the panel's 70vh limit.
 */
const listStyle: CSSProperties = {
  listStyle: 'none',
  margin: 0,
  padding: '8px 12px',
  overflowY: 'auto',
  overscrollBehavior: 'auto',
};
const rowStyle: CSSProperties = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '10px 8px',
  background: 'none',
  border: 'none',
  textAlign: 'left',
  cursor: 'pointer',
  font: 'inherit',
};
/**
 * The ellipsis needs the surrounding flex containers to be allowed to shrink, hence their minWidth
 * of 0. Otherwise a long name would push the role chip out of the row.
 */
const nameStyle: CSSProperties = {
  color: white,
  fontWeight: 700,
  fontSize: 14,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
/**
 * The border has no colour here because each row adds its own borderColor, along with text and
 * background, from the role colour.
 */
const chipStyle: CSSProperties = {
  fontSize: 10,
  fontWeight: 800,
  letterSpacing: 0.4,
  padding: '4px 8px',
  borderRadius: 999,
  border: '1px solid',
};
