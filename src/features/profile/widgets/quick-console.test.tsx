/*
 * Drives the console through a whole test app: one verified educator is seeded and signed in, the
 * user record is synced, and buttons are then pressed by their accessible names. Dialog content is
 * looked up inside the topmost dialog, pages on the whole screen. The app is disposed after each
 * test, so each one starts from its own seed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userProvider } from '#/shared/providers/user-provider';
import { disposeTestApps, renderWithApp, seedEntry, userDocument } from '#/testing';
import { DashboardTestFrame } from './educator-test-frame';
import { QuickConsole } from './quick-console';

afterEach(disposeTestApps);

async function openConsole(uid: string) {
  const app = await renderWithApp(
    <DashboardTestFrame>
      <QuickConsole />
    </DashboardTestFrame>,
    {
      seed: [
        seedEntry(
          `users/${uid}`,
          userDocument({ role: 'educator', name: uid, verificationStatus: 'verified' }),
        ),
      ],
      signedInAs: uid,
    },
  );
  // Runs inside act so that the renders caused by the synced record are done before a test presses
  // anything.
  await act(() => app.container.read(userProvider).syncFromFirestore());
  return app;
}
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The last dialog in document order counts as the topmost. getAllByRole throws when no dialog is
 * open, so the assertion after at(-1) never meets an empty list.
 */
const topDialog = () => within(screen.getAllByRole('dialog').at(-1)!);

describe('quick administrative console', () => {
  // Two different users get the same expectations, which shows that the doubts do not depend on
  // who is signed in.
  it.each(['edu-a', 'edu-b'])('shows the same two doubts to %s', async (uid) => {
    await openConsole(uid);
    press('Student Doubt Box');
    const dialog = topDialog();
    expect(dialog.getByText('STUDENT DOUBT FORUM')).toBeInTheDocument();
    expect(dialog.getByText('Quill Rask')).toBeInTheDocument();
    expect(dialog.getByText('How is Article 21 affected during emergency operations?')).toBeInTheDocument();
    expect(dialog.getByText('Maren Ilby')).toBeInTheDocument();
    expect(
      dialog.getByText('Difference between ordinance powers of President and Governor?'),
    ).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: 'Back to Dashboard' }));
  });

  it('the sponsor campaign stores nothing and says it is a preview', async () => {
    const app = await openConsole('edu');
    // Taken before the dialog opens and compared after the launch. The size alone would miss an
    // overwrite of an existing document.
    const version = app.store.readVersion;
    const size = app.store.size;
    press('Create Ad Campaign');
    expect(topDialog().getByText('CREATE SPONSOR CAMPAIGN')).toBeInTheDocument();
    // The async act lets promise work started by the click settle before the message is looked
    // for.
    await act(async () => fireEvent.click(topDialog().getByRole('button', { name: 'Launch Promo' })));
    expect(
      screen.getByText('Sponsor campaigns are a preview: nothing was posted to student feeds yet. 📢✨'),
    ).toBeInTheDocument();
    expect(app.store.readVersion).toBe(version);
    expect(app.store.size).toBe(size);
  });

  it('opens the series builder and the rankings as pages, and comes back to the console', async () => {
    await openConsole('edu');
    press('Publish Mock Test');
    expect(await screen.findByText('CREATE TEST SERIES')).toBeInTheDocument();
    await act(async () => press('Back'));
    // queryByText gives null instead of throwing, so the wait can end once the page has gone.
    await waitFor(() => expect(screen.queryByText('CREATE TEST SERIES')).toBeNull());
    expect(screen.getByText('QUICK ADMINISTRATIVE CONSOLE')).toBeVisible();
    press('National Rankings');
    expect(await screen.findByRole('region', { name: 'Academy' })).toBeInTheDocument();
  });
});
