import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { PickedImage } from '#/platform/device';
import { useNavigator } from '#/platform/ui';
import { disposeTestApps, renderWithApp, type TestApp } from '#/testing';
import { CreateBriefScreen } from './create-brief-screen';

// Each test builds its own app, which is released here so that no data or pending work reaches the
// next test.
afterEach(disposeTestApps);

const PUBLISH = 'PUBLISH STUDY BRIEF 🚀';
// Long enough for a click or two to land while the write is on its way.
const WRITE_LATENCY = 250;
/**
 * The signed-in user and the founders list go together. The tests for other users reuse only the
 * settings, so that nothing but the sign-in differs.
 */
const founder = {
  signedInAs: 'demo-founder',
  settings: { founders: ['+919876500099'], fallbackFileHost: '' },
};

/** The console's button, so that the composer is a page that can close. */
function Console() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push(<CreateBriefScreen />)}>
      CREATE NEW STUDY BRIEF
    </button>
  );
}

/**
 * Options passed in replace the default as a whole, they are not merged with it: giving only
 * settings means nobody is signed in. The database starts without seeded data, which lets tests
 * compare the stored briefs with an empty list. The final wait makes sure that the page has opened
 * before a test goes on.
 */
async function openComposer(options: { signedInAs?: string; settings?: object } = founder) {
  const app = await renderWithApp(<Console />, { seed: 'none', ...options });
  await userEvent.click(screen.getByRole('button', { name: 'CREATE NEW STUDY BRIEF' }));
  await screen.findByRole('heading', { name: 'CREATE STUDY BRIEF 📱' });
  return app;
}

/**
 * The single byte acts as the picture's identity, so a test can tell from an upload which picture
 * was sent.
 */
const picture = (byte: number): PickedImage => ({
  bytes: new Uint8Array([byte]),
  contentType: 'image/jpeg',
  width: 1,
  height: 1,
});

/**
 * Looks the card up afresh on each call, because numbers shift: after slide 1 is deleted, the
 * number 1 means the card that used to be second.
 */
const slideCard = (n: number) => screen.getByRole('region', { name: `Slide ${n}` });

/**
 * Every slide repeats the same labels, so the search has to stay within one card or it would find
 * several fields.
 */
async function fillSlide(n: number, headline: string, description: string) {
  const card = within(slideCard(n));
  await userEvent.type(card.getByLabelText('Slide Headline *'), headline);
  await userEvent.type(card.getByLabelText('Description / Content *'), description);
}

/**
 * Fills the least that passes validation: a title plus the headline and description of slide 1.
 */
async function fillValidBrief(title = 'Federalism') {
  await userEvent.type(screen.getByLabelText('Topic Title *'), title);
  await fillSlide(1, 'Division of powers', 'Three lists.');
}

/**
 * The picture is queued before the click, since the picker answers at the click. Picking is
 * asynchronous, so the helper waits for the remove button, the sign that the slide has taken the
 * picture.
 */
async function pickFor(app: TestApp, n: number, byte: number) {
  app.device.images.next(picture(byte));
  await userEvent.click(within(slideCard(n)).getByRole('button', { name: `Slide ${n} image` }));
  await within(slideCard(n)).findByRole('button', { name: `Remove slide ${n} image` });
}

/**
 * Asks the server through a second client, so the result does not depend on what the screen's own
 * client holds.
 */
async function storedBriefs(app: TestApp) {
  const snapshot = await app.secondClient().collection('briefs').get({ source: 'server' });
  return snapshot.docs.map((d) => d.data()!);
}

/**
 * Resolves when the click is done, not when the brief is stored. Tests that expect a brief must
 * therefore wait for it or for the success message.
 */
const publish = () => userEvent.click(screen.getByRole('button', { name: PUBLISH }));

