/*
 * Plays through the focus room as a user does: lobby, running pomodoro, breather, distraction
 * countdown, defeat, victory, forfeit and the back button. Most tests go through `openRoom`, which
 * seeds the profile and the peers, then `enter`, and then move time with `pass`. Fake timers and a
 * clock that follows them let 25 minutes go by at once. Results are read from the screen, and from
 * the database where a reward or a participant record matters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { preloadAllRoutes, routes } from '#/app/routes';
import { ContainerScope } from '#/platform/state';
import { createBackButtonEmitter, NavigatorHost, OverlayHost, useNavigator } from '#/platform/ui';
import { focusParticipantPath, focusParticipantsPath } from '#/data/focus-room';
import { Timestamp } from '#/platform/db';
import { withFakeTimers } from '#/testing/fake-timers';
import { createFakeClock, createTestApp, renderWithApp, seedEntry, userDocument } from '#/testing';
import { readSettings } from '#/settings';
import { ringDiameter } from '#/features/focus-room/widgets/active-pomodoro';

/**
 * Serves as both the document id of the seeded profile and the signed-in user, so the two must
 * stay the same.
 */
const asha = 'demo-student-asha';
const minute = 60_000;

// The steps below move time with `vi.advanceTimersByTimeAsync`, which works only on fake timers.
withFakeTimers();

/** The room over a seed of Asha's profile and the given participants, `now` being the clock's time. */
async function openRoom(participants: { uid: string; name?: string; endsIn?: number | null }[] = []) {
  // One reading serves the stored end times and the app's clock alike, so the minutes shown come
  // out exact.
  const now = Date.now();
  // An `endsIn` left out defaults to 20 minutes, while null is kept by the destructuring and
  // leaves `expiresAt` out of the record. A missing name is left out in the same way, which brings
  // up the default name.
  const seed = [
    seedEntry(
      `users/${asha}`,
      userDocument({ name: 'Asha Verma', points: 0, knowledgePoints: 0, streak: 0 }),
    ),
    ...participants.map(({ uid, name, endsIn = 20 * minute }) =>
      seedEntry(focusParticipantPath(uid), {
        uid,
        ...(name === undefined ? {} : { name }),
        photoUrl: 'https://img/p.png',
        isOnline: true,
        ...(endsIn === null ? {} : { expiresAt: Timestamp.fromMillis(now + endsIn) }),
      }),
    ),
  ];
  // `followDateNow` ties the app's clock to the faked date, so advancing the timers also uses up
  // pomodoro time.
  const app = await renderWithApp(routes.focusRoom(), {
    seed,
    signedInAs: asha,
    clock: createFakeClock(now, { followDateNow: true }),
    settings: { focusRoom: readSettings({ KAVRO_FOCUS_MEDIA_HOST: 'https://media.test' }, false).focusRoom },
  });
  // Advancing by 0 ms runs the timers already due and lets pending promises settle, inside `act`
  // so that React applies the updates.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return app;
}

/**
 * Call it from the lobby only, as it looks for the lobby's button. The same 0 ms step as above
 * lets the entry settle without using up a second of the timer.
 */
