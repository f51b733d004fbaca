/*
 * Draws the connect screen and runs its two writes, the waitlist join and the question. On mount
 * an effect looks up whether the account is already listed, and a yes swaps the join button for
 * the green box. Both writes take the same path: checks at the tap, a flag in a shared ref, the
 * busy state, the awaited write, then either a dialog or sheet or a red snackbar. The flag is
 * cleared at the end whatever the outcome, while state and overlays are touched only if the screen
 * is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import type { MaterialSymbol } from '@material-symbols/font-400';
import { backendProvider } from '#/platform/backend';
import { useContainer, useRead, useWatch } from '#/platform/state';
import { Spinner, useIsMounted, useNavigator, useOverlays } from '#/platform/ui';
import { isOnWaitlist, joinWaitlist } from '#/data/connect-waitlist';
import { submitTopperQuestion } from '#/data/topper-questions';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { textForm } from '#/shared/utils/text-form';
import { ConnectIntroPicture } from '#/features/connect/widgets/connect-intro-drawing';
import {
  QuestionSubmittedSheet,
  WaitlistJoinedDialog,
} from '#/features/connect/widgets/connect-confirmations';

/**
 * Colours stay numbers while withOpacity, Icon or Glow need them, and pass through cssColor where
 * a style wants a string. Red is converted at once because it is used only for snackbars.
 */
const background = 0xff070710;
const violet = AppColors.violet;
const orange = AppColors.orange;
const red = cssColor(AppColors.red);

/**
 * The title doubles as the React key, so titles must stay unique. The colour has to be a number:
 * the card derives its border and icon disc from it with withOpacity.
 */
const features: readonly { icon: MaterialSymbol; title: string; text: string; color: number }[] = [
  {
    icon: 'call',
    title: '1:1 Live Strategy',
    text: 'Book direct 15-minute voice call slots with rankers.',
    color: 0xff7c3aed,
  },
  {
    icon: 'forum',
    title: 'Direct Queries',
    text: 'Ask UPSC essay & optional questions via private chat.',
    color: 0xfffe7c04,
  },
  {
    icon: 'groups',
    title: 'Mock Interviews',
    text: 'Practice UPSC boards with ex-civil board members.',
    color: 0xff0ea5e9,
  },
  {
    icon: 'diversity_3',
    title: 'Roundtable Q&As',
    text: 'Join group panels with multiple achievers simultaneously.',
    color: 0xff10b981,
  },
];

/**
 * A blurred circle placed absolutely, so its parent must be positioned. The screen gives offsets
 * of -120, which push part of the circle past the edge, where the section's hidden overflow cuts
 * it: of a 300 px circle's box, 180 px stay inside on each axis. Without pointerEvents none it
 * could catch taps.
 */
function Glow({
  color,
  opacity,
  size,
  place,
}: {
  color: number;
  opacity: number;
  size: number;
  /**
   * Holds the edge offsets. It is spread last in the style, so a key given here wins over the
   * fixed ones.
   */
  place: object;
}) {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: '50%',
        background: withOpacity(color, opacity),
        filter: 'blur(60px)',
        pointerEvents: 'none',
        ...place,
      }}
    />
  );
}

/**
 * The fixed height keeps the cards of a row level whatever their text. minWidth 0 lets a card
 * become narrower than its unwrapped title; without it the title would widen the grid column
 * instead of ending in an ellipsis.
 */
