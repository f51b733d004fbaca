/*
 * Opens the connect screen inside a test app, taps and types as a user would, then checks both
 * what is drawn and what the app's database holds. Most tests go through openConnect, which clears
 * the shared debug log and lets the first lookup settle before handing back the app. A failure is
 * armed with failNext just before the step that should meet it, so its place in a test matters.
 * The star test alone needs no app, since it reads the path string straight from starPath.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadAllRoutes, routes } from '#/app/routes';
import { topperQuestionsPath } from '#/data/topper-questions';
import { clearDebugLog, debugLogLines } from '#/shared/utils/debug-log';
import {
  createTestApp,
  disposeTestApps,
  renderInApp,
  renderWithApp,
  seedEntry,
  type TestApp,
} from '#/testing';
import { starPath } from '#/features/connect/widgets/connect-intro-drawing';

afterEach(disposeTestApps);

const asha = 'demo-student-asha';
/**
 * The finders are functions, so each call looks at the page as it is then. getByRole throws when
 * nothing matches, so a mere call also proves the button is there.
 */
const joinButton = () => screen.getByRole('button', { name: 'NOTIFY ME & RESERVE TRIAL CODE ⚡' });
const askButton = () => screen.getByRole('button', { name: 'SUBMIT TO WAITING PANEL' });
const field = () => screen.getByRole('textbox', { name: 'Your question for the toppers' });
/**
 * Reads the whole collection, so an empty array proves that nothing was written and a single
 * element proves one write, whatever its id.
 */
const questions = async (app: TestApp) =>
  (await app.db.collection(topperQuestionsPath).get()).docs.map((d) => d.data());

async function openConnect(options: { signedInAs?: string; seed?: ReturnType<typeof seedEntry>[] } = {}) {
  clearDebugLog();
  const app = await renderWithApp(routes.connect(), {
    seed: options.seed ?? [],
    signedInAs: options.signedInAs,
  });
  // An empty async act lets promises already under way, such as the waitlist lookup, finish and
  // draw before the first check.
  await act(async () => {});
  return app;
}

describe('the connect waitlist', () => {
  it('a first join stores the entry, then shows spot 8422 in the dialog and on the card behind it', async () => {
    const app = await openConnect({ signedInAs: asha });
    expect(screen.getByText('Join #8421 Aspirants')).toBeVisible();
    fireEvent.click(joinButton());
    expect(await screen.findByText('Waitlist Spot: #8422')).toBeVisible();
    expect(screen.getByText('Join #8422 Aspirants')).toBeInTheDocument();
    expect(screen.getByText('YOU ARE ON PRIORITY WAITLIST')).toBeInTheDocument();
    expect((await app.db.doc(`connect_waitlist/${asha}`).get()).data()).toMatchObject({
      uid: asha,
      name: 'Asha Verma',
      email: 'waitlist@kavro.app',
    });
    fireEvent.click(screen.getByRole('button', { name: "AWESOME, LET'S GO!" }));
    await waitFor(() => expect(screen.queryByText('PRIORITY ACCESS GRANTED!')).toBeNull());
    // Exactly one entry: the tap on join gives the heavy buzz, and closing the dialog adds none.
    expect(app.device.haptics.calls).toEqual(['heavy']);
  });

  it('an account already listed sees the green box once the test returns, and the count stays', async () => {
    await openConnect({
      signedInAs: asha,
      seed: [seedEntry(`connect_waitlist/${asha}`, { uid: asha, name: 'Asha', email: 'a@x.in' })],
    });
    expect(await screen.findByText('YOU ARE ON PRIORITY WAITLIST')).toBeVisible();
    // Only a join made on this screen raises the number, so a seeded entry leaves it at 8421.
    expect(screen.getByText('Join #8421 Aspirants')).toBeVisible();
  });

  it('an account without a display name is stored as Anonymous Aspirant', async () => {
    const app = await openConnect({ signedInAs: 'fresh-account' });
    fireEvent.click(joinButton());
    await screen.findByText('Waitlist Spot: #8422');
    expect((await app.db.doc('connect_waitlist/fresh-account').get()).data()?.name).toBe(
      'Anonymous Aspirant',
    );
  });

  it('signed out, the join is refused with a red snackbar and nothing is stored under a shared id', async () => {
    const app = await openConnect();
    fireEvent.click(joinButton());
    expect(await screen.findByText('Please sign in to join the 1:1 Connect waitlist.')).toBeVisible();
    expect((await app.db.doc('connect_waitlist/anonymous').get()).exists).toBe(false);
    expect(joinButton()).toBeEnabled();
  });

  it('a failed write says why, and the button can be used again', async () => {
    const app = await openConnect({ signedInAs: asha });
    // Armed after the screen is open, so the failure meets the join's own write.
    app.db.failNext('commit', 'permission-denied');
    fireEvent.click(joinButton());
    expect(await screen.findByText(/^Error joining waitlist: /)).toBeVisible();
    expect(joinButton()).toBeEnabled();
    expect(screen.queryByText('PRIORITY ACCESS GRANTED!')).toBeNull();
  });

  it('a failed existence test is logged, and the join button stays', async () => {
    clearDebugLog();
    await preloadAllRoutes();
    // App creation and drawing are split here because the lookup starts on mount: the failure has
    // to be armed between the two, which openConnect can't do.
    const app = await createTestApp({ seed: [], signedInAs: asha });
    app.db.failNext('get', 'permission-denied');
    renderInApp(app, routes.connect());
    await waitFor(() =>
      expect(debugLogLines().some((line) => line.startsWith('Error checking waitlist status:'))).toBe(true),
    );
    expect(joinButton()).toBeVisible();
  });
});

