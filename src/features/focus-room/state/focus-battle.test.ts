/*
 * Runs the focus room's state machine against a test app whose clock and timers are fake, so a
 * 25-minute pomodoro passes at once. A helper opens and attaches a battle with replaceable sign-in
 * and timer scheduling; the tests then move time, emit lifecycle changes or call the controls.
 * They check the outcome in the battle's state, in the stored documents and in what the fake
 * device recorded. Writes that the battle starts without waiting have to be settled before the
 * store is read. The groups cover timekeeping, joining and leaving, the distraction countdown and
 * the music.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { focusParticipantPath } from '#/data/focus-room';
import { clearDebugLog, debugLogLines } from '#/shared/utils/debug-log';
import { settings } from '#/settings';
import { createFakeClock, createTestApp, disposeTestApps, testEpoch, type TestApp } from '#/testing';
import { FocusBattle, type Scheduler } from './focus-battle';

const asha = 'demo-student-asha';
/**
 * Three tracks with predictable addresses replace the configured ones, so the wrap-around and the
 * player sources can be checked exactly. The wallpapers still come from the settings.
 */
const media = {
  ...settings.focusRoom,
  tracks: [1, 2, 3].map((n) => ({ name: `Track ${n}`, url: `https://media.test/track-${n}` })),
};

interface Room {
  app: TestApp;
  battle: FocusBattle;
  notices: string[];
  pageExit: EventTarget;
}

