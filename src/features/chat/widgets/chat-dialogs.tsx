/*
 * Draws the bodies of three chat popups: the reaction menu, the edit form and the delete
 * confirmation. None of them changes the message itself; each reports the user's decision through
 * its close callback and leaves the work to the caller. Cancelling reports undefined, so a caller
 * has to check the result before it acts. The panel, heading and button styles are shared, so a
 * change to one of them shows in all three.
 */
import { useState } from 'react';
import { AppColors, AppTheme, cssColor } from '#/core/theme';
import { reactionEmoji, type ChatMessage } from '#/data/chat-messages';

/**
 * An object carries the tapped emoji, while the two strings name an action. The menu's own buttons
 * never pass undefined; it leaves room for a close without a choice.
 */
export type MenuChoice = { emoji: string } | 'edit' | 'delete' | undefined;

const box = {
  ...AppTheme.neobruContainer(AppColors.white, { borderColor: AppColors.ink }),
  padding: 18,
  width: 300,
};
const heading = { margin: '0 0 12px', fontSize: 14, fontWeight: 900 } as const;
const buttonStyle = (color: number) =>
  ({
    flex: 1,
    padding: '10px 0',
    borderRadius: 10,
    border: `1.5px solid ${cssColor(AppColors.ink)}`,
    background: cssColor(color),
    color: color === AppColors.white ? cssColor(AppColors.ink) : 'white',
    fontWeight: 900,
    cursor: 'pointer',
  }) as const;

/** The six emoji, and edit and delete on one's own text messages. */
export function ReactionsMenu({ message, close }: { message: ChatMessage; close: (c: MenuChoice) => void }) {
  // Polls are left out even when they are one's own, because the edit dialog handles plain text
  // only. Reactions stay available on every message.
  const own = message.isMe && !message.isPoll;
  return (
    <div style={box}>
      <h2 style={heading}>REACT TO MESSAGE</h2>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {reactionEmoji.map((emoji) => {
          // Reactions map an emoji to the names of those who chose it, with 'You' marking the
          // current user. An emoji nobody has used has no entry, hence the fallback to false.
          // Tapping a picked emoji sends the same choice as a new one, so adding or removing is up
          // to the caller.
          const picked = message.reactions[emoji]?.includes('You') ?? false;
          return (
            <button
              key={emoji}
              type="button"
              aria-label={`React ${emoji}`}
              aria-pressed={picked}
              onClick={() => close({ emoji })}
              style={{
                width: 40,
                height: 40,
                borderRadius: '50%',
                fontSize: 20,
                cursor: 'pointer',
                border: `2px solid ${picked ? cssColor(AppColors.violet) : cssColor(AppColors.hairline)}`,
                background: picked ? cssColor(0xffede9fe) : 'white',
              }}
            >
              {emoji}
            </button>
          );
        })}
      </div>
      {own && (
        <>
          <hr
            style={{ border: 0, borderTop: `1px solid ${cssColor(AppColors.hairline)}`, margin: '14px 0' }}
          />
          <div style={{ display: 'flex', gap: 10 }}>
            <button type="button" onClick={() => close('edit')} style={buttonStyle(AppColors.white)}>
              EDIT
            </button>
            <button type="button" onClick={() => close('delete')} style={buttonStyle(AppColors.red)}>
              DELETE
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/** Edits one's own text; a blank text keeps the dialog open. */
export function EditMessageDialog({ text, close }: { text: string; close: (value?: string) => void }) {
  // The text prop only seeds the field on mount; a later change to it does not overwrite what is
  // being typed.
  const [value, setValue] = useState(text);
  return (
    <div style={box}>
      <h2 style={heading}>EDIT MESSAGE</h2>
      <textarea
        aria-label="Message text"
        rows={4}
        value={value}
        onChange={(e) => setValue(e.target.value)}
        style={{ width: '100%', boxSizing: 'border-box', borderRadius: 10, padding: 10, fontSize: 14 }}
      />
      <div style={{ display: 'flex', gap: 10, marginTop: 12 }}>
        <button type="button" onClick={() => close()} style={buttonStyle(AppColors.white)}>
          CANCEL
        </button>
        <button
          type="button"
          onClick={() => {
            // Surrounding spaces are dropped, so "  hi " closes with "hi", while "   " trims to
            // nothing and the click has no effect. Unchanged text is still passed on as a save.
            if (value.trim()) close(value.trim());
          }}
          style={buttonStyle(AppColors.violet)}
        >
          SAVE CHANGES
        </button>
      </div>
    </div>
  );
}

/**
 * Only the DELETE button passes true. CANCEL passes nothing, so the caller must treat undefined as
 * a refusal.
 */
export function DeleteMessageDialog({ close }: { close: (confirmed?: boolean) => void }) {
  return (
    <div style={box}>
      <h2 style={heading}>DELETE MESSAGE?</h2>
      <p style={{ margin: 0, fontSize: 13 }}>
        Are you sure you want to permanently delete this message? This action cannot be undone.
      </p>
      <div style={{ display: 'flex', gap: 10, marginTop: 14 }}>
        <button type="button" onClick={() => close()} style={buttonStyle(AppColors.white)}>
          CANCEL
        </button>
        <button type="button" onClick={() => close(true)} style={buttonStyle(AppColors.red)}>
          DELETE
        </button>
      </div>
    </div>
  );
}
