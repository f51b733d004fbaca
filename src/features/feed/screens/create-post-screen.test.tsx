/*
 * Drives the post creation screen through the rendered app, from opening it to the stored post.
 * `open` seeds the demo data, signs an account in and pushes the screen over a small opener page,
 * so that closing it can be observed; the tests then find fields and buttons by accessible name.
 * Results are checked on screen, in the database and in the feed's state. The app's clock stands
 * at `testEpoch`, which gives new posts predictable ids and sets them apart from the seeded ones.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostModel, type PostModel as Post } from '#/data/posts/post-model';
import { useNavigator } from '#/platform/ui';
import { userProvider } from '#/shared/providers/user-provider';
import { disposeTestApps, renderWithApp, testEpoch, type TestApp } from '#/testing';
import { withStandInServices } from '#/testing/stand-in-services';
import { feedProvider } from '#/data/posts/feed-provider';
import { CreatePostScreen } from './create-post-screen';

/**
 * Its address becomes the fallback file host in `open`, and the photo tests script replies and
 * read requests through it.
 */
const s = withStandInServices();
// One test switches to fake timers halfway. Restoring them here works even if that test fails
// before its end, so the next one does not start on a stopped clock.
afterEach(() => {
  disposeTestApps();
  vi.useRealTimers();
});

/**
 * The accounts take different paths: the coaching one leaves the screen right after publishing,
 * the student sees a dialog first, and the educator is offered the test series banner.
 */
const student = 'demo-student-asha';
const coaching = 'demo-coaching-norvane';
const educator = 'demo-educator-meera';
/**
 * Queued with `images.next` where a test wants a photo picked; with nothing queued, the picker
 * acts as cancelled.
 */
const photo = {
  bytes: Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]),
  contentType: 'image/jpeg' as const,
  width: 4,
  height: 3,
};

/**
 * A component is needed because `useNavigator` is a hook, and its button doubles as proof that the
 * app came back to the page below.
 */
function Opener() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push(<CreatePostScreen />)}>
      Open creator
    </button>
  );
}

/** The screen pushed over an opener, as the feed pushes it, for a loaded account (or nobody). */
async function open(uid: string | null = student) {
  const app = await renderWithApp(<Opener />, {
    seed: 'demo',
    signedInAs: uid ?? undefined,
    settings: { fallbackFileHost: s.url },
  });
  // Published posts carry the author's name and exam, so the account is loaded before the screen
  // opens. `act` lets the resulting state changes settle; with nobody signed in there is nothing
  // to load.
  if (uid) await act(() => app.container.read(userProvider).syncFromFirestore());
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Open creator' }));
  await screen.findByRole('heading', { name: 'CREATE CHALLENGE' });
  return { ...app, user };
}

type Opened = Awaited<ReturnType<typeof open>>;

/**
 * `getByRole` throws when nothing matches or several elements do, which is why checks for absence
 * use the `queryBy` forms instead.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * Fills the fields one after another, as a person would, because keystrokes go to the focused
 * element. Typing adds to what a field already holds, so prefilled ones are cleared first.
 */
async function type(app: Opened, texts: Record<string, string>) {
  for (const [name, text] of Object.entries(texts)) await app.user.type(field(name), text);
}

/**
 * Resolves once the click is handled, not once a slow write is finished; tests that set a latency
 * wait for the snackbar as well.
 */
const publishMcq = (app: Opened) => app.user.click(button('Publish MCQ Challenge 🚀'));
const shareTribe = (app: Opened) => app.user.click(button('Share to Tribe 🎉'));

/**
 * Reads from the server source, so the answer does not rest on a cached copy. A missing document
 * gives null.
 */
async function storedPost(app: TestApp, id: string): Promise<Post | null> {
  const snap = await app.db.doc(`posts/${id}`).get({ source: 'server' });
  return snap.exists ? PostModel.fromMap(snap.data() ?? {}) : null;
}

