/*
 * Draws a discussion post as a thread entry and runs its actions: open the author, follow a link,
 * upvote, solve a doubt, comment, share and, for founders, delete. The card takes author, counts
 * and user from hooks that sit beside the post prop, so these can change without a new post. Each
 * action calls the feed or the device, waits for the outcome and reports it in a snackbar, since
 * those calls may fail. The smaller components hold no feed logic; they get values and callbacks
 * from the card, and PostText keeps just its own folding state.
 */
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import type { PostModel } from '#/data/posts/post-model';
import { backendProvider } from '#/platform/backend';
import { useRead, useWatch } from '#/platform/state';
import { NetworkImage, Spinner, useNavigator, useOverlays } from '#/platform/ui';
import { feedProvider, upvoteUserKey, votedUnderAnyKey } from '#/data/posts/feed-provider';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { useLiveAuthor } from '#/shared/utils/profile-resolver';
import { navigateToAuthorProfile } from '#/features/feed/state/author-routing';
import { showCommentsBottomSheet } from './comments-bottom-sheet';
import { colorForTag, hashtagText, isDoubtPost, splitLinks } from '#/features/feed/domain/discussion-post';
import { FeedCardEntranceAnimation } from './feed-decorations';
import { showLikesBottomSheet } from './likes-bottom-sheet';
import { cardAuthor, roleLine } from '#/features/feed/domain/mcq-author';
import { usePostCounts } from '#/data/posts/post-shadow';
import { postLink } from '#/features/feed/domain/post-link';
import { timeAgo } from '#/features/feed/domain/relative-time';
import { hideKeyboard } from '#/platform/ui';

export interface DiscussionPostCardProps {
  post: PostModel;
}

/**
 * These stay Argb numbers because ActionItem, Icon and withOpacity take them in that form; an
 * inline style needs cssColor first. The slate and red below are already CSS strings and cannot be
 * passed where an Argb is expected.
 */
const green: Argb = AppColors.green;
const amber: Argb = 0xfff59e0b;
const sky: Argb = 0xff0ea5e9;
const pink: Argb = 0xffec4899;
const slate = cssColor(AppColors.slate);
const red = cssColor(AppColors.red);
/**
 * Turns the tone of the author's role line into a colour. A new tone needs an entry here, or the
 * lookup has no colour to give.
 */
const toneColor = { purple: AppColors.violet, orange: AppColors.orange, grey: AppColors.slate } as const;

const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

