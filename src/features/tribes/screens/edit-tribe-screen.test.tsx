/*
 * Runs the edit form against a test database holding one tribe, signed in as its creator. Each
 * case opens the screen on the same data it seeded, drives the fields by their labels, presses
 * Save Changes and then reads the stored document back. Checking the document as well as the
 * screen shows which keys a save touches and which it leaves alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadAllRoutes } from '#/app/routes';
import { readTribe } from '#/data/tribes/tribes';
import type { DocumentData } from '#/platform/db';
import { createTestApp, disposeTestApps, renderInApp, seedEntry, type TestApp } from '#/testing';
import { EditTribeScreen } from './edit-tribe-screen';

afterEach(disposeTestApps);

const tribeId = 'polity';
const base: DocumentData = {
  name: 'Polity Circle',
  tag: 'UPSC',
  desc: 'Laxmikanth daily',
  membersCount: 77,
  activeCount: 5,
  joinedUsers: ['asha', 'rohan'],
  creatorUid: 'asha',
  isFounderVerified: true,
};

/**
 * Seeds the document and builds the screen's prop from the same data, so form and store start out
 * equal. Waiting for the name field means callers can use the fields at once.
 */
async function open(tribe: DocumentData) {
  await preloadAllRoutes();
  const app = await createTestApp({ seed: [seedEntry(`tribes/${tribeId}`, tribe)], signedInAs: 'asha' });
  renderInApp(app, <EditTribeScreen tribe={readTribe(tribeId, tribe)} tribeId={tribeId} />);
  await screen.findByLabelText('Tribe Name');
  return app;
}
/**
 * Reads with the server as source, so the checks see what was committed and not a locally cached
 * copy.
 */
const storedNow = async (app: TestApp) =>
  (await app.db.doc(`tribes/${tribeId}`).get({ source: 'server' })).data();
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Changes' })));
const change = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('the tribe edit form', () => {
  it('refuses a blank name, as the create sheet does, and writes nothing', async () => {
    const app = await open(base);
    change('Tribe Name', '   ');
    await save();
    expect(screen.getByText('Enter a name')).toBeInTheDocument();
    expect((await storedNow(app))?.name).toBe('Polity Circle');
  });

  it('saves the five keys trimmed, picks redraw the preview, and nothing else moves', async () => {
    const app = await open({ ...base, colorName: 'coral', iconName: 'landmark' });
    change('Tribe Name', '  Polity Hub ');
    change('Tag', '');
    change('Description', '   ');
    change('Accent Color', 'emerald');
    change('Icon', 'flaskConical');
    // The tag was just emptied, so the preview falls back to TRIBE before anything is saved.
    expect(screen.getByRole('region', { name: 'Preview' })).toHaveTextContent('TRIBE');
    await save();
    expect(await screen.findByText('Tribe updated successfully')).toBeInTheDocument();
    // Comparing the whole document also proves that the member list, both counts and the creator
    // are unchanged.
    expect(await storedNow(app)).toEqual({
      ...base,
      name: 'Polity Hub',
      tag: '',
      desc: '',
      colorName: 'emerald',
      iconName: 'flaskConical',
    });
  });

  it('a tribe without accent and glyph keeps neither when the drop-downs are left alone', async () => {
    const app = await open(base);
    await save();
    await screen.findByText('Tribe updated successfully');
    const after = await storedNow(app);
    expect(after).not.toHaveProperty('colorName');
    expect(after).not.toHaveProperty('iconName');
  });

  it('a failed save says why and keeps the form', async () => {
    const app = await open(base);
    change('Tribe Name', 'Polity Hub');
    // Makes the commit fail, so the error path runs.
    app.db.failNext('commit', 'unavailable', 10);
    await save();
    expect(await screen.findByText(/^Failed to update tribe: /)).toBeInTheDocument();
    app.db.clearFaults();
    expect(screen.getByLabelText('Tribe Name')).toHaveValue('Polity Hub');
  });
});