/** The posts made under the test clock, which stands still; the demo's own have other times. */
async function storedPosts(app: TestApp, prefix: 'challenge_' | 'tribe_' | '' = ''): Promise<Post[]> {
  const all = await app.db.collection('posts').where('createdAt', '==', testEpoch).get({ source: 'server' });
  // The default prefix "" matches any id, so a call without one returns challenges and tribe posts
  // alike.
  return all.docs.filter((d) => d.id.startsWith(prefix)).map((d) => PostModel.fromMap(d.data() ?? {}));
}

describe('validation on publishing', () => {
  it.each([
    {
      mode: 'the standard challenge',
      // The screen opens in this mode, so there is nothing to switch.
      setUp: async () => {},
      publish: publishMcq,
      messages: [
        'Please enter the question',
        'Option A is required',
        'Option B is required',
        'Please enter explanation details',
      ],
    },
    {
      mode: 'the multi-statement challenge',
      setUp: (app: Opened) => app.user.click(button('UPSC Multi-Statement')),
      publish: publishMcq,
      messages: [
        'Please enter the question',
        'Statement 1 is required',
        'Statement 2 is required',
        'Please enter explanation details',
      ],
    },
    {
      mode: 'the tribe post',
      setUp: (app: Opened) => app.user.click(button('Tribe Post')),
      publish: shareTribe,
      messages: ['Write something to share!'],
    },
  ])('shows every message of $mode and builds nothing', async ({ setUp, publish, messages }) => {
    const app = await open();
    await setUp(app);
    // Messages must not show before the first attempt to publish.
    expect(screen.queryByText(messages[0])).toBeNull();
    await publish(app);
    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    // Neither the database nor the feed's state in memory may have gained a post.
    expect(await storedPosts(app)).toEqual([]);
    expect(app.container.read(feedProvider).state.some((p) => p.createdAt.getTime() === testEpoch)).toBe(
      false,
    );
  });

  // The first publish raises only the MCQ messages. Moving to the tribe form shows none of its own
  // until it is submitted too, and going back finds the question still there.
  it('checks only the fields of the mode on screen, and typed text survives switching', async () => {
    const app = await open();
    await type(app, { Question: 'Kept?' });
    await publishMcq(app);
    expect(screen.getByText('Option A is required')).toBeInTheDocument();
    await app.user.click(button('Tribe Post'));
    expect(screen.queryByText('Write something to share!')).toBeNull();
    await shareTribe(app);
    expect(screen.getByText('Write something to share!')).toBeInTheDocument();
    await app.user.click(button('Snap MCQ Test'));
    expect(field('Question')).toHaveValue('Kept?');
  });

  // Both directions are tried, and after each switch the new style must also start without
  // messages until the next publish.
  it("clears the messages on a style switch, so none names the other style's fields", async () => {
    const app = await open();
    await publishMcq(app);
    expect(screen.getByText('Option A is required')).toBeInTheDocument();
    await app.user.click(button('UPSC Multi-Statement'));
    expect(screen.queryByText('Option A is required')).toBeNull();
    expect(screen.queryByText('Statement 1 is required')).toBeNull();
    await publishMcq(app);
    expect(screen.getByText('Statement 1 is required')).toBeInTheDocument();
    await app.user.click(button('Standard MCQ'));
    expect(screen.queryByText('Statement 1 is required')).toBeNull();
  });
});