/** One discussion post as a thread entry. */
export function DiscussionPostCard({ post }: DiscussionPostCardProps) {
  const backend = useRead(backendProvider);
  const feed = useRead(feedProvider);
  // The notifier gives access to methods and current values, while the watch on the next line
  // makes the card render again when the user changes.
  const userNotifier = useRead(userProvider);
  const user = useWatch(userProvider);
  const navigator = useNavigator();
  const overlays = useOverlays();
  // Combines the author details stored in the post with the live profile. Name, photo, verified
  // mark, role line and navigation all use this merged author, so they agree with each other.
  const author = cardAuthor(post, useLiveAuthor(post.authorId, post.authorName));
  // Likes, comments and the voter list shown on the card come from here, not from the post prop,
  // so the row can follow a vote before the post itself changes.
  const counts = usePostCounts(post);
  const [solving, setSolving] = useState(false);

  // The first tag sets one colour for all tags, links and the Read More button. A post without
  // tags asks with an empty string.
  const tagColor = colorForTag(post.categoryTags[0] ?? '');
  // Decides three things: the ring colour, whether the badge appears, and whether the third action
  // is Solve or Save.
  const doubt = isDoubtPost(post);
  const role = roleLine(author);
  const userKey = upvoteUserKey(user, backend.auth.currentUser?.uid);
  const likes = counts.likes;
  // An empty key means there is no voter to look for, so the button stays unpressed. Otherwise the
  // voter list is checked with both the user key and the signed-in uid.
  const upvoted =
    userKey !== '' && votedUnderAnyKey(counts.upvotesList, userKey, backend.auth.currentUser?.uid);
  const isFounder = userNotifier.isFounder;

  const openAuthor = () => navigateToAuthorProfile(navigator, author, post.likes);
  // The short violet note, shown for one second, that share and save have in common.
  const violetNote = (text: string) =>
    overlays.showSnackBar({ text, color: cssColor(AppColors.violet), floating: true, duration: 1000 });

  // Resolves the two kinds of failure to one message: a throw leaves opened at its initial false,
  // and a refusal returns false. The error itself goes to the debug log only.
  const openLink = async (url: string) => {
    let opened = false;
    try {
      opened = await backend.device.openLink(url);
    } catch (error) {
      debugLog('Error launching URL:', error);
    }
    if (!opened) overlays.showSnackBar({ text: `Could not open link: ${url}`, color: red });
  };

  // Only "failed" is reported; any other result is silent. The card changes no count itself, as
  // the feed does the raising and the taking back.
  const upvote = async () => {
    // The count went up at once; a failed write has taken it back, so say so.
    if ((await feed.toggleUpvote(post.id, userKey)) === 'failed') {
      overlays.showSnackBar({ text: SOMETHING_WENT_WRONG, color: red, floating: true });
    }
  };

  // Does nothing for a doubt that is already resolved or while an earlier tap is still being
  // stored. That matters because points are awarded at the end, and two runs would award them
  // twice.
  const solve = async () => {
    if (post.doubtResolved || solving) return;
    setSolving(true);
    const stored = await feed.resolveDoubt(post.id);
    // Cleared before the result is examined, so that a failed attempt can be tried again.
    setSolving(false);
    if (!stored) {
      overlays.showSnackBar({ text: SOMETHING_WENT_WRONG, color: red, floating: true });
      return;
    }
    // Reached only after the resolution was stored, so a failed write gives no points. The 15 in
    // the message is fixed text and has to be kept in step with what is awarded.
    userNotifier.awardKnowledgePoints();
    overlays.showSnackBar({
      text: 'Doubt resolved! +15 Knowledge Points 🎓🎉',
      color: cssColor(green),
      floating: true,
    });
  };

  // Asks first, then deletes, then reports. The feed's answer picks the wording, so success is not
  // announced until the delete has come back.
  const confirmDelete = async () => {
    const confirmed = await overlays.showDialog<boolean>((close) => <DeleteDialog close={close} />, {
      label: 'Delete Post? 🗑️',
    });
    // Anything but a true answer stops here. Founder status is read again from the notifier
    // because it may have changed while the dialog was open; the isFounder constant above still
    // holds the value from the render.
    if (!confirmed || !userNotifier.isFounder) return;
    // The card leaves the list at once; the snackbar host outlives it.
    const deleted = await feed.deletePost(post.id);
    overlays.showSnackBar({
      text: deleted ? 'Post deleted successfully! 🗑️' : SOMETHING_WENT_WRONG,
      color: red,
      floating: true,
      duration: 4000,
    });
  };

  const sharePost = async () => {
    try {
      await backend.device.clipboard.copyText(postLink(window.location.href, post.id));
    } catch (error) {
      debugLog('Error copying the post link:', error);
      overlays.showSnackBar({ text: 'Could not copy the post link.', color: red, floating: true });
      return;
    }
    violetNote('Post link copied! 🔗');
  };

  // Puts the keyboard away before the sheet comes up. The sheet's promise is deliberately not
  // awaited, as nothing here depends on its closing.
  const openComments = () => {
    hideKeyboard();
    void showCommentsBottomSheet(overlays, { navigator, post });
  };

  // The ring tells the post's state: orange for an open doubt, green for a resolved one, pale grey
  // for a post that is no doubt.
  const ring = doubt ? (post.doubtResolved ? green : AppColors.orange) : 0xffe2e8f0;

  // Text, photo and tags are left out when the post has none, while the header and action row are
  // always drawn. The right column needs its minWidth of 0: flex items otherwise refuse to shrink
  // below their content, and a long name would widen the card instead of being cut.
  return (
    <FeedCardEntranceAnimation index={0}>
      <article aria-label={`Post by ${author.name}`} style={cardStyle}>
        <div style={leftColumnStyle}>
          {/* The name is the accessible way in; the photo repeats it for a finger. */}
          <button
            type="button"
            onClick={openAuthor}
            tabIndex={-1}
            aria-hidden
            style={{ ...plain, position: 'relative' }}
          >
            <span style={{ ...avatarRingStyle, borderColor: cssColor(ring) }}>
              <NetworkImage
                src={author.photo}
                width={34}
                height={34}
                borderRadius="50%"
                placeholder={
                  <span style={avatarFallbackStyle}>
                    <Spinner size={14} strokeWidth={2} color={cssColor(AppColors.orange)} />
                  </span>
                }
                errorWidget={
                  <span style={{ ...avatarFallbackStyle, background: cssColor(0xff94a3b8) }}>
                    <Icon name="person" size={20} color={AppColors.white} />
                  </span>
                }
              />
            </span>
            <span style={onlineDotStyle} />
          </button>
          <span style={threadLineStyle} />
        </div>

        <div style={{ flex: 1, minWidth: 0, paddingBottom: 12 }}>
          <div style={headerRowStyle}>
            <button type="button" onClick={openAuthor} style={{ ...plain, ...nameStyle }}>
              {author.name}
            </button>
            {author.verified && <Icon name="verified" fill size={14} color={0xff3b82f6} label="Verified" />}
            <span style={{ color: slate, fontSize: 12 }}>·</span>
            <span style={{ color: slate, fontSize: 12, flex: 'none' }}>
              {timeAgo(post.createdAt, backend.clock.now(), { weeks: true })}
            </span>
            <span style={{ flex: 1 }} />
            {doubt && <DoubtBadge resolved={post.doubtResolved} />}
            {isFounder && (
              <button
                type="button"
                aria-label="Delete post"
                className="kv-hit"
                onClick={() => void confirmDelete()}
                style={deleteStyle}
              >
                <Icon name="delete" size={15} color={AppColors.white} />
              </button>
            )}
          </div>
          <div style={{ fontSize: 11, fontWeight: 700, color: cssColor(toneColor[role.tone]), marginTop: 1 }}>
            {role.text}
          </div>

          {post.textContent && (
            <PostText text={post.textContent} color={tagColor} onLink={(url) => void openLink(url)} />
          )}

          {post.imageUrl && (
            <div style={{ marginTop: 10, borderRadius: 12, overflow: 'hidden' }}>
              <NetworkImage
                src={post.imageUrl}
                fit="contain"
                width="100%"
                style={{ maxHeight: 320 }}
                placeholder={
                  <div style={{ height: 180, display: 'grid', placeItems: 'center' }}>
                    <Spinner color={cssColor(AppColors.orange)} />
                  </div>
                }
                errorWidget={
                  <div style={imageErrorStyle}>
                    <Icon name="image" size={28} color={AppColors.slate} />
                    <span>Failed to load image</span>
                  </div>
                }
              />
            </div>
          )}

          {post.categoryTags.length > 0 && (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
              {post.categoryTags.map((tag, i) => (
                <span key={i} style={{ color: cssColor(tagColor), fontSize: 12, fontWeight: 700 }}>
                  {hashtagText(tag)}
                </span>
              ))}
            </div>
          )}

          <div style={actionRowStyle}>
            <ActionItem
              color={AppColors.orange}
              icon="psychology"
              active={upvoted}
              label={`${likes} Brains`}
              name="Upvote"
              onTap={() => void upvote()}
              onTextTap={() => void showLikesBottomSheet(overlays, navigator, post.id)}
            />
            <ActionItem
              color={AppColors.violet}
              icon="chat_bubble"
              active={false}
              label={String(counts.comments)}
              name="Comments"
              onTap={openComments}
            />
            {doubt ? (
              <ActionItem
                color={green}
                icon="task_alt"
                active={post.doubtResolved}
                label={post.doubtResolved ? 'Solved' : 'Solve'}
                name={post.doubtResolved ? 'Solved' : 'Solve'}
                onTap={() => void solve()}
              />
            ) : (
              <ActionItem
                color={pink}
                icon="bookmark"
                active={false}
                label="Save"
                name="Save"
                // Nothing keeps saved posts yet, so the note says so rather than claim a save.
                onTap={() => violetNote('Saving posts is coming soon: this post was not saved. 💾')}
              />
            )}
            <ActionItem color={sky} icon="share" active={false} name="Share" onTap={() => void sharePost()} />
          </div>
        </div>
      </article>
    </FeedCardEntranceAnimation>
  );
}

