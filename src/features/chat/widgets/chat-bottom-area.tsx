/*
 * Chooses what stands at the bottom of a conversation and draws it. ChatBottomArea tests the gate
 * and the block state in a fixed order and returns at the first match; when none applies, it hands
 * all its props to Composer. Both are controlled by the parent: the draft, the reply target and
 * the busy flags come in as props, and each tap or keystroke goes back out through a callback.
 * Nothing is written to the backend from here.
 */
import { useRef, type ReactNode } from 'react';
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import type { ChatGate } from '#/data/chats';
import type { ChatMessage } from '#/data/chat-messages';
import { BouncingTypingDots } from './bouncing-typing-dots';
import { messageFieldStyle, sendButtonStyle } from './composer-styles';

/** The suggested questions: a chip's colours follow its category. */
export const suggestedPrompts = [
  {
    category: 'Books',
    label: '📚 Recommended Books',
    text: 'Which reference books do you recommend for UPSC GS Polity and History?',
  },
  {
    category: 'Planning',
    label: '🗓️ 3-Month Study Plan',
    text: 'Can you help me design a balanced 3-month study schedule for IAS prelims?',
  },
  {
    category: 'Strategy',
    label: '🎯 Mains Answer Strategy',
    text: 'What was your preparation strategy for GS Mains high-scoring answers?',
  },
] as const;

/**
 * Gives the text colour first, then the background. Books and Planning have their own pairs; other
 * categories, Strategy among them, take the last one, so a new category needs its own branch to
 * look different.
 */
const chipColours = (category: string): [number, number] =>
  category === 'Books'
    ? [0xffd97706, 0xfffef3c7]
    : category === 'Planning'
      ? [0xff0d9488, 0xffccfbf1]
      : [0xffe11d48, 0xffffe4e6];

/**
 * The parent owns all the state. It must pass the new text back as draft after onDraft, or typing
 * won't show in the field.
 */
export interface ChatBottomAreaProps {
  name: string;
  gate: ChatGate;
  blocked: boolean;
  draft: string;
  onDraft: (text: string) => void;
  onSend: () => void;
  sending: boolean;
  /**
   * Null shows the suggested questions; a message replaces them with its preview, so the two don't
   * appear together.
   */
  replyingTo: ChatMessage | null;
  onCancelReply: () => void;
  peerTyping: boolean;
  onAccept: () => void;
  onIgnore: () => void;
  onBlock: () => void;
  onRequest: () => void;
  onPoll: () => void;
  /** The same node each time, so a swipe's reply can focus the field. */
  inputRef: React.RefObject<HTMLInputElement | null>;
  /**
   * Disables the buttons of the request panels. The composer doesn't read it; its send button
   * follows sending instead.
   */
  busy: boolean;
}

const violet = cssColor(AppColors.violet);

/**
 * One colour number gives the whole look: full strength for the text, 8% for the background and
 * 30% for the border.
 */
