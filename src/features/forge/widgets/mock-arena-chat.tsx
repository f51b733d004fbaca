// The co-pilot chat's pieces: bubbles, the typing indicator, the input-steps card and the input bar.
import { useState, type ReactNode } from 'react';
import { AppColors, cssColor, Icon } from '#/core/theme';
import { Spinner } from '#/platform/ui';
import type { ArenaChatMessage } from '#/features/forge/state/mock-arena-notifier';
import { forgeColors, plainButton } from './forge-styles';

const c = cssColor;
/**
 * The rows of the input card, in the order the steps run: a row's index is compared with step. The
 * header's "/4" is written by hand, so adding or removing a row means changing it too.
 */
const agentRows = [
  'Omni-Understanding Agent (A1)',
  'Deep Intent Agent (A2)',
  'Precision Entity Agent (A3)',
  'Super Brain Orchestrator (B1)',
];

/**
 * flex none keeps the circle at 28 px beside a long message. MessageBubble's blueprint indent
 * relies on that width.
 */
function BotAvatar() {
  return (
    <span
      style={{
        flex: 'none',
        width: 28,
        height: 28,
        borderRadius: 14,
        display: 'grid',
        placeItems: 'center',
        background: `linear-gradient(135deg, ${c(AppColors.orange)}, ${c(AppColors.violet)})`,
      }}
    >
      <Icon name="smart_toy" size={16} color={AppColors.white} />
    </span>
  );
}

/**
 * The look shared by bot messages and the typing indicator. The 4 px corner is at the bottom left,
 * beside the avatar; the student's bubble mirrors it at the bottom right.
 */
const botBubble = {
  background: c(AppColors.white),
  border: `1.5px solid ${c(AppColors.hairline)}`,
  borderRadius: '16px 16px 16px 4px',
  padding: '10px 12px',
} as const;

/**
 * Picks the side by isBot: student texts sit at the right in orange, bot texts at the left with
 * the avatar. Both keep line breaks and break long words, so a pasted link does not widen the
 * chat.
 */
export function MessageBubble({ message, blueprint }: { message: ArenaChatMessage; blueprint?: ReactNode }) {
  // A student message returns here, so its hasBlueprint flag and any blueprint passed with it are
  // ignored.
  if (!message.isBot) {
    return (
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingLeft: 60, margin: '6px 0' }}>
        <div
          data-role="student"
          style={{
            background: c(AppColors.orange),
            color: c(AppColors.white),
            borderRadius: '16px 16px 4px 16px',
            padding: '10px 12px',
            fontSize: 13,
            fontWeight: 600,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {message.text}
        </div>
      </div>
    );
  }
  // The blueprint needs both the message's flag and a node from the caller; either alone draws
  // nothing extra. Its 36 px indent is the 28 px avatar plus the 8 px gap, which lines it up with
  // the bubble.
  return (
    <div style={{ margin: '6px 0' }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-end', paddingRight: 24 }}>
        <BotAvatar />
        <div
          data-role="co-pilot"
          style={{
            ...botBubble,
            color: c(AppColors.ink),
            fontSize: 13,
            fontWeight: 700,
            lineHeight: 1.5,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {message.text}
        </div>
      </div>
      {message.hasBlueprint && blueprint && <div style={{ marginLeft: 36, marginTop: 8 }}>{blueprint}</div>}
    </div>
  );
}

/**
 * Takes no props and decides nothing: it is visible for as long as the parent mounts it.
 */
export function TypingIndicator() {
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-end', margin: '6px 0' }}>
      <BotAvatar />
      <div
        style={{
          ...botBubble,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          fontSize: 12,
          color: c(AppColors.slate),
        }}
      >
        <Spinner size={14} color={c(AppColors.orange)} strokeWidth={2} label="Thinking" />
        Orchestrator thinking...
      </div>
    </div>
  );
}

/**
 * step counts from 0 and should stay within 0 to 3, since the header prints step + 1 out of 4. The
 * text is shown below the rows as given; nothing here moves the steps on.
 */
export function InputProcessingBubble({ step, text }: { step: number; text: string }) {
  return (
    <div
      role="status"
      aria-label="Input layer"
      style={{
        margin: '6px 36px 6px 0',
        padding: 12,
        borderRadius: 14,
        background: c(AppColors.white),
        border: `1.5px solid ${c(AppColors.orange)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 11, fontWeight: 800 }}>
        <Spinner size={12} color={c(AppColors.orange)} strokeWidth={2} label="Working" />
        <span style={{ flex: 1 }}>DEVE ZO ZA v2.0 — INPUT LAYER ACTIVE</span>
        <span style={{ color: c(AppColors.orange) }}>{`Step ${step + 1}/4`}</span>
      </div>
      {agentRows.map((label, i) => {
        // Rows before the step are done, the row at it is active, later ones wait: with step 2,
        // rows 0 and 1 are done, row 2 is active, row 3 is pending, and the header reads Step 3/4.
        const state = i < step ? 'done' : i === step ? 'active' : 'pending';
        return (
          <div
            key={label}
            data-state={state}
            style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}
          >
            <Icon
              name={
                state === 'done' ? 'check_circle' : state === 'active' ? 'pending' : 'radio_button_unchecked'
              }
              size={16}
              color={
                state === 'done' ? forgeColors.green : state === 'active' ? AppColors.orange : AppColors.slate
              }
            />
            <span
              style={{
                fontSize: 12,
                fontWeight: state === 'active' ? 800 : 500,
                color: c(state === 'active' ? AppColors.ink : AppColors.slate),
              }}
            >
              {label}
            </span>
          </div>
        );
      })}
      <div style={{ marginTop: 8, fontSize: 11, fontStyle: 'italic', color: c(AppColors.slate) }}>{text}</div>
    </div>
  );
}

/** The one-line field: its text stays when the co-pilot is busy and the send is refused. */
export function ChatInputArea({ onSend }: { onSend: (text: string) => boolean }) {
  // Kept here and not in the parent, which sees the text only when it is sent.
  const [text, setText] = useState('');
  const send = () => {
    // onSend answers whether the text was taken; false leaves it in the field for another try.
    // Text is passed untrimmed, even when empty, so refusing it is the receiver's job.
    if (onSend(text)) setText('');
  };
  return (
    <form
      onSubmit={(e) => {
        // Enter and the button both arrive as a submit; without this the browser would reload the
        // page and lose the typed text.
        e.preventDefault();
        send();
      }}
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'center',
        padding: '10px 12px',
        borderTop: `1px solid ${c(AppColors.hairline)}`,
        background: c(AppColors.white),
      }}
    >
      <input
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder="Discuss targets with ZIDA ZO..."
        aria-label="Message to the co-pilot"
        style={{
          flex: 1,
          minWidth: 0,
          height: 44,
          padding: '0 14px',
          borderRadius: 22,
          border: `1.5px solid ${c(AppColors.hairline)}`,
          fontSize: 13,
          fontFamily: 'inherit',
          outline: 'none',
        }}
      />
      <button
        type="submit"
        aria-label="Send"
        style={{
          ...plainButton,
          width: 44,
          height: 44,
          borderRadius: 22,
          display: 'grid',
          placeItems: 'center',
          background: c(AppColors.orange),
        }}
      >
        <Icon name="send" size={20} color={AppColors.white} />
      </button>
    </form>
  );
}
