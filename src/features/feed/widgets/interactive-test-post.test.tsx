/*
 * Plays a viewer's session with one test post and checks both the screen and the documents it
 * leaves behind. A test seeds a post and a user, mounts the card through `showCard`, or through
 * `emptyApp` when something must happen before mounting, and then clicks, moves the fake timers or
 * reports how much of the card is visible. Reads and writes finish only when the timers are
 * driven, so `settle` or `advance` has to come before a stored document is checked. The attempt
 * documents, the post's counter and the user's statistics are checked separately, because a
 * time-out changes some of them and not others.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostModel, type TestQuestion } from '#/data/posts/post-model';
import { feedProvider } from '#/data/posts/feed-provider';
import { DbError, type DocRef } from '#/platform/db';
import { installMockIntersection, mockIntersection } from '#/platform/ui/visibility-testing';
import { userProvider } from '#/shared/providers/user-provider';
import { clearDebugLog, debugLogLines } from '#/shared/utils/debug-log';
import {
  createFakeClock,
  disposeTestApps,
  renderWithApp,
  seedEntry,
  testEpoch,
  type TestAppOptions,
} from '#/testing';
import type { SeedEntry } from '#/demo/seed';
import { InteractiveTestPost } from './interactive-test-post';

// Vitest runs without globals, so Testing Library does not declare the act() environment to React
// itself. Declared here, the cards' reads that settle while an async act() drains count as inside it.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = undefined;
});

let restoreIntersection: () => void;
// The timers are faked before any app is made, so what the card schedules lands on them. The log
// is emptied because some tests search it and one expects it to hold nothing.
beforeEach(() => {
  vi.useFakeTimers();
  restoreIntersection = installMockIntersection();
  clearDebugLog();
});
// Apps are disposed while the fake timers and the mocked observer are still in place, so their
// teardown meets the surroundings they were built in. Real timers come back last.
afterEach(() => {
  disposeTestApps();
  restoreIntersection();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const UID = 'u-student';
const POST_ID = 'challenge_1';

/**
 * The correct option is 'c', at index 2. Expectations use the letter C on screen and the index 2
 * in stored choices, so reordering these options would break both.
 */
const question = (changes: Partial<TestQuestion> = {}): TestQuestion => ({
  id: 'tq_1',
  questionText: 'Which article protects life?',
  statements: null,
  options: ['14', '19', '21', '32'].map((text, i) => ({ id: 'abcd'[i], text: `Article ${text}` })),
  correctOptionId: 'c',
  explanation: 'Article 21 protects life and personal liberty.',
  ...changes,
});

/**
 * Two defaults are relied on later: the age gives "5m ago", and the 4 attempts become 5 once a
 * single attempt is counted.
 */
const makePost = (changes: Partial<PostModel> = {}) =>
  PostModel.create({
    id: POST_ID,
    authorId: 'u-author',
    authorName: 'Dr. Meera Iyer',
    type: 'test',
    createdAt: new Date(testEpoch - 5 * 60_000),
    totalAttempts: 4,
    testQuestion: question(),
    ...changes,
  });

/**
 * Goes through the model's own map form, so the seeded document has the fields that the model
 * writes.
 */
const stored = (post: PostModel): SeedEntry => seedEntry(`posts/${post.id}`, PostModel.toMap(post));
const viewer = seedEntry(`users/${UID}`, { name: 'Asha', role: 'student' });

/** A page whose content a test swaps while the app stays. */
function stage(initial: ReactNode) {
  // Does nothing until the stage's effect has run, so the page has to be rendered before the first
  // swap.
  let swap: (node: ReactNode) => void = () => {};
  function Stage() {
    const [node, setNode] = useState(initial);
    useEffect(() => {
      // Hands the state setter to the surrounding function, which lets a test outside React
      // replace the content while the app and its stores live on.
      swap = setNode;
    }, []);
    return node;
  }
  return { page: <Stage />, swap: (node: ReactNode) => act(() => swap(node)) };
}

/** The app with nothing shown yet, signed in as the student, so a test can set things up first. */
async function emptyApp(options: TestAppOptions = {}) {
  // `options` is spread last, so a `seed` given here replaces the default post and viewer. A test
  // that passes one must list them itself, whereas `showCard` adds its seed to them.
  const { page, swap } = stage(null);
  const app = await renderWithApp(page, { seed: [stored(makePost()), viewer], signedInAs: UID, ...options });
  return { ...app, swap };
}