describe('the answer key', () => {
  // A, B, the question and the explanation are enough for a valid form, so the key on the empty
  // option C is the only thing left to refuse.
  it('refuses a standard key on an empty option with a red snackbar, keeping the form', async () => {
    const app = await open();
    await type(app, { Question: 'Which?', 'Option A': 'one', 'Option B': 'two', Explanation: 'Why.' });
    // The search is limited to the key group, where the single letters are the buttons' full
    // names.
    await app.user.click(
      within(screen.getByRole('group', { name: 'Correct option' })).getByRole('button', { name: 'C' }),
    );
    await publishMcq(app);
    expect(
      screen.getByText('Cannot select C as a correct key if Option C field is empty! ⚠️'),
    ).toBeInTheDocument();
    expect(await storedPosts(app, 'challenge_')).toEqual([]);
    expect(field('Question')).toHaveValue('Which?');
    expect(screen.getByRole('heading', { name: 'CREATE CHALLENGE' })).toBeInTheDocument();
  });

  it('offers only the four combinations as keys in the multi-statement style, in selection order', async () => {
    const app = await open();
    await app.user.click(button('UPSC Multi-Statement'));
    const chips = within(screen.getByRole('group', { name: 'Correct option' }));
    // There are four combinations, so the fifth letter cannot be a key in this style.
    expect(chips.getByRole('button', { name: 'E' })).toBeDisabled();
    // A starts out selected. Tapping C adds it, the first tap on A removes A, and the second puts
    // A back behind C, which is why the stored key is "c,a" and not "a,c".
    for (const letter of ['C', 'A', 'A']) await app.user.click(chips.getByRole('button', { name: letter }));
    expect(chips.getByRole('button', { name: 'C' })).toHaveAttribute('aria-pressed', 'true');
    expect(chips.getByRole('button', { name: 'A' })).toHaveAttribute('aria-pressed', 'true');

    // Statement 3 is left empty on purpose. The stored list closes the gap, and the combinations
    // number the filled statements, so S4 counts as number 3.
    await type(app, { Question: 'Consider:', 'Statement 1': 'S1', 'Statement 2': 'S2', 'Statement 4': 'S4' });
    expect(field('Combination C')).toHaveValue('1 and 3 only');
    // An emptied combination does not block publishing: option b is still stored as "2 and 3
    // only".
    await app.user.clear(field('Combination B'));
    await type(app, { Explanation: 'Because.' });
    await publishMcq(app);

    const [post] = await storedPosts(app, 'challenge_');
    expect(post.testQuestion).toEqual({
      id: `tq_${testEpoch}`,
      questionText: 'Consider:',
      statements: ['S1', 'S2', 'S4'],
      options: [
        { id: 'a', text: '1 and 2 only' },
        { id: 'b', text: '2 and 3 only' },
        { id: 'c', text: '1 and 3 only' },
        { id: 'd', text: 'All of the above' },
      ],
      correctOptionId: 'c,a',
      explanation: 'Because.',
    });
  });

  it('refills the combinations at each statement change and keeps them across a style switch', async () => {
    const app = await open();
    await app.user.click(button('UPSC Multi-Statement'));
    // With no statement typed yet, the combinations are already filled.
    expect(field('Combination A')).toHaveValue('1 only');
    await type(app, { 'Statement 1': 'a', 'Statement 2': 'b', 'Statement 3': 'c' });
    await app.user.clear(field('Combination D'));
    await type(app, { 'Combination D': 'Mine' });
    await app.user.click(button('Standard MCQ'));
    await type(app, { 'Option D': 'd' });
    await app.user.click(button('UPSC Multi-Statement'));
    // Only three statements were typed as such, yet a 4 is named: the text given to Option D in
    // the other style counts as the fourth statement. The refill it causes also replaces "Mine".
    expect(field('Combination C')).toHaveValue('1, 3 and 4 only');
    expect(field('Combination D')).toHaveValue('All of the above');
  });
});

