/*
 * Tests the helpers that give other tests a whole app: the seeded start with phone sign-in, a
 * second client over the same store, the backend reached through the container, and how a routed
 * screen first appears. Each test builds its own app, and the hook after it unmounts the page
 * before disposing the apps still alive.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { routes } from '#/app/routes';
import { backendProvider } from '#/platform/backend';
import { useRead } from '#/platform/state';
import { disposeTestApps, renderWithApp, createTestApp } from './test-app';

afterEach(disposeTestApps);

describe('the test app', () => {
  it('starts on the seeded demo content and signs in a demo person by phone', async () => {
    const app = await createTestApp({ signedInAs: 'demo-student-asha' });
    expect(app.auth.currentUser?.uid).toBe('demo-student-asha');
    const asha = await app.db.doc('users/demo-student-asha').get();
    expect(asha.get('name')).toBe('Asha Verma');
  });

  it('lets a second client see what the first one writes', async () => {
    const app = await createTestApp({ seed: 'none' });
    const other = app.secondClient();
    await other.doc('users/x').set({ name: 'X' });
    expect((await app.db.doc('users/x').get({ source: 'server' })).get('name')).toBe('X');
  });

  it('renders a page with the backend in its container', async () => {
    function Probe() {
      const backend = useRead(backendProvider);
      return <p>clock {backend.clock.now()}</p>;
    }
    const app = await renderWithApp(<Probe />, { seed: 'none' });
    // The backend holds the same clock object as the app, so both reads agree as long as nothing
    // moves it in between.
    expect(screen.getByText(`clock ${app.clock.now()}`)).toBeInTheDocument();
  });

  it.each([
    ['with the chunks in, in the first render', false],
    ['before its chunk is in, after its blank page', true],
  ])('shows a screen opened by route %s', async (_, chunksArriving) => {
    // Twice in one file: the second render meets the chunk the first one loaded.
    for (let i = 0; i < 2; i++) {
      await renderWithApp(routes.connect(), { seed: 'none', chunksArriving });
      // This query does not wait or throw, so it captures the screen as first drawn.
      const shown = screen.queryByRole('region', { name: 'Kavro 1:1 Connect' });
      if (chunksArriving) expect(shown).toBeNull();
      else expect(shown).toBeInTheDocument();
      expect(await screen.findByRole('region', { name: 'Kavro 1:1 Connect' })).toBeInTheDocument();
      // The hook runs only after both passes; without this call, the first region would still be
      // mounted and the second lookup would find two.
      disposeTestApps();
    }
  });
});