/**
 * The post passed in is both shown and stored, so the card and the database start out in
 * agreement. Since the options come last, an explicit `signedInAs: undefined` overrides the
 * student and gives a signed-out viewer.
 */
async function showCard(
  post = makePost(),
  { seed = [], ...options }: Omit<TestAppOptions, 'seed'> & { seed?: SeedEntry[] } = {},
) {
  // Inside act(): the card's first read of its attempt settles right after the render.
  const app = await act(() =>
    renderWithApp(<InteractiveTestPost post={post} />, {
      seed: [stored(post), viewer, ...seed],
      signedInAs: UID,
      clock: createFakeClock(testEpoch, { followDateNow: true }),
      ...options,
    }),
  );
  await settle();
  return app;
}

/**
 * Moves no time, but lets pending promises and timers already due run inside act. The countdown
 * doesn't lose a second by it.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const card = () => screen.getByRole('article');
/**
 * Reports a visible share of the card to the mocked observer. It looks for a single article, so it
 * fails on a page with two cards.
 */
const show = (fraction: number) => mockIntersection(card(), fraction);
const ring = () => screen.queryByRole('timer');
/**
 * Finds an option by the letter its text starts with. Every option text here begins with
 * "Article", so the letter drawn in front of it is what tells B, C and D apart.
 */
const option = (letter: string) =>
  within(screen.getByRole('group', { name: 'Options' }))
    .getAllByRole('button')
    .find((b) => b.textContent?.startsWith(letter))!;
/**
 * Each click toggles, so naming a letter twice chooses it and then drops it again.
 */
const choose = (...letters: string[]) => letters.forEach((l) => fireEvent.click(option(l)));
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Check Answer ➔' }));
/**
 * The marks on options A to D, in that order: 'right', 'wrong' or 'plain'. It throws if an option
 * is missing.
 */
const looks = () => ['A', 'B', 'C', 'D'].map((l) => option(l).dataset.look);

/**
 * Reads through the app's own database and gives undefined for a document that doesn't exist,
 * which is how tests show that nothing was written.
 */
async function storedDoc(
  app: { db: { doc(path: string): { get(): Promise<{ data(): unknown }> } } },
  path: string,
) {
  return (await app.db.doc(path).get()).data() as Record<string, unknown> | undefined;
}

