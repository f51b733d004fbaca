// The timed MCQ card of one test post: a 30-second countdown while at least half of it is on
// screen, one answer per user, its records and statistics, the language switch, upvotes,
// comments, save and, for the founder, delete.
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { AppColors, cssColor, Icon, withOpacity, type Argb, type IconProps } from '#/core/theme';
import { PostType, type PostModel, type TestQuestion } from '#/data/posts/post-model';
import { feedProvider, upvoteUserKey, votedUnderAnyKey } from '#/data/posts/feed-provider';
import { backendProvider } from '#/platform/backend';
import { useContainer, useRead, useWatch, type Container } from '#/platform/state';
import { useNavigator, useOverlays, VisibilityDetector, type OverlayController } from '#/platform/ui';
import { userProvider } from '#/shared/providers/user-provider';
import { useLiveAuthor } from '#/shared/utils/profile-resolver';
import { navigateToAuthorProfile } from '#/features/feed/state/author-routing';
import { showCommentsBottomSheet } from './comments-bottom-sheet';
import { FeedCardEntranceAnimation } from './feed-decorations';
import { showLikesBottomSheet } from './likes-bottom-sheet';
import { attemptKey, mcqAttemptsProvider } from '#/data/attempts';
import { cardAuthor } from '#/features/feed/domain/mcq-author';
import { AMBER, AuthorBlock, CountdownRing, GREEN, TranslateButton } from './mcq-card-header';
import {
  McqCardController,
  type McqCardState,
  type McqOutcome,
} from '#/features/feed/state/mcq-card-controller';
import { isCorrectOption } from '#/features/feed/domain/mcq-scoring';
import {
  isHindiMediumPost,
  translateButtonLabel,
  translatedExplanation,
  translatedOption,
  translatedQuestion,
  translatedStatement,
} from '#/features/feed/domain/mcq-translation';
import { usePostCounts } from '#/data/posts/post-shadow';
import { timeAgo } from '#/features/feed/domain/relative-time';

/**
 * Draws one MCQ post as a feed card and turns taps on it into calls on a controller that holds the
 * card's answer, timer, translation and saved state. The controller is built once per mounted
 * card, started by an effect, and read as a snapshot that flows down as props to the face, option
 * rows and explanation. Counts, author, role and founder rights come from shared live sources
 * instead, so they can change without the controller. Upvotes and deletes bypass the controller
 * too: they go to the feed provider, and the awaited result decides which snack bar appears.
 */
type IconName = IconProps['name'];

export interface InteractiveTestPostProps {
  post: PostModel;
}

const DELETED_TEXT = 'Post and all related data deleted! 🗑️';
/**
 * Shared by a failed delete and a failed upvote.
 */
const FAILED_TEXT = 'Something went wrong. Please try again.';

/**
 * Keyed by McqOutcome, so a new outcome does not compile until it has a text and a color here. An
 * entry without an icon gives a snack bar without one.
 */
const outcomes: Record<McqOutcome, { text: string; color: Argb; icon?: IconName }> = {
  correct: { text: 'Correct Answer! Knowledge score increased! 🎓🔥', color: GREEN, icon: 'check_circle' },
  incorrect: { text: 'Incorrect. Keep learning and try the next one! 💪', color: AppColors.red },
  timeout: { text: 'Time is up! Review correct solution explanation below. ⏰⏳', color: AppColors.red },
};

function announce(overlays: OverlayController, outcome: McqOutcome): void {
  const { text, color, icon } = outcomes[outcome];
  overlays.showSnackBar({
    text,
    color: cssColor(color),
    duration: 2000,
    icon: icon && <Icon name={icon} size={18} color={AppColors.white} />,
  });
}

/**
 * Joins the controller to the app: it gets the attempts store and three callbacks, so it needs
 * neither the container nor the overlays itself.
 */
function createController(post: PostModel, container: Container, overlays: OverlayController) {
  return new McqCardController(post, {
    attempts: container.read(mcqAttemptsProvider),
    // A function rather than a value, because the controller outlives a change of role. The role
    // is looked up at each call, not fixed when the card is created.
    isStudent: () => container.peek(userProvider).role === 'student',
    incrementStats: (correct) => container.read(userProvider).incrementStats(correct),
    announce: (outcome) => announce(overlays, outcome),
  });
}