async function openRoom(options: { uid?: string | null; scheduler?: Scheduler } = {}): Promise<Room> {
  // The clock follows the faked Date, so advancing the fake timers moves the battle's time along
  // with its timers.
  const clock = createFakeClock(testEpoch, { followDateNow: true });
  const app = await createTestApp({ clock, signedInAs: asha });
  const notices: string[] = [];
  // A private event target lets a test play the page's closing without a real window.
  const pageExit = new EventTarget();
  const battle = new FocusBattle({
    store: app.db,
    clock: app.clock,
    haptics: app.device.haptics,
    lifecycle: app.device.lifecycle,
    createAudio: (src) => app.device.createLoopingAudio(src),
    media,
    // Compares with undefined instead of using `??`, because null is a meaningful choice here: it
    // means signed out.
    uid: () => (options.uid === undefined ? asha : options.uid),
    entrant: () => ({ name: 'Asha Verma', photoUrl: 'https://img/asha.png' }),
    notice: (text) => notices.push(text),
    scheduler: options.scheduler,
    pageExitTarget: pageExit,
  });
  // A battle starts out as not shown and drops state changes until it is attached, so without this
  // call a join would never show as joined.
  battle.attach();
  return { app, battle, notices, pageExit };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- stored documents as the tests read them
const stored = async (app: TestApp, path: string): Promise<any> => (await app.db.doc(path).get()).data();
/**
 * Missing fields, or a missing user document, count as zero, so the tests can compare differences
 * without first setting up a profile.
 */
const rewards = async (
  app: TestApp,
): Promise<{ points: number; knowledgePoints: number; streak: number }> => {
  const user = await stored(app, `users/${asha}`);
  return {
    points: user?.points ?? 0,
    knowledgePoints: user?.knowledgePoints ?? 0,
    streak: user?.streak ?? 0,
  };
};
/** Lets the writes the battle started without waiting settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must come before a room is opened, so that its clock and its timers run on the faked time from
  // the start.
  vi.useFakeTimers();
  clearDebugLog();
});
afterEach(() => {
  // Apps are disposed while the fake timers are still in place; the real ones come back last.
  disposeTestApps();
  vi.useRealTimers();
});

describe('the pomodoro keeps the clock’s time', () => {
  // Wake-ups as a background tab gets them: each timer runs late, at the next slot of `every` ms.
  const throttled = (every: number, lateMs: number): Scheduler => ({
    setTimeout: (run, ms) => {
      const due = Date.now() + ms;
      // Rounds the due time up to the next slot and adds the lateness. With slots of 60,000 ms and
      // 250 ms late, a 1,000 ms timer set exactly on a slot fires after 60,250 ms, not after
      // 1,000.
      return setTimeout(run, Math.ceil(due / every) * every - Date.now() + lateMs);
    },
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });

  // The last column is the spacing of the wake-ups in ms; it sets how long the test waits and how
  // late the completion may be.
  it.each([
    ['ticks on time', undefined, 1000],
    ['ticks a second apart and 400 ms late', throttled(1000, 400), 1000],
    ['one wake-up a minute (intensive throttling)', throttled(60_000, 250), 60_000],
  ])(
    'with %s, every tick shows the time left within a second, and 1,500 s complete it',
    async (_, scheduler, wake) => {
      const { app, battle } = await openRoom({ scheduler });
      await battle.join();
      const start = app.clock.now();
      let worst = 0;
      let completedAt: number | null = null;
      battle.subscribe(() => {
        const elapsed = (app.clock.now() - start) / 1000;
        // Completion notifies again when the reward is stored, so `??=` keeps the first time. It
        // is also left out of `worst`, because completing does not bring `secondsRemaining` down
        // to zero: a throttled tab still holds the value of its last tick.
        if (battle.state.isCompleted) completedAt ??= elapsed;
        else worst = Math.max(worst, Math.abs(battle.state.secondsRemaining - (1500 - elapsed)));
      });
      await vi.advanceTimersByTimeAsync(1500_000 + wake + 1000);
      expect(worst).toBeLessThan(1);
      expect(completedAt).not.toBeNull();
      expect(completedAt! - 1500).toBeGreaterThanOrEqual(0);
      // The end is noticed at the first wake-up after it, so the allowance grows with the spacing:
      // under 2 seconds for one-second wake-ups, under 61 for one a minute.
      expect(completedAt! - 1500).toBeLessThan(wake / 1000 + 1);
    },
  );

  it('shows 25:00 at the start and 1 second after 1,499 seconds, then completes on the next', async () => {
    const { battle } = await openRoom();
    await battle.join();
    expect(battle.state.secondsRemaining).toBe(1500);
    await vi.advanceTimersByTimeAsync(1499_000);
    expect(battle.state).toMatchObject({ secondsRemaining: 1, isCompleted: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect(battle.state.isCompleted).toBe(true);
  });

  it('stands still through a breather, which adds its length to the pomodoro', async () => {
    const { app, battle } = await openRoom();
    await battle.join();
    await vi.advanceTimersByTimeAsync(100_000);
    battle.toggleBreather();
    expect(battle.state).toMatchObject({ isOnBreak: true, secondsRemaining: 1400 });
    await vi.advanceTimersByTimeAsync(600_000);
    expect(battle.state.secondsRemaining).toBe(1400);
    battle.toggleBreather();
    // The breather began at 1,400 seconds left and its 600 seconds do not count, so 1,399 more
    // leave 1. The pomodoro ends 2,100 seconds after the join instead of 1,500.
    await vi.advanceTimersByTimeAsync(1399_000);
    expect(battle.state).toMatchObject({ secondsRemaining: 1, isCompleted: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect(battle.state.isCompleted).toBe(true);
    // Medium comes from the join, one selection from each of the two breather taps, and heavy from
    // the completion.
    expect(app.device.haptics.calls).toEqual(['medium', 'selection', 'selection', 'heavy']);
  });
});

describe('joining and leaving the room', () => {
  it('a join writes the whole record from the device clock, then plays the first track', async () => {
    const { app, battle } = await openRoom();
    await battle.join();
    const record = await stored(app, focusParticipantPath(asha));
    expect(record).toMatchObject({
      uid: asha,
      name: 'Asha Verma',
      photoUrl: 'https://img/asha.png',
      isOnline: true,
    });
    expect(record?.joinedAt.toMillis()).toBe(testEpoch);
    // The record expires one pomodoro length, 1,500 seconds, after the join.
    expect(record?.expiresAt.toMillis()).toBe(testEpoch + 1500_000);
    expect(app.device.audio.players.map((p) => p.src)).toEqual(['https://media.test/track-1']);
    expect(battle.state).toMatchObject({ isJoined: true, isMusicPlaying: true });
  });

  it('two taps on enter write one record and start one pomodoro', async () => {
    const { app, battle } = await openRoom();
    const writes = vi.spyOn(app.db, 'doc');
    // The first call sets its joining flag before it first waits, so the second one, made in the
    // same turn, already finds it and returns.
    await Promise.all([battle.join(), battle.join()]);
    expect(writes.mock.calls.filter(([path]) => path === focusParticipantPath(asha))).toHaveLength(1);
    expect(app.device.audio.players).toHaveLength(1);
  });

  it('signed out, enter does nothing; a failed write stays in the lobby with no music', async () => {
    const signedOut = await openRoom({ uid: null });
    await signedOut.battle.join();
    expect(signedOut.battle.state.isJoined).toBe(false);
    const failing = await openRoom();
    // Attaching also writes the room's description. That write has to finish first, or it could
    // use up the failure set up below, and its errors are swallowed, so the join would then
    // succeed.
    await settle();
    failing.app.db.failNext('commit', 'permission-denied');
    await failing.battle.join();
    expect(failing.battle.state).toMatchObject({ isJoined: false, isEntering: false });
    expect(failing.app.device.audio.players).toHaveLength(0);
  });

  it('two completed pomodoros add 100 points, 100 knowledge points and 2 to the streak, and leave the room', async () => {
    const { app, battle } = await openRoom();
    const before = await rewards(app);
    for (let i = 0; i < 2; i++) {
      await battle.join();
      await vi.advanceTimersByTimeAsync(1500_000);
      await settle();
      expect(battle.state.isCompleted).toBe(true);
      // The record is already gone before the lobby button is tapped: the completion deletes it,
      // and going back merely clears `isJoined`.
      expect(await stored(app, focusParticipantPath(asha))).toBeUndefined();
      battle.backToLobby();
      expect(battle.state.isJoined).toBe(false);
    }
    expect(await rewards(app)).toEqual({
      points: before.points + 100,
      knowledgePoints: before.knowledgePoints + 100,
      streak: before.streak + 2,
    });
    expect(battle.state.isMusicPlaying).toBe(false);
  });

  it('the reward shows as stored only once the batch is, and as refused when there is no profile to raise', async () => {
    const { app, battle } = await openRoom();
    await battle.join();
    await vi.advanceTimersByTimeAsync(1500_000);
    await settle();
    expect(battle.state.reward).toBe('stored');
    battle.backToLobby();
    // With no user document there is nothing to add the points to. The battle shows 'failed'
    // whether the store call answers false or rejects, and the pomodoro still counts as completed.
    await app.db.doc(`users/${asha}`).delete();
    await battle.join();
    await vi.advanceTimersByTimeAsync(1500_000);
    await settle();
    expect(battle.state).toMatchObject({ isCompleted: true, reward: 'failed' });
    expect(await stored(app, focusParticipantPath(asha))).toBeUndefined();
  });

  it('detached and attached again (a remount), the room still works and follows the lifecycle once', async () => {
    const { app, battle } = await openRoom();
    // Disposing drops the first lifecycle listener, so the second attach leaves one and not two.
    // With two, a single departure would be handled twice.
    battle.dispose();
    battle.attach();
    expect(app.device.lifecycle.lifecycleListenerCount).toBe(1);
    await battle.join();
    expect(battle.state.isJoined).toBe(true);
  });

  it('forfeit leaves the room for the lobby with no reward', async () => {
    const { app, battle } = await openRoom();
    const before = await rewards(app);
    await battle.join();
    await vi.advanceTimersByTimeAsync(60_000);
    battle.forfeit();
    await settle();
    expect(battle.state).toMatchObject({ isJoined: false, isMusicPlaying: false });
    expect(await stored(app, focusParticipantPath(asha))).toBeUndefined();
    // Runs past the time the forfeited pomodoro would have ended, to show that no leftover timer
    // completes it and pays.
    await vi.advanceTimersByTimeAsync(1500_000);
    expect(await rewards(app)).toEqual(before);
  });

  // The two ways out take different paths: closing the screen detaches the battle, while the
  // page's closing makes it leave the room and stay attached. Both delete the record while the
  // battle still remembers the uid it joined with.
  it.each([
    ['the screen is closed', (room: Room) => room.battle.dispose()],
    ['the page is closed', (room: Room) => room.pageExit.dispatchEvent(new Event('pagehide'))],
  ])('when %s during a pomodoro, the record leaves the room', async (_, close) => {
    const room = await openRoom();
    await room.battle.join();
    close(room);
    await settle();
    expect(await stored(room.app, focusParticipantPath(asha))).toBeUndefined();
  });

  it('after dispose, no listener, timer or player is left', async () => {
    const { app, battle } = await openRoom();
    await battle.join();
    battle.dispose();
    expect(app.device.lifecycle.lifecycleListenerCount).toBe(0);
    expect(app.device.audio.players[0].disposed).toBe(true);
    // Counts the faked timers still pending, so a focus or grace timer that was not cancelled
    // would show up here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the distraction countdown', () => {
  it('a return within 15 seconds avoids defeat with a notice; leaving again counts 15 afresh', async () => {
    const { app, battle, notices } = await openRoom();
    await battle.join();
    app.device.lifecycle.emitLifecycle('paused');
    expect(battle.state).toMatchObject({ isGracePeriod: true, graceSecondsLeft: 15 });
    await vi.advanceTimersByTimeAsync(14_000);
    expect(battle.state.graceSecondsLeft).toBe(1);
    app.device.lifecycle.emitLifecycle('resumed');
    expect(battle.state.isGracePeriod).toBe(false);
    expect(notices).toEqual(['Warning avoided! Stay focused inside the app! ⚡🧠']);
    // The focus count went on meanwhile.
    expect(battle.state.secondsRemaining).toBe(1486);
    app.device.lifecycle.emitLifecycle('inactive');
    // The two absences add up to 28 seconds, yet there is no defeat, because the second one set a
    // new start time for the countdown.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(battle.state).toMatchObject({ isGracePeriod: true, isDefeated: false });
  });

  it.each([
    ['while focusing', false],
    ['on a breather', true],
  ])('15 seconds away %s end in defeat: the record goes and nothing is added', async (_, onBreak) => {
    const { app, battle } = await openRoom();
    const before = await rewards(app);
    await battle.join();
    // A breather stops the focus count but not the distraction countdown, which keeps its own
    // start time and timer.
    if (onBreak) battle.toggleBreather();
    app.device.lifecycle.emitLifecycle('paused');
    await vi.advanceTimersByTimeAsync(15_000);
    await settle();
    // `isJoined` stays true after a defeat, since the screen needs it to show the defeat view
    // instead of the lobby.
    expect(battle.state).toMatchObject({ isDefeated: true, isGracePeriod: false, isJoined: true });
    expect(await stored(app, focusParticipantPath(asha))).toBeUndefined();
    expect(await rewards(app)).toEqual(before);
    app.device.lifecycle.emitLifecycle('resumed');
    expect(battle.state.isDefeated).toBe(true);
  });

  it('a return after a countdown whose ticks slept through it is a defeat, not a warning avoided', async () => {
    // Timers are accepted but never fire, as in a tab that is fully asleep. The clock is moved by
    // hand below, so the return itself has to notice that 20 seconds exceed the 15 allowed.
    const sleeping: Scheduler = { setTimeout: () => 0, clearTimeout: () => {} };
    const { app, battle, notices } = await openRoom({ scheduler: sleeping });
    await battle.join();
    app.device.lifecycle.emitLifecycle('paused');
    app.clock.advance(20_000);
    app.device.lifecycle.emitLifecycle('resumed');
    expect(battle.state.isDefeated).toBe(true);
    expect(notices).toEqual([]);
  });

  it('a pomodoro that completes during the countdown stops it, and rewards once', async () => {
    const { app, battle } = await openRoom();
    const before = await rewards(app);
    await battle.join();
    // Five seconds of focus are left, fewer than the countdown's 15, so the pomodoro ends first.
    // Completing cancels both timers, which is why the rest of the 20 seconds brings neither a
    // defeat nor a second 50 points.
    await vi.advanceTimersByTimeAsync(1495_000);
    app.device.lifecycle.emitLifecycle('paused');
    await vi.advanceTimersByTimeAsync(20_000);
    await settle();
    expect(battle.state).toMatchObject({ isCompleted: true, isDefeated: false, isGracePeriod: false });
    expect((await rewards(app)).points).toBe(before.points + 50);
  });

  it('lifecycle changes in the lobby and on the completion and defeat screens change nothing', async () => {
    const { app, battle } = await openRoom();
    // Lifecycle changes are ignored unless a pomodoro is running, so nobody can be defeated from
    // the lobby or after completing.
    app.device.lifecycle.emitLifecycle('paused');
    expect(battle.state.isGracePeriod).toBe(false);
    await battle.join();
    await vi.advanceTimersByTimeAsync(1500_000);
    app.device.lifecycle.emitLifecycle('paused');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(battle.state).toMatchObject({ isCompleted: true, isDefeated: false, isGracePeriod: false });
  });
});

describe('the music', () => {
  it('the next track plays even when paused, and the third is followed by the first', async () => {
    const { app, battle } = await openRoom();
    await battle.join();
    await battle.toggleMusic();
    expect(battle.state.isMusicPlaying).toBe(false);
    battle.switchTrack();
    await settle();
    expect(battle.state).toMatchObject({ trackIndex: 1, isMusicPlaying: true });
    // Two switches without a pause between them: the third track's player is disposed before its
    // play call has settled, and a late answer from a replaced player must not change the music
    // state.
    battle.switchTrack();
    battle.switchTrack();
    await settle();
    expect(battle.state.trackIndex).toBe(0);
    const players = app.device.audio.players;
    expect(players.map((p) => p.src.slice(-7))).toEqual(['track-1', 'track-2', 'track-3', 'track-1']);
    expect(players.slice(0, -1).every((p) => p.disposed)).toBe(true);
    expect(players.at(-1)?.playing).toBe(true);
  });

  it('before any track was started the play control does nothing', async () => {
    const { app, battle } = await openRoom();
    // The control checks whether a player was ever created, and it is the first join or track
    // switch that creates one.
    await battle.toggleMusic();
    expect(app.device.audio.players).toHaveLength(0);
  });

  it('refused playback is logged and the bar keeps showing silence', async () => {
    const { app, battle } = await openRoom();
    app.device.audio.refusePlayback = true;
    await battle.join();
    await settle();
    expect(battle.state.isMusicPlaying).toBe(false);
    // The refused player is kept, so this tap tries it again and fails under its own message. That
    // is why two differently worded lines are logged.
    await battle.toggleMusic();
    expect(debugLogLines()).toEqual([
      'Failed to play lofi music: Exception: playback was refused',
      'Error toggling lofi music: Exception: playback was refused',
    ]);
  });

  it('a new join plays the track and keeps the wallpaper last chosen', async () => {
    const { app, battle } = await openRoom();
    await battle.join();
    battle.switchTrack();
    battle.nextWallpaper();
    // A forfeit ends the pomodoro and the music but leaves both indexes in the state, and the next
    // join starts the track found there.
    battle.forfeit();
    await battle.join();
    expect(battle.state).toMatchObject({ trackIndex: 1, wallpaperIndex: 1 });
    expect(app.device.audio.players.at(-1)?.src).toBe('https://media.test/track-2');
    battle.nextWallpaper();
    battle.nextWallpaper();
    // From index 1 two steps give 2 and then 0, which holds for exactly three wallpapers. The
    // number comes from the settings, so changing it there changes this result.
    expect(battle.state.wallpaperIndex).toBe(0);
  });
});