describe('the countdown', () => {
  // The first 5 seconds pass before any visibility is reported and cost nothing. Then 18 visible
  // seconds take 30 to 12, 10 seconds at 0.4 change nothing, and 3 more visible seconds leave 9.
  it('runs only while half the card is on screen and goes on from where it paused', async () => {
    await showCard();
    expect(ring()).toHaveTextContent('30');
    await advance(5000);
    expect(ring()).toHaveTextContent('30');

    show(0.6);
    await advance(18_000);
    expect(ring()).toHaveTextContent('12');
    show(0.4);
    await advance(10_000);
    expect(ring()).toHaveTextContent('12');
    show(0.6);
    await advance(3000);
    expect(ring()).toHaveTextContent('9');
  });

  // Exactly half counts as visible, and just under half doesn't.
  it.each([
    { fraction: 0.5, after: '29' },
    { fraction: 0.49, after: '30' },
  ])('counts $fraction of the card as on screen: $after after a second', async ({ fraction, after }) => {
    await showCard();
    show(fraction);
    await advance(1000);
    expect(ring()).toHaveTextContent(after);
  });

  it('drops the part of a second that ran before a pause', async () => {
    await showCard();
    show(1);
    await advance(1500);
    expect(ring()).toHaveTextContent('29');
    // The 1,500ms so far made one tick and half of another. If that half were kept, the next 500ms
    // would complete it and show 28; the ring stays at 29 because a resumed countdown starts a
    // whole second.
    show(0);
    show(1);
    await advance(500);
    expect(ring()).toHaveTextContent('29');
    await advance(500);
    expect(ring()).toHaveTextContent('28');
  });

  // The ring takes 30 seconds to reach 0, and the time-out comes with the next tick. That is why 0
  // is still on screen without the message after 10 + 20 seconds.
  it('times out 31 on-screen seconds after the start, storing what was chosen, and leaves the stats alone', async () => {
    const app = await showCard();
    const user = app.container.read(userProvider);
    const before = user.state;
    show(1);
    await advance(10_000);
    // C and A are stored as indices 2 and 0, in the order chosen. The choice includes the right
    // option, yet the attempt is stored as not correct.
    choose('C', 'A');
    await advance(20_000);
    expect(ring()).toHaveTextContent('0');
    expect(screen.queryByText(/Time is up!/)).toBeNull();

    await advance(1000);
    expect(
      screen.getByText('Time is up! Review correct solution explanation below. ⏰⏳'),
    ).toBeInTheDocument();
    expect(ring()).toBeNull();
    expect(screen.getByText('Done ✓')).toBeInTheDocument();
    expect(screen.getByText('5 students attempted')).toBeInTheDocument();
    expect(looks()).toEqual(['wrong', 'plain', 'right', 'plain']);
    expect(screen.getByRole('region', { name: 'Explanation' })).toHaveTextContent(/Article 21 protects/);
    // The screen changes with the time-out itself, but the documents need their pending writes to
    // finish first.
    await settle();
    expect(await storedDoc(app, `attempted_tests/${UID}_${POST_ID}`)).toMatchObject({
      userId: UID,
      postId: POST_ID,
      isCorrect: false,
      selectedOptionIndices: [2, 0],
    });
    expect((await storedDoc(app, `posts/${POST_ID}`))?.totalAttempts).toBe(5);
    expect(await storedDoc(app, `mockTests/${POST_ID}/attempted_by/${UID}`)).toHaveProperty(
      'firstAttemptedAt',
    );
    // A time-out raises the post's counter but not the user's own figures, unlike an answer that
    // is handed in.
    expect(user.state.attemptedQuestions).toBe(before.attemptedQuestions);
    expect(user.state.knowledgePoints).toBe(before.knowledgePoints);
  });

  it('stops for good once answered', async () => {
    await showCard();
    show(1);
    choose('C');
    submit();
    // Well past the 31 visible seconds a running countdown would need, and the card is still
    // reported as visible.
    await advance(60_000);
    expect(ring()).toBeNull();
    expect(screen.queryByText(/Time is up!/)).toBeNull();
  });
});

describe('scoring', () => {
  // One id is upper case while the keys below use 'c' and 'A', so these cases also check that ids
  // match whatever their case.
  const ids = ['a', 'b', 'C', 'd'];
  // A key may name several options, separated by commas, and the answer is correct only when the
  // chosen set equals the key. For 'A, c', choosing A alone is too little, and A, B, C is one too
  // many. After an answer the key's options are marked right whether chosen or not, so a missed
  // one shows up as well.
  it.each([
    { key: 'c', chosen: ['C'], correct: true, looks: ['plain', 'plain', 'right', 'plain'] },
    { key: 'c', chosen: ['B'], correct: false, looks: ['plain', 'wrong', 'right', 'plain'] },
    { key: 'c', chosen: ['C', 'D'], correct: false, looks: ['plain', 'plain', 'right', 'wrong'] },
    { key: 'A, c', chosen: ['C', 'A'], correct: true, looks: ['right', 'plain', 'right', 'plain'] },
    { key: 'A, c', chosen: ['A'], correct: false, looks: ['right', 'plain', 'right', 'plain'] },
    { key: 'A, c', chosen: ['A', 'B', 'C'], correct: false, looks: ['right', 'wrong', 'right', 'plain'] },
  ])('key "$key", chosen $chosen → correct $correct', async ({ key, chosen, correct, looks: expected }) => {
    const post = makePost({
      testQuestion: question({
        correctOptionId: key,
        options: ids.map((id, i) => ({ id, text: `Article ${[14, 19, 21, 32][i]}` })),
      }),
    });
    const app = await showCard(post);
    const user = app.container.read(userProvider);
    const before = user.state;
    choose(...chosen);
    submit();
    await settle();

    expect(looks()).toEqual(expected);
    expect(
      screen.getByText(
        correct
          ? 'Correct Answer! Knowledge score increased! 🎓🔥'
          : 'Incorrect. Keep learning and try the next one! 💪',
      ),
    ).toBeInTheDocument();
    // Any handed-in answer counts as one attempted question. Only a correct one adds to the
    // correct answers and brings 15 knowledge points.
    expect(user.state.attemptedQuestions).toBe(before.attemptedQuestions + 1);
    expect(user.state.correctAnswers).toBe(before.correctAnswers + (correct ? 1 : 0));
    expect(user.state.knowledgePoints).toBe(before.knowledgePoints + (correct ? 15 : 0));
    expect((await storedDoc(app, `attempted_tests/${UID}_${POST_ID}`))?.isCorrect).toBe(correct);
  });

  it('keeps the order of choosing; an option chosen again counts from its last choice', async () => {
    const app = await showCard();
    // The list goes D; D, A; A; A, C; A, C, D. The last D is added at the end, so the stored
    // indices are 0, 2, 3.
    choose('D', 'A', 'D', 'C', 'D');
    expect(option('D')).toHaveAttribute('aria-pressed', 'true');
    submit();
    await settle();
    expect((await storedDoc(app, `attempted_tests/${UID}_${POST_ID}`))?.selectedOptionIndices).toEqual([
      0, 2, 3,
    ]);
  });

  it('offers "Check Answer ➔" only while something is chosen', async () => {
    await showCard();
    const check = () => screen.queryByRole('button', { name: 'Check Answer ➔' });
    expect(check()).toBeNull();
    choose('B');
    expect(check()).not.toBeNull();
    // The second click takes the only choice away again, and the button goes with it.
    choose('B');
    expect(check()).toBeNull();
  });
});