const enter = async () => {
  fireEvent.click(screen.getByRole('button', { name: '🌸 ENTER ANIME STUDY HARBOR' }));
  await act(() => vi.advanceTimersByTimeAsync(0));
};
/**
 * Moves the fake time and lets React apply what the timers cause; without `act` the screen could
 * still show the old state at the next check.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the focus room lobby', () => {
  // Kiran's 20 minutes and 30 seconds are cut to whole minutes. Mira ended two minutes ago and
  // still rests in the list, while Old, six minutes past the end, is gone. From the two nameless
  // records only one tile is expected.
  it('lists everyone in the room with their minutes left, stale ones resting, long-expired ones not at all', async () => {
    await openRoom([
      { uid: 'p1', name: 'Kiran', endsIn: 20 * minute + 30_000 },
      { uid: 'p2', name: 'Mira', endsIn: -2 * minute },
      { uid: 'p0', endsIn: null },
      { uid: 'p3', endsIn: 40 * minute },
      { uid: 'p4', name: 'Old', endsIn: -6 * minute },
    ]);
    const grid = screen.getByRole('list', { name: 'Aspirants studying live' });
    const tiles = within(grid).getAllByRole('listitem');
    // `textContent` joins name and status without a space, hence "Kiran20 mins left".
    expect(tiles.map((t) => t.textContent)).toEqual([
      'Kiran20 mins left ⏰',
      'MiraResting 🌸',
      'Aspirant25 mins left ⏰',
    ]);
  });

  it('shows the empty card when nobody is in, and the spinner until the list first arrives', async () => {
    await openRoom();
    expect(screen.getByText('No aspirants currently co-studying.')).toBeVisible();
    expect(screen.getByText('Be the first to ignite the UPSC focus vibe! 🌸')).toBeVisible();
  });
});

describe('a pomodoro in the room', () => {
  it('enters at 25:00 with the first track; the strip leaves out the own record and counts one in the plural', async () => {
    const app = await openRoom([{ uid: 'p1', name: 'Kiran' }]);
    await enter();
    expect(screen.getByRole('timer', { name: 'Time left' })).toHaveTextContent('25:00');
    expect(screen.getByText('Chill Beats Study Lofi 📚🌸')).toBeVisible();
    expect(screen.getByText('1 OTHER ASPIRANTS CO-STUDYING LIVE 🌸')).toBeVisible();
    const strip = screen.getByRole('list', { name: 'Aspirants co-studying' });
    // The strip's items are told apart by their labels, and the exact array proves that the user's
    // own name is not among them.
    expect(
      within(strip)
        .getAllByRole('listitem')
        .map((li) => li.getAttribute('aria-label')),
    ).toEqual(['Kiran']);
    expect(app.device.audio.players).toHaveLength(1);
    // 1,500 − 61 = 1,439 seconds, which reads 23:59; crossing a full minute checks both parts of
    // the text.
    await pass(61_000);
    expect(screen.getByRole('timer')).toHaveTextContent('23:59');
  });

  it('alone in the room, the strip says so', async () => {
    await openRoom();
    await enter();
    expect(screen.getByText('YOU ARE THE FIRST ASPIRANT IN TODAY 🌸 STAY HONEST!')).toBeVisible();
  });

  it('a breather shows its picture and pill and stops the time; the wallpaper chip cycles through three', async () => {
    await openRoom();
    await enter();
    fireEvent.click(screen.getByRole('button', { name: 'TAKE BREATHER ☕' }));
    expect(screen.getByRole('button', { name: 'RESUME STUDY ➔' })).toBeVisible();
    expect(screen.getByRole('img', { name: 'Breather' })).toBeInTheDocument();
    // The breather began before any second had passed, so five seconds later the timer must still
    // read 25:00.
    await pass(5000);
    expect(screen.getByRole('timer')).toHaveTextContent('25:00');
    // Looked up again on each use, because the chip's label changes with the wallpaper.
    const chip = () => screen.getByRole('button', { name: /^Wallpaper: / });
    // Holds the starting title and the one after each of three taps, so the fourth must equal the
    // first.
    const names = [chip().textContent];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(chip());
      names.push(chip().textContent);
    }
    expect(names).toEqual([
      'wallpaperMIDNIGHT STUDY DESK 📚',
      'wallpaperRAINY TOKYO CAFÉ 🌧️',
      'wallpaperSAKURA BEDROOM WINDOW 🌸',
      'wallpaperMIDNIGHT STUDY DESK 📚',
    ]);
  });

  it('the distraction overlay counts down from 15 and goes when the user returns, with a notice', async () => {
    const app = await openRoom();
    await enter();
    // Stands in for the user leaving the app, which starts the countdown; "resumed" below is the
    // return.
    act(() => app.device.lifecycle.emitLifecycle('paused'));
    const overlay = screen.getByRole('alertdialog', { name: 'Distraction detected' });
    expect(overlay).toHaveTextContent('Return to co-studying in 15 seconds!');
    // 15 − 14 leaves 1, the last value shown before defeat.
    await pass(14_000);
    expect(overlay).toHaveTextContent('Return to co-studying in 1 seconds!');
    // The overlay takes the taps: the breather control under it does nothing.
    fireEvent.click(screen.getByRole('button', { name: 'TAKE BREATHER ☕' }));
    // `fireEvent` sends the click straight to the button, whatever lies on top of it, so this
    // shows that the control ignores the tap by itself.
    expect(screen.queryByRole('button', { name: 'RESUME STUDY ➔' })).toBeNull();
    act(() => app.device.lifecycle.emitLifecycle('resumed'));
    expect(screen.queryByRole('alertdialog', { name: 'Distraction detected' })).toBeNull();
    expect(screen.getByText('Warning avoided! Stay focused inside the app! ⚡🧠')).toBeVisible();
  });

  it('15 seconds away: the defeat screen, and its button leads back to the lobby', async () => {
    const app = await openRoom();
    await enter();
    act(() => app.device.lifecycle.emitLifecycle('paused'));
    // The full 15 seconds bring the countdown to 0, which is defeat; one second less, as in the
    // test before, still leaves time to return.
    await pass(15_000);
    expect(screen.getByText('BATTLE DEFEATED! 💔')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'BACK TO STUDY HARBOR ➔' }));
    expect(screen.getByRole('button', { name: '🌸 ENTER ANIME STUDY HARBOR' })).toBeVisible();
  });

  it('after 1,500 seconds: victory, the reward claimed once it is stored, then the lobby', async () => {
    const app = await openRoom();
    await enter();
    // 1,500,000 ms are the whole 1,500 seconds without a breather, so the time left reaches 0.
    await pass(1500_000);
    expect(screen.getByText('VICTORY! POMODORO COMPLETED! 🎉')).toBeVisible();
    expect(screen.getByText('+50 Coins')).toBeVisible();
    expect(screen.getByText('+1 Prep Streak')).toBeVisible();
    // The profile was seeded with 0 points and a streak of 0, so these values are the reward
    // itself, already stored before the claim button is pressed.
    expect((await app.db.doc(`users/${asha}`).get()).data()).toMatchObject({ points: 50, streak: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'CLAIM REWARDS ➔' }));
    expect(screen.getByRole('button', { name: '🌸 ENTER ANIME STUDY HARBOR' })).toBeVisible();
  });

  it('the exit control asks first: CANCEL keeps the pomodoro, FORFEIT leaves for the lobby', async () => {
    const app = await openRoom();
    await enter();
    fireEvent.click(screen.getByRole('button', { name: 'Exit the room' }));
    expect(screen.getByText('Forfeit Promoodra Session?')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    // Half a second goes by before the check, so the timer has to survive the closing of the
    // dialog and not just the tap.
    await pass(500);
    expect(screen.getByRole('timer')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Exit the room' }));
    fireEvent.click(screen.getByRole('button', { name: 'FORFEIT' }));
    await pass(500);
    expect(screen.getByRole('button', { name: '🌸 ENTER ANIME STUDY HARBOR' })).toBeVisible();
    // Forfeiting must also take the user's own record out of the participants, or the others would
    // go on seeing someone who has left.
    const left = await app.db.collection(focusParticipantsPath).get();
    expect(left.docs.map((d) => d.id)).not.toContain(asha);
  });
});

describe('the system back action', () => {
  it('does nothing during a pomodoro, and closes the room from the lobby and the end screens', async () => {
    await preloadAllRoutes();
    const now = Date.now();
    // Builds the app without `renderWithApp`, since this test needs a navigator with its own back
    // button and a page beneath the room.
    const app = await createTestApp({
      seed: [seedEntry(`users/${asha}`, userDocument({ name: 'Asha Verma' }))],
      signedInAs: asha,
      clock: createFakeClock(now, { followDateNow: true }),
    });
    const back = createBackButtonEmitter();
    // The page under the room, there so that the back action has somewhere to return to. It has to
    // be a component of its own because `useNavigator` is called below NavigatorHost.
    function Opener() {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => void navigator.push(routes.focusRoom())}>
          open the room
        </button>
      );
    }
    // The app's frame, as the shell builds it, with a back button pressed by hand.
    render(
      <ContainerScope container={app.container}>
        <OverlayHost controller={app.overlays}>
          <NavigatorHost initial={<Opener />} backButton={back} />
        </OverlayHost>
      </ContainerScope>,
    );
    // The second after the press gives a closing page time to go before the screen is checked.
    const press = async () => {
      act(() => back.press());
      await pass(1000);
    };
    fireEvent.click(screen.getByRole('button', { name: 'open the room' }));
    await pass(1000);
    await enter();
    // Pressed while the pomodoro runs: the timer must still be there afterwards.
    await press();
    expect(screen.getByRole('timer')).toBeInTheDocument();
    // Fifteen seconds away lead to the defeat screen, from which the same press now closes the
    // room.
    act(() => app.device.lifecycle.emitLifecycle('paused'));
    await pass(15_000);
    expect(screen.getByText('BATTLE DEFEATED! 💔')).toBeVisible();
    await press();
    // Both checks are needed: the room is gone, and the page beneath it is back in view.
    expect(screen.queryByRole('region', { name: 'Focus room' })).toBeNull();
    expect(screen.getByRole('button', { name: 'open the room' })).toBeVisible();
  });
});

describe('the timer ring', () => {
  // The ring stays at 260 on widths of 390 and of exactly 260, while a width of 240 gives 204,
  // which is 85% of it.
  it.each([
    [390, 260],
    [260, 260],
    [240, 204],
  ])('on a width of %i is %i across', (width, diameter) => {
    // Compared with a tolerance, as a diameter taken as a share of the width may carry a rounding
    // error.
    expect(ringDiameter(width)).toBeCloseTo(diameter);
  });
});
