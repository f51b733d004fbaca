/*
 * Renders the lock in a signed-in test app and checks both variants, the log-out and the support
 * ticket by their effects on auth, preferences, the user record and the database. lock() builds
 * the app, a test presses a button, and wait() moves fake time on before anything is checked.
 * Failures are injected one backend call at a time, which shows the steps the log-out survives and
 * the one that stops it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLogLines } from '#/shared/utils/debug-log';
import { renderWithApp } from '#/testing';
import { withFakeTimers } from '#/testing/fake-timers';
import { AccountEnforcementScreen, popupFlagKey } from './account-enforcement-screen';

withFakeTimers();

/**
 * Advancing inside act lets React apply the state changes that the timers and promises cause;
 * wait(0) only flushes work that is already due.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const settings = { supportEmail: 'help@kavro.test' };

/**
 * The variant comes from the prop alone: lock(false) shows the deactivated page although the
 * default account is a suspended one.
 */
function lock(isSuspended: boolean, uid = 'demo-student-suspended') {
  return renderWithApp(<AccountEnforcementScreen isSuspended={isSuspended} />, { signedInAs: uid, settings });
}

describe('the account lock', () => {
  it.each([
    {
      isSuspended: true,
      heading: 'Account Suspended 🚫',
      label: 'SANCTION ACTIVE',
      text: /suspended by Morvela Labs due to a violation/,
    },
    {
      isSuspended: false,
      heading: 'Account Deactivated 🔒',
      label: 'LOCKED ACCESS',
      text: /temporarily deactivated by the platform administrator/,
    },
  ])('shows the $label variant', async ({ isSuspended, heading, label, text }) => {
    await lock(isSuspended);
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText('help@kavro.test')).toBeInTheDocument();
    expect(screen.getByText('Morvela Labs Platform Compliance Desk')).toBeInTheDocument();
  });

  it('logs out: sets the tribute flag, signs out, blanks the record and leaves for the carousel for good', async () => {
    const app = await lock(true);
    const user = app.container.read(userProvider);
    // The record is loaded first. Without a name in it, the later check that the log-out blanked
    // the name would prove nothing.
    await act(() => user.syncFromFirestore());
    expect(user.state.name).toBe('Kabir Singh');

    fireEvent.click(screen.getByRole('button', { name: /LOG OUT OF PROFILE/ }));
    await wait(400);
    // Preferences hold strings, so the flag is the text 'true' and not a boolean.
    expect(app.device.preferences.values.get(popupFlagKey)).toBe('true');
    expect(app.auth.currentUser).toBeNull();
    expect(user.state.name).toBe('');
    expect(user.state.suspended).toBe(false);
    expect(screen.getByRole('heading', { name: 'Study Tribes' })).toBeInTheDocument();
    // The lock must be gone from the page, not just covered by the carousel.
    expect(screen.queryByRole('heading', { name: 'Account Suspended 🚫' })).toBeNull();
  });

  it('logs out even when the flag cannot be stored', async () => {
    const app = await lock(false);
    // A failed flag costs only the popup after the next login, so the log-out has to carry on to
    // the sign-out.
    vi.spyOn(app.device.preferences, 'set').mockRejectedValue(new Error('storage full'));
    fireEvent.click(screen.getByRole('button', { name: /LOG OUT OF PROFILE/ }));
    await wait(400);
    expect(debugLogLines()).toContain('Error setting popup flag: Exception: storage full');
    expect(app.auth.currentUser).toBeNull();
    expect(screen.getByRole('heading', { name: 'Study Tribes' })).toBeInTheDocument();
  });

  it('stays, with a red snackbar, when the sign-out fails', async () => {
    const app = await lock(true);
    // Unlike the flag, a failed sign-out ends the log-out: the person is still signed in and has
    // to stay on the lock.
    vi.spyOn(app.auth, 'signOut').mockRejectedValue(new Error('network'));
    fireEvent.click(screen.getByRole('button', { name: /LOG OUT OF PROFILE/ }));
    await wait(400);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Account Suspended 🚫' })).toBeInTheDocument();
    // The button works again, so the log-out can be retried.
    expect(screen.getByRole('button', { name: /LOG OUT OF PROFILE/ })).toBeEnabled();
  });

  it('files a support ticket into the support conversation from the support tile', async () => {
    const app = await lock(true);
    // The ticket takes the name and role from the loaded user record, so the record is synced
    // before the button is pressed.
    await act(() => app.container.read(userProvider).syncFromFirestore());
    fireEvent.click(screen.getByRole('button', { name: /CONTACT SUPPORT DESK/ }));
    await wait(0);
    expect(
      screen.getByText('Support ticket created! Morvela Labs team will contact you shortly. 📩'),
    ).toBeInTheDocument();
    // Asks for the server's copy, so a write held only locally would not count. The conversation's
    // id is the account's uid.
    const chat = await app.db.doc('support_chats/demo-student-suspended').get({ source: 'server' });
    expect(chat.data()).toMatchObject({
      userUid: 'demo-student-suspended',
      userName: 'Kabir Singh',
      userRole: 'student',
      isResolved: false,
      unreadByFounder: true,
    });
    const messages = await app.db.collection('support_chats/demo-student-suspended/messages').get();
    expect(messages.docs.map((d) => d.get('sender'))).toEqual(['user']);
    // The conversation repeats its newest message as `lastMessage`, so both must carry the same
    // text.
    expect(messages.docs[0].get('text')).toBe(chat.get('lastMessage'));
  });

  it('reports a support ticket that could not be filed', async () => {
    const app = await lock(true);
    // Makes the next commit fail, which is how the ticket reaches the database.
    app.db.failNext('commit', 'unavailable');
    fireEvent.click(screen.getByRole('button', { name: /CONTACT SUPPORT DESK/ }));
    await wait(0);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.queryByText(/Support ticket created!/)).toBeNull();
  });
});
