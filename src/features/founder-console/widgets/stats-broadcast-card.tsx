/*
 * Draws the card that sends one typed message to all users and reports the outcome in a snackbar.
 * The text lives in the console state passed in as a prop, while the card itself holds only
 * whether a send is running. Both the button and the Enter key go through the same function, which
 * checks the text, locks out a second send, writes, and unlocks again whether the write worked or
 * failed.
 */
import { useRef, useState } from 'react';
import { AppColors, AppTheme, cssColor, Icon, ThemedTextField } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { useContainer, useRead } from '#/platform/state';
import { hideKeyboard, useIsMounted, useOverlays } from '#/platform/ui';
import { sendGlobalBroadcast } from '#/data/founder-console/global-broadcast';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { debugLog } from '#/shared/utils/debug-log';
import type { FounderConsoleState } from '#/features/founder-console/state/founder-console-state';
import { useConsoleAccount } from './console-account';
import { consoleColors, consoleFailureText } from './console-colors';

/** The global broadcast: the console's text field and the button that sends it to every user. */
export function BroadcastCard({ state }: { state: FounderConsoleState }) {
  const container = useContainer();
  const { clock, device } = useRead(backendProvider);
  const settings = useRead(settingsProvider);
  const account = useConsoleAccount();
  const { showSnackBar } = useOverlays();
  const isMounted = useIsMounted();
  // Drives what is drawn: the disabled field and button, the cursor and the opacity. A state
  // update is seen only at the next render, so the guard in send reads the ref below, which
  // changes at once.
  const [sending, setSending] = useState(false);
  // A second tap before the first write ends sends nothing.
  const busy = useRef(false);

  const send = async () => {
    if (busy.current) return;
    // A text of spaces alone trims to '' and is refused here, before the lock is taken, so this
    // early return has nothing to release.
    const text = state.broadcastField.trim();
    if (text === '') {
      showSnackBar({
        text: '⚠️ Broadcast text cannot be empty!',
        color: consoleColors.red,
        floating: true,
        duration: 4000,
      });
      return;
    }
    // Set before the first await, so a second call arriving before React has redrawn the disabled
    // button already finds it true.
    busy.current = true;
    setSending(true);
    // Not awaited, so the vibration does not delay the write.
    void device.haptics.heavy();
    try {
      await sendGlobalBroadcast(container, clock, account, text, settings.pictures.defaultAvatar);
      // Cleared even if the card has unmounted during the write, because the text belongs to the
      // console state; otherwise the message already sent would still be waiting there.
      state.setBroadcastField('');
      if (isMounted()) {
        hideKeyboard();
        showSnackBar({
          text: '📣 Global broadcast sent successfully to all active users!',
          color: consoleColors.green,
          floating: true,
          duration: 4000,
        });
      }
    } catch (error) {
      debugLog('Error sending the global broadcast:', error);
      // The text stays in the field for another try.
      if (isMounted()) showSnackBar({ text: consoleFailureText, color: consoleColors.red, floating: true });
    } finally {
      // Runs after success and failure alike. Without it one failed write would block each later
      // send until the card is mounted anew.
      busy.current = false;
      if (isMounted()) setSending(false);
    }
  };

  return (
    <section
      aria-label="GLOBAL BROADCAST MSG"
      style={{
        ...AppTheme.neobruContainer(AppColors.white),
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Icon name="campaign" size={22} color={AppColors.orange} />
        <h2 style={{ margin: 0, fontSize: 14, fontWeight: 900, color: cssColor(AppColors.ink) }}>
          GLOBAL BROADCAST MSG
        </h2>
      </div>
      <p style={{ margin: 0, fontSize: 12, lineHeight: 1.5, color: cssColor(AppColors.slate) }}>
        Instantly broadcast alerts to all connected app users live in their notification trays.
      </p>
      <ThemedTextField
        aria-label="Broadcast text"
        hint="Enter announcement description here..."
        value={state.broadcastField}
        disabled={sending}
        onChange={(e) => state.setBroadcastField(e.target.value)}
        onKeyDown={(e) => {
          // Enter does not pass through the button, so its disabled flag gives no cover here; send
          // makes its own checks.
          if (e.key === 'Enter') void send();
        }}
      />
      <button
        type="button"
        onClick={() => void send()}
        aria-busy={sending}
        disabled={sending}
        style={{
          ...AppTheme.lightTheme.elevatedButtonTheme,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 8,
          cursor: sending ? 'default' : 'pointer',
          opacity: sending ? 0.7 : 1,
        }}
      >
        <Icon name="bolt" size={18} color={AppColors.white} />
        TRIGGER LIVE ANNOUNCEMENT
      </button>
    </section>
  );
}
