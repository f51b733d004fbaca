// The focus room's state machine: lobby, focusing, breather, distraction countdown, completion and
// defeat, with its two clock-kept countdowns, its lifecycle listener and its music. One instance per
// opened room; it owns its timers, its listener and its player, and releases them on dispose.

import type { Clock } from '#/platform/clock';
import type { LoopingAudio } from '#/platform/device';
import type { Haptics, Lifecycle, LifecycleState } from '#/platform/device';
import { onPageExit } from '#/platform/page-exit/page-exit';
import type { FocusRoomMedia } from '#/settings';
import {
  completeFocusPomodoro,
  ensureFocusRoom,
  joinFocusRoom,
  leaveFocusRoom,
  pomodoroSeconds,
  type FocusEntrant,
} from '#/data/focus-room';
import type { StoreSource } from '#/data/store-of';
import { debugLog } from '#/shared/utils/debug-log';
import {
  graceSeconds,
  graceSecondsLeft,
  secondsRemaining,
  startPomodoro,
  toggleBreather,
  untilNextGraceSecond,
  untilNextSecond,
  type PomodoroTiming,
} from '#/features/focus-room/domain/pomodoro-timing';

export interface FocusBattleState {
  readonly isJoined: boolean;
  /** The participant record of a join is being written. */
  readonly isEntering: boolean;
  readonly secondsRemaining: number;
  readonly isOnBreak: boolean;
  readonly isGracePeriod: boolean;
  readonly graceSecondsLeft: number;
  readonly isDefeated: boolean;
  readonly isCompleted: boolean;
  /** The completed pomodoro's reward: being stored, stored, or refused; null before completion. */
  readonly reward: 'storing' | 'stored' | 'failed' | null;
  readonly isMusicPlaying: boolean;
  readonly trackIndex: number;
  readonly wallpaperIndex: number;
}

export const initialFocusBattleState: FocusBattleState = {
  isJoined: false,
  isEntering: false,
  secondsRemaining: pomodoroSeconds,
  isOnBreak: false,
  isGracePeriod: false,
  graceSecondsLeft: graceSeconds,
  isDefeated: false,
  isCompleted: false,
  reward: null,
  isMusicPlaying: false,
  trackIndex: 0,
  wallpaperIndex: 0,
};

/** When a timer fires; tests hand in one that plays a throttled tab. */
export interface Scheduler {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realScheduler: Scheduler = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface FocusBattleDeps {
  readonly store: StoreSource;
  readonly clock: Clock;
  readonly haptics: Haptics;
  readonly lifecycle: Pick<Lifecycle, 'onLifecycle'>;
  readonly createAudio: (src: string) => LoopingAudio;
  readonly media: FocusRoomMedia;
  /** The signed-in uid, asked at each step (the account may change while the room is open). */
  readonly uid: () => string | null;
  /** Who enters: read once, at the join. */
  readonly entrant: () => FocusEntrant;
  /** The violet notice of a distraction avoided. */
  readonly notice: (text: string) => void;
  readonly scheduler?: Scheduler;
  /** Where the page's closing is heard; none in tests that do not ask for it. */
  readonly pageExitTarget?: EventTarget;
}

export class FocusBattle {
  #state: FocusBattleState = initialFocusBattleState;
  readonly #listeners = new Set<() => void>();
  readonly #deps: FocusBattleDeps;
  readonly #scheduler: Scheduler;
  #timing: PomodoroTiming | null = null;
  #focusTimer: unknown = null;
  #graceTimer: unknown = null;
  #graceStartedAt = 0;
  #player: LoopingAudio | null = null;
  #hadPlayer = false;
  /** The uid whose participant record is in the room, until it leaves. */
  #inRoomAs: string | null = null;
  #joining = false;
  /** Not shown: until attached, and once detached. */
  #disposed = true;
  #detach: (() => void) | null = null;

  constructor(deps: FocusBattleDeps) {
    this.#deps = deps;
    this.#scheduler = deps.scheduler ?? realScheduler;
  }