/**
 * Does not delete anything itself. It closes with true or false, and that value becomes the result
 * confirmDelete is waiting for.
 */
function DeleteDialog({ close }: { close: (result?: boolean) => void }) {
  return (
    <div style={dialogStyle}>
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 800, color: cssColor(AppColors.ink) }}>
        Delete Post? 🗑️
      </h2>
      <p style={{ margin: '10px 0 18px', fontSize: 13, color: slate, lineHeight: 1.5 }}>
        Are you sure you want to permanently delete this discussion post from the live feed? This action is
        instant.
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12 }}>
        <button
          type="button"
          onClick={() => close(false)}
          style={{ ...plain, ...dialogAction, color: slate }}
        >
          CANCEL
        </button>
        <button type="button" onClick={() => close(true)} style={{ ...plain, ...dialogAction, color: red }}>
          DELETE
        </button>
      </div>
    </div>
  );
}

/**
 * Amber with a question mark while open, green with a tick once resolved. Text and icon use the
 * full colour over a 12% tint of it.
 */
function DoubtBadge({ resolved }: { resolved: boolean }) {
  const color = resolved ? green : amber;
  return (
    <span style={{ ...badgeStyle, color: cssColor(color), background: withOpacity(color, 0.12) }}>
      <Icon name={resolved ? 'check_circle' : 'help'} size={12} />
      {resolved ? 'RESOLVED' : 'DOUBT'}
    </span>
  );
}

