/*
 * Tests the account chooser alone, then as the picker behind LocalGoogleSignIn. In the second part
 * setup wires the chooser into chooseAccount: authenticate renders it and waits until a click
 * settles the promise with an account or null. The resulting ID token is then passed to LocalAuth,
 * the same instance that issued it. Since authenticate depends on that click, the tests start it
 * first, click, and only then await it.
 */
import { LocalBackend, LocalDb } from '#/platform/db';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GoogleAuthProvider } from './auth';
import { GoogleAccountChooser } from './google-account-chooser';
import { LocalAuth, memoryStorage, type GoogleAccount } from './local-auth';
import { LocalGoogleSignIn } from './local-google-sign-in';

const accounts: GoogleAccount[] = [
  { name: 'Asha Rao', email: 'asha@example.com', photoURL: 'https://example.com/asha.png' },
  { name: 'Ravi Menon', email: 'ravi@example.com' },
];

describe('GoogleAccountChooser', () => {
  // Columns are the button to press, the accounts onChoose should receive, and the full call list
  // of onCancel: [[]] means one call without arguments.
  it.each([
    ['picks an account', 'Ravi Menon', [accounts[1]], []],
    ['cancels', 'Cancel', [], [[]]],
  ])('%s', async (_case, buttonName, chosen, cancels) => {
    const onChoose = vi.fn();
    const onCancel = vi.fn();
    render(<GoogleAccountChooser accounts={accounts} onChoose={onChoose} onCancel={onCancel} />);
    expect(screen.getByText('asha@example.com')).toBeInTheDocument();

    // A pattern is used because the row button's accessible name holds the e-mail address as well
    // as the person's name.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(buttonName) }));
    expect(onChoose.mock.calls).toEqual(chosen.map((account) => [account]));
    expect(onCancel.mock.calls).toEqual(cancels);
  });
});

describe('LocalGoogleSignIn through the chooser', () => {
  function setup() {
    const auth = new LocalAuth({ db: new LocalDb(new LocalBackend()), storage: memoryStorage() });
    const google = new LocalGoogleSignIn({
      issuer: auth,
      accounts,
      chooseAccount: (list) =>
        new Promise((resolve) => {
          render(<GoogleAccountChooser accounts={list} onChoose={resolve} onCancel={() => resolve(null)} />);
        }),
    });
    return { auth, google };
  }

  it('signs in the chosen account', async () => {
    const { auth, google } = setup();
    await google.initialize({ clientId: 'demo-client' });
    const authenticating = google.authenticate();
    // findByRole waits for the dialog, which appears only once authenticate has called
    // chooseAccount.
    await userEvent.click(await screen.findByRole('button', { name: /Asha Rao/ }));

    const result = await authenticating;
    expect(result).not.toBeNull();
    const user = await auth.signInWithCredential(GoogleAuthProvider.credential(result!.idToken));
    expect(user).toMatchObject({ email: 'asha@example.com', displayName: 'Asha Rao' });
    expect(google.currentAccount).toEqual(accounts[0]);
    await google.signOut();
    expect(google.currentAccount).toBeNull();
  });

  it('gives null and signs nobody in when the user cancels', async () => {
    const { auth, google } = setup();
    await google.initialize({ clientId: 'demo-client' });
    const authenticating = google.authenticate();
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));

    expect(await authenticating).toBeNull();
    expect(auth.currentUser).toBeNull();
    expect(google.currentAccount).toBeNull();
  });

  it('wants initialising first', async () => {
    await expect(setup().google.authenticate()).rejects.toThrow(/initialize/);
  });
});