  /**
   * The screen is shown: the room's description is merged in and the lifecycle is followed. Returns
   * the detach that the screen's closing calls (a remount attaches again).
   */
  attach(): () => void {
    this.#detach?.();
    this.#disposed = false;
    // Failures of the room's description are of no consequence.
    void ensureFocusRoom(this.#deps.store).catch(() => {});
    const stopLifecycle = this.#deps.lifecycle.onLifecycle((state) => this.#onLifecycle(state));
    const stopPageExit = onPageExit(() => this.#leaveOnExit(), this.#deps.pageExitTarget);
    const detach = () => {
      if (this.#detach !== detach) return;
      this.#detach = null;
      stopLifecycle();
      stopPageExit();
      this.#close();
    };
    this.#detach = detach;
    return detach;
  }

  get state(): FocusBattleState {
    return this.#state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };

  readonly getState = (): FocusBattleState => this.#state;

  #set(changes: Partial<FocusBattleState>): void {
    if (this.#disposed) return;
    this.#state = { ...this.#state, ...changes };
    for (const listener of [...this.#listeners]) listener();
  }

  /** The enter control: waits for the participant record, then starts the pomodoro and its music. */
  async join(): Promise<void> {
    const uid = this.#deps.uid();
    // A second tap while the record is being written starts nothing more.
    if (uid === null || this.#joining || this.#state.isJoined) return;
    this.#joining = true;
    this.#set({ isEntering: true });
    try {
      await joinFocusRoom(this.#deps.store, uid, this.#deps.entrant(), this.#deps.clock.now());
    } catch (error) {
      debugLog('Error joining the focus room:', error);
      return;
    } finally {
      this.#joining = false;
      this.#set({ isEntering: false });
    }
    this.#inRoomAs = uid;
    if (this.#disposed) {
      // Closed while the record was written: it goes again, as on any other way out.
      void this.#leave();
      return;
    }
    void this.#playTrack(this.#state.trackIndex);
    void this.#deps.haptics.medium();
    this.#timing = startPomodoro(this.#deps.clock.now());
    this.#set({
      isJoined: true,
      secondsRemaining: pomodoroSeconds,
      isOnBreak: false,
      isDefeated: false,
      isCompleted: false,
      reward: null,
      isGracePeriod: false,
      graceSecondsLeft: graceSeconds,
    });
    this.#scheduleFocusTick();
  }

  #running(): boolean {
    return this.#state.isJoined && !this.#state.isCompleted && !this.#state.isDefeated;
  }

  #scheduleFocusTick(): void {
    this.#cancelFocusTimer();
    if (this.#timing === null || this.#timing.restingSince !== null) return;
    const delay = untilNextSecond(this.#timing, this.#deps.clock.now());
    this.#focusTimer = this.#scheduler.setTimeout(() => this.#focusTick(), delay);
  }

  #focusTick(): void {
    this.#focusTimer = null;
    if (this.#disposed || this.#timing === null || !this.#running()) return;
    const left = secondsRemaining(this.#timing, this.#deps.clock.now());
    if (left <= 0) {
      this.#complete();
      return;
    }
    if (left !== this.#state.secondsRemaining) this.#set({ secondsRemaining: left });
    this.#scheduleFocusTick();
  }

  #cancelFocusTimer(): void {
    if (this.#focusTimer !== null) this.#scheduler.clearTimeout(this.#focusTimer);
    this.#focusTimer = null;
  }

  // The controls below do nothing while the distraction overlay stands over them.

  /** The breather control: the focus count stands still until it is tapped again. */
  toggleBreather(): void {
    if (!this.#running() || this.#timing === null || this.#state.isGracePeriod) return;
    const now = this.#deps.clock.now();
    this.#timing = toggleBreather(this.#timing, now);
    void this.#deps.haptics.selection();
    this.#set({
      isOnBreak: this.#timing.restingSince !== null,
      secondsRemaining: secondsRemaining(this.#timing, now),
    });
    if (this.#timing.restingSince === null) this.#scheduleFocusTick();
    else this.#cancelFocusTimer();
  }

  #onLifecycle(state: LifecycleState): void {
    if (!this.#running()) return;
    if (state === 'paused' || state === 'inactive') this.#startGrace();
    else if (state === 'resumed') this.#cancelGrace();
  }

  #startGrace(): void {
    this.#cancelGraceTimer();
    this.#graceStartedAt = this.#deps.clock.now();
    this.#set({ isGracePeriod: true, graceSecondsLeft: graceSeconds });
    this.#scheduleGraceTick();
  }

  #scheduleGraceTick(): void {
    const delay = untilNextGraceSecond(this.#graceStartedAt, this.#deps.clock.now());
    this.#graceTimer = this.#scheduler.setTimeout(() => this.#graceTick(), delay);
  }

  #graceTick(): void {
    this.#graceTimer = null;
    if (this.#disposed || !this.#state.isGracePeriod) return;
    const now = this.#deps.clock.now();
    // A pomodoro that ended meanwhile (the tab slept through its end) is a completion, not a defeat.
    if (this.#timing !== null && secondsRemaining(this.#timing, now) <= 0) {
      this.#complete();
      return;
    }
    const left = graceSecondsLeft(this.#graceStartedAt, now);
    if (left <= 0) {
      this.#defeat();
      return;
    }
    if (left !== this.#state.graceSecondsLeft) this.#set({ graceSecondsLeft: left });
    this.#scheduleGraceTick();
  }

  #cancelGraceTimer(): void {
    if (this.#graceTimer !== null) this.#scheduler.clearTimeout(this.#graceTimer);
    this.#graceTimer = null;
  }

  #cancelGrace(): void {
    if (this.#state.isGracePeriod && !this.#state.isDefeated) {
      const now = this.#deps.clock.now();
      // The countdown is kept by the clock too: a return after its end is a defeat, however late
      // the last tick was.
      if (graceSecondsLeft(this.#graceStartedAt, now) <= 0) {
        if (this.#timing !== null && secondsRemaining(this.#timing, now) <= 0) this.#complete();
        else this.#defeat();
        return;
      }
      this.#cancelGraceTimer();
      this.#set({ isGracePeriod: false });
      this.#deps.notice('Warning avoided! Stay focused inside the app! ⚡🧠');
      // A tick that slept through the absence brings the time text up to date at once.
      this.#focusTick();
      return;
    }
    this.#cancelGraceTimer();
  }

  #complete(): void {
    this.#cancelGraceTimer();
    this.#cancelFocusTimer();
    const uid = this.#inRoomAs;
    this.#inRoomAs = null;
    // The record's delete and the reward are one batch (the data rules pay the reward only beside it).
    this.#player?.dispose();
    this.#player = null;
    // One change, so nothing is ever drawn with the music stopped and the pomodoro not yet over.
    this.#set({
      isGracePeriod: false,
      isCompleted: true,
      isMusicPlaying: false,
      reward: uid === null ? 'failed' : 'storing',
    });
    // The reward card claims the coins only once they are stored.
    if (uid !== null) {
      void completeFocusPomodoro(this.#deps.store, uid).then(
        (stored) => this.#set({ reward: stored ? 'stored' : 'failed' }),
        () => this.#set({ reward: 'failed' }),
      );
    }
    void this.#deps.haptics.heavy();
  }

  #defeat(): void {
    this.#cancelFocusTimer();
    this.#cancelGraceTimer();
    void this.#leave();
    this.#set({ isDefeated: true, isGracePeriod: false });
    void this.#deps.haptics.heavy();
  }

  /** "FORFEIT" in the exit confirmation: out of the room, back to the lobby, no reward. */
  forfeit(): void {
    if (!this.#state.isJoined) return;
    this.#cancelFocusTimer();
    this.#cancelGraceTimer();
    void this.#leave();
    this.#set({ isJoined: false, isGracePeriod: false });
  }

  /** "CLAIM REWARDS ➔" and "BACK TO STUDY HARBOR ➔": the reward, if any, was written at completion. */
  backToLobby(): void {
    if (this.#state.isCompleted || this.#state.isDefeated) this.#set({ isJoined: false });
  }

  nextWallpaper(): void {
    if (this.#state.isGracePeriod) return;
    this.#set({ wallpaperIndex: (this.#state.wallpaperIndex + 1) % this.#deps.media.wallpapers.length });
  }

  /** The next track, playing, also when the music was paused. */
  switchTrack(): void {
    if (this.#state.isGracePeriod) return;
    const next = (this.#state.trackIndex + 1) % this.#deps.media.tracks.length;
    this.#set({ trackIndex: next });
    void this.#playTrack(next);
  }

  async toggleMusic(): Promise<void> {
    if (!this.#hadPlayer || this.#state.isGracePeriod) return;
    try {
      if (this.#state.isMusicPlaying && this.#player) {
        this.#player.pause();
        this.#set({ isMusicPlaying: false });
        return;
      }
      const player = this.#player ?? this.#newPlayer(this.#state.trackIndex);
      if (!(await player.play())) throw new Error('playback was refused');
      if (player === this.#player) this.#set({ isMusicPlaying: true });
    } catch (error) {
      debugLog('Error toggling lofi music:', error);
    }
  }

  #newPlayer(trackIndex: number): LoopingAudio {
    this.#player?.dispose();
    const player = this.#deps.createAudio(this.#deps.media.tracks[trackIndex].url);
    this.#player = player;
    this.#hadPlayer = true;
    return player;
  }

  async #playTrack(trackIndex: number): Promise<void> {
    if (this.#disposed) return;
    try {
      const player = this.#newPlayer(trackIndex);
      if (!(await player.play())) throw new Error('playback was refused');
      if (player === this.#player) this.#set({ isMusicPlaying: true });
    } catch (error) {
      debugLog('Failed to play lofi music:', error);
    }
  }

  #stopMusic(): void {
    this.#player?.dispose();
    this.#player = null;
    this.#set({ isMusicPlaying: false });
  }

  /** Deletes the own participant record (a failure changes nothing) and stops the music. */
  async #leave(): Promise<void> {
    const uid = this.#inRoomAs;
    this.#inRoomAs = null;
    this.#stopMusic();
    if (uid === null) return;
    await leaveFocusRoom(this.#deps.store, uid).catch((error: unknown) =>
      debugLog('Error leaving the focus room:', error),
    );
  }

  #leaveOnExit(): void {
    if (this.#inRoomAs !== null) void this.#leave();
  }

  /** The screen is closed: timers, listener and player go, and a record still in the room leaves it. */
  dispose(): void {
    this.#detach?.();
  }

  #close(): void {
    this.#cancelFocusTimer();
    this.#cancelGraceTimer();
    this.#player?.dispose();
    this.#player = null;
    if (this.#inRoomAs !== null) void this.#leave();
    this.#disposed = true;
  }
}
