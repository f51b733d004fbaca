/*
 * Runs the app from the splash into the signed-in shell and checks its tabs, gestures, greeting,
 * presence writes and lock. Each test goes through openShell and works with the handle it returns:
 * the container reads and sets app state, the database shows what was stored, and a second client
 * writes from outside. Time is fake and moves only through wait, and the app's clock follows it,
 * so presence times can be compared to the millisecond. Lookups by role skip hidden elements, so a
 * tab that is mounted but not shown counts as absent there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  feedScrollTriggerProvider,
  showNavigationBarsProvider,
} from '#/features/feed/state/feed-ui-providers';
import type { Timestamp } from '#/platform/db';
import { userProvider } from '#/shared/providers/user-provider';
import {
  createFakeClock,
  disposeTestApps,
  renderWithApp,
  seedEntry,
  userDocument,
  type TestApp,
} from '#/testing';
import { KavroApp } from './kavro-app';
import { routes } from './routes';

// Fake timers have to be in place before the app renders, or the splash and the heartbeat would
// run on real time.
beforeEach(() => vi.useFakeTimers());
// The apps are taken down first, while the fake timers still stand, so their clean-up clears
// timers with the same functions that set them.
afterEach(() => {
  disposeTestApps();
  vi.useRealTimers();
});

/**
 * The async form lets promises settle between timers, and act applies the React updates they
 * cause. A wait of 0 moves no time: it only lets work that is already due finish.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
// The splash plays 2200 ms; the shell reports presence every 45 seconds.
const introDuration = 2200;
const heartbeatInterval = 45_000;

/** Starts the app for a signed-in account and walks through the splash into the shell. */
async function openShell(uid: string, document?: Record<string, unknown>) {
  // The clock follows the faked Date.now, so waiting also moves the times the app writes. The demo
  // accounts need no document; a made-up uid such as 'ghost' brings its own, seeded under users.
  const app = await renderWithApp(<KavroApp />, {
    signedInAs: uid,
    clock: createFakeClock(undefined, { followDateNow: true }),
    ...(document && { seed: [seedEntry(`users/${uid}`, document)] }),
  });
  // 2200 + 600 = 2800 ms: the splash itself, then some room for the change of page.
  await wait(introDuration + 600);
  // The feed tab comes in a chunk of its own.
  await act(async () => {
    await import('#/features/feed/screens/feed-screen');
  });
  // Lets the shell draw the feed now that its chunk is in.
  await wait(0);
  return app;
}

const bar = () => screen.queryByRole('navigation', { name: 'Main navigation' });
/**
 * Needs the bar on screen; a test that hid it must bring it back before using this.
 */
const item = (label: string) => within(bar()!).getByRole('button', { name: label });
/**
 * Finds only the tab on show, as the others sit under aria-hidden. It throws when there is no
 * match, so absence is checked with queryByRole instead.
 */
const shown = (name: string) => screen.getByRole('region', { name });
const labels = () => Array.from(bar()!.querySelectorAll('button'), (b) => b.getAttribute('aria-label'));
/**
 * Gives undefined when no item is marked as the current page.
 */
const selected = () => bar()!.querySelector('[aria-current="page"]')?.getAttribute('aria-label');

/**
 * Reads the stored user document from the server side, so the tests compare what was really
 * written and not the app's memory. The timestamp becomes milliseconds for arithmetic, and stays
 * undefined if the field is missing.
 */
async function presence(app: TestApp, uid: string) {
  const doc = await app.db.doc(`users/${uid}`).get({ source: 'server' });
  return {
    status: doc.get('status'),
    isOnline: doc.get('isOnline'),
    online: doc.get('online'),
    lastSeen: doc.get('lastSeen'),
    lastActive: (doc.get('lastActive') as Timestamp | undefined)?.toMillis(),
  };
}

