/*
 * Tests the settings screen and the flows that start from it: switching roles, ghost mode, logging
 * out, blocking users and deleting the account. A shared helper renders the screen for a demo
 * account, merges extra documents and syncs the user state. Timers are faked, so a case taps,
 * moves the clock on and then checks the text on screen, the state in memory and the record read
 * through a second client. Failures are produced by spies that reject or throw.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { DocumentData } from '#/platform/db';
import { routes } from '#/app/routes';
import { AuthError } from '#/platform/auth/auth';
import { useNavigator } from '#/platform/ui';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLogLines } from '#/shared/utils/debug-log';
import { renderWithApp, userDocument } from '#/testing';
import { withFakeTimers } from '#/testing/fake-timers';
import { popupFlagKey } from '#/features/settings/state/use-settings-actions';
import { SettingsScreen } from './settings-screen';

withFakeTimers();

/**
 * Moves the faked clock and lets pending promises run on the way, inside act so that React has
 * applied the updates before the next check. Without it nothing that waits on a timer would go on.
 */
const wait = (ms = 400) => act(() => vi.advanceTimersByTimeAsync(ms));
const ASHA = 'demo-student-asha';

/**
 * Adds `docs` to the render options: document paths with the fields to merge into them.
 */
type Options = Parameters<typeof renderWithApp>[1] & { docs?: Record<string, DocumentData> };

/** The settings of a demo account, with `docs` merged into the demo content first. */
async function settingsAs(uid: string, { docs = {}, ...options }: Options = {}) {
  const app = await renderWithApp(<SettingsScreen />, { signedInAs: uid, ...options });
  const other = app.secondClient();
  // Merging keeps the demo record's other fields, so a case names just what it changes. The writes
  // come from the second client, which is why the sync below is needed before the screen can be
  // relied on to show them.
  for (const [path, data] of Object.entries(docs)) await other.doc(path).set(data, { merge: true });
  const user = app.container.read(userProvider);
  await act(() => user.syncFromFirestore());
  // Reads the server's copy through the second client, so a value held only in this app's memory
  // or cache does not count as stored.
  const stored = async (path: string) => (await other.doc(path).get({ source: 'server' })).data();
  return { ...app, user, other, stored };
}

const ghostSwitch = () => screen.getByRole('switch', { name: 'Ghost Mode' });