describe('publishing', () => {
  // The smallest standard form that publishes: two options are enough, and the key stays on A,
  // which is filled.
  async function fillStandard(app: Opened) {
    await type(app, {
      Question: 'Which body?',
      'Option A': 'NITI',
      'Option B': 'CAG',
      Explanation: 'Art. 148.',
    });
  }

  it('waits for the write, and on its failure keeps the form with a red snackbar', async () => {
    const app = await open(coaching);
    await fillStandard(app);
    // Set only after the form is filled, so loading is not slowed and the failure hits the
    // publishing write. The delay leaves time to see the busy button.
    app.db.setLatency(30);
    app.db.failNext('commit');
    await publishMcq(app);
    // The write is still on its way.
    expect(button(/Publish MCQ Challenge/)).toHaveAttribute('aria-busy', 'true');

    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(field('Question')).toHaveValue('Which body?');
    expect(field('Option B')).toHaveValue('CAG');
    // A failed write must leave no trace in the feed held in memory either.
    expect(app.container.read(feedProvider).state.some((p) => p.createdAt.getTime() === testEpoch)).toBe(
      false,
    );
    expect(screen.getByRole('heading', { name: 'CREATE CHALLENGE' })).toBeInTheDocument();
  });

  it('publishes once however often the button is tapped while the write runs', async () => {
    const app = await open(coaching);
    await fillStandard(app);
    app.db.setLatency(30);
    // Two bare events in a row, with nothing awaited between them, so the second tap lands while
    // the first write is still running.
    fireEvent.click(button('Publish MCQ Challenge 🚀'));
    fireEvent.click(button('Publish MCQ Challenge 🚀'));
    await screen.findByText('Snap Challenge published to the MCQ feed! 🚀');
    expect(await storedPosts(app, 'challenge_')).toHaveLength(1);
  });

  it('closes the screen at once for a coaching account and shows the green snackbar', async () => {
    const app = await open(coaching);
    await app.user.click(button('Tribe Post'));
    // The spaces around the text are trimmed in the stored post, and the space inside the hashtag
    // is dropped, giving "#Upsc2025".
    await type(app, { 'Tribe post text': '  Mains answer writing tips  ', Hashtag: 'Upsc 2025' });
    await app.user.click(button('Add'));
    await type(app, { Hashtag: 'Upsc2025' });
    await app.user.click(button('Add'));
    // The same tag a second time is not added, and the text stays in the field, so it has to be
    // cleared before the next one is typed.
    expect(field('Hashtag')).toHaveValue('Upsc2025');
    await app.user.clear(field('Hashtag'));
    await type(app, { Hashtag: 'Ethics' });
    await app.user.click(button('Add'));
    await app.user.click(button('Remove #Ethics'));
    await shareTribe(app);

    expect(await screen.findByText('Post shared to Tribe Social Hub! 🎉')).toBeInTheDocument();
    // The page may still be leaving when the snackbar appears, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'CREATE CHALLENGE' })).toBeNull());
    expect(button('Open creator')).toBeInTheDocument();
    const [post] = await storedPosts(app, 'tribe_');
    expect(post).toMatchObject({
      id: `tribe_${testEpoch}`,
      authorId: coaching,
      authorName: 'Norvane IAS Hub',
      type: 'discussion',
      textContent: 'Mains answer writing tips',
      categoryTags: ['#Upsc2025'],
      imageUrl: null,
    });
    // The new post must be in the feed's state without a reload.
    expect(app.container.read(feedProvider).state.map((p) => p.id)).toContain(post.id);
  });

  it('shows a student the dialog for 2200 ms, then lands back on the opener', async () => {
    const app = await open(student);
    await fillStandard(app);
    // The chosen limit comes back in the stored text as "under 60 seconds".
    await app.user.selectOptions(screen.getByRole('combobox', { name: 'Timer limit' }), '60');
    await app.user.selectOptions(screen.getByRole('combobox', { name: 'MCQ subject' }), 'Current Affairs');
    // Switched only now, because opening the screen and typing need running timers. For the same
    // reason the click below is a bare event and not one from `user`.
    vi.useFakeTimers();
    fireEvent.click(button('Publish MCQ Challenge 🚀'));
    // Advancing by nothing still runs pending promises and timers already due, which lets the
    // write finish and the dialog open.
    await act(() => vi.advanceTimersByTimeAsync(0));

    expect(screen.getByText('POST PUBLISHED! 🎉')).toBeInTheDocument();
    expect(screen.getByText('Your MCQ Speed Challenge is now live on the feed!')).toBeInTheDocument();
    expect(screen.getByText('Redirecting to Feed...')).toBeInTheDocument();
    // The form was reset under the dialog.
    expect(field('Question')).toHaveValue('');
    // 2150 ms is just short of the 2200, so the dialog must still be up. The next 450 bring the
    // total to 2600, leaving 400 for the animations.
    await act(() => vi.advanceTimersByTimeAsync(2150));
    expect(screen.getByText('POST PUBLISHED! 🎉')).toBeInTheDocument();
    // The timer, then the exit animations of the dialog and the page.
    await act(() => vi.advanceTimersByTimeAsync(450));
    expect(screen.queryByText('POST PUBLISHED! 🎉')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'CREATE CHALLENGE' })).toBeNull();
    expect(button('Open creator')).toBeInTheDocument();

    const post = await storedPost(app, `challenge_${testEpoch}`);
    // The subject "Current Affairs" becomes a tag without its space. It stands first, where
    // `categoryLabel` reads the chip's text, and again at the end.
    expect(post).toMatchObject({
      authorId: student,
      authorName: 'Asha Verma',
      authorExam: 'UPSC Civil Services',
      isAuthorVerifiedEducator: false,
      type: 'test',
      textContent: 'New interactive speed challenge! Solve this under 60 seconds! ⚡️',
      categoryTags: ['#CurrentAffairs', '#Revision', '#SnapTest', '#CurrentAffairs'],
      totalAttempts: 0,
    });
    expect(post?.authorAvatarUrl).toMatch(/avatar-mcq\.svg$/);
  });
});