describe('the attempt records', () => {
  const attempts = async (app: Awaited<ReturnType<typeof showCard>>) =>
    (await storedDoc(app, `posts/${POST_ID}`))?.totalAttempts;

  it('are written once when the user answers and then taps on', async () => {
    const app = await showCard();
    const user = app.container.read(userProvider);
    choose('C');
    submit();
    // Read before the writes have settled. The equal value at the end shows that the count rises
    // with the submit itself, and that neither the later tap nor the finished writes add to it.
    const after = user.state.attemptedQuestions;
    choose('A');
    expect(screen.queryByRole('button', { name: 'Check Answer ➔' })).toBeNull();
    for (const letter of ['A', 'B', 'C', 'D']) expect(option(letter)).toBeDisabled();
    await settle();
    expect(await attempts(app)).toBe(5);
    expect(user.state.attemptedQuestions).toBe(after);
  });

  it('are written once across a time-out and a later tap', async () => {
    const app = await showCard();
    show(1);
    await advance(31_000);
    choose('C');
    expect(screen.queryByRole('button', { name: 'Check Answer ➔' })).toBeNull();
    await settle();
    expect(await attempts(app)).toBe(5);
    // Nothing was chosen before the time-out, so an empty list is stored, and the tap on C
    // afterwards doesn't get into it.
    expect((await storedDoc(app, `attempted_tests/${UID}_${POST_ID}`))?.selectedOptionIndices).toEqual([]);
  });

  it('bring a re-built card back answered, with the stored choice and no countdown, even before the write lands', async () => {
    const app = await emptyApp();
    await app.swap(<InteractiveTestPost post={makePost()} />);
    await settle();
    // Set after the card's first check, so only what follows is slow. `settle` moves no time,
    // which leaves the save pending when the card is taken away and mounted again.
    app.db.setLatency(5000);
    choose('B');
    submit();
    await app.swap(null);
    await app.swap(<InteractiveTestPost post={makePost()} />);
    await settle();
    expect(screen.getByText('Done ✓')).toBeInTheDocument();
    expect(ring()).toBeNull();
    expect(looks()).toEqual(['plain', 'wrong', 'right', 'plain']);
    expect(screen.queryByRole('button', { name: 'Check Answer ➔' })).toBeNull();
    show(1);
    // Long enough for the delayed save to land and for a fresh countdown to have run out, had the
    // second card started one.
    await advance(40_000);
    expect(screen.queryByText(/Time is up!/)).toBeNull();
    // Otherwise the read below would wait on a fake timer that nothing moves forward.
    app.db.setLatency(0);
    expect(await attempts(app)).toBe(5);
  });

  // Both cards live in one app and show the same post. The page holds two articles, so the helpers
  // that expect one can't be used, and each click is looked up within its own card.
  describe('shared by two cards of one post', () => {
    const twoCards = async () => {
      const app = await renderWithApp(
        <>
          <InteractiveTestPost post={makePost()} />
          <InteractiveTestPost post={makePost()} />
        </>,
        { seed: [stored(makePost()), viewer], signedInAs: UID },
      );
      await settle();
      return { app, cards: screen.getAllByRole('article') };
    };
    const pick = (card: HTMLElement, name: RegExp) =>
      fireEvent.click(within(card).getByRole('button', { name }));
    const check = (card: HTMLElement) => within(card).getByRole('button', { name: 'Check Answer ➔' });

    it('close the other card once one is answered', async () => {
      const { app, cards } = await twoCards();
      pick(cards[0], /Article 21/);
      fireEvent.click(check(cards[0]));
      await settle();
      expect(within(cards[1]).getByText('Done ✓')).toBeInTheDocument();
      // This card was never touched; it closes because the attempt is shared by post, not kept by
      // each card.
      expect(within(cards[1]).getByRole('button', { name: /Article 14/ })).toBeDisabled();
      expect(await attempts(app)).toBe(5);
    });

    it('keep the first of two answers given before either card redraws', async () => {
      const { app, cards } = await twoCards();
      const before = app.container.read(userProvider).state.attemptedQuestions;
      pick(cards[0], /Article 21/);
      pick(cards[1], /Article 14/);
      // Plain clicks inside one act() reach both buttons before React redraws. `fireEvent` would
      // redraw after each click, and the second button would be gone before it could be pressed.
      // The attempt therefore has to be claimed in shared state, as a disabled button can't help
      // here.
      act(() => {
        check(cards[0]).click();
        check(cards[1]).click();
      });
      await settle();
      expect(app.container.read(userProvider).state.attemptedQuestions).toBe(before + 1);
      // The second card drops its own pick, Article 14, and shows the first card's answer, Article
      // 21, which is also the one stored as index 2.
      expect(within(cards[1]).getByRole('button', { name: /Article 21/ })).toHaveAttribute(
        'data-look',
        'right',
      );
      expect(within(cards[1]).getByRole('button', { name: /Article 14/ })).toHaveAttribute(
        'data-look',
        'plain',
      );
      expect(await attempts(app)).toBe(5);
      expect((await storedDoc(app, `attempted_tests/${UID}_${POST_ID}`))?.selectedOptionIndices).toEqual([2]);
    });
  });

  it('found at start-up show the stored whole-number choices as answered', async () => {
    await showCard(makePost(), {
      seed: [
        seedEntry(`attempted_tests/${UID}_${POST_ID}`, {
          userId: UID,
          postId: POST_ID,
          isCorrect: false,
          selectedOptionIndices: [1, 'c', 2.5, 3],
        }),
      ],
    });
    expect(screen.getByText('Done ✓')).toBeInTheDocument();
    expect(ring()).toBeNull();
    expect(looks()).toEqual(['plain', 'wrong', 'right', 'wrong']);
    expect(screen.getByRole('region', { name: 'Explanation' })).toBeInTheDocument();
  });

  it('hold the options back until the check has finished, and a time-out waits for it', async () => {
    const app = await emptyApp({
      seed: [
        stored(makePost()),
        viewer,
        seedEntry(`attempted_tests/${UID}_${POST_ID}`, { selectedOptionIndices: [2] }),
      ],
    });
    // The app is already running by now, so the delay falls on the card's check for an earlier
    // attempt.
    app.db.setLatency(40_000);
    await app.swap(<InteractiveTestPost post={makePost()} />);
    expect(screen.getByLabelText('Checking your attempt')).toBeInTheDocument();
    show(1);
    // 35 visible seconds exceed the 31 the countdown needs, but the check takes 40. Closing the
    // card now would put an empty time-out in place of the stored answer.
    await advance(35_000);
    expect(screen.queryByText(/Time is up!/)).toBeNull();
    // At 45 seconds the check has answered. The stored choice wins, and the time-out that was
    // waiting is dropped.
    await advance(10_000);
    expect(screen.getByText('Done ✓')).toBeInTheDocument();
    expect(looks()).toEqual(['plain', 'plain', 'right', 'plain']);
    expect(screen.queryByText(/Time is up!/)).toBeNull();
  });

  it('open the card as not attempted when the check fails', async () => {
    const app = await emptyApp();
    const realDoc = app.db.doc.bind(app.db);
    vi.spyOn(app.db, 'doc').mockImplementation((path) => {
      const ref = realDoc(path);
      if (!path.startsWith('attempted_tests/')) return ref;
      // Only the attempt's `get` is replaced. The object inherits everything else from the real
      // reference, and other paths aren't touched, so the rest of the card works as usual.
      return Object.assign(Object.create(ref) as DocRef, {
        get: () => Promise.reject(new DbError('permission-denied', 'denied')),
      });
    });
    await app.swap(<InteractiveTestPost post={makePost()} />);
    await settle();
    expect(debugLogLines().some((line) => line.startsWith('Error checking attempt: DbError'))).toBe(true);
    // The failure goes to the log, and the viewer can still answer rather than being stuck at the
    // check.
    expect(option('A')).toBeEnabled();
  });

  it('log a failed save and keep the answered card', async () => {
    const app = await showCard();
    app.db.failNext('commit', 'unavailable');
    choose('C');
    submit();
    await settle();
    expect(debugLogLines().some((line) => line.startsWith('Error saving attempt: DbError'))).toBe(true);
    expect(screen.getByText('Done ✓')).toBeInTheDocument();
    // The marker is absent as well: once saving the attempt fails, the steps after it don't run.
    expect(await storedDoc(app, `mockTests/${POST_ID}/attempted_by/${UID}`)).toBeUndefined();
  });

  it('go on to the marker when the post document is gone', async () => {
    const app = await showCard();
    // With no post document there is no counter to raise. Unlike a failed save, this doesn't stop
    // the marker from being written, and it leaves nothing in the log.
    await app.db.doc(`posts/${POST_ID}`).delete();
    choose('C');
    submit();
    await settle();
    expect(await storedDoc(app, `mockTests/${POST_ID}/attempted_by/${UID}`)).toHaveProperty(
      'firstAttemptedAt',
    );
    expect(debugLogLines()).toEqual([]);
  });

  it('are not stored for a signed-out viewer, who may still answer on screen', async () => {
    const app = await showCard(makePost(), { signedInAs: undefined });
    choose('C');
    submit();
    await settle();
    expect(screen.getByText('Done ✓')).toBeInTheDocument();
    expect(await storedDoc(app, `attempted_tests/${UID}_${POST_ID}`)).toBeUndefined();
    // Still the seeded 4, so an answer from a signed-out viewer isn't counted on the post either.
    expect(await attempts(app)).toBe(4);
  });
});