/**
 * The card. Re-renders only when its post object, the viewer's role, key or founder rights, or
 * its own live reads change; a post without a question is an empty box.
 */
export const InteractiveTestPost = memo(function InteractiveTestPost({ post }: InteractiveTestPostProps) {
  // The card's state belongs to one post: another post gets a card of its own.
  return <TestPostCard key={post.id} post={post} />;
});

/**
 * Owns the controller and keeps it in step with the outside: the effects below pass in newer post
 * objects and attempts recorded elsewhere, while the markup is left to CardFace.
 */
function TestPostCard({ post }: InteractiveTestPostProps) {
  const container = useContainer();
  const overlays = useOverlays();
  // The initializer form keeps one controller for the life of the mounted card. A new post object
  // with the same id does not rebuild it, which would drop the answer in progress; that object
  // arrives through setPost instead.
  const [controller] = useState(() => createController(post, container, overlays));
  // Both methods are passed without their object, so they must work unbound. getSnapshot must also
  // return the same object until something has changed, or React would render again without end.
  // The third argument serves server rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const attempts = useRead(mcqAttemptsProvider);
  // An answer given on another card of this post, in this session, shows here too.
  const sessionAttempt = useWatch(mcqAttemptsProvider, (map) => {
    // The uid is read inside the selector, so each run uses the user signed in at that time. A
    // null key means there is no entry to look up, and the card then has nothing to adopt.
    const key = attemptKey(attempts.signedInUid(), post.id);
    return key === null ? undefined : map.get(key);
  });

  // React runs effects in the order written, so on the first render mount comes before setPost and
  // adopt. The arrow returns the result of mount, which React uses as the clean-up when the card
  // goes away.
  useEffect(() => controller.mount(), [controller]);
  // Also runs right after mounting, with the same post the controller was built from, so setPost
  // must accept a post it already has.
  useEffect(() => controller.setPost(post), [controller, post]);
  useEffect(() => {
    // If the record leaves the map, nothing is passed on, so this effect never asks the controller
    // to undo an attempt.
    if (sessionAttempt) controller.adopt(sessionAttempt);
  }, [controller, sessionAttempt]);

  // Must stay below the hooks: returning earlier would change the number of hooks when a post
  // gains or loses its question, which React does not allow. The controller is still mounted here,
  // but without the detector it gets no visibility reports.
  if (!post.testQuestion) return <div style={{ width: 0, height: 0 }} />;
  return (
    <VisibilityDetector key={`test-post-${post.id}`} onVisibilityChanged={(f) => controller.onVisibility(f)}>
      <FeedCardEntranceAnimation index={0}>
        <CardFace post={post} question={post.testQuestion} controller={controller} state={state} />
      </FeedCardEntranceAnimation>
    </VisibilityDetector>
  );
}

interface CardFaceProps {
  post: PostModel;
  /**
   * Already checked for presence by TestPostCard, so the face can use it without a test of its
   * own.
   */
  question: TestQuestion;
  controller: McqCardController;
  /**
   * The snapshot to draw from. The face reads state here and uses the controller for actions
   * alone, so one render never mixes two states.
   */
  state: McqCardState;
}

/**
 * Lays out the card and decides what the viewer may do. Reading is open to everyone, but the
 * countdown and answering are for students and the delete button is for founders.
 */
