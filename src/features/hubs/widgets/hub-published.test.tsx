/*
 * Exercises the published series and MCQ sections against a demo-seeded app, once as a visitor and
 * once as the hub itself. Both tests go through open(), which signs in a viewer and renders the
 * two sections together.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadAllRoutes } from '#/app/routes';
import { createTestApp, disposeTestApps, renderInApp } from '#/testing';
import { HubPublishedMcqs, HubPublishedSeries } from './hub-published';

afterEach(disposeTestApps);

const hub = 'demo-coaching-norvane';

/**
 * Viewer and isOwnHub are set separately: the flag controls whether delete buttons appear, while
 * the signed-in account is what the app itself knows. The owner test therefore needs both. The
 * default name carries a bracketed city, though the stored author is plain "Norvane IAS Hub".
 */
async function open(viewer: string, isOwnHub: boolean, name = 'Norvane IAS Hub (New Delhi)') {
  await preloadAllRoutes();
  const app = await createTestApp({ seed: 'demo', signedInAs: viewer });
  renderInApp(
    app,
    <>
      <HubPublishedSeries hubName={name} isOwnHub={isOwnHub} />
      <HubPublishedMcqs hubName={name} />
    </>,
  );
  return app;
}

describe('published series and MCQs', () => {
  it('finds the hub series and MCQ posts by its name without the bracketed city', async () => {
    await open('demo-student-asha', false);
    expect(await screen.findByText('Published Test Series (1)')).toBeInTheDocument();
    const card = screen.getByRole('group', { name: 'Economy Current Affairs Sprint' });
    expect(within(card).queryByRole('button', { name: /^Delete / })).toBeNull();
    expect(await screen.findByText(/^Published MCQ Challenges \(\d+\)$/)).toBeInTheDocument();
  });

  it('lets the hub delete its own series after confirming', async () => {
    const app = await open(hub, true);
    fireEvent.click(await screen.findByRole('button', { name: 'Delete Economy Current Affairs Sprint' }));
    expect(
      screen.getByText('Delete "Economy Current Affairs Sprint"? This cannot be undone.'),
    ).toBeInTheDocument();
    // A string name must match in full, so this finds the dialog's button and not "Delete Economy
    // Current Affairs Sprint".
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete' })));
    const done = await screen.findByText('Test series deleted.');
    // Success in green, not in the failure's red.
    expect(done.closest('[role="status"]')).toHaveStyle({ background: 'rgb(16, 185, 129)' });
    await waitFor(() => expect(screen.queryByText('Published Test Series (1)')).toBeNull());
    // Looks in the database too, since a vanished heading alone wouldn't prove the document was
    // removed.
    const left = await app.db.collection('testSeries/coaching/tests').get();
    expect(left.docs.map((doc) => doc.data()?.author)).not.toContain('Norvane IAS Hub');
  });
});