describe('the topper questions', () => {
  it('a question of spaces only is refused with the orange snackbar and nothing is written', async () => {
    const app = await openConnect({ signedInAs: asha });
    fireEvent.change(field(), { target: { value: '   \n ' } });
    fireEvent.click(askButton());
    expect(await screen.findByText('Please enter a question first! ✍️')).toBeVisible();
    expect(await questions(app)).toEqual([]);
  });

  it('stores the trimmed question, clears the field and shows it in the sheet; two quick taps store it once', async () => {
    const app = await openConnect({ signedInAs: 'fresh-account' });
    fireEvent.change(field(), { target: { value: '  How to revise Polity?  ' } });
    fireEvent.click(askButton());
    // The second tap comes while the first write is pending. By then the first has set its flag
    // and disabled the button, so one document results.
    fireEvent.click(askButton());
    expect(await screen.findByText('"How to revise Polity?"')).toBeVisible();
    expect(screen.getByText('QUESTION SUBMITTED!')).toBeVisible();
    expect(field()).toHaveValue('');
    // The fallback name here is "Aspirant", not the "Anonymous Aspirant" of the waitlist.
    expect(await questions(app)).toEqual([
      expect.objectContaining({
        uid: 'fresh-account',
        name: 'Aspirant',
        question: 'How to revise Polity?',
        category: 'UPSC',
        votes: 1,
      }),
    ]);
  });

  it('a failed write keeps the text and says why', async () => {
    const app = await openConnect({ signedInAs: asha });
    fireEvent.change(field(), { target: { value: 'Optional choice?' } });
    app.db.failNext('commit', 'permission-denied');
    fireEvent.click(askButton());
    expect(await screen.findByText(/^Error submitting question: /)).toBeVisible();
    expect(field()).toHaveValue('Optional choice?');
    expect(askButton()).toBeEnabled();
  });
});

describe('the intro picture', () => {
  it('draws its star from the top point, alternating outer and inner points', () => {
    // Each match gives the whole text and two captured numbers; the leading comma drops the whole
    // text.
    const points = [...starPath(100, 100, 10).matchAll(/[ML]([\d.-]+) ([\d.-]+)/g)].map(([, x, y]) => [
      Number(x),
      Number(y),
    ]);
    expect(points).toHaveLength(10);
    expect(points[0][0]).toBeCloseTo(100, 3);
    // SVG's y axis grows downwards, so the top point of radius 10 about 100 has y = 100 - 10 = 90.
    expect(points[0][1]).toBeCloseTo(90, 3);
    const distance = ([x, y]: number[]) => Math.hypot(x - 100, y - 100);
    // Rounding to two decimals hides floating-point noise; the inner distance is 0.45 * 10 = 4.5.
    expect(points.map(distance).map((d) => Math.round(d * 100) / 100)).toEqual([
      10, 4.5, 10, 4.5, 10, 4.5, 10, 4.5, 10, 4.5,
    ]);
  });

  it('shows the six services around the link', async () => {
    await openConnect();
    const picture = screen.getByRole('img', { name: 'Toppers and experts linked to you' });
    expect([...picture.querySelectorAll('text')].map((t) => t.textContent)).toEqual([
      'IAS',
      'IPS',
      'IRS',
      'IFS',
      'GS',
      'CSAT',
    ]);
  });
});
