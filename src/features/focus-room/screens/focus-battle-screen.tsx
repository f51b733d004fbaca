/*
 * Draws one of four views of the focus room, chosen from the flags of the battle state: lobby,
 * defeat, completion or the pomodoro under way. Taps go down to the battle's methods, and the
 * state they change comes back through the hook and picks the view again, so the screen keeps no
 * game state of its own. What it does keep is a slow clock for the peer lists and the moment it
 * was opened. Forfeiting a pomodoro first passes through a dialog.
 */
import { useEffect, useState } from 'react';
import { AppColors, AppTheme, cssColor } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { useRead, useWatch } from '#/platform/state';
import { useBackInterceptor, useNavigator, useOverlays, type CloseOverlay } from '#/platform/ui';
import { useFocusPeers } from '#/data/focus-room';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { useFocusBattle } from '#/features/focus-room/state/use-focus-battle';
import { ActivePomodoro } from '#/features/focus-room/widgets/active-pomodoro';
import { FocusLobby } from '#/features/focus-room/widgets/focus-lobby';
import { CompletionScreen, DefeatScreen } from '#/features/focus-room/widgets/pomodoro-end-screens';

/** The peer lists' idea of now: redrawn twice a minute, so the minutes left stay true. */
function useListNow(): number {
  const { clock } = useRead(backendProvider);
  // The initializer reads the clock once, on the first draw, so the lists have a time before the
  // interval first fires 30 seconds later.
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(clock.now()), 30_000);
    // Without this the interval would go on setting state after the screen has closed, and a
    // changed clock would leave two running.
    return () => clearInterval(timer);
  }, [clock]);
  return now;
}

/**
 * Both buttons settle the dialog through `close`; the battle is not touched here, the caller acts
 * on the answer.
 */
function ExitConfirmation({ close }: { close: CloseOverlay<boolean> }) {
  return (
    <div
      style={{
        ...AppTheme.neobruContainer(AppColors.white, { borderColor: AppColors.ink }),
        maxWidth: 340,
        padding: 20,
        margin: 'auto',
      }}
    >
      <h2 style={{ margin: 0, fontSize: 17, fontWeight: 900 }}>Forfeit Promoodra Session?</h2>
      <p style={{ margin: '10px 0 18px', fontSize: 13, lineHeight: 1.5, color: cssColor(AppColors.slate) }}>
        Exiting this study room early will forfeit all rewards and break your current study prep loop.
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
        <button
          type="button"
          onClick={() => close(false)}
          style={{
            border: 'none',
            background: 'transparent',
            fontWeight: 800,
            padding: '10px 14px',
            cursor: 'pointer',
          }}
        >
          CANCEL
        </button>
        <button
          type="button"
          onClick={() => close(true)}
          style={{
            border: 'none',
            borderRadius: 10,
            background: cssColor(AppColors.red),
            color: 'white',
            fontWeight: 900,
            padding: '10px 16px',
            cursor: 'pointer',
          }}
        >
          FORFEIT
        </button>
      </div>
    </div>
  );
}

/** The shared focus room: its lobby, the pomodoro under way, and how the pomodoro ended. */
export function FocusBattleScreen() {
  const navigator = useNavigator();
  const overlays = useOverlays();
  const settings = useWatch(settingsProvider);
  const uid = useSignedInUid();
  const { battle, state } = useFocusBattle();
  const now = useListNow();
  // Later values of `now` are ignored by useState, so this stays at the time of the first draw
  // while `now` moves on.
  const [openedAt] = useState(now);
  const peers = useFocusPeers(openedAt, now, settings.focusRoom.participantPhoto);
  const media = settings.focusRoom;
  // Defeat and completion leave `isJoined` true until the user goes back to the lobby, so being
  // joined is not enough to count as running.
  const running = state.isJoined && !state.isCompleted && !state.isDefeated;
  const { clock } = useRead(backendProvider);

  // The only way out of a pomodoro under way is the exit control.
  useBackInterceptor(() => running);

  const confirmExit = async () => {
    const forfeit = await overlays.showDialog<boolean>((close) => <ExitConfirmation close={close} />, {
      label: 'Forfeit Promoodra Session?',
    });
    // A forfeit needs a true answer; CANCEL gives false and the pomodoro, which kept counting
    // behind the dialog, carries on.
    if (forfeit) battle.forfeit();
  };

  // The order matters. Going back to the lobby clears `isJoined` but leaves `isCompleted` or
  // `isDefeated` set until the next join, so the lobby is tested first; otherwise the end screen
  // would stay up after its button was tapped.
  let body;
  if (!state.isJoined) {
    body = (
      <FocusLobby
        peers={peers}
        now={now}
        entering={state.isEntering}
        onBack={() => navigator.pop()}
        onEnter={() => void battle.join()}
      />
    );
  } else if (state.isDefeated) {
    body = <DefeatScreen picture={media.pictures.defeat} onBack={() => battle.backToLobby()} />;
  } else if (state.isCompleted) {
    body = (
      <CompletionScreen
        picture={media.pictures.victory}
        reward={state.reward}
        onClaim={() => battle.backToLobby()}
      />
    );
  } else {
    body = (
      <ActivePomodoro
        state={state}
        media={media}
        peers={peers}
        ownUid={uid}
        // The pomodoro redraws every second, and its strip's minutes with it.
        now={clock.now()}
        onNextWallpaper={() => battle.nextWallpaper()}
        onExit={() => void confirmExit()}
        onToggleMusic={() => void battle.toggleMusic()}
        onNextTrack={() => battle.switchTrack()}
        onToggleBreather={() => battle.toggleBreather()}
      />
    );
  }
  return (
    <section aria-label="Focus room" style={{ height: '100%' }}>
      {body}
    </section>
  );
}