describe('the settings screen', () => {
  it.each([
    ['a student', ASHA, 'Student'],
    ['an educator', 'demo-educator-meera', 'Educator'],
  ])('shows %s their own view selected', async (_, uid, selected) => {
    await settingsAs(uid);
    const switcher = screen.getByRole('region', { name: 'Role Switcher' });
    expect(within(switcher).getByRole('button', { name: selected })).toHaveAttribute('aria-pressed', 'true');
    // The other button is checked as well, so a switcher with both views pressed would fail.
    const other = selected === 'Student' ? 'Educator' : 'Student';
    expect(within(switcher).getByRole('button', { name: other })).toHaveAttribute('aria-pressed', 'false');
  });

  it('offers a way back only when opened over another page', async () => {
    await settingsAs(ASHA);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The first render is removed by hand, because the second half of this case mounts another app
    // whose buttons must be found alone.
    cleanup();
    // A page that pushes the settings gives them something to go back to, which the direct render
    // above lacks.
    function Opener() {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => void navigator.push(routes.settings())}>
          open
        </button>
      );
    }
    await renderWithApp(<Opener />, { signedInAs: ASHA });
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    await wait();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await wait();
    expect(screen.queryByRole('heading', { name: 'SETTINGS' })).toBeNull();
    expect(screen.getByRole('button', { name: 'open' })).toBeInTheDocument();
  });

  it('shows a coaching account no role switcher', async () => {
    await settingsAs('demo-coaching-norvane');
    expect(screen.queryByText('Role Switcher')).toBeNull();
    // Finding ghost mode shows that the screen did render, so the missing switcher is not just an
    // empty page.
    expect(screen.getByText('Ghost Mode 👻')).toBeInTheDocument();
  });

  // For these statuses the tap leads to the gateway with a message of its own, and the role stays
  // "student".
  it.each([
    ['none', 'Please register your Educator profile first! 🎓💼', 'student'],
    ['pending', 'Educator verification is pending review! ⏳🎓', 'student'],
    ['rejected', 'Please review and re-apply your Educator profile! ❌🎓', 'student'],
  ])(
    'a student whose status is %s tapping Educator lands on the verification gateway',
    async (status, text, role) => {
      const { user } = await settingsAs(ASHA, {
        docs: { [`users/${ASHA}`]: { verificationStatus: status } },
      });
      fireEvent.click(screen.getByRole('button', { name: 'Educator' }));
      // The steps take time on the faked clock: the message is checked after two waits, 800 ms,
      // and the gateway after a third.
      await wait();
      await wait();
      expect(screen.getByText(text)).toBeInTheDocument();
      await wait();
      expect(screen.getByRole('region', { name: 'EDUCATOR GATEWAY' })).toBeInTheDocument();
      expect(user.state.role).toBe(role);
    },
  );

  // Approval lets the role change without the gateway, and the pressed button follows the role in
  // both directions.
  it('an approved student switches to the educator view at once, and back', async () => {
    const { user } = await settingsAs(ASHA, {
      docs: { [`users/${ASHA}`]: { verificationStatus: 'approved' } },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Educator' }));
    await wait();
    expect(screen.getByText('Switched to Educator dashboard view! 🎓')).toBeInTheDocument();
    expect(user.state.role).toBe('educator');
    expect(screen.getByRole('button', { name: 'Educator' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Student' }));
    await wait();
    expect(screen.getByText('Switched to Student feed view! 📚')).toBeInTheDocument();
    expect(user.state.role).toBe('student');
  });

  // The founders' list is set but the signed-in student is not on it, so the section depends on
  // the account and not on the list being there.
  it('shows no founder section to anyone else', async () => {
    await settingsAs(ASHA, { settings: { founders: ['+919876500099'] } });
    expect(screen.queryByText('Open Founder Admin Dashboard')).toBeNull();
  });

  it('shows a founder the founder section before the profile settings, and opens the console', async () => {
    const founder = await settingsAs('demo-founder', { settings: { founders: ['+919876500099'] } });
    const headings = screen.getAllByRole('heading').map((h) => h.textContent);
    // Comparing positions among the headings checks the order on the page, not just that both
    // sections exist.
    expect(headings.indexOf('Founder Control Center 👑')).toBeLessThan(headings.indexOf('Profile Settings'));
    // The spy still calls the real route, so the tap navigates as usual while the call is counted.
    // It must be in place before the tap.
    const console = vi.spyOn(routes, 'founderConsole');
    fireEvent.click(screen.getByRole('button', { name: /Open Founder Admin Dashboard/ }));
    await wait();
    expect(console).toHaveBeenCalledOnce();
    expect(founder.auth.currentUser?.uid).toBe('demo-founder');
  });

  // The whole record is compared before and after, so a write to any field of it would be noticed.
  it('leaves push notifications on and writes nothing when toggled', async () => {
    const { stored } = await settingsAs(ASHA);
    const before = await stored(`users/${ASHA}`);
    fireEvent.click(screen.getByRole('switch', { name: 'Push Notifications' }));
    await wait();
    expect(screen.getByRole('switch', { name: 'Push Notifications' })).toBeChecked();
    expect(await stored(`users/${ASHA}`)).toEqual(before);
  });

  it('switches ghost mode once per tap, the switch following the stored value', async () => {
    const { stored, db } = await settingsAs(ASHA);
    // Writes are counted by the times this app asks for its own user document. The `stored` helper
    // goes through the second client, so its reads do not disturb the count.
    const update = vi.spyOn(db, 'doc');
    fireEvent.click(ghostSwitch());
    // The second tap comes before the clock has moved, while the first is still being handled. It
    // must neither write again nor turn the mode back off.
    fireEvent.click(ghostSwitch());
    await wait();
    expect(screen.getByText('Ghost Mode enabled! You are now anonymous 👻')).toBeInTheDocument();
    expect(ghostSwitch()).toBeChecked();
    expect((await stored(`users/${ASHA}`))?.isGhostMode).toBe(true);
    expect(update.mock.calls.filter(([path]) => path === `users/${ASHA}`)).toHaveLength(1);
    await wait(2500);
    fireEvent.click(ghostSwitch());
    await wait();
    expect(screen.getByText('Ghost Mode disabled! Your public visits are active ✨')).toBeInTheDocument();
    expect((await stored(`users/${ASHA}`))?.isGhostMode).toBe(false);
  });

  it('reports a ghost mode that could not be stored, the switch staying', async () => {
    const { db } = await settingsAs(ASHA);
    db.setOnline(false);
    // Throwing as soon as a document is asked for makes the change fail before anything is
    // written. The switch must then stay off and the success text must not appear.
    vi.spyOn(db, 'doc').mockImplementation(() => {
      throw new Error('refused');
    });
    fireEvent.click(ghostSwitch());
    await wait();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.queryByText('Ghost Mode enabled! You are now anonymous 👻')).toBeNull();
    expect(ghostSwitch()).not.toBeChecked();
  });

  it('logs out: the tribute flag set, signed out, the record blank, and no way back', async () => {
    const app = await settingsAs(ASHA);
    // The Google sign-out is made to fail to show that it does not hold up the rest: the error
    // goes to the debug log and the logout carries on.
    const googleOut = vi.spyOn(app.backend.googleSignIn, 'signOut').mockRejectedValue(new Error('no client'));
    fireEvent.click(screen.getByRole('button', { name: /Log Out from Account/ }));
    await wait();
    expect(app.device.preferences.values.get(popupFlagKey)).toBe('true');
    expect(googleOut).toHaveBeenCalled();
    expect(debugLogLines()).toContain('Google Sign-Out error: Exception: no client');
    expect(app.auth.currentUser).toBeNull();
    // The user state is blanked as well as the session, so nothing of the old account's name is
    // left for the next sign-in.
    expect(app.user.state.name).toBe('');
    expect(screen.getByRole('heading', { name: 'Study Tribes' })).toBeInTheDocument();
    expect(screen.queryByText('SETTINGS')).toBeNull();
  });

  // Here the app's own sign-out fails. The error is shown, yet the user state is still cleared and
  // the start page still opens.
  it('a failed sign-out still resets the app and says so', async () => {
    const app = await settingsAs(ASHA);
    vi.spyOn(app.auth, 'signOut').mockRejectedValue(new Error('network down'));
    fireEvent.click(screen.getByRole('button', { name: /Log Out from Account/ }));
    await wait();
    expect(screen.getByText('Sign-out failed: Exception: network down')).toBeInTheDocument();
    expect(app.user.state.name).toBe('');
    expect(screen.getByRole('heading', { name: 'Study Tribes' })).toBeInTheDocument();
  });
});

describe('the blocked-users manager', () => {
  // The demo's Asha has blocked an account already; these start from a clean list.
  const open = async (docs: Record<string, DocumentData> = {}) => {
    // The given docs are spread last, so a case that passes the same user path replaces the empty
    // list with its own.
    const app = await settingsAs(ASHA, { docs: { [`users/${ASHA}`]: { blockedUsers: [] }, ...docs } });
    fireEvent.click(screen.getByRole('button', { name: /Blocked Users/ }));
    await wait();
    return app;
  };
  const field = () => screen.getByPlaceholderText('Enter username (e.g. topper_aspirant)...');
  // The change event sets the field's whole text at once, replacing what was there, and the wait
  // gives the lookup time to answer.
  const blockTyped = async (text: string) => {
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'BLOCK' }));
    await wait();
  };

  it('blocks a handle typed with "@", capitals and blanks, lists it live and unblocks it', async () => {
    const { stored } = await open();
    await wait();
    expect(screen.getByText('Your block list is clean! No restricted accounts.')).toBeInTheDocument();
    await blockTyped('  @Rohan_Das ');
    await wait();
    expect(screen.getByText('Successfully blocked @rohan_das! 🛡️')).toBeInTheDocument();
    expect(field()).toHaveValue('');
    expect((await stored(`users/${ASHA}`))?.blockedUsers).toEqual(['demo-student-rohan']);
    // The wait comes first inside the expression, so the list is looked up after the names of the
    // blocked accounts have had time to load.
    const list = (await wait(), screen.getByRole('list', { name: 'Blocked accounts' }));
    expect(within(list).getByText('Rohan Das')).toBeInTheDocument();
    expect(within(list).getByText('@rohan_das')).toBeInTheDocument();

    // Blocking the same account again must leave one uid stored and one row listed.
    await blockTyped('rohan_das');
    expect((await stored(`users/${ASHA}`))?.blockedUsers).toEqual(['demo-student-rohan']);
    expect(within(list).getAllByRole('listitem')).toHaveLength(1);

    fireEvent.click(within(list).getByRole('button', { name: 'Unblock @rohan_das' }));
    await wait();
    expect(screen.getByText('Unblocked @rohan_das successfully! ✨')).toBeInTheDocument();
    expect((await stored(`users/${ASHA}`))?.blockedUsers).toEqual([]);
    await wait();
    expect(screen.getByText('Your block list is clean! No restricted accounts.')).toBeInTheDocument();
  });

  // The typed handle is put in lower case, so a stored "Topper.One" is not matched by
  // "topper.one". The own handle is refused with a text of its own.
  it.each([
    ['a handle stored with capitals', 'Topper.One', 'Username handle "@topper.one" not found! 🧐'],
    ['an unknown handle', 'nobody_here', 'Username handle "@nobody_here" not found! 🧐'],
    ['the own handle', '@Asha.Verma', 'You cannot block your own account! 😅'],
  ])('refuses %s and writes nothing', async (_, typed, text) => {
    const { stored } = await open({
      'users/u-topper': userDocument({ name: 'Topper', username: 'Topper.One' }),
    });
    await blockTyped(typed);
    await wait();
    expect(screen.getByText(text)).toBeInTheDocument();
    // The typed text stays as entered after a refusal, ready to be corrected, whereas a successful
    // block empties the field.
    expect(field()).toHaveValue(typed);
    expect((await stored(`users/${ASHA}`))?.blockedUsers ?? []).toEqual([]);
  });

  it('does nothing for an input of "@" signs and blanks', async () => {
    const { db } = await open();
    // Set after the dialog has opened, so that the lookups made on opening are not counted.
    // Nothing is left of the input once signs and blanks are removed, so no query may follow.
    const queries = vi.spyOn(db, 'collection');
    await blockTyped(' @@ ');
    expect(queries).not.toHaveBeenCalled();
  });

  it("shows the demo's block list", async () => {
    // Rendered directly and not through `open`, which would empty the block list that this case
    // wants to see.
    await settingsAs(ASHA);
    fireEvent.click(screen.getByRole('button', { name: /Blocked Users/ }));
    await wait();
    const list = screen.getByRole('list', { name: 'Blocked accounts' });
    expect(within(list).getByText('Kabir Singh')).toBeInTheDocument();
    expect(within(list).getByText('@kabir.s')).toBeInTheDocument();
  });

  it('lists a deleted account with the stand-in texts and can still unblock it', async () => {
    const { stored } = await open({ [`users/${ASHA}`]: { blockedUsers: ['u-gone'] } });
    const list = (await wait(), screen.getByRole('list', { name: 'Blocked accounts' }));
    expect(within(list).getByText('Aspirant Companion')).toBeInTheDocument();
    fireEvent.click(within(list).getByRole('button', { name: 'Unblock @user_active' }));
    await wait();
    expect(screen.getByText('Unblocked @user_active successfully! ✨')).toBeInTheDocument();
    expect((await stored(`users/${ASHA}`))?.blockedUsers).toEqual([]);
  });

  it('reports a failed lookup and keeps the typed handle', async () => {
    const { db } = await open();
    // Replaced only after the dialog is open, so the failure meets the lookup of the typed handle.
    vi.spyOn(db, 'collection').mockImplementation(() => {
      throw new Error('offline');
    });
    await blockTyped('rohan_das');
    await wait();
    expect(screen.getByText('Error blocking user: Exception: offline')).toBeInTheDocument();
    expect(field()).toHaveValue('rohan_das');
  });
});

