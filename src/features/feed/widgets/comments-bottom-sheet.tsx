/*
 * Shows a live comment thread under a parent document and lets the user comment, reply or open a
 * commenter's page. The parent path drives two subscriptions, one for the document's counter and
 * one for its newest comments, and the latter are turned into top-level rows with replies at
 * render time. Posting trims the text, stores the comment, then tries to notify someone, and
 * resets the form at the end. The rows prefer a commenter's live profile to the details stored
 * with the comment.
 */
import { useRef, useState, type CSSProperties, type FormEvent } from 'react';
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import type { PostModel } from '#/data/posts/post-model';
import { backendProvider } from '#/platform/backend';
import { useContainer, useRead } from '#/platform/state';
import {
  Spinner,
  useIsMounted,
  useOverlayClose,
  useOverlays,
  type Navigator,
  type OverlayController,
} from '#/platform/ui';
import { writeNotification } from '#/data/notifications/notification-writer';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { isDocumentId } from '#/shared/utils/document-id';
import { useLiveAuthor, type Profile } from '#/shared/utils/profile-resolver';
import { commenterDestination, openAuthorDestination } from '#/features/feed/state/author-routing';
import { buildThread, commentNotification, type FeedComment } from '#/features/feed/domain/comment-thread';
import { initialsAvatarUrl } from '#/features/feed/domain/initials-avatar';
import { useLiveDoc } from '#/data/live-data';
import { timeAgo } from '#/features/feed/domain/relative-time';
import { addComment, readComments, useNewestComments } from '#/data/comments';

/**
 * When a post is given, its id, author and kind win over docId, authorId and postType. The
 * collection has no such override: colPath applies with or without a post.
 */
export interface CommentsBottomSheetProps {
  /** The page stack to open a commenter on; sheets are drawn outside it. */
  navigator: Navigator;
  post?: PostModel;
  /** The parent document's id when no post is given. */
  docId?: string;
  /** The parent document's collection; "posts" by default. */
  colPath?: string;
  /** The parent's author uid when no post is given. */
  authorId?: string;
  /** The parent's kind when no post is given. */
  postType?: string;
}

/** Opens the comments sheet as a tall draggable sheet. */
export function showCommentsBottomSheet(
  overlays: OverlayController,
  props: CommentsBottomSheetProps,
): Promise<unknown> {
  // The props are captured when the sheet opens, so a newer post object held by the caller does
  // not reach it. The total and the thread stay current through the sheet's own subscriptions.
  return overlays.showModalBottomSheet(() => <CommentsBottomSheet {...props} />, {
    isScrollControlled: true,
    draggable: { initial: 0.75, min: 0.4, max: 0.92 },
    borderRadius: 24,
    label: 'Discussion Solves',
  });
}

/**
 * Declared ahead of the styles because pillStyle reads orange while the module loads.
 */
const orange = cssColor(AppColors.orange);
const red = cssColor(AppColors.red);