describe('the signed-in shell: workspaces and tabs', () => {
  // The educator's first tab is labelled Studio but draws the profile screen, hence the region
  // name 'Own profile' where the student has 'Feed'.
  it.each([
    {
      who: 'student',
      uid: 'demo-student-asha',
      tabs: ['Feed', 'Academy', 'Test Series', 'Profile'],
      first: 'Feed',
    },
    {
      who: 'verified educator',
      uid: 'demo-educator-meera',
      tabs: ['Studio', 'MCQ Studio', 'Mock Maker', 'Support', 'Settings'],
      first: 'Own profile',
    },
  ])('shows the $who workspace with its first tab selected', async ({ uid, tabs, first }) => {
    await openShell(uid);
    expect(labels()).toEqual(tabs);
    expect(selected()).toBe(tabs[0]);
    expect(shown(first)).toBeInTheDocument();
  });

  it('keeps every tab mounted while another is shown, and hides the bar on Test Series', async () => {
    await openShell('demo-student-asha');
    // Holding on to the element itself lets the test tell a hidden tab from one that was removed
    // and built again.
    const feed = shown('Feed');
    fireEvent.click(item('Academy'));
    expect(shown('Academy')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Feed' })).toBeNull();
    expect(feed).toBeInTheDocument();
    expect(feed.closest('[aria-hidden="true"]')).not.toBeNull();

    fireEvent.click(item('Test Series'));
    expect(shown('Test arena')).toBeInTheDocument();
    expect(bar()).toBeNull();
    // The arena's own way back brings the Feed tab and the bar back.
    fireEvent.click(screen.getByRole('button', { name: 'Back to feed' }));
    // The very same element comes back, which proves that the feed was kept and not mounted anew.
    expect(shown('Feed')).toBe(feed);
    expect(bar()).not.toBeNull();
  });

  it('hides the bar while the feed asks for it hidden', async () => {
    const app = await openShell('demo-student-asha');
    // The change comes from outside any React event, so act is needed for the bar to be redrawn
    // before the next line looks.
    act(() => app.container.read(showNavigationBarsProvider).set(false));
    expect(bar()).toBeNull();
    act(() => app.container.read(showNavigationBarsProvider).set(true));
    expect(bar()).not.toBeNull();
  });
});

describe('the signed-in shell: its first frames', () => {
  // A screen built, shown or not.
  const region = (name: string) =>
    document.querySelector(`section[aria-label="${name}"], [role="region"][aria-label="${name}"]`);
  // The tabs' chunks, in before the shell needs them.
  const loadTabs = () =>
    act(async () => {
      // With these chunks already in, a tab missing later shows that the shell is holding it back,
      // not that it is still loading.
      await Promise.all([
        routes.coachingPage.preload(),
        routes.testSeries.preload(),
        routes.profile.preload(),
      ]);
    });

  it('draws its bar before the first tab, and the other tabs once its entrance is over or when picked', async () => {
    // The page's entrance runs until the test ends it.
    let endEntrance = () => {};
    // Hands the promise's resolve function out, so the test itself decides when the entrance ends.
    const finished = new Promise<void>((resolve) => (endEntrance = resolve));
    const entrance = { effect: { getComputedTiming: () => ({ endTime: 600 }) }, finished };
    const element = Element.prototype as { getAnimations?: () => unknown[] };
    // Set on the prototype because the shell asks its own element and then each ancestor in turn.
    element.getAnimations = () => [entrance];
    // Whether the feed was in, each time the document changed with the bar in it.
    const feedWithBar: boolean[] = [];
    // Looking only at the end would miss the order of drawing, so each batch of document changes
    // with the bar present adds one entry. A first entry of false means the bar stood there before
    // the feed did.
    const observer = new MutationObserver(() => {
      if (bar()) feedWithBar.push(region('Feed') !== null);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    try {
      await openShell('demo-student-asha');
      await loadTabs();
      await wait(1000);
      expect(feedWithBar[0]).toBe(false);
      expect(shown('Feed')).toBeInTheDocument();
      // A full second has passed, yet the entrance is still running, so none of the other three
      // tabs may exist, not even hidden. The region helper uses a selector and would find a hidden
      // one.
      expect([region('Academy'), region('Test arena'), region('Own profile')]).toEqual([null, null, null]);

      // Picking a tab builds it at once, out of turn; Academy must still wait.
      fireEvent.click(item('Profile'));
      expect(shown('Own profile')).toBeInTheDocument();
      expect(region('Academy')).toBeNull();

      // With the entrance over the shell builds what is left. Profile came in with the tap, so two
      // tabs remain for the three turns below.
      await act(async () => endEntrance());
      // One tab in each turn.
      for (let turn = 0; turn < 3; turn++) await wait(300);
      expect(region('Academy')).toBeInTheDocument();
      expect(region('Test arena')).toBeInTheDocument();
    } finally {
      // Changes to the prototype outlast a test, so they are undone even when an expectation
      // fails.
      observer.disconnect();
      delete element.getAnimations;
    }
  });
});

describe('the signed-in shell: the Feed item', () => {
  // Records the shuffle flag of each scroll request: false asks for a re-sort, true for a shuffle.
  // Listening starts once the shell is open, so a test sees only what its own taps cause.
  async function withScrollEvents() {
    const app = await openShell('demo-student-asha');
    const events: (boolean | undefined)[] = [];
    app.container.listen(feedScrollTriggerProvider, (e) => events.push(e?.shuffle));
    return { app, events };
  }

  it('a tap on the Feed item while Feed is shown asks the feed to re-sort and says so', async () => {
    const { events } = await withScrollEvents();
    fireEvent.click(item('Feed'));
    await wait(300);
    expect(events).toEqual([false]);
    expect(screen.getByText('Feed Refreshed! ⚡🔄')).toBeInTheDocument();
    // The message is shown for 600 ms, so 1200 ms after the tap it has gone.
    await wait(900);
    expect(screen.queryByText('Feed Refreshed! ⚡🔄')).toBeNull();
  });

  it('a tap on the Feed item from another tab only switches tabs', async () => {
    const { events } = await withScrollEvents();
    fireEvent.click(item('Profile'));
    fireEvent.click(item('Feed'));
    await wait(300);
    expect(selected()).toBe('Feed');
    // The tap handler asks for a refresh only if index 0 is already selected; here it was 3, the
    // Profile tab.
    expect(events).toEqual([]);
    expect(screen.queryByText(/Feed Refreshed/)).toBeNull();
  });

  it('a double tap on the Feed item shuffles the feed and stays on the current tab', async () => {
    const { events } = await withScrollEvents();
    fireEvent.click(item('Academy'));
    fireEvent.click(item('Feed'));
    fireEvent.click(item('Feed'));
    await wait(300);
    // Exactly one event: the first tap of the pair must not also count as a single tap, which
    // would add a false and leave Academy.
    expect(events).toEqual([true]);
    expect(selected()).toBe('Academy');
    expect(screen.getByText('Feed Shuffled & Refreshed! ⚡🔄')).toBeInTheDocument();
  });
});

describe('the signed-in shell: workspace switch and welcome', () => {
  // The greeting opens by itself for an educator, so tests that go on to tap the bar close it
  // first.
  const closeWelcome = () => fireEvent.click(screen.getByRole('button', { name: 'START CREATING ➔' }));

  it('greets an educator once, with a dialog that a tap outside does not close', async () => {
    const app = await openShell('demo-educator-meera');
    // The flag is set before the dialog opens, so it already reads true while the greeting is on
    // screen.
    expect(app.container.peek(userProvider).hasShownWelcomePopup).toBe(true);
    fireEvent.click(document.querySelector('[data-barrier]')!);
    // Gives a dialog that was closing time to vanish; finding the heading afterwards shows that it
    // stayed.
    await wait(300);
    expect(screen.getByRole('heading', { name: 'Unleash Your Academy!' })).toBeInTheDocument();
    closeWelcome();
    await wait(300);
    expect(screen.queryByRole('heading', { name: 'Unleash Your Academy!' })).toBeNull();
    // A change of workspace builds the shell's tabs anew but does not greet again.
    act(() => app.container.read(userProvider).selectRole('student'));
    // Going to student and back rebuilds the tabs, but the shell itself stays mounted and the flag
    // stays set.
    act(() => app.container.read(userProvider).selectRole('educator'));
    await wait(300);
    expect(screen.queryByRole('heading', { name: 'Unleash Your Academy!' })).toBeNull();
  });

  it('never greets a coaching hub', async () => {
    // The greeting asks for the role 'educator' exactly, and a hub's role is 'coaching'.
    await openShell('demo-coaching-norvane');
    expect(screen.queryByRole('heading', { name: 'Unleash Your Academy!' })).toBeNull();
  });

  it.each(['double tap', 'long press'])(
    'opens the switch sheet on a %s of Studio; the student card switches the workspace in memory',
    async (gesture) => {
      const app = await openShell('demo-educator-meera');
      closeWelcome();
      await wait(300);
      if (gesture === 'double tap') {
        fireEvent.click(item('Studio'));
        fireEvent.click(item('Studio'));
      } else {
        // Held down for 500 ms without a click, which is enough to count as a long press.
        fireEvent.pointerDown(item('Studio'), { button: 0, clientX: 10, clientY: 10 });
        await wait(500);
        fireEvent.pointerUp(item('Studio'));
      }
      expect(screen.getByRole('heading', { name: 'Switch Profile Account' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: /Verified Educator Dashboard/ })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      fireEvent.click(screen.getByRole('button', { name: /Student Aspirant Profile/ }));
      await wait(300);
      expect(app.container.peek(userProvider).role).toBe('student');
      expect(labels()).toEqual(['Feed', 'Academy', 'Test Series', 'Profile']);
      expect(screen.getByText('Switched to Student Profile! 📚🎒')).toBeInTheDocument();
      // The switch lives in memory only: the stored role is still 'educator' although the app now
      // shows the student tabs.
      const stored = await app.db.doc('users/demo-educator-meera').get({ source: 'server' });
      expect(stored.get('role')).toBe('educator');
    },
  );

  it('a single tap on Studio only selects it', async () => {
    await openShell('demo-educator-meera');
    closeWelcome();
    await wait(300);
    // Leaving Studio first makes the tap on it a real change of selection.
    fireEvent.click(item('Support'));
    fireEvent.click(item('Studio'));
    await wait(300);
    expect(selected()).toBe('Studio');
    expect(screen.queryByRole('heading', { name: 'Switch Profile Account' })).toBeNull();
  });

  it('shows a coaching hub only the locked sheet, and its role never changes', async () => {
    const app = await openShell('demo-coaching-norvane');
    fireEvent.click(item('Studio'));
    fireEvent.click(item('Studio'));
    expect(screen.getByRole('heading', { name: 'Locked Workspace Only' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Student Aspirant Profile/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'UNDERSTOOD' }));
    await wait(300);
    expect(screen.queryByRole('heading', { name: 'Locked Workspace Only' })).toBeNull();
    expect(app.container.peek(userProvider).role).toBe('coaching');
  });

  it.each([
    { status: 'verified', text: 'Switched to Creator Dashboard! 🧑🏫💼' },
    { status: 'pending', text: 'Verification Pending! Displaying application review... ⏳🎓' },
    { status: 'rejected', text: 'Please register your Educator profile first! 🎓💼' },
  ])('the creator card with status $status says "$text"', async ({ status, text }) => {
    const app = await openShell('demo-educator-meera');
    closeWelcome();
    await wait(300);
    // The status is changed in the running app, so one seeded account serves all three cases.
    act(() => app.container.read(userProvider).updateVerificationStatus(status));
    fireEvent.click(item('Studio'));
    fireEvent.click(item('Studio'));
    fireEvent.click(screen.getByRole('button', { name: /Verified Educator Dashboard/ }));
    expect(screen.getByText(text)).toBeInTheDocument();
    // The account was an educator from the start; none of the three answers may move it to another
    // role.
    expect(app.container.peek(userProvider).role).toBe('educator');
  });
});

describe('the signed-in shell: presence', () => {
  const uid = 'demo-student-asha';

  it('goes offline in the background, online again on resume, and beats every 45 s only in the foreground', async () => {
    const app = await openShell(uid);
    expect(await presence(app, uid)).toMatchObject({
      status: 'Online',
      isOnline: true,
      lastSeen: 'Active now',
    });

    act(() => app.device.lifecycle.emitLifecycle('paused'));
    await wait(0);
    const away = await presence(app, uid);
    expect(away).toMatchObject({
      status: 'Offline',
      isOnline: false,
      online: false,
      lastSeen: 'Active 5m ago',
    });
    // Two whole intervals, 90 seconds, pass in the background. The comparison includes lastActive,
    // so even one beat would show.
    await wait(heartbeatInterval * 2);
    expect(await presence(app, uid)).toEqual(away);

    act(() => app.device.lifecycle.emitLifecycle('resumed'));
    await wait(0);
    const back = await presence(app, uid);
    expect(back).toMatchObject({ status: 'Online', isOnline: true, online: true, lastSeen: 'Active now' });

    // The beat writes only the online keys: a lastSeen changed meanwhile stays.
    await app.secondClient().doc(`users/${uid}`).update({ lastSeen: 'Just now' });
    // The interval counts from the resume: at 44,999 ms nothing has been written, and one more
    // millisecond brings the beat, exactly 45,000 ms after the time stored on resume.
    await wait(heartbeatInterval - 1);
    expect((await presence(app, uid)).lastActive).toBe(back.lastActive);
    await wait(1);
    const beat = await presence(app, uid);
    expect(beat.lastActive).toBe(back.lastActive! + heartbeatInterval);
    expect(beat).toMatchObject({ status: 'Online', lastSeen: 'Just now' });
  });

  it('stops writing presence the moment the account is suspended, whatever the app does next', async () => {
    const app = await openShell(uid);
    await app.secondClient().doc(`users/${uid}`).update({ suspended: true });
    await wait(0);
    expect(screen.getByRole('heading', { name: 'Account Suspended 🚫' })).toBeInTheDocument();
    // The data rules refuse a suspended account's own writes: the lock screen makes none.
    const locked = await presence(app, uid);
    // The record keeps saying Online, because going offline would itself be a write by the locked
    // account.
    expect(locked).toMatchObject({ status: 'Online', isOnline: true });
    await wait(heartbeatInterval * 2);
    // Pausing and resuming each write presence for an open account; here neither may leave a
    // trace.
    act(() => app.device.lifecycle.emitLifecycle('paused'));
    await wait(0);
    act(() => app.device.lifecycle.emitLifecycle('resumed'));
    await wait(heartbeatInterval);
    expect(await presence(app, uid)).toEqual(locked);
  });

  it('with invisible mode on, writes nothing on opening or beating, yet still reports going away', async () => {
    // The account exists only in this test, with invisible mode set before the shell first opens.
    const app = await openShell('ghost', userDocument({ username: 'ghost', invisibleMode: true }));
    const opened = await presence(app, 'ghost');
    expect(opened.status).toBe('Offline');
    await wait(heartbeatInterval);
    expect(await presence(app, 'ghost')).toEqual(opened);
    act(() => app.device.lifecycle.emitLifecycle('paused'));
    await wait(0);
    const away = await presence(app, 'ghost');
    expect(away).toMatchObject({ status: 'Offline', lastSeen: 'Active 5m ago' });
    // The status was Offline all along, so the later time is what proves that a write took place.
    expect(away.lastActive).toBeGreaterThan(opened.lastActive!);
  });

  it('reports "Offline" when the shell closes and stops observing the app', async () => {
    const app = await openShell(uid);
    // Counted before closing, so the check below is for one listener fewer and does not depend on
    // who else listens.
    const listeners = app.device.lifecycle.lifecycleListenerCount;
    act(() => app.view.unmount());
    await wait(0);
    expect(await presence(app, uid)).toMatchObject({ status: 'Offline', lastSeen: 'Active 5m ago' });
    expect(app.device.lifecycle.lifecycleListenerCount).toBe(listeners - 1);
    // A heartbeat left running would show here as a pending timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the signed-in shell: the lock', () => {
  const uid = 'demo-student-asha';

  it('shows the lock while the founder has the account suspended, and the tabs again once lifted', async () => {
    const app = await openShell(uid);
    const founder = app.secondClient();
    // The write comes from another client, and the shell learns of it by watching the user
    // document, with no action in the app.
    await act(() => founder.doc(`users/${uid}`).update({ suspended: true }));
    await wait(0);
    expect(screen.getByRole('heading', { name: 'Account Suspended 🚫' })).toBeInTheDocument();
    expect(bar()).toBeNull();

    // One update swaps the two flags, so the lock never lifts in between and only its reason
    // changes.
    await act(() => founder.doc(`users/${uid}`).update({ suspended: false, deactivated: true }));
    await wait(0);
    expect(screen.getByRole('heading', { name: 'Account Deactivated 🔒' })).toBeInTheDocument();

    await act(() => founder.doc(`users/${uid}`).update({ deactivated: false }));
    await wait(0);
    expect(bar()).not.toBeNull();
    expect(shown('Feed')).toBeInTheDocument();
  });

  it('after the lock log-out, the shell closes without writing presence for anyone', async () => {
    const app = await openShell(uid);
    await act(() => app.secondClient().doc(`users/${uid}`).update({ suspended: true }));
    await wait(0);
    // Taken after the lock and before the log-out, so any write made while the shell closes would
    // differ from it.
    const before = await presence(app, uid);
    fireEvent.click(screen.getByRole('button', { name: /LOG OUT OF PROFILE/ }));
    await wait(heartbeatInterval);
    expect(screen.getByRole('heading', { name: 'Study Tribes' })).toBeInTheDocument();
    expect(app.auth.currentUser).toBeNull();
    // Unlike an ordinary close, which reports Offline, this one leaves the record as it was, even
    // after a whole heartbeat interval.
    expect(await presence(app, uid)).toEqual(before);
    expect(app.device.lifecycle.lifecycleListenerCount).toBe(0);
  });
});
