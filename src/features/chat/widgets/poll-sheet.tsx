/*
 * Collects a question and two options and hands them to the caller to post. The text lives twice:
 * in local state, which drives the fields, and in the caller's draft, which outlasts the sheet.
 * Each edit updates both, and a successful post empties the draft.
 */
import { useState } from 'react';
import { AppColors, cssColor, Icon, ThemedTextField } from '#/core/theme';

export interface PollDraft {
  question: string;
  optionA: string;
  optionB: string;
}

export interface PollSheetProps {
  /** The screen's draft: texts typed into a dismissed sheet are there when it opens again. */
  draft: PollDraft;
  onDraft: (draft: PollDraft) => void;
  /** Resolves true once stored. */
  onPost: (poll: PollDraft) => Promise<boolean>;
  onMissing: () => void;
}

/** The poll sheet: question, two options, "Post Poll to Chat". */
export function PollSheet({ draft, onDraft, onPost, onMissing }: PollSheetProps) {
  // Read from the draft on mount only; from then on the local copy leads.
  const [value, setValue] = useState(draft);
  // Disables the button while a post is under way, so a second tap cannot send the poll twice.
  const [busy, setBusy] = useState(false);
  const change = (key: keyof PollDraft, text: string) => {
    // Built once and given to both, because value itself keeps the old text until the next render
    // and would leave the draft one edit behind.
    const next = { ...value, [key]: text };
    setValue(next);
    onDraft(next);
  };
  const label = { fontSize: 11, fontWeight: 900, margin: '12px 0 6px', display: 'block' } as const;
  const post = async () => {
    const poll = {
      question: value.question.trim(),
      optionA: value.optionA.trim(),
      optionB: value.optionB.trim(),
    };
    // Checked after trimming, so a field of spaces counts as missing. Nothing is posted and the
    // typed text stays.
    if (!poll.question || !poll.optionA || !poll.optionB) return onMissing();
    setBusy(true);
    const stored = await onPost(poll);
    setBusy(false);
    // A false result keeps the draft for another try. Only the caller's draft is emptied here; the
    // fields keep their text while the sheet stays mounted.
    if (stored) onDraft({ question: '', optionA: '', optionB: '' });
  };
  return (
    <div style={{ padding: '8px 20px 24px' }}>
      <h2 style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 17, fontWeight: 900 }}>
        <Icon name="bar_chart" size={22} color={cssColor(AppColors.orange)} />
        Create Study Poll
      </h2>
      <label style={label}>
        POLL QUESTION
        <ThemedTextField
          hint="e.g. Which reference is best for modern history?"
          value={value.question}
          onChange={(e) => change('question', e.target.value)}
        />
      </label>
      <label style={label}>
        OPTION A
        <ThemedTextField
          hint="e.g. A Brief History of Modern India (Spectrum)"
          value={value.optionA}
          onChange={(e) => change('optionA', e.target.value)}
        />
      </label>
      <label style={label}>
        OPTION B
        <ThemedTextField
          hint="e.g. Bipan Chandra"
          value={value.optionB}
          onChange={(e) => change('optionB', e.target.value)}
        />
      </label>
      <button
        type="button"
        disabled={busy}
        onClick={() => void post()}
        style={{
          width: '100%',
          height: 48,
          marginTop: 16,
          borderRadius: 12,
          border: 'none',
          background: cssColor(AppColors.orange),
          color: 'white',
          fontWeight: 900,
          cursor: 'pointer',
        }}
      >
        Post Poll to Chat
      </button>
    </div>
  );
}