/** The threaded discussion under a post or a study brief. */
export function CommentsBottomSheet(props: CommentsBottomSheetProps) {
  const { navigator, post } = props;
  // With only docId 'b1' given, the sheet works on 'posts/b1' with author 'founder' and kind
  // 'brief'. The ?? operator falls back on null or undefined only, so an empty authorId would be
  // kept.
  const docId = post?.id ?? props.docId ?? '';
  const colPath = props.colPath ?? 'posts';
  const authorId = post?.authorId ?? props.authorId ?? 'founder';
  const postType = post?.type ?? props.postType ?? 'brief';

  const container = useContainer();
  const backend = useRead(backendProvider);
  const settings = useRead(settingsProvider);
  const userNotifier = useRead(userProvider);
  const { showSnackBar } = useOverlays();
  const close = useOverlayClose();
  const isMounted = useIsMounted();
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  // Holds the comment itself, not just its id, so the strip can name the author without searching
  // the thread. Null means the next post is a top-level comment.
  const [replyingTo, setReplyingTo] = useState<FeedComment | null>(null);
  const [isPosting, setIsPosting] = useState(false);

  // 'posts' and 'p1' give 'posts/p1'; an unacceptable id or an empty collection gives null. The
  // hooks below run either way, since React needs the same hook order on every render, and posting
  // with null ends in the failure message.
  const parentPath = isDocumentId(docId) && colPath !== '' ? `${colPath}/${docId}` : null;
  const parent = useLiveDoc(parentPath);
  const comments = useNewestComments(parentPath);
  // The total is the counter stored on the parent, not the number of rows, so the two can differ.
  // A document that is not ready, or a counter that is not a number, shows as 0.
  const stored = parent.status === 'ready' ? parent.value?.comments : undefined;
  const total = typeof stored === 'number' ? stored : 0;

  // Stores the typed text as a comment, or as a reply when replyingTo is set, then notifies. If
  // storing fails, the text goes back into the field: with 'Lost?' sent and 'more' typed
  // meanwhile, it reads 'Lost? more'.
  const postCommentOrReply = async () => {
    const typed = text.trim();
    // Blank text and a submit during a pending post both end silently here.
    if (typed === '' || isPosting) return;
    const { auth, clock, device } = backend;
    // Checked before any state changes, so a signed-out user keeps the text and the reply target.
    const account = auth.currentUser;
    if (!account) {
      showSnackBar({ text: 'Please sign in to comment! 🔒', color: red, duration: 4000 });
      return;
    }
    const user = userNotifier.state;
    // Uses || so that an empty string also falls through: a profile name of '' with no account
    // display name gives 'Anonymous'. The avatar below follows the same pattern and ends in a URL
    // built from this name.
    const authorName = user.name || account.displayName || 'Anonymous';
    const authorAvatar =
      user.profilePhoto || account.photoURL || initialsAvatarUrl(settings.initialsAvatarHost, authorName);
    // The strip can be cancelled or changed while the write is pending; the stored parentId and
    // the notification both keep to this comment.
    const answering = replyingTo;
    setIsPosting(true);
    setText('');
    // Dropping focus also puts away the on-screen keyboard on touch devices.
    input.current?.blur();
    try {
      // Thrown inside the try so that a missing path takes the same route as a failed write: text
      // restored and message shown.
      if (parentPath === null) throw new Error('No parent document to comment on');
      await addComment(container, parentPath, {
        authorName,
        authorAvatar,
        text: typed,
        parentId: answering?.id ?? null,
        authorUid: account.uid,
      });
    } catch (error) {
      debugLog('Error posting comment:', error);
      // The sheet may have been closed during the write; then there is no form left to restore.
      if (!isMounted()) return;
      // Lets the user send again. The reply target is left alone, so a retry is filed under the
      // same comment.
      setIsPosting(false);
      // Whatever was typed meanwhile stays after the text that failed.
      setText((current) => (current === '' ? typed : `${typed} ${current}`));
      showSnackBar({ text: 'Failed to post comment. Please try again! ⚠️', color: red, duration: 4000 });
      return;
    }
    // In the tests a top-level comment notifies the post's author and a reply notifies the author
    // of the comment answered. A falsy result means there is nothing to send.
    const notification = commentNotification({
      commenterUid: account.uid,
      authorId,
      postType,
      replyingTo: answering,
      authorName,
      authorAvatar,
      text: typed,
    });
    if (notification) {
      // Has its own try because the comment is already stored: offering a retry here would post it
      // twice. Without the catch, a rejection would skip the reset below and leave the form locked
      // in its posting state.
      try {
        await writeNotification(container, clock, notification);
      } catch (error) {
        debugLog('Error creating comment/reply notification:', error);
      }
    }
    // Checked again because the notification write was awaited too. The Send button shows its
    // spinner until both writes have settled.
    if (!isMounted()) return;
    setReplyingTo(null);
    setIsPosting(false);
    void device.haptics.light();
  };

  const onSubmit = (e: FormEvent) => {
    // Stops the browser from submitting the form itself, which would reload the page.
    e.preventDefault();
    void postCommentOrReply();
  };

  const openCommenter = (person: Parameters<typeof commenterDestination>[0]) => {
    // The sheet is drawn above every page, so it must go for the page to be seen.
    close();
    openAuthorDestination(navigator, commenterDestination(person));
  };

  // Passed to top-level rows only, so a reply made here takes a top-level comment as its parent.
  // The input is rendered in every state of the sheet, so it can take focus at once.
  const startReply = (comment: FeedComment) => {
    setReplyingTo(comment);
    input.current?.focus();
  };

  // Read once per render, so all rows measure their age from the same instant. The ages move on
  // only when the sheet renders again.
  const now = backend.clock.now();
  // Any status but 'ready' gives an empty thread. The markup therefore tests for 'waiting' first;
  // otherwise the empty message would show while comments load.
  const thread = comments.status === 'ready' ? buildThread(readComments(comments.value.docs, now)) : [];

  return (
    <div style={sheetStyle}>
      <div style={headerStyle}>
        <Icon name="forum" color={AppColors.violet} size={22} />
        <h2 style={titleStyle}>Discussion Solves</h2>
        <span style={pillStyle}>{total} Total</span>
      </div>
      <div style={dividerStyle} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {comments.status === 'waiting' ? (
          <div style={{ padding: 40, display: 'grid', placeItems: 'center' }}>
            <Spinner color={orange} />
          </div>
        ) : thread.length === 0 ? (
          <EmptyComments />
        ) : (
          <ul style={listStyle}>
            {thread.map((comment) => (
              <li key={comment.id}>
                <CommentNode comment={comment} now={now} onOpen={openCommenter} onReply={startReply} />
                {comment.replies.map((reply) => (
                  <CommentNode key={reply.id} comment={reply} now={now} onOpen={openCommenter} isReply />
                ))}
              </li>
            ))}
          </ul>
        )}
      </div>
      {replyingTo && (
        <div style={replyStripStyle}>
          <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            Replying to @{replyingTo.authorName}
          </span>
          <button
            type="button"
            aria-label="Cancel reply"
            onClick={() => setReplyingTo(null)}
            style={plainButton}
          >
            <Icon name="close" size={16} color={AppColors.slate} />
          </button>
        </div>
      )}
      <div style={dividerStyle} />
      <form onSubmit={onSubmit} style={inputRowStyle}>
        <input
          ref={input}
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={replyingTo ? 'Write a reply...' : 'Contribute a solution / thought...'}
          aria-label="Comment"
          enterKeyHint="send"
          style={inputStyle}
        />
        <button
          type="submit"
          aria-label="Send"
          disabled={isPosting}
          style={{ ...sendStyle, background: isPosting ? cssColor(0xff94a3b8) : orange }}
        >
          {isPosting ? (
            <Spinner size={18} color="#fff" />
          ) : (
            <Icon name="send" size={20} color={AppColors.white} />
          )}
        </button>
      </form>
    </div>
  );
}