describe('the explanation', () => {
  it('shows two lines with "Read More ▼" when it needs more, and all of them after the tap', async () => {
    // jsdom measures every element as 0, so an overflow has to be faked: 120px of text in a 40px
    // box. It is set before the card mounts, ahead of any measuring.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(120);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
    await showCard();
    choose('C');
    submit();
    const box = screen.getByRole('region', { name: 'Explanation' });
    expect(within(box).getByText(/Article 21 protects/)).toHaveStyle({ WebkitLineClamp: '2' });
    fireEvent.click(within(box).getByRole('button', { name: 'Read More ▼' }));
    expect(within(box).getByText(/Article 21 protects/)).not.toHaveStyle({ WebkitLineClamp: '2' });
    fireEvent.click(within(box).getByRole('button', { name: 'Read Less ▲' }));
    expect(within(box).getByRole('button', { name: 'Read More ▼' })).toBeInTheDocument();
  });

  // The sizes aren't faked here. Both read 0, so the text doesn't count as cut off.
  it('has no link when two lines hold it', async () => {
    await showCard();
    choose('C');
    submit();
    expect(screen.queryByRole('button', { name: 'Read More ▼' })).toBeNull();
  });
});

describe('viewers who are not students', () => {
  it('see the options without a countdown and cannot answer', async () => {
    const app = await emptyApp();
    // The role changes before the card mounts, so the card never starts out as a student's.
    app.container.read(userProvider).selectRole('educator');
    await app.swap(<InteractiveTestPost post={makePost()} />);
    await settle();
    expect(ring()).toBeNull();
    show(1);
    // Past the 31 seconds after which a student's visible card would time out.
    await advance(40_000);
    expect(screen.queryByText(/Time is up!/)).toBeNull();
    expect(option('C')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Check Answer ➔' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Explanation' })).toBeNull();
  });
});