function FeatureCard({ icon, title, text, color }: (typeof features)[number]) {
  return (
    <div
      style={{
        height: 140,
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 16,
        background: withOpacity(AppColors.white, 0.04),
        border: `1px solid ${withOpacity(color, 0.35)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        minWidth: 0,
      }}
    >
      <span
        style={{
          width: 34,
          height: 34,
          borderRadius: '50%',
          background: withOpacity(color, 0.18),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon name={icon} size={18} color={color} />
      </span>
      <div
        style={{
          fontSize: 13,
          fontWeight: 800,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </div>
      <div
        style={{
          fontSize: 11,
          lineHeight: 1.4,
          color: withOpacity(AppColors.white, 0.65),
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/**
 * While busy the button is disabled and a spinner takes the place of the text. The aria-label
 * keeps its accessible name the same throughout, which is also how the tests find it during and
 * after a write.
 */
function GradientButton({
  label,
  onClick,
  busy,
  fill,
}: {
  label: string;
  onClick: () => void;
  busy: boolean;
  /**
   * Any CSS background will do: the join button passes a gradient, the question button a plain
   * colour.
   */
  fill: string;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={busy}
      aria-busy={busy}
      aria-label={label}
      style={{
        width: '100%',
        minHeight: 50,
        border: 'none',
        borderRadius: 14,
        background: fill,
        color: 'white',
        fontSize: 13,
        fontWeight: 900,
        letterSpacing: 0.3,
        cursor: busy ? 'default' : 'pointer',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {busy ? <Spinner size={18} color="white" /> : label}
    </button>
  );
}

/** The coming 1:1 service with toppers: a waitlist to join and a question pool to ask into. */
export function ConnectScreen() {
  const container = useContainer();
  const { auth, device } = useRead(backendProvider);
  const settings = useWatch(settingsProvider);
  const navigator = useNavigator();
  const overlays = useOverlays();
  const isMounted = useIsMounted();
  const [onWaitlist, setOnWaitlist] = useState(false);
  const [joining, setJoining] = useState(false);
  // A number local to this screen: it starts at 8421 on each mount and rises by one after a
  // successful join. It is not read from the database.
  const [waitlistCount, setWaitlistCount] = useState(8421);
  const [question, setQuestion] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // The guards of the two writes, read at the tap, before React has drawn the busy state.
  const busy = useRef({ joining: false, submitting: false });

  useEffect(() => {
    // Signed out there is no account to look up, so the join button simply stays.
    const uid = auth.currentUser?.uid;
    if (!uid) return;
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that arrives after
    // unmount, or after a newer run has begun, changes nothing.
    let shown = true;
    // A failed lookup is only logged, since the user did nothing to cause it and can still tap
    // join.
    isOnWaitlist(container, uid).then(
      (exists) => {
        // Sets the state to true and never back to false, so a slow "not listed" answer can't undo
        // a join that finished in the meantime.
        if (exists && shown) setOnWaitlist(true);
      },
      (error: unknown) => debugLog('Error checking waitlist status:', error),
    );
    return () => {
      shown = false;
    };
  }, [auth, container]);

  const refuseSignedOut = () =>
    overlays.showSnackBar({ text: 'Please sign in to join the 1:1 Connect waitlist.', color: red });

  // Stores the account on the waitlist, then shows its spot. It catches its own failures, which is
  // why the button can call it with void and handle no rejection.
  const join = async () => {
    // Comes before the checks, so a refused or repeated tap is felt too. The buzz isn't waited
    // for.
    void device.haptics.heavy();
    if (busy.current.joining) return;
    // Read at the tap rather than at render, so a sign-in since the last drawing counts.
    const user = auth.currentUser;
    // The waitlist is per account: a signed-out visitor is turned away, never stored under a shared id.
    if (!user) {
      refuseSignedOut();
      return;
    }
    // Set before the first await, so a second tap finds it even if React has not redrawn the
    // button yet. State alone would not do, as this closure keeps the values of its own render.
    busy.current.joining = true;
    setJoining(true);
    try {
      // The fallbacks use || and not ??, so an empty email or name is replaced as well as a
      // missing one.
      await joinWaitlist(container, {
        uid: user.uid,
        email: user.email || settings.waitlistPlaceholderEmail,
        name: user.displayName || 'Anonymous Aspirant',
      });
      // The entry is stored by now, but with the screen gone there is nothing to update and no
      // dialog to open. The finally block still runs on this return.
      if (!isMounted()) return;
      // Worked out once and used for both the card and the dialog, so the two agree: 8421 + 1
      // gives 8422 in each. The count can't have moved since the tap, because join is its only
      // writer and the flag keeps joins from overlapping.
      const spot = waitlistCount + 1;
      setOnWaitlist(true);
      setWaitlistCount(spot);
      setJoining(false);
      // Not awaited: waiting would hold the flag until the dialog closed.
      void overlays.showDialog((close) => <WaitlistJoinedDialog spot={spot} onClose={() => close()} />, {
        label: 'PRIORITY ACCESS GRANTED!',
      });
    } catch (error) {
      // The count and the waitlist state were not touched before the failure, so dropping the busy
      // state brings the same button back for another try.
      if (isMounted()) {
        setJoining(false);
        overlays.showSnackBar({ text: `Error joining waitlist: ${textForm(error)}`, color: red });
      }
    } finally {
      // Reached from success, failure and the early return alike. If it were skipped, later taps
      // would buzz and do nothing.
      busy.current.joining = false;
    }
  };

  // Stores the typed question and shows it back in a sheet. The checks run in a fixed order: empty
  // text first, then a write already under way, then the account, so a signed-out visitor with an
  // empty field is asked for a question rather than a sign-in.
  const submit = async () => {
    void device.haptics.light();
    // The trimmed text is what gets tested, stored and shown. Input of "   \n " becomes the empty
    // string and is refused, while "  How to revise Polity?  " is stored without its outer spaces.
    const text = question.trim();
    if (text === '') {
      overlays.showSnackBar({
        text: 'Please enter a question first! ✍️',
        color: cssColor(orange),
        duration: 4000,
      });
      return;
    }
    // A flag of its own, so a join in progress doesn't hold up a question, nor the other way
    // round.
    if (busy.current.submitting) return;
    const user = auth.currentUser;
    // Returns before anything is cleared, so the typed text is still there after signing in.
    if (!user) {
      overlays.showSnackBar({ text: 'Please sign in to ask the toppers.', color: red });
      return;
    }
    busy.current.submitting = true;
    setSubmitting(true);
    try {
      // Only the account, the name and the text are sent from here; the category and the starting
      // vote seen in the stored document are not set by this screen.
      await submitTopperQuestion(container, {
        uid: user.uid,
        name: user.displayName || 'Aspirant',
        question: text,
      });
      if (!isMounted()) return;
      // Cleared once stored, unless something new was typed meanwhile.
      setQuestion((current) => (current.trim() === text ? '' : current));
      setSubmitting(false);
      // The sheet gets the captured text and not the question state, which has just been emptied.
      void overlays.showModalBottomSheet(
        (close) => <QuestionSubmittedSheet question={text} onClose={() => close()} />,
        {
          backgroundColor: cssColor(0xff0a0a14),
          borderRadius: 28,
          showDragHandle: true,
          label: 'QUESTION SUBMITTED!',
        },
      );
    } catch (error) {
      // The field is cleared only on the success path, so after a failure the user can send the
      // same text again.
      if (isMounted()) {
        setSubmitting(false);
        overlays.showSnackBar({ text: `Error submitting question: ${textForm(error)}`, color: red });
      }
    } finally {
      // Lets the next question through, also when the screen was left during the write.
      busy.current.submitting = false;
    }
  };

  // The outer section clips the two glows and stays put while the inner box scrolls. That box is
  // positioned too and comes after the glows, so it paints over them. The waitlist card has one
  // slot for either the join button or the green box, chosen by onWaitlist. The 88 percent is a
  // fixed figure written as the bar's width, its aria value and its caption; change the three
  // together, since none of them follows waitlistCount.
  return (
    <section
      aria-label="Kavro 1:1 Connect"
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: cssColor(background),
        color: 'white',
      }}
    >
      <Glow color={violet} opacity={0.22} size={300} place={{ top: -120, right: -120 }} />
      <Glow color={orange} opacity={0.18} size={280} place={{ bottom: -120, left: -120 }} />
      <div
        style={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: 'calc(env(safe-area-inset-top, 0px) + 12px) 16px 32px',
          display: 'flex',
          flexDirection: 'column',
          gap: 18,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <button
            type="button"
            aria-label="Back"
            onClick={() => {
              // The buzz is started and left to run, so going back doesn't wait for it.
              void device.haptics.light();
              navigator.pop();
            }}
            style={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              border: `1px solid ${withOpacity(AppColors.white, 0.2)}`,
              background: withOpacity(AppColors.white, 0.06),
              display: 'grid',
              placeItems: 'center',
              cursor: 'pointer',
            }}
          >
            <Icon name="arrow_back" size={20} color="white" />
          </button>
          <span
            style={{
              padding: '6px 12px',
              borderRadius: 20,
              background: withOpacity(violet, 0.2),
              border: `1px solid ${withOpacity(violet, 0.5)}`,
              color: '#C4B5FD',
              fontSize: 11,
              fontWeight: 900,
              letterSpacing: 0.8,
            }}
          >
            KAVRO 1:1 CONNECT
          </span>
        </div>
        <ConnectIntroPicture />
        <div style={{ textAlign: 'center' }}>
          <h1
            style={{
              margin: 0,
              fontSize: 32,
              lineHeight: 1.15,
              fontWeight: 900,
              background: 'linear-gradient(90deg, #A78BFA, #FE7C04)',
              WebkitBackgroundClip: 'text',
              backgroundClip: 'text',
              color: 'transparent',
            }}
          >
            Connect with
            <br />
            Real Achievers
          </h1>
          <p
            style={{
              margin: '10px 0 0',
              fontSize: 13,
              lineHeight: 1.5,
              color: withOpacity(AppColors.white, 0.7),
            }}
          >
            Direct live strategy calls, mock panels, and private 1:1 chat reviews with UPSC Toppers & Verified
            Experts. Launching next week!
          </p>
        </div>
        <div
          style={{
            padding: 16,
            borderRadius: 20,
            background: withOpacity(AppColors.white, 0.05),
            border: `1px solid ${withOpacity(violet, 0.35)}`,
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          <div
            style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: 12 }}
          >
            <span style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 800 }}>
              <span
                style={{ width: 8, height: 8, borderRadius: '50%', background: cssColor(AppColors.green) }}
              />
              {`Join #${waitlistCount} Aspirants`}
            </span>
            <span style={{ color: withOpacity(AppColors.white, 0.6) }}>Only 1,000 Trial invites</span>
          </div>
          <div
            role="progressbar"
            aria-label="Spots claimed"
            aria-valuenow={88}
            aria-valuemin={0}
            aria-valuemax={100}
            style={{ height: 8, borderRadius: 4, background: withOpacity(violet, 0.18), overflow: 'hidden' }}
          >
            <div style={{ width: '88%', height: '100%', borderRadius: 4, background: cssColor(violet) }} />
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              fontSize: 11,
              color: withOpacity(AppColors.white, 0.6),
            }}
          >
            <span>Waitlist Status: Filling Fast</span>
            <span>88% Spots Claimed</span>
          </div>
          {onWaitlist ? (
            <div
              role="status"
              style={{
                padding: '14px 0',
                borderRadius: 14,
                textAlign: 'center',
                background: withOpacity(AppColors.green, 0.15),
                border: `1px solid ${withOpacity(AppColors.green, 0.5)}`,
                color: cssColor(AppColors.green),
                fontSize: 13,
                fontWeight: 900,
              }}
            >
              YOU ARE ON PRIORITY WAITLIST
            </div>
          ) : (
            <GradientButton
              busy={joining}
              onClick={() => void join()}
              fill="linear-gradient(90deg, #7C3AED, #FE7C04)"
              label="NOTIFY ME & RESERVE TRIAL CODE ⚡"
            />
          )}
        </div>
        <div>
          <h2
            style={{
              margin: '0 0 10px',
              fontSize: 12,
              fontWeight: 900,
              letterSpacing: 1.2,
              color: withOpacity(AppColors.white, 0.7),
            }}
          >
            FLAGSHIP 1:1 FEATURES
          </h2>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
            {features.map((feature) => (
              <FeatureCard key={feature.title} {...feature} />
            ))}
          </div>
        </div>
        <div
          style={{
            padding: 16,
            borderRadius: 20,
            background: withOpacity(AppColors.white, 0.05),
            border: `1px solid ${withOpacity(orange, 0.35)}`,
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          <h2 style={{ margin: 0, fontSize: 16, fontWeight: 900 }}>Ask UPSC Toppers Anything</h2>
          <div style={{ fontSize: 12, color: withOpacity(AppColors.white, 0.6) }}>
            Toppers will answer your waitlist questions live!
          </div>
          <textarea
            aria-label="Your question for the toppers"
            rows={2}
            value={question}
            onChange={(event) => setQuestion(event.target.value)}
            placeholder="e.g. How to manage answer writing streaks along with daily dynamic GS mock papers?"
            style={{
              resize: 'none',
              padding: '12px 14px',
              borderRadius: 12,
              border: `1px solid ${withOpacity(AppColors.white, 0.15)}`,
              background: withOpacity(AppColors.white, 0.06),
              color: 'white',
              fontSize: 13,
              fontFamily: 'inherit',
              lineHeight: 1.4,
            }}
          />
          <GradientButton
            busy={submitting}
            onClick={() => void submit()}
            fill={cssColor(orange)}
            label="SUBMIT TO WAITING PANEL"
          />
        </div>
      </div>
    </section>
  );
}