function CardFace({ post, question, controller, state }: CardFaceProps) {
  const container = useContainer();
  const overlays = useOverlays();
  const navigator = useNavigator();
  // The clock is read while drawing, so the age text moves on only when the card renders again.
  const { auth, clock } = useRead(backendProvider);
  const userNotifier = useRead(userProvider);
  const isStudent = useWatch(userProvider, (user) => user.role === 'student');
  const userKey = useWatch(userProvider, (user) => upvoteUserKey(user, auth.currentUser?.uid));
  // The selector ignores the user it is given and asks the notifier. Watching the provider serves
  // to ask again whenever the user state changes.
  const isFounder = useWatch(userProvider, () => userNotifier.isFounder);
  const profile = useLiveAuthor(post.authorId, post.authorName);
  const counts = usePostCounts(post);

  const author = cardAuthor(post, profile);
  // Gates the countdown and the placeholder that stands in for the options while a student's
  // earlier attempt is looked up. Without that placeholder, a student who had already answered
  // could start a second answer before the check ends. Posts of other types, and viewers who are
  // not students, see the options at once.
  const isTest = post.type === PostType.test;
  // One flag switches question, statements, options and explanation together. Translations of
  // statements and options are found by position, and the same option position is used for
  // selection and scoring, so neither list may be reordered or filtered before it is drawn.
  const t = state.isTranslated;
  const likes = counts.likes;
  const upvoters = counts.upvotesList;
  // An empty key counts as not voted, without searching the list. Otherwise the list is checked
  // against both the user key and the sign-in uid.
  const upvoted = userKey !== '' && votedUnderAnyKey(upvoters, userKey, auth.currentUser?.uid);

  const confirmDelete = async () => {
    // CANCEL resolves to false, and a dialog closed without a value gives undefined; both end the
    // delete below.
    const confirmed = await overlays.showDialog<boolean>((close) => <DeleteDialog close={close} />);
    // Founder rights are checked again at the moment of deleting, not only when drawing.
    if (!confirmed || !userNotifier.isFounder) return;
    const deleted = await container.read(feedProvider).deletePost(post.id);
    // Nothing after the await touches the state of this card, which may have left the feed by the
    // time the delete finishes.
    overlays.showSnackBar({
      text: deleted ? DELETED_TEXT : FAILED_TEXT,
      color: cssColor(AppColors.red),
      floating: true,
      duration: 4000,
    });
  };

  // Any result other than 'failed' stays silent, since the changed count and tint are the
  // feedback.
  const upvote = async () => {
    // The count went up at once; a failed write has taken it back, so say so.
    if ((await container.read(feedProvider).toggleUpvote(post.id, userKey)) === 'failed') {
      overlays.showSnackBar({ text: FAILED_TEXT, color: cssColor(AppColors.red), floating: true });
    }
  };

  const openComments = () => {
    // Takes focus from the tapped button or an open text field before the sheet appears. The
    // instanceof test covers a null activeElement and narrows the type to one that has blur.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void showCommentsBottomSheet(overlays, { navigator, post });
  };

  // The parts follow the snapshot. Before an answer, a student can toggle options, and the check
  // button appears once something is selected. After it, the options are locked and the
  // explanation appears if the post has one. An attempt found from earlier locks the options and
  // hides the countdown through hasAttempted, even while isAnswered is false.
  return (
    <article
      aria-label={`MCQ by ${author.name}`}
      style={{
        background: cssColor(AppColors.white),
        borderBottom: `1px solid ${cssColor(AppColors.hairline)}`,
        padding: '14px 16px 6px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <header style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <AuthorBlock
          author={author}
          age={timeAgo(post.createdAt, clock.now())}
          categoryTags={post.categoryTags}
          attemptsCount={state.attemptsCount}
          done={state.hasAttempted && state.isAttemptChecked}
          onTap={() => navigateToAuthorProfile(navigator, author, post.likes)}
        />
        {isStudent && isTest && !state.hasAttempted && <CountdownRing secondsLeft={state.secondsLeft} />}
        {isFounder && (
          <button
            type="button"
            aria-label="Delete MCQ post"
            onClick={() => void confirmDelete()}
            style={{ ...plainButton, padding: 4, color: cssColor(AppColors.red) }}
          >
            <Icon name="delete" size={18} />
          </button>
        )}
      </header>

      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <p
          style={{
            flex: 1,
            margin: 0,
            fontSize: 15,
            fontWeight: 700,
            lineHeight: 1.45,
            color: cssColor(AppColors.ink),
          }}
        >
          {t ? translatedQuestion(post.id, question.questionText) : question.questionText}
        </p>
        <TranslateButton
          label={translateButtonLabel(isHindiMediumPost(post), t)}
          translated={t}
          translating={state.isTranslating}
          onTap={() => controller.toggleTranslation()}
        />
      </div>

      {question.statements && question.statements.length > 0 && (
        <ol aria-label="Statements" style={statementBox}>
          {question.statements.map((statement, i) => (
            <li key={i} style={{ fontSize: 13, lineHeight: 1.5, color: cssColor(AppColors.ink) }}>
              {`${i + 1}. `}
              {t ? translatedStatement(post.id, i, statement) : statement}
            </li>
          ))}
        </ol>
      )}

      {isStudent && isTest && !state.isAttemptChecked ? (
        <div
          aria-label="Checking your attempt"
          style={{ height: 52, borderRadius: 12, background: cssColor(AppColors.hairline) }}
        />
      ) : (
        <div role="group" aria-label="Options" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {question.options.map((option, i) => (
            <OptionRow
              key={i}
              index={i}
              text={t ? translatedOption(post.id, i, option.text) : option.text}
              chosen={state.selected.includes(i)}
              answered={state.isAnswered}
              correct={isCorrectOption(question, i)}
              enabled={isStudent && !state.isAnswered && !state.hasAttempted}
              onTap={() => controller.toggleOption(i)}
            />
          ))}
          {!state.isAnswered && state.selected.length > 0 && isStudent && (
            <button type="button" onClick={() => controller.submit()} style={checkButton}>
              Check Answer ➔
            </button>
          )}
        </div>
      )}

      {state.isAnswered && question.explanation !== '' && (
        <Explanation
          text={t ? translatedExplanation(post.id, question.explanation) : question.explanation}
          expanded={state.isExplanationExpanded}
          onToggle={() => controller.toggleExplanation()}
        />
      )}

      <footer
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          borderTop: `1px solid ${cssColor(AppColors.hairline)}`,
          paddingTop: 4,
        }}
      >
        <Action
          icon="psychology"
          label={`${likes} Brains`}
          color={AppColors.orange}
          active={upvoted}
          iconLabel={upvoted ? 'Remove upvote' : 'Upvote'}
          onIcon={() => void upvote()}
          onLabel={() => void showLikesBottomSheet(overlays, navigator, post.id)}
        />
        <Action
          icon="forum"
          label={`${counts.comments} Solves`}
          color={AppColors.violet}
          active={false}
          iconLabel="Comments"
          onIcon={openComments}
          onLabel={openComments}
        />
        <Action
          icon={state.isSaved ? 'bookmark_added' : 'bookmark'}
          label={state.isSaved ? 'Saved' : 'Save'}
          color={AMBER}
          active={state.isSaved}
          iconLabel={state.isSaved ? 'Unsave post' : 'Save post'}
          onIcon={() => controller.toggleSaved()}
          onLabel={() => controller.toggleSaved()}
        />
      </footer>
    </article>
  );
}

