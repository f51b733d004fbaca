/*
 * Renders a dialog listing Google accounts as buttons, with a Cancel button below. It keeps no
 * state and does not close itself: a click hands the account to onChoose, or calls onCancel, and
 * the parent decides what happens next. Avatar draws the picture at the left of a row, falling
 * back to an initial.
 */
import type { CSSProperties } from 'react';
import type { GoogleAccount } from './local-auth';

export interface GoogleAccountChooserProps {
  /**
   * Shown in the given order and keyed by e-mail, so no two entries may share an address.
   */
  readonly accounts: readonly GoogleAccount[];
  onChoose(account: GoogleAccount): void;
  onCancel(): void;
  readonly title?: string;
  readonly style?: CSSProperties;
  readonly rowStyle?: CSSProperties;
}

/** The local stand-in for Google's account picker; meant to sit in a bottom sheet. */
export function GoogleAccountChooser({
  accounts,
  onChoose,
  onCancel,
  title = 'Choose an account',
  style,
  rowStyle,
}: GoogleAccountChooserProps) {
  // Caller styles are spread last, here and in the rows, so they override the defaults.
  return (
    <div role="dialog" aria-label={title} style={{ padding: 16, ...style }}>
      <h2 style={{ fontSize: 16, margin: '0 0 12px' }}>{title}</h2>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {accounts.map((account) => (
          <li key={account.email}>
            <button
              type="button"
              onClick={() => onChoose(account)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                width: '100%',
                padding: '10px 4px',
                border: 'none',
                background: 'none',
                textAlign: 'left',
                cursor: 'pointer',
                font: 'inherit',
                ...rowStyle,
              }}
            >
              <Avatar account={account} />
              <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                <span style={{ fontWeight: 600 }}>{account.name}</span>
                <span style={{ fontSize: 13, opacity: 0.7, overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {account.email}
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
      <button
        type="button"
        onClick={() => onCancel()}
        style={{ marginTop: 12, font: 'inherit', cursor: 'pointer' }}
      >
        Cancel
      </button>
    </div>
  );
}

const avatarSize = 36;

function Avatar({ account }: { account: GoogleAccount }) {
  if (account.photoURL) {
    return (
      <img
        src={account.photoURL}
        alt=""
        width={avatarSize}
        height={avatarSize}
        style={{ borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }}
      />
    );
  }
  // The initial comes from the trimmed name, then the e-mail, then '?': 'Ravi Menon' gives 'R',
  // and a name of spaces with an e-mail starting in 'a' gives 'A'. Indexing an empty string yields
  // undefined, which is what lets ?? move on. Hidden from screen readers because the name stands
  // beside it.
  return (
    <span
      aria-hidden="true"
      style={{
        width: avatarSize,
        height: avatarSize,
        borderRadius: '50%',
        flexShrink: 0,
        display: 'grid',
        placeItems: 'center',
        background: '#DADCE0',
        fontWeight: 700,
      }}
    >
      {(account.name.trim()[0] ?? account.email[0] ?? '?').toUpperCase()}
    </span>
  );
}