describe('founder only', () => {
  it.each([
    ['a non-founder', { signedInAs: 'demo-student-asha', settings: founder.settings }],
    ['nobody signed in', { settings: founder.settings }],
  ])('shows no form to %s', async (_, options) => {
    await openComposer(options);
    expect(screen.getByText('Only the founder can publish study briefs.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: PUBLISH })).toBeNull();
  });
});

describe('validation', () => {
  // The two flags say whether title and slide are filled in, and the list names the messages that
  // must then appear.
  it.each([
    ['nothing', false, false, ['Title is required', 'Headline is required', 'Description is required']],
    ['only the title', true, false, ['Headline is required', 'Description is required']],
    ['only the slide', false, true, ['Title is required']],
  ])('with %s filled in, shows the missing fields and writes nothing', async (_, title, slide, messages) => {
    const app = await openComposer();
    if (title) await userEvent.type(screen.getByLabelText('Topic Title *'), 'T');
    if (slide) await fillSlide(1, 'H', 'D');
    await publish();
    // A query by text also fails on a double match, so each message has to appear exactly once.
    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    const all = ['Title is required', 'Headline is required', 'Description is required'];
    // Checks the other direction: with only the title filled in, "Title is required" must be
    // absent.
    for (const message of all.filter((m) => !messages.includes(m))) {
      expect(screen.queryByText(message)).toBeNull();
    }
    expect(await storedBriefs(app)).toEqual([]);
  });

  // The title and slide 1 are complete and only the added slide is blank, so the error has to
  // appear in the second card and nowhere in the first.
  it('checks every slide', async () => {
    await openComposer();
    await fillValidBrief();
    await userEvent.click(screen.getByRole('button', { name: 'ADD SLIDE' }));
    await publish();
    expect(within(slideCard(2)).getByText('Headline is required')).toBeInTheDocument();
    expect(within(slideCard(1)).queryByText('Headline is required')).toBeNull();
  });

  // The flag tells whether the link is accepted. The third row is an ordinary address without a
  // scheme and is refused like the others; the last one shows that blanks around a link do not
  // count against it.
  it.each([
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['pib.gov.in/release', false],
    ['https://pib.gov.in/release', true],
    ['  http://example.org  ', true],
  ])('takes the source link %j: %s', async (link, taken) => {
    const app = await openComposer();
    await fillValidBrief();
    await userEvent.type(within(slideCard(1)).getByLabelText('Source Link (Optional)'), link);
    await publish();
    const message = 'A source link must start with http:// or https://.';
    if (taken) {
      await waitFor(async () => expect(await storedBriefs(app)).toHaveLength(1));
      const [brief] = await storedBriefs(app);
      // The padded link is stored without its blanks.
      expect((brief.slides as { sourceUrl: string }[])[0].sourceUrl).toBe(link.trim());
      expect(screen.queryByText(message)).toBeNull();
    } else {
      expect(within(slideCard(1)).getByText(message)).toBeInTheDocument();
      // A refused link stays in the field exactly as typed, ready to be corrected.
      expect(within(slideCard(1)).getByLabelText('Source Link (Optional)')).toHaveValue(link);
      expect(await storedBriefs(app)).toEqual([]);
    }
  });

  // Three blanks satisfy the required headline, which is then stored as an empty string. The
  // optional source name differs: blanks there are stored as null, just like a field left
  // untouched.
  it('lets blanks pass and stores them trimmed', async () => {
    const app = await openComposer();
    await userEvent.type(screen.getByLabelText('Topic Title *'), 'T');
    await fillSlide(1, '   ', 'D');
    await userEvent.type(within(slideCard(1)).getByLabelText('Source Name (Optional)'), '   ');
    await publish();
    await waitFor(async () => expect(await storedBriefs(app)).toHaveLength(1));
    expect((await storedBriefs(app))[0].slides).toEqual([
      { headline: '', description: 'D', imageUrl: null, source: null, sourceUrl: null },
    ]);
  });
});

describe('slides and pictures', () => {
  it('keeps each picture with its slide when an earlier slide is removed', async () => {
    const app = await openComposer();
    await userEvent.type(screen.getByLabelText('Topic Title *'), 'T');
    await userEvent.click(screen.getByRole('button', { name: 'ADD SLIDE' }));
    await userEvent.click(screen.getByRole('button', { name: 'ADD SLIDE' }));
    await fillSlide(1, 'One', 'a');
    await fillSlide(2, 'Two', 'b');
    await fillSlide(3, 'Three', 'c');
    // The picture goes to the third slide, the one whose number changes when the first is deleted.
    await pickFor(app, 3, 9);

    await userEvent.click(screen.getByRole('button', { name: 'Delete slide 1' }));
    expect(within(slideCard(1)).getByLabelText('Slide Headline *')).toHaveValue('Two');
    expect(within(slideCard(2)).getByLabelText('Slide Headline *')).toHaveValue('Three');
    expect(within(slideCard(2)).getByRole('button', { name: 'Remove slide 2 image' })).toBeInTheDocument();

    await publish();
    await waitFor(async () => expect(await storedBriefs(app)).toHaveLength(1));
    const [brief] = await storedBriefs(app);
    // The number in the path is the slide's position counted from 0 at publishing time. After the
    // deletion "Three" stands at index 1, hence slide_1. It is the only upload because "Two" has
    // no picture.
    expect(app.files.uploads.map((u) => u.path)).toEqual([
      `briefs/brief_${brief.id}_slide_1_demo-founder.jpg`,
    ]);
    // The byte 9 shows that the picture sent is the one picked for slide three.
    expect([...app.files.uploads[0].bytes]).toEqual([9]);
    expect(
      (brief.slides as { headline: string; imageUrl: string | null }[]).map((s) => [s.headline, s.imageUrl]),
    ).toEqual([
      ['Two', null],
      ['Three', app.files.uploads[0].url],
    ]);
  });

  it('offers delete only while there is more than one slide', async () => {
    await openComposer();
    expect(screen.queryByRole('button', { name: /^Delete slide/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'ADD SLIDE' }));
    // Going from two slides back to one must hide the button again, not just leave it hidden at
    // the start.
    await userEvent.click(screen.getByRole('button', { name: 'Delete slide 2' }));
    expect(screen.queryByRole('button', { name: /^Delete slide/ })).toBeNull();
  });

  it('asks the gallery for a scaled picture, keeps the old one when cancelled and removes it on request', async () => {
    const app = await openComposer();
    await pickFor(app, 1, 1);
    // No second picture was queued, so this pick counts as cancelled.
    await userEvent.click(within(slideCard(1)).getByRole('button', { name: 'Slide 1 image' }));
    // The cancelled pick is recorded too, so two calls with equal limits are expected.
    expect(app.device.images.calls).toEqual([
      { quality: 85, maxWidth: 1080, maxHeight: 1080 },
      { quality: 85, maxWidth: 1080, maxHeight: 1080 },
    ]);
    expect(within(slideCard(1)).getByRole('button', { name: 'Remove slide 1 image' })).toBeInTheDocument();
    await userEvent.click(within(slideCard(1)).getByRole('button', { name: 'Remove slide 1 image' }));
    expect(within(slideCard(1)).getByText('Upload image from gallery')).toBeInTheDocument();
  });
});

describe('publishing', () => {
  it('waits for the write, then reports success in green and closes', async () => {
    const app = await openComposer();
    await fillValidBrief();
    await userEvent.selectOptions(
      screen.getByLabelText('Category Tag (UPSC Subject) *'),
      'GS Paper 3 (Economy)',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Lavender' }));
    // Set only after the form is filled in, so the delay falls on publishing and leaves time to
    // see the progress bar.
    app.db.setLatency(WRITE_LATENCY);
    await publish();
    expect(screen.getByRole('progressbar', { name: 'Publishing' })).toBeInTheDocument();
    expect(screen.queryByText('🎉 Kavro Brief published successfully!')).toBeNull();

    expect(await screen.findByText('🎉 Kavro Brief published successfully!')).toBeInTheDocument();
    expect(app.overlays.getSnapshot().snackBar?.options).toMatchObject({ color: '#10b981', floating: true });
    // The page closes a little after the message appears, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'CREATE STUDY BRIEF 📱' })).toBeNull());
    // The category is stored in capitals although the option is in mixed case, and the colour name
    // chosen is stored as its hex value.
    expect(await storedBriefs(app)).toMatchObject([
      { title: 'Federalism', categoryTag: 'GS PAPER 3 (ECONOMY)', themeColor: '#E8D3FF' },
    ]);
  });

  it('runs on when the screen is left, without a snackbar', async () => {
    const app = await openComposer();
    await fillValidBrief();
    // Long enough that leaving surely comes first, even on a busy machine.
    app.db.setLatency(2000);
    await publish();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The write takes 2000 ms, longer than the default limit of waitFor, so a wider one is given.
    await waitFor(async () => expect(await storedBriefs(app)).toHaveLength(1), { timeout: 8000 });
    // Without this wait the missing snackbar might only mean that the check ran too early.
    await app.db.waitForPendingWrites();
    expect(app.overlays.getSnapshot().snackBar).toBeNull();
    expect(screen.getByRole('button', { name: 'CREATE NEW STUDY BRIEF' })).toBeInTheDocument();
  });

  // Neither category nor colour is touched, so both values come from the form's initial state.
  it('stores the defaults: CURRENT AFFAIRS and the teal preset', async () => {
    const app = await openComposer();
    await fillValidBrief();
    await publish();
    await screen.findByText('🎉 Kavro Brief published successfully!');
    expect(await storedBriefs(app)).toMatchObject([
      { categoryTag: 'CURRENT AFFAIRS', themeColor: '#E0F2F1' },
    ]);
  });

  it('publishes once however often Publish is pressed', async () => {
    const app = await openComposer();
    await fillValidBrief();
    app.db.setLatency(WRITE_LATENCY);
    const button = screen.getByRole('button', { name: PUBLISH });
    // The two presses are plain DOM clicks with no await between them, so the second lands before
    // the first publish can finish. Awaiting each click would leave room for the screen to change
    // in between.
    button.click();
    button.click();
    await screen.findByText('🎉 Kavro Brief published successfully!');
    expect(await storedBriefs(app)).toHaveLength(1);
  });

  // Each row passes a function and not a ready fault, because the app it acts on exists only once
  // the test is running.
  it.each([
    [
      'a failed write',
      (app: TestApp) => app.db.failNext('commit', 'permission-denied'),
      'Failed to publish: DbError: Injected commit failure',
    ],
    [
      'a picture that no host took',
      (app: TestApp) => app.files.failNext(),
      'Failed to publish: Exception: Failed to upload slide image. Please check your internet connection.',
    ],
  ])('reports %s in red and keeps the form', async (_, breakIt, message) => {
    const app = await openComposer();
    await fillValidBrief();
    await pickFor(app, 1, 3);
    // Comes after the picture is picked and right before publishing, so that publishing is what
    // meets the fault.
    breakIt(app);
    await publish();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(app.overlays.getSnapshot().snackBar?.options.color).toBe('#ef4444');
    expect(screen.getByLabelText('Topic Title *')).toHaveValue('Federalism');
    expect(within(slideCard(1)).getByLabelText('Slide Headline *')).toHaveValue('Division of powers');
    expect(within(slideCard(1)).getByRole('button', { name: 'Remove slide 1 image' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: PUBLISH })).toBeEnabled();
    // Holds for the upload failure as well: a slide whose picture could not be sent must not lead
    // to a brief without it.
    expect(await storedBriefs(app)).toEqual([]);

    // The fault covers one attempt, so a second press with the untouched form succeeds. Exactly
    // one brief afterwards proves that the failed attempt left nothing behind.
    await publish();
    expect(await screen.findByText('🎉 Kavro Brief published successfully!')).toBeInTheDocument();
    expect(await storedBriefs(app)).toHaveLength(1);
  });
});