/**
 * A reset for buttons that should look like bare text or icons. Spread it first in a style, so
 * that the padding or color written after it wins.
 */
const plainButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
};

/**
 * The list markers are off because each statement prints its own number: index 0 gives "1. ".
 */
const statementBox: CSSProperties = {
  margin: 0,
  padding: '10px 12px',
  listStyle: 'none',
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
  borderRadius: 12,
  background: cssColor(AppColors.offWhite),
  border: `1px solid ${cssColor(AppColors.hairline)}`,
};

const checkButton: CSSProperties = {
  width: '100%',
  marginTop: 4,
  padding: '12px 16px',
  border: 'none',
  borderRadius: 12,
  background: cssColor(AppColors.orange),
  color: cssColor(AppColors.white),
  fontSize: 14,
  fontWeight: 800,
  cursor: 'pointer',
};

interface OptionRowProps {
  index: number;
  text: string;
  /**
   * More than one row can be chosen at a time, as the selection is a list of indexes.
   */
  chosen: boolean;
  /**
   * Decides the look of the row, while enabled decides whether it can be tapped. They differ for a
   * viewer who is not a student: the rows are disabled although nothing is answered.
   */
  answered: boolean;
  /**
   * Passed in before the answer as well; rowLook keeps it from showing until answered is true.
   */
  correct: boolean;
  enabled: boolean;
  onTap: () => void;
}