function Notice({ color, children }: { color: number; children: ReactNode }) {
  return (
    <div
      role="status"
      style={{
        margin: 12,
        padding: 14,
        borderRadius: 12,
        textAlign: 'center',
        fontWeight: 900,
        fontSize: 12,
        color: cssColor(color),
        background: withOpacity(color, 0.08),
        border: `1px solid ${withOpacity(color, 0.3)}`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Null gives the plain variant, ink on white; a colour gives white text on that fill. The const
 * assertion keeps values such as the cursor as literal types, which a style prop accepts. The flex
 * of 1 shares a row equally, so a button standing alone has to override it.
 */
const panelButton = (color: number | null) =>
  ({
    flex: 1,
    padding: '10px 0',
    borderRadius: 10,
    fontWeight: 900,
    fontSize: 12,
    cursor: 'pointer',
    border: `1.5px solid ${cssColor(AppColors.ink)}`,
    background: color === null ? 'white' : cssColor(color),
    color: color === null ? cssColor(AppColors.ink) : 'white',
  }) as const;

/** The bottom of the conversation: the first of request panel, notices, request card or composer that applies. */
export function ChatBottomArea(props: ChatBottomAreaProps) {
  const { name, gate, blocked, busy } = props;
  // Tested before blocked, so an incoming request can still be accepted, ignored or removed even
  // when a block is in place.
  if (gate.requestToMe)
    return (
      <section
        aria-label="Message request"
        style={{ ...AppTheme.neobruContainer(AppColors.white), margin: 12, padding: 14 }}
      >
        <h2 style={{ margin: 0, fontSize: 12, fontWeight: 900, color: violet }}>
          MESSAGE REQUEST PREVIEW (READ-ONLY)
        </h2>
        <p style={{ fontSize: 13 }}>
          {name} is not in your connections. Accept to start chatting, Ignore to hide, or Block & Del to
          permanently block.
        </p>
        <div style={{ display: 'flex', gap: 8 }}>
          <button type="button" disabled={busy} onClick={props.onIgnore} style={panelButton(null)}>
            IGNORE
          </button>
          <button type="button" disabled={busy} onClick={props.onBlock} style={panelButton(AppColors.red)}>
            BLOCK & DEL
          </button>
          <button
            type="button"
            disabled={busy}
            onClick={props.onAccept}
            style={panelButton(AppColors.violet)}
          >
            ACCEPT
          </button>
        </div>
      </section>
    );
  // Comes ahead of the remaining gate checks, so a blocked user sees this notice and isn't offered
  // the button for a new request.
  if (blocked) return <Notice color={AppColors.red}>YOU CANNOT SEND MESSAGES TO THIS USER</Notice>;
  if (gate.myRequestIgnored)
    return <Notice color={AppColors.slate}>USER IS NOT ACCEPTING MESSAGES AT THE MOMENT</Notice>;
  // Offers no action: the panel gives way once the parent passes a gate without this flag.
  if (gate.myRequestPending)
    return (
      <section
        aria-label="Chat request pending"
        style={{ ...AppTheme.neobruContainer(AppColors.white), margin: 12, padding: 14 }}
      >
        <h2
          style={{ display: 'flex', alignItems: 'center', gap: 6, margin: 0, fontSize: 12, fontWeight: 900 }}
        >
          <Icon name="schedule" size={16} color={cssColor(AppColors.orange)} />
          CHAT REQUEST PENDING ACCEPTANCE ⏱️
        </h2>
        <p style={{ fontSize: 13, marginBottom: 0 }}>
          Your connection request has been sent to {name}. The chat input will unlock automatically once they
          accept your request!
        </p>
      </section>
    );
  // The last barrier before the composer. The button only calls onRequest; this panel stays until
  // the gate prop changes.
  if (gate.requestNeeded)
    return (
      <section
        aria-label="Start a chat connection"
        style={{ ...AppTheme.neobruContainer(AppColors.white), margin: 12, padding: 14 }}
      >
        <h2
          style={{ display: 'flex', alignItems: 'center', gap: 6, margin: 0, fontSize: 13, fontWeight: 900 }}
        >
          <Icon name="favorite" size={18} color={violet} />
          START A CHAT CONNECTION 🌸
        </h2>
        <p style={{ fontSize: 13 }}>
          To preserve connection privacy and prevent spam, you must send a chat request to connect with {name}
          . Once they accept, you can start messaging!
        </p>
        <button
          type="button"
          disabled={busy}
          onClick={props.onRequest}
          style={{ ...panelButton(AppColors.violet), width: '100%', flex: 'none' }}
        >
          🌸 SEND CONNECTION REQUEST
        </button>
      </section>
    );
  // Reached only when no request panel or notice applies, so Composer doesn't test the gate or the
  // block state again.
  return <Composer {...props} />;
}

/**
 * Stacks the typing indicator, then either suggestions or the reply preview, then the form. A
 * quoted poll is shown by a fixed label in the preview instead of its text.
 */
function Composer(props: ChatBottomAreaProps) {
  // The ref comes from the parent and is attached to the text field, so that code outside this
  // component and the suggestion chips below can both focus it.
  const { replyingTo, name, inputRef } = props;
  const form = useRef<HTMLFormElement>(null);
  return (
    <div
      style={{
        borderTop: `1px solid ${cssColor(AppColors.hairline)}`,
        background: 'white',
        padding: '6px 10px 10px',
      }}
    >
      {props.peerTyping && (
        <div
          role="status"
          style={{
            ...AppTheme.neobruContainer(AppColors.white, { radius: 12 }),
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            padding: '4px 10px',
            fontSize: 11,
            marginBottom: 6,
          }}
        >
          {name} is typing <BouncingTypingDots />
        </div>
      )}
      {replyingTo === null ? (
        <div>
          <div style={{ fontSize: 10, fontWeight: 900, color: cssColor(AppColors.slate), marginBottom: 4 }}>
            SUGGESTED QUESTIONS
          </div>
          <div style={{ display: 'flex', gap: 6, overflowX: 'auto', paddingBottom: 6 }}>
            {suggestedPrompts.map((p) => {
              // The foreground also colours the chip's border, at 40% opacity.
              const [fg, bg] = chipColours(p.category);
              return (
                <button
                  key={p.category}
                  type="button"
                  onClick={() => {
                    // Replaces the whole draft, including anything already typed, and doesn't send
                    // it. The user can edit the question before submitting.
                    props.onDraft(p.text);
                    // Moves the cursor to the field so that editing can start at once; the
                    // optional call covers a ref that is not attached.
                    inputRef.current?.focus();
                  }}
                  style={{
                    flexShrink: 0,
                    padding: '5px 10px',
                    borderRadius: 14,
                    border: `1px solid ${withOpacity(fg, 0.4)}`,
                    background: cssColor(bg),
                    color: cssColor(fg),
                    fontSize: 11,
                    fontWeight: 800,
                    cursor: 'pointer',
                  }}
                >
                  {p.label}
                </button>
              );
            })}
          </div>
        </div>
      ) : (
        <div
          aria-label="Reply preview"
          style={{
            display: 'flex',
            alignItems: 'center',
            borderLeft: `3px solid ${cssColor(AppColors.orange)}`,
            background: cssColor(AppColors.offWhite),
            borderRadius: 6,
            padding: '4px 8px',
            marginBottom: 6,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 11, fontWeight: 800, color: cssColor(AppColors.orange) }}>
              {replyingTo.isMe ? 'Replying to yourself' : `Replying to ${name}`}
            </div>
            <div style={{ fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {replyingTo.isPoll ? '📊 MCQ Study Poll' : replyingTo.text}
            </div>
          </div>
          <button
            type="button"
            aria-label="Cancel reply"
            onClick={props.onCancelReply}
            style={{ border: 'none', background: 'none', cursor: 'pointer' }}
          >
            <Icon name="close" size={16} />
          </button>
        </div>
      )}
      <form
        ref={form}
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page.
          e.preventDefault();
          // Reached from the send button and from Enter in the field. While sending is true the
          // submit button is disabled, and the browser then ignores Enter as well. Empty text
          // isn't filtered here, so onSend has to deal with it.
          props.onSend();
        }}
        style={{ display: 'flex', alignItems: 'center', gap: 8 }}
      >
        <button
          type="button"
          aria-label="Create poll"
          onClick={props.onPoll}
          style={{ border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <Icon name="bar_chart" size={24} color={cssColor(AppColors.orange)} />
        </button>
        <input
          ref={inputRef}
          aria-label="Message"
          placeholder="Type your message..."
          value={props.draft}
          onChange={(e) => props.onDraft(e.target.value)}
          style={messageFieldStyle}
        />
        <button
          type="submit"
          aria-label="Send"
          disabled={props.sending}
          style={sendButtonStyle(AppColors.orange)}
        >
          <Icon name="send" size={20} color="white" />
        </button>
      </form>
    </div>
  );
}