describe('the card', () => {
  it('is an empty box for a post without a question', async () => {
    // Passes null explicitly, which replaces the default question because the changes are spread
    // last.
    await showCard(makePost({ testQuestion: null }));
    expect(screen.queryByRole('article')).toBeNull();
    expect(ring()).toBeNull();
  });

  // The author's name comes from the user document, not from the copy in the post, so a change
  // made by a second client shows without a new mount. The first tag loses its # signs and appears
  // in capitals.
  it('shows the author live, the age and the category', async () => {
    const app = await showCard(makePost({ categoryTags: ['#polity#', '#UPSC'] }), {
      seed: [seedEntry('users/u-author', { name: 'Meera I.', role: 'coaching' })],
    });
    expect(screen.getByText('5m ago')).toBeInTheDocument();
    expect(screen.getByText('POLITY')).toBeInTheDocument();
    expect(screen.getByText('Meera I.')).toBeInTheDocument();
    expect(screen.getByText('Coaching Hub')).toBeInTheDocument();
    await act(() => app.secondClient().doc('users/u-author').update({ name: 'Meera Iyer' }));
    await settle();
    expect(screen.getByText('Meera Iyer')).toBeInTheDocument();
  });

  it('lists statements, numbered', async () => {
    await showCard(makePost({ testQuestion: question({ statements: ['It is old.', 'It is new.'] }) }));
    const list = screen.getByRole('list', { name: 'Statements' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['1. It is old.', '2. It is new.']);
  });
});

describe('the language switch', () => {
  it('switches after a pause that ignores taps, and back at once', async () => {
    await showCard(makePost({ testQuestion: question({ statements: ['It is old.'] }) }));
    // Looked up afresh on each use, since the label changes. The pattern also accepts the
    // "Translating" prefix, so the button can be found during the pause.
    const button = () => screen.getByRole('button', { name: /^(Translating )?(हिन्दी|English)$/ });
    expect(button()).toHaveTextContent('हिन्दी');
    fireEvent.click(button());
    expect(button()).toBeDisabled();
    fireEvent.click(button());
    // One millisecond short of the 600ms pause, so the old text must still be there. The next
    // millisecond completes the switch.
    await advance(599);
    expect(screen.getByText('Which article protects life?')).toBeInTheDocument();
    await advance(1);
    expect(button()).toHaveTextContent('English');
    expect(screen.getByText('अनुवादित: Which article protects life? [हिन्दी]')).toBeInTheDocument();
    expect(screen.getByText(/कथन 1: It is old\. \[हिन्दी\]/)).toBeInTheDocument();
    expect(option('A')).toHaveTextContent('Article 14 (हिन्दी)');

    // No time passes after this tap: going back to the original text needs no pause.
    fireEvent.click(button());
    expect(screen.getByText('Which article protects life?')).toBeInTheDocument();
    expect(button()).toHaveTextContent('हिन्दी');
  });

  it('offers English first on a Hindi-medium post and takes its texts from the table', async () => {
    // The id alone sets this post apart from the default one. Its English comes out as real
    // sentences, without the bracketed marks that the general switch adds.
    await showCard(makePost({ id: 'translation_test_hi_to_en' }));
    const button = screen.getByRole('button', { name: /English/ });
    fireEvent.click(button);
    await advance(600);
    expect(
      screen.getByText('Which of the following lines passes through the maximum number of Indian states?'),
    ).toBeInTheDocument();
    expect(option('A')).toHaveTextContent('Tropic of Cancer');
    expect(screen.getByRole('button', { name: /हिन्दी/ })).toBeInTheDocument();
  });
});

describe('the actions', () => {
  it('upvote under the username, or the uid when there is none, and count live', async () => {
    const app = await showCard();
    // Reading the provider starts the feed store that handles upvotes, and `settle` lets its first
    // reads finish before the tap.
    app.container.read(feedProvider);
    await settle();
    expect(screen.getByText('0 Brains')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Upvote' }));
    await settle();
    // The seeded viewer has no username, so the uid is what goes into the list.
    expect(await storedDoc(app, `post_upvotes/${POST_ID}`)).toEqual({ upvotesList: [UID], likes: 1 });
    expect(screen.getByText('1 Brains')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Remove upvote' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('take a failed upvote back and say so', async () => {
    const app = await showCard();
    app.container.read(feedProvider);
    await settle();
    // Set after the feed store has settled, so the upvote's own commit is the one that fails.
    app.db.failNext('commit', 'unavailable');
    fireEvent.click(screen.getByRole('button', { name: 'Upvote' }));
    await settle();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeInTheDocument();
    // Both the number and the pressed state return to what they were, and no upvote document is
    // left behind.
    expect(screen.getByText('0 Brains')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Upvote' })).toHaveAttribute('aria-pressed', 'false');
    expect(await storedDoc(app, `post_upvotes/${POST_ID}`)).toBeUndefined();
  });

  it('count comments and replies live, from the post until the first result', async () => {
    const app = await showCard(makePost({ comments: 7 }));
    // The post says 7, but by now the first live result has arrived and found no comments, so 0
    // has taken its place.
    expect(screen.getByText('0 Solves')).toBeInTheDocument();
    const other = app.secondClient();
    await act(async () => {
      await other.doc(`posts/${POST_ID}/comments/c1`).set({ text: 'Art 21', parentId: null });
      // A reply lies in the same collection and differs only in its `parentId`, so it counts like
      // a comment: 2 in all.
      await other.doc(`posts/${POST_ID}/comments/c2`).set({ text: 'Yes', parentId: 'c1' });
    });
    await settle();
    expect(screen.getByText('2 Solves')).toBeInTheDocument();
  });

  // The label changes straight after each tap, with no `settle` between, as nothing has to be
  // written first.
  it('save in memory only', async () => {
    await showCard();
    fireEvent.click(screen.getByRole('button', { name: 'Save post' }));
    expect(screen.getByText('Saved')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Saved'));
    expect(screen.getByText('Save')).toBeInTheDocument();
  });
});

describe('the founder delete', () => {
  const founderPhone = '+919000000099';
  // Signs in with a phone number that the settings list as a founder's, before the card is
  // mounted. The default signed-in student is switched off for this.
  const asFounder = async () => {
    const app = await emptyApp({ signedInAs: undefined, settings: { founders: [founderPhone] } });
    // The sign-in's code shows in the SMS notice on screen.
    await act(() => app.signInAs('u-founder', founderPhone));
    // The feed screen around the card has its store running already.
    app.container.read(feedProvider);
    await app.swap(<InteractiveTestPost post={makePost()} />);
    await settle();
    return app;
  };
  const openDialog = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Delete MCQ post' }));
    await settle();
  };

  it('is offered to the founder only', async () => {
    // A founder is configured, but the student is the one signed in, so the button must depend on
    // who is viewing and not on the setting alone.
    await showCard(makePost(), { settings: { founders: [founderPhone] } });
    expect(screen.queryByRole('button', { name: 'Delete MCQ post' })).toBeNull();
  });

  it('deletes after the confirmation and reports the outcome', async () => {
    const app = await asFounder();
    await openDialog();
    expect(screen.getByRole('heading', { name: 'Delete MCQ Post? 🗑️' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    // Gives a delete time to happen, so finding the document afterwards means that cancelling
    // really stopped it.
    await advance(500);
    expect(await storedDoc(app, `posts/${POST_ID}`)).toBeDefined();

    await openDialog();
    fireEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    await advance(100);
    expect(await storedDoc(app, `posts/${POST_ID}`)).toBeUndefined();
    expect(screen.getByText('Post and all related data deleted! 🗑️')).toBeInTheDocument();
  });

  it('reports a failed delete in red and keeps the post', async () => {
    const app = await asFounder();
    await openDialog();
    // Set once the dialog is open, so the failure falls on the delete's own first read. The post
    // survives because the delete gives up at that read.
    app.db.failNext('get', 'unavailable');
    fireEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    await advance(100);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(await storedDoc(app, `posts/${POST_ID}`)).toBeDefined();
  });
});