/**
 * In pixels. The text style builds its line height from this number and the overflow test
 * multiplies it, so a line height set anywhere else would break the test.
 */
const LINE_HEIGHT = 20;
const MAX_LINES = 3;

/**
 * Shows at most three lines until expanded, and offers the button only when there is more to see.
 * Links are handed to the caller, not opened here.
 */
function PostText({ text, color, onLink }: { text: string; color: Argb; onLink: (url: string) => void }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLParagraphElement>(null);

  // The full height is known even while clamped, so one measure serves both states.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Three lines make 60px, so the limit is 61: the spare pixel absorbs rounding. Four lines
    // measure 80px and bring up the button. The height read is that of the whole content, so
    // expanding the text does not make its button vanish.
    const measure = () => setOverflows(el.scrollHeight > LINE_HEIGHT * MAX_LINES + 1);
    measure();
    // Some environments, such as jsdom, have no ResizeObserver. There the text is measured once
    // for each new text, without following changes in width.
    if (typeof ResizeObserver === 'undefined') return;
    // A narrower card wraps into more lines, so the test has to run again on resize. The cleanup
    // disconnects the observer when the text changes or the card goes away.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);

  // Line clamping in this form needs all four properties together: the old box display, its
  // vertical orientation, the line count and the hidden overflow. Expanding drops them all at
  // once.
  const clamp: CSSProperties = expanded
    ? {}
    : { display: '-webkit-box', WebkitLineClamp: MAX_LINES, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  const css = cssColor(color);
  return (
    <>
      <p ref={ref} style={{ ...textStyle, ...clamp }}>
        {splitLinks(text).map((run, i): ReactNode =>
          run.kind === 'link' ? (
            <a
              key={i}
              href={run.text}
              onClick={(e: MouseEvent) => {
                // Stops the browser from leaving the app through the href, then passes the address
                // on so that a failure to open can be reported. The href is still worth having, as
                // it makes the element a real link for keyboards and screen readers.
                e.preventDefault();
                onLink(run.text);
              }}
              style={{ color: css, fontWeight: 700, textDecoration: 'underline' }}
            >
              {run.text}
            </a>
          ) : (
            run.text
          ),
        )}
      </p>
      {overflows && (
        <button
          type="button"
          className="kv-hit"
          onClick={() => setExpanded(!expanded)}
          style={{ ...plain, color: css, fontSize: 12, fontWeight: 800, marginTop: 4 }}
        >
          {expanded ? 'Read Less ▲' : 'Read More ▼'}
        </button>
      )}
    </>
  );
}

/**
 * Leaving out label gives an icon with no text, as Share does. Leaving out onTextTap makes the
 * text do the same as the icon.
 */
interface ActionItemProps {
  color: Argb;
  icon: MaterialSymbol;
  active: boolean;
  /** The accessible name of the icon. */
  name: string;
  label?: string;
  onTap: () => void;
  onTextTap?: () => void;
}

/**
 * Draws icon and text as two buttons so they can act differently: on the upvote item the icon
 * votes, while "5 Brains" opens the list of likes. Being active colours both, fills the icon and
 * makes the text bolder.
 */
function ActionItem({ color, icon, active, name, label, onTap, onTextTap }: ActionItemProps) {
  const shown = active ? cssColor(color) : slate;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <button
        type="button"
        aria-label={name}
        aria-pressed={active}
        className="kv-hit"
        onClick={onTap}
        style={{ ...plain, display: 'flex' }}
      >
        <Icon name={icon} size={20} color={shown} fill={active} />
      </button>
      {label !== undefined && (
        <button
          type="button"
          className="kv-hit-end"
          onClick={onTextTap ?? onTap}
          style={{ ...plain, color: shown, fontSize: 12, fontWeight: active ? 800 : 600 }}
        >
          {label}
        </button>
      )}
    </span>
  );
}