type RowLook = 'plain' | 'chosen' | 'right' | 'wrong';

/**
 * Example with options 0 to 2, where 1 is correct and 0 was chosen. Before the answer, row 0 is
 * 'chosen' and the others 'plain'. After it, row 0 is 'wrong', row 1 'right' and row 2 'plain'.
 */
function rowLook({
  chosen,
  answered,
  correct,
}: Pick<OptionRowProps, 'chosen' | 'answered' | 'correct'>): RowLook {
  if (!answered) return chosen ? 'chosen' : 'plain';
  // Tested before chosen, so a correct option the user missed turns green too, also when nothing
  // was chosen at all.
  if (correct) return 'right';
  return chosen ? 'wrong' : 'plain';
}

/**
 * Null means no accent: the row falls back to a hairline border and a white background.
 */
const lookColor: Record<RowLook, Argb | null> = {
  plain: null,
  chosen: AppColors.orange,
  right: GREEN,
  wrong: AppColors.red,
};

function OptionRow({ index, text, chosen, answered, correct, enabled, onTap }: OptionRowProps) {
  const look = rowLook({ chosen, answered, correct });
  // Colors the border in full and the background at 8 percent. The letter circle has its own rule
  // below.
  const color = lookColor[look];
  // A wrong choice keeps its orange letter, the right rows turn theirs green.
  const circle = look === 'right' ? GREEN : look === 'plain' ? null : AppColors.orange;
  // 65 is the character code of "A", so index 0 gives A and index 2 gives C. Letters last up to
  // index 25, which is Z.
  const letter = String.fromCharCode(65 + index);
  return (
    <button
      type="button"
      aria-pressed={chosen}
      data-look={look}
      disabled={!enabled}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        padding: '10px 12px',
        borderRadius: 12,
        textAlign: 'left',
        border: `1.5px solid ${color === null ? cssColor(AppColors.hairline) : cssColor(color)}`,
        background: color === null ? cssColor(AppColors.white) : withOpacity(color, 0.08),
        color: cssColor(AppColors.ink),
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span
        aria-hidden
        style={{
          width: 26,
          height: 26,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
          fontWeight: 800,
          background: circle === null ? cssColor(AppColors.offWhite) : cssColor(circle),
          color: circle === null ? cssColor(AppColors.slate) : cssColor(AppColors.white),
          border: `1px solid ${cssColor(AppColors.hairline)}`,
        }}
      >
        {letter}
      </span>
      <span style={{ flex: 1, fontSize: 13, fontWeight: 600, lineHeight: 1.4 }}>{text}</span>
      {look === 'right' && <Icon name="check_circle" size={18} color={GREEN} label="Correct" />}
      {look === 'wrong' && <Icon name="cancel" size={18} color={AppColors.red} label="Wrong" />}
    </button>
  );
}

/**
 * Shows the text cut to two lines with a link to open it. Whether it is open is held by the
 * controller, while whether it needs the link depends on the layout and is kept here.
 */