describe('the photo box', () => {
  // Kept so that `afterEach` can put the same constructors back.
  const jsdomGlobals = { FormData: globalThis.FormData, Blob: globalThis.Blob };
  // Node's fetch cannot send jsdom's FormData and Blob (the request never leaves), so the
  // multipart body is built from Node's own here.
  beforeEach(async () => {
    const urlencoded = { 'content-type': 'application/x-www-form-urlencoded' };
    // Parsing an empty form body yields an instance of Node's own FormData, and its constructor
    // gives the class that jsdom's global hides.
    const nodeForm = await new Response('', { headers: urlencoded }).formData();
    Object.assign(globalThis, { FormData: nodeForm.constructor, Blob: NodeBlob });
  });
  // Without this, tests after the group would run on Node's classes.
  afterEach(() => {
    Object.assign(globalThis, jsdomGlobals);
  });

  async function openTribe(uid: string | null = student) {
    const app = await open(uid);
    await app.user.click(button('Tribe Post'));
    return app;
  }

  it('falls back to the file host when storage fails, and the post carries the address', async () => {
    const app = await openTribe();
    app.device.images.next(photo);
    // Makes the storage upload fail, which is what sends the photo to the file host.
    app.files.failNext();
    // The reply ends in a line break; the address used for the picture must come without it.
    s.script('/user/api.php', { text: 'https://files.example.test/q1w2e3.jpg\n' });
    await app.user.click(button('Tap to upload a photo from gallery'));

    expect(await screen.findByText('✅ Image uploaded successfully!')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Post photo' })).toHaveAttribute(
      'src',
      'https://files.example.test/q1w2e3.jpg',
    );
    const [request] = s.requests('/user/api.php');
    // File parts are compared by file name and the others by their text. The name is built from
    // the uid and the fixed clock.
    expect(request.parts?.map((p) => [p.name, p.filename ?? p.text])).toEqual([
      ['reqtype', 'fileupload'],
      ['fileToUpload', `${student}_${testEpoch}.jpg`],
    ]);

    await type(app, { 'Tribe post text': 'With a photo' });
    await shareTribe(app);
    await screen.findByText('POST PUBLISHED! 🎉');
    expect(screen.getByText('Your doubt has been successfully shared with the Tribe!')).toBeInTheDocument();
    const [post] = await storedPosts(app, 'tribe_');
    expect(post.imageUrl).toBe('https://files.example.test/q1w2e3.jpg');
  });

  it('reports a reply that is no https address as a double failure, keeping no photo', async () => {
    const app = await openTribe();
    app.device.images.next(photo);
    app.files.failNext();
    // The same address with http in place of https, so the reply arrives but is not accepted.
    s.script('/user/api.php', { text: 'http://files.example.test/q1w2e3.jpg' });
    await app.user.click(button('Tap to upload a photo from gallery'));
    expect(
      await screen.findByText(
        '⚠️ Upload failed: Exception: Firebase Storage and Fallback servers both failed. Please check your internet connection.',
      ),
    ).toBeInTheDocument();
    // The upload prompt is back, so no picture was kept and another try is possible.
    expect(button('Tap to upload a photo from gallery')).toBeInTheDocument();
  });

  it('refuses with a red snackbar when nobody is signed in, without opening the picker', async () => {
    const app = await openTribe(null);
    // A photo is ready to be picked, yet the picker must record no call: the sign-in check comes
    // before both picking and uploading.
    app.device.images.next(photo);
    await app.user.click(button('Tap to upload a photo from gallery'));
    expect(await screen.findByText('Please sign in to upload a photo.')).toBeInTheDocument();
    expect(app.device.images.calls).toEqual([]);
    expect(app.files.uploads).toEqual([]);
  });

  it('shows the upload, ignores taps meanwhile, and a removed photo leaves the post without one', async () => {
    const app = await openTribe();
    app.device.images.next(photo);
    // Keeps the upload running long enough for a second tap on the box.
    app.files.setLatency(40);
    await app.user.click(button('Tap to upload a photo from gallery'));
    expect(await screen.findByText('Uploading Photo...')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Uploading Photo...'));
    await screen.findByRole('img', { name: 'Post photo' });
    // The tap during the upload must not have opened the picker again.
    expect(app.device.images.calls).toHaveLength(1);
    expect(app.files.uploads.map((u) => u.path)).toEqual([`tribe_posts/${student}_${testEpoch}.jpg`]);

    await app.user.click(button('Remove photo'));
    await type(app, { 'Tribe post text': 'No photo after all' });
    await shareTribe(app);
    await screen.findByText('POST PUBLISHED! 🎉');
    const [post] = await storedPosts(app, 'tribe_');
    // Removing the photo before sharing clears the address, so the finished upload does not reach
    // the post.
    expect(post.imageUrl).toBeNull();
  });

  // No photo is queued, so the picker opens and returns without one. That is no error: the upload
  // text is gone and no snackbar shows.
  it('changes nothing when the picker is cancelled', async () => {
    const app = await openTribe();
    await app.user.click(button('Tap to upload a photo from gallery'));
    await waitFor(() => expect(screen.queryByText('Uploading Photo...')).toBeNull());
    expect(app.device.images.calls).toHaveLength(1);
    expect(app.overlays.getSnapshot().snackBar).toBeNull();
  });
});

// Only the educator row goes past the visibility check; the student row ends there because there
// is no banner to tap. Tapping it must bring up the series page and take the challenge page away.
describe('the educator banner', () => {
  it.each([
    { uid: educator, shown: true },
    { uid: student, shown: false },
  ])('is shown to $uid: $shown', async ({ uid, shown }) => {
    const app = await open(uid);
    const banner = screen.queryByRole('button', {
      name: 'Creating a complete mock series? Build Test Series ➔',
    });
    expect(banner !== null).toBe(shown);
    if (!banner) return;
    await app.user.click(banner);
    expect(await screen.findByRole('heading', { name: 'CREATE TEST SERIES' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'CREATE CHALLENGE' })).toBeNull());
  });
});