/**
 * Strips a button of its native look. Spread it first: it sets the font shorthand and zero
 * padding, which would otherwise wipe out the weight, size or padding given by the style combined
 * with it.
 */
const plain: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  font: 'inherit',
  cursor: 'pointer',
  textAlign: 'left',
};
/**
 * There is no bottom padding, so that the thread line can run down to the card's border. The
 * content column adds its own 12px below the actions instead.
 */
const cardStyle: CSSProperties = {
  display: 'flex',
  gap: 12,
  padding: '14px 16px 0',
  background: cssColor(AppColors.white),
  borderBottom: `1px solid ${cssColor(0xfff1f5f9)}`,
};
const leftColumnStyle: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };
/**
 * Only width and style are set for the border; the card supplies borderColor according to the
 * state of the doubt.
 */
const avatarRingStyle: CSSProperties = {
  display: 'block',
  padding: 1.5,
  border: '2px solid',
  borderRadius: '50%',
};
/**
 * Has the same 34px size as the photo, so the layout does not jump when the picture loads or
 * fails. The error version replaces the background with a darker grey for its white icon.
 */
const avatarFallbackStyle: CSSProperties = {
  width: 34,
  height: 34,
  display: 'grid',
  placeItems: 'center',
  borderRadius: '50%',
  background: cssColor(0xffe2e8f0),
};
const onlineDotStyle: CSSProperties = {
  position: 'absolute',
  right: 1,
  bottom: 1,
  width: 10,
  height: 10,
  borderRadius: '50%',
  background: cssColor(green),
  border: '2px solid #fff',
};
/**
 * Takes up whatever height the avatar leaves in the column, so the line grows with the length of
 * the post.
 */
const threadLineStyle: CSSProperties = {
  flex: 1,
  width: 2,
  marginTop: 6,
  background: cssColor(0xffe2e8f0),
  borderRadius: 1,
};
const headerRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 5, minWidth: 0 };
/**
 * A name that does not fit ends in an ellipsis. This takes the hidden overflow, the single line
 * and the minWidth of 0 together, the last one letting the flex item shrink.
 */
const nameStyle: CSSProperties = {
  fontWeight: 800,
  fontSize: 14,
  color: cssColor(AppColors.ink),
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};
const badgeStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 3,
  fontSize: 9,
  fontWeight: 800,
  padding: '3px 7px',
  borderRadius: 999,
};
const deleteStyle: CSSProperties = {
  width: 26,
  height: 26,
  flex: 'none',
  borderRadius: '50%',
  border: 'none',
  background: red,
  display: 'grid',
  placeItems: 'center',
  cursor: 'pointer',
};
/**
 * Pre-wrap keeps the line breaks the writer typed, which count towards the three-line limit.
 * Breaking anywhere stops a long address from running past the card's edge.
 */
const textStyle: CSSProperties = {
  margin: '8px 0 0',
  fontSize: 14,
  lineHeight: `${LINE_HEIGHT}px`,
  color: cssColor(AppColors.ink),
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};
const imageErrorStyle: CSSProperties = {
  height: 120,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
  background: cssColor(0xfff1f5f9),
  color: slate,
  fontSize: 12,
};
const actionRowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  marginTop: 12,
  paddingRight: 8,
};
const dialogStyle: CSSProperties = {
  background: '#fff',
  borderRadius: 20,
  padding: 22,
  maxWidth: 340,
  border: `1.8px solid ${cssColor(AppColors.ink)}`,
};
/**
 * Spread after the plain style, so its padding replaces the zero there and gives the text buttons
 * a larger area to tap.
 */
const dialogAction: CSSProperties = { fontWeight: 800, fontSize: 13, padding: '8px 10px' };