/**
 * Takes the place of the list once loading is over and the thread has no entries.
 */
function EmptyComments() {
  return (
    <div style={{ padding: '48px 24px', textAlign: 'center' }}>
      <Icon name="lightbulb" size={44} color={0xffcbd5e1} />
      <p style={{ margin: '12px 0 4px', fontWeight: 800, fontSize: 15, color: cssColor(AppColors.ink) }}>
        No Solves Yet!
      </p>
      <p style={{ margin: 0, fontSize: 12, color: cssColor(AppColors.slate) }}>
        Be the first to explain or ask a question.
      </p>
    </div>
  );
}

/**
 * Returns the first listed field that holds a non-empty string, skipping other types. For { name:
 * '', displayName: 'Ann' } the keys 'name', 'displayName' give 'Ann'. The null result lets callers
 * fall back with ??.
 */
const textKey = (profile: Profile, ...keys: string[]): string | null => {
  for (const key of keys) {
    const value = profile[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
};

interface CommentNodeProps {
  comment: FeedComment;
  now: number;
  /**
   * The type is taken from commenterDestination, so the two cannot drift apart.
   */
  onOpen: (person: Parameters<typeof commenterDestination>[0]) => void;
  /**
   * Left out for replies, which therefore carry no REPLY button.
   */
  onReply?: (comment: FeedComment) => void;
  isReply?: boolean;
}

/**
 * Draws one comment or reply, laying the commenter's live profile over the name and picture saved
 * with the comment. Without an author uid, the saved details are used and the row opens nothing.
 */
function CommentNode({ comment, now, onOpen, onReply, isReply = false }: CommentNodeProps) {
  const uid = comment.authorUid ?? '';
  // Called even for an empty uid because hooks may not be conditional; the next line drops the
  // result in that case.
  const profile = useLiveAuthor(uid, comment.authorName);
  const live = uid !== '' ? profile : null;
  const name = (live && textKey(live, 'name', 'displayName')) ?? comment.authorName;
  // Can end up as '', in which case a circle with the name's first letter replaces the image.
  const picture = (live && textKey(live, 'profilePhoto', 'avatarUrl', 'photoUrl')) ?? comment.authorAvatar;
  // Only the boolean true earns the tick; a stored 'true' or 1 does not.
  const verified = live?.hasVerifiedTick === true;
  // Undefined without a uid, which disables both the picture and the name button. Otherwise it
  // passes on the name and picture shown in the row, plus profile fields that are null when absent
  // or of the wrong type.
  const open =
    uid === ''
      ? undefined
      : () =>
          onOpen({
            uid,
            name,
            photo: picture,
            role: live ? textKey(live, 'role') : null,
            specialization: live ? textKey(live, 'specialization', 'focusTopic') : null,
            exams: live && Array.isArray(live.exams) ? live.exams : null,
            coaching: live ? textKey(live, 'coachingName', 'coaching') : null,
          });
  const size = isReply ? 24 : 32;
  const font = isReply ? 11 : 12;

  // An empty name gives the initial 'A'. Line breaks in the text are kept, and the zero minWidth
  // together with overflowWrap lets a long unbroken word wrap instead of widening the row.
  return (
    <div style={{ display: 'flex', gap: 10, padding: '8px 0', marginLeft: isReply ? 28 : 0 }}>
      {/* The name is the accessible way in; the picture repeats it for a finger. */}
      <button type="button" onClick={open} disabled={!open} tabIndex={-1} aria-hidden style={plainButton}>
        {picture !== '' ? (
          <img
            src={picture}
            alt=""
            width={size}
            height={size}
            style={{ borderRadius: '50%', objectFit: 'cover' }}
          />
        ) : (
          <span style={{ ...initialStyle, width: size, height: size, fontSize: font }}>
            {(name[0] ?? 'A').toUpperCase()}
          </span>
        )}
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, flexWrap: 'wrap' }}>
          <button
            type="button"
            onClick={open}
            disabled={!open}
            style={{ ...plainButton, fontSize: font, ...nameStyle }}
          >
            {name}
          </button>
          {verified && <Icon name="verified" fill size={12} color={0xff3b82f6} label="Verified" />}
          <span style={{ fontSize: 10, color: cssColor(AppColors.slate) }}>
            {timeAgo(comment.createdAt, now)}
          </span>
        </div>
        <p
          style={{
            margin: '2px 0 0',
            fontSize: font,
            color: cssColor(AppColors.ink),
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {comment.text}
        </p>
        {!isReply && onReply && (
          <button type="button" className="kv-hit" onClick={() => onReply(comment)} style={replyButtonStyle}>
            REPLY
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * A full-height column in which only the middle area grows and scrolls, so the header and the
 * input row stay in view.
 */
const sheetStyle: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: cssColor(AppColors.white),
};
const headerStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: '4px 20px 12px',
};
/**
 * Taking the free width pushes the total to the right edge.
 */
const titleStyle: CSSProperties = {
  flex: 1,
  margin: 0,
  fontSize: 17,
  fontWeight: 800,
  color: cssColor(AppColors.ink),
};
const pillStyle: CSSProperties = {
  background: orange,
  color: '#fff',
  fontSize: 11,
  fontWeight: 800,
  padding: '4px 10px',
  borderRadius: 999,
};
/**
 * Flex 'none' keeps the one-pixel line from being shrunk away in the column.
 */
const dividerStyle: CSSProperties = { height: 1, flex: 'none', background: cssColor(AppColors.hairline) };
const listStyle: CSSProperties = { listStyle: 'none', margin: 0, padding: 20, overscrollBehavior: 'auto' };
const replyStripStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '8px 20px',
  fontSize: 12,
  fontWeight: 600,
  color: cssColor(AppColors.violet),
  background: withOpacity(AppColors.violet, 0.08),
};
const inputRowStyle: CSSProperties = {
  display: 'flex',
  gap: 10,
  alignItems: 'center',
  padding: '12px 16px 16px',
};
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  padding: '12px 16px',
  borderRadius: 24,
  border: `1px solid ${cssColor(AppColors.hairline)}`,
  background: cssColor(AppColors.offWhite),
  fontSize: 13,
  font: 'inherit',
  outline: 'none',
};
/**
 * Has no background of its own: the button adds grey while posting and orange otherwise. Flex
 * 'none' keeps the 44 by 44 circle from being squeezed by the input.
 */
const sendStyle: CSSProperties = {
  width: 44,
  height: 44,
  flex: 'none',
  borderRadius: '50%',
  border: 'none',
  display: 'grid',
  placeItems: 'center',
  cursor: 'pointer',
};
/**
 * Removes the browser's button look. Spread it before any size or weight, because the font
 * shorthand resets both.
 */
const plainButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  font: 'inherit',
  cursor: 'pointer',
  color: 'inherit',
  textAlign: 'left',
};
/**
 * Spread after plainButton in the row, so this colour replaces the inherited one.
 */
const nameStyle: CSSProperties = { fontWeight: 700, color: cssColor(AppColors.ink) };
/**
 * Width, height and font size come from the row, since replies use a smaller circle: 24 pixels
 * against 32.
 */
const initialStyle: CSSProperties = {
  display: 'grid',
  placeItems: 'center',
  borderRadius: '50%',
  background: cssColor(0xffcbd5e1),
  color: '#fff',
  fontWeight: 800,
};
/**
 * The spread comes first; placed last, its inherited font and colour and its zero padding would
 * override what is set here.
 */
const replyButtonStyle: CSSProperties = {
  ...plainButton,
  marginTop: 4,
  fontSize: 10,
  fontWeight: 800,
  color: cssColor(AppColors.violet),
  letterSpacing: 0.4,
};
