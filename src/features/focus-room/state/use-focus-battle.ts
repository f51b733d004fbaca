/*
 * Ties a FocusBattle to React: it is built from services in the container, attached by an effect
 * and watched through a subscription, and the caller gets both the object to act on and the state
 * to draw.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { backendProvider } from '#/platform/backend';
import { useContainer } from '#/platform/state';
import { useOverlays } from '#/platform/ui';
import { AppColors, cssColor } from '#/core/theme';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { userProvider } from '#/shared/providers/user-provider';
import { FocusBattle, type FocusBattleState } from './focus-battle';

/**
 * The room's state machine for one opened screen: attached while the screen is shown, detached
 * (timers, listener, player and the own record released) when it is closed.
 */
export function useFocusBattle(): { battle: FocusBattle; state: FocusBattleState } {
  const container = useContainer();
  const overlays = useOverlays();
  // The initializer keeps one battle across re-renders; building it directly in the body would
  // make a fresh one on each render.
  const [battle] = useState(() => {
    const backend = container.read(backendProvider);
    const settings = container.read(settingsProvider);
    return new FocusBattle({
      store: container,
      clock: backend.clock,
      haptics: backend.device.haptics,
      lifecycle: backend.device.lifecycle,
      createAudio: (src) => backend.device.createLoopingAudio(src),
      media: settings.focusRoom,
      // uid and entrant are functions, so the account and profile are read when the battle asks
      // and not frozen at mount.
      uid: () => backend.auth.currentUser?.uid ?? null,
      entrant: () => {
        const user = container.read(userProvider).state;
        return {
          name: user.name || 'Aspirant',
          photoUrl: user.profilePhoto || settings.focusRoom.participantPhoto,
        };
      },
      notice: (text) => overlays.showSnackBar({ text, color: cssColor(AppColors.violet), duration: 2000 }),
    });
  });
  useEffect(() => battle.attach(), [battle]);
  // The methods are passed without their object, so they must work detached from it, and getState
  // must return the same reference until something changes or React would keep re-rendering.
  const state = useSyncExternalStore(battle.subscribe, battle.getState, battle.getState);
  return { battle, state };
}
