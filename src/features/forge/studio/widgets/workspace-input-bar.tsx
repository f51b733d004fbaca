/*
 * Draws the studio's message row: an attach button, a text field and a send button inside one
 * form. The field is controlled, so each keystroke goes out through onChange and stays only once
 * the parent passes it back as value. Enter and the send button both end in the form's submit
 * handler, which hands the current value to onSend.
 */
import { AppColors, cssColor, Icon } from '#/core/theme';
import { inkBorder, plainButton } from './studio-styles';

export interface WorkspaceInputBarProps {
  value: string;
  onChange: (text: string) => void;
  /** Sends the given text; the bar itself does not clear the field. */
  onSend: (text: string) => void;
  /**
   * Only signals the tap; picking a file is left to the caller.
   */
  onAttach: () => void;
}

export function WorkspaceInputBar({ value, onChange, onSend, onAttach }: WorkspaceInputBarProps) {
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // Passes the text untrimmed and even when empty, so the receiver must decide what counts
        // as a message.
        onSend(value);
      }}
      style={{
        margin: '4px 16px 12px',
        background: '#FFFFFF',
        border: inkBorder,
        borderRadius: 16,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: 6,
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        aria-label="Attach a document"
        onClick={onAttach}
        style={{
          ...plainButton,
          width: 38,
          height: 38,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="attach_file" size={20} color={AppColors.slate} />
      </button>
      <input
        type="text"
        aria-label="Message"
        value={value}
        placeholder="Ask Ozmo AI anything..."
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          fontSize: 13,
          fontWeight: 600,
          color: cssColor(AppColors.ink),
          background: 'transparent',
        }}
      />
      <button
        type="submit"
        aria-label="Send"
        style={{
          ...plainButton,
          width: 38,
          height: 38,
          borderRadius: '50%',
          background: cssColor(AppColors.orange),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Icon name="send" size={18} color={AppColors.white} />
      </button>
    </form>
  );
}