describe('account deletion from the settings', () => {
  const open = async (options: Parameters<typeof renderWithApp>[1] = {}) => {
    const app = await settingsAs(ASHA, options);
    fireEvent.click(screen.getByRole('button', { name: /Delete Account/ }));
    await wait();
    return app;
  };
  // Types the word and hands back the delete button without pressing it, so a case can check its
  // state or click it.
  const confirm = (typed: string) => {
    fireEvent.change(screen.getByPlaceholderText('DELETE'), { target: { value: typed } });
    return screen.getByRole('button', { name: 'DELETE PERMANENTLY' });
  };

  // Case and surrounding blanks are ignored, but the word has to be complete.
  it.each([
    ['delete', true],
    ['  DELETE ', true],
    ['DELET', false],
  ])('typing %j enables the delete button: %s', async (typed, enabled) => {
    await open();
    expect(confirm(typed).hasAttribute('disabled')).toBe(!enabled);
  });

  it('purges, deletes the sign-in account and ends on the carousel with no way back', async () => {
    const app = await open();
    fireEvent.click(confirm('delete'));
    // Checked before the clock moves: the busy text must appear at once on the press, while the
    // deletion is still running.
    expect(screen.getByText('PERMANENTLY PURGING ACCOUNT...')).toBeInTheDocument();
    await wait();
    expect(screen.getByText('Account permanently deleted. We are sad to see you go! 😢')).toBeInTheDocument();
    expect(await app.stored(`users/${ASHA}`)).toBeUndefined();
    // The handle has a document of its own beside the user record, and the purge has to remove
    // that one too.
    expect(await app.stored('usernames/asha.verma')).toBeUndefined();
    expect(app.auth.currentUser).toBeNull();
    expect(screen.getByRole('heading', { name: 'Study Tribes' })).toBeInTheDocument();
    expect(screen.queryByText('DELETE ACCOUNT')).toBeNull();
  });

  it('refuses a stale sign-in before deleting anything and offers to sign in again', async () => {
    const app = await open();
    // One millisecond past five minutes, 300,001 ms, makes the sign-in too old. This is the app's
    // own clock, moved apart from the faked timers.
    app.clock.advance(5 * 60_000 + 1);
    fireEvent.click(confirm('DELETE'));
    await wait();
    expect(screen.getByText(/please sign in again before deleting your account/)).toBeInTheDocument();
    // The age is checked before the purge starts, so the record must still be there and the dialog
    // still open.
    expect(await app.stored(`users/${ASHA}`)).toBeDefined();
    expect(screen.getByText('DELETE ACCOUNT')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'SIGN IN AGAIN' }));
    await wait();
    expect(app.auth.currentUser).toBeNull();
  });

  it('a refusal for an old sign-in at the last step ends signed out with the security text', async () => {
    const app = await open();
    // The refusal comes from the last step, after the sign-in's age has passed the first check. By
    // then the user record is gone, so the case ends signed out on the start page instead of
    // returning to the settings.
    vi.spyOn(app.auth, 'deleteCurrentUser').mockRejectedValue(new AuthError('requires-recent-login'));
    fireEvent.click(confirm('DELETE'));
    await wait();
    expect(
      screen.getByText('Security timeout! Please log in again to delete your account.'),
    ).toBeInTheDocument();
    expect(await app.stored(`users/${ASHA}`)).toBeUndefined();
    expect(app.auth.currentUser).toBeNull();
    expect(screen.getByRole('heading', { name: 'Study Tribes' })).toBeInTheDocument();
  });

  it('keeps the dialog with its text after another failure, and a second press finishes the purge', async () => {
    const app = await open();
    // Rejects once only; the second press reaches the real deletion.
    vi.spyOn(app.auth, 'deleteCurrentUser').mockRejectedValueOnce(
      new AuthError('network-request-failed', 'offline'),
    );
    fireEvent.click(confirm('DELETE'));
    await wait();
    expect(screen.getByText('Firebase Auth Error: offline')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('DELETE')).toHaveValue('DELETE');
    // The user is still signed in after the failure and the typed word is kept, so the press below
    // can repeat the purge without retyping. It has to cope with records the first attempt may
    // already have removed.
    expect(app.auth.currentUser?.uid).toBe(ASHA);
    fireEvent.click(screen.getByRole('button', { name: 'DELETE PERMANENTLY' }));
    await wait();
    expect(screen.getByText('Account permanently deleted. We are sad to see you go! 😢')).toBeInTheDocument();
    expect(app.auth.currentUser).toBeNull();
  });
});