function Explanation({
  text,
  expanded,
  onToggle,
}: {
  text: string;
  expanded: boolean;
  onToggle: () => void;
}) {
  const ref = useRef<HTMLParagraphElement>(null);
  // Starts false, but the layout effect corrects it before the browser paints, so the link does
  // not flash in late.
  const [overflows, setOverflows] = useState(false);
  // Measured while clamped: only a text that needs more than two lines gets the link.
  useLayoutEffect(() => {
    const el = ref.current;
    // An open text has no hidden part, so measuring it would wrongly report that it fits. Closing
    // it changes expanded, which runs the effect and measures again.
    if (!el || expanded) return;
    // The spare pixel absorbs rounding of the two heights. A line is 13 × 1.5 = 19.5 pixels high,
    // so two lines fill the 39-pixel box and give no link, while three need about 58 and do.
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    measure();
    // Without ResizeObserver the first measurement stands until the text or the expanded flag
    // changes.
    if (typeof ResizeObserver !== 'function') return;
    // A change of width wraps the text anew, which can push it past two lines or bring it back
    // within them.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, expanded]);
  // The hidden overflow matters for the measurement as well as the look: scrollHeight still counts
  // the cut lines, but clientHeight does not.
  const clamp: CSSProperties = expanded
    ? {}
    : { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  // The link also shows when expanded is true, whatever overflows says, so an open text can always
  // be closed again.
  return (
    <section
      aria-label="Explanation"
      style={{
        padding: '10px 12px',
        borderRadius: 12,
        background: withOpacity(AppColors.violet, 0.06),
        border: `1px solid ${withOpacity(AppColors.violet, 0.2)}`,
      }}
    >
      <h3 style={{ margin: '0 0 4px', fontSize: 12, fontWeight: 800, color: cssColor(AppColors.violet) }}>
        Explanation
      </h3>
      <p
        ref={ref}
        style={{ margin: 0, fontSize: 13, lineHeight: 1.5, color: cssColor(AppColors.ink), ...clamp }}
      >
        {text}
      </p>
      {(overflows || expanded) && (
        <button
          type="button"
          className="kv-hit"
          onClick={onToggle}
          style={{
            ...plainButton,
            marginTop: 4,
            fontSize: 12,
            fontWeight: 700,
            color: cssColor(AppColors.violet),
          }}
        >
          {expanded ? 'Read Less ▲' : 'Read More ▼'}
        </button>
      )}
    </section>
  );
}

interface ActionProps {
  icon: IconName;
  label: string;
  color: Argb;
  /**
   * Fills the icon, switches the tint from slate to the action's own color and sets the pressed
   * state for screen readers.
   */
  active: boolean;
  /**
   * The spoken name of the icon button, which has no text of its own. It names what a tap will do,
   * such as "Remove upvote".
   */
  iconLabel: string;
  onIcon: () => void;
  /**
   * Separate from onIcon because the upvote action needs two results: its icon toggles the vote
   * and its label opens the list of likes. The other actions pass matching handlers for both.
   */
  onLabel: () => void;
}

/**
 * Renders two sibling buttons, since HTML does not allow a button inside another.
 */
function Action({ icon, label, color, active, iconLabel, onIcon, onLabel }: ActionProps) {
  const tint = cssColor(active ? color : AppColors.slate);
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: tint }}>
      <button
        type="button"
        aria-label={iconLabel}
        aria-pressed={active}
        className="kv-hit"
        onClick={onIcon}
        style={{ ...plainButton, padding: 8, color: tint }}
      >
        <Icon name={icon} size={20} fill={active} />
      </button>
      <button
        type="button"
        className="kv-hit-end"
        onClick={onLabel}
        style={{ ...plainButton, padding: '8px 4px', fontSize: 12, fontWeight: 700, color: tint }}
      >
        {label}
      </button>
    </span>
  );
}

/**
 * Only reports the choice through close; confirmDelete does the deleting. The title id is fixed,
 * so two of these dialogs must not be open at once, or aria-labelledby would be ambiguous.
 */
function DeleteDialog({ close }: { close: (result?: boolean) => void }): ReactNode {
  return (
    <div
      role="alertdialog"
      aria-labelledby="mcq-delete-title"
      style={{
        background: cssColor(AppColors.white),
        borderRadius: 16,
        padding: 20,
        maxWidth: 340,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <h2
        id="mcq-delete-title"
        style={{ margin: 0, fontSize: 17, fontWeight: 800, color: cssColor(AppColors.ink) }}
      >
        Delete MCQ Post? 🗑️
      </h2>
      <p style={{ margin: 0, fontSize: 13, lineHeight: 1.5, color: cssColor(AppColors.slate) }}>
        This will permanently delete the MCQ, all comments, and all attempt records. This cannot be undone.
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button
          type="button"
          onClick={() => close(false)}
          style={{ ...plainButton, padding: '8px 12px', fontWeight: 700, color: cssColor(AppColors.slate) }}
        >
          CANCEL
        </button>
        <button
          type="button"
          onClick={() => close(true)}
          style={{ ...plainButton, padding: '8px 12px', fontWeight: 800, color: cssColor(AppColors.red) }}
        >
          DELETE
        </button>
      </div>
    </div>
  );
}
