// The app's own writes of the test series, the current-affairs digest and the username
// reservation, made through the Firebase adapter on the emulator with the data rules loaded: a rule
// that refuses what the app really writes fails here. Runs where FIRESTORE_EMULATOR_HOST names an
// emulator (`npm test` starts one).
import { assertFails } from '@firebase/rules-unit-testing';
import { doc, setDoc, type Firestore } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import type { Auth } from '#/platform/auth';
import { systemClock } from '#/platform/clock';
import { McqAttemptsNotifier } from '#/data/attempts';
import { storeFollowChange } from '#/data/follows';
import { FeedNotifier } from '#/data/posts/feed-provider';
import { builtInCaNotes } from '#/data/current-affairs-notes-builtin';
import { writeCaNote, type CaNote } from '#/data/current-affairs-notes';
import { deleteCoachingSeries, writeCoachingSeries } from '#/data/test-series';
import { saveProfileWithUsername } from '#/data/usernames';
import { buildQuestionMap, buildSeriesMap } from '#/features/test-series/domain/series-builder';
import { firstProfileWrite, initialSetupForm } from '#/features/onboarding/domain/setup-form';
import { onEmulator, rulesTestEnv, student, verifiedEducator } from './rules-test-env';

describe.skipIf(!onEmulator)("the app's writes under the data rules", () => {
  // Two tests below both start from 100 points and expect 115. They hold only if this seed is put
  // back before each test; carried over, the second would find 130.
  const { env, dbOf, stored } = rulesTestEnv({
    projectId: 'demo-kavro-app-writes',
    seed: {
      'users/educator': verifiedEducator('An Educator'),
      'users/student': student('A Student', {
        knowledgePoints: 100,
        attemptedQuestions: 2,
        correctAnswers: 1,
      }),
      'posts/mcq': { authorId: 'educator', textContent: 'Q', totalAttempts: 0, comments: 0, likes: 0 },
      'posts/doubt': { authorId: 'educator', textContent: 'Why?', doubtResolved: false },
    },
  });

  // Builds a series from raw form values, with a padded title, an empty price and unfilled
  // options, so the rules judge what the builder makes of them. The default name equals the
  // educator's seeded one; tests pass another uid or name to set the series apart from the account
  // that writes it.
  const series = (uid: string, name = 'An Educator') =>
    buildSeriesMap(
      {
        title: ' Polity Sprint ',
        exam: 'UPSC CSE',
        subject: 'Polity',
        description: 'Ten questions.',
        price: '',
        duration: '90 Mins',
        difficulty: 'HARD',
        isFree: false,
      },
      [
        buildQuestionMap({
          isUpscStyle: true,
          question: 'Which statements are correct?',
          options: ['One', 'Two', 'Three', '', ''],
          combos: ['', '', '', ''],
          explanation: '',
          correct: ['a', 'c'],
        }),
      ],
      { name, uid, profilePhoto: '' },
      '/stock/avatar-educator.svg',
      1_790_000_000_000,
    );

  it('publishes a built series, replaces it and removes it as its author', async () => {
    const db = dbOf('educator');
    // The first write creates the document, and the same call on the same id below replaces it, so
    // creation, update and removal are all put to the rules.
    await writeCoachingSeries(db, 'test_custom_1790000000000', series('educator'));
    expect((await stored('testSeries/coaching/tests/test_custom_1790000000000'))?.authorId).toBe('educator');
    await writeCoachingSeries(db, 'test_custom_1790000000000', series('educator'));
    await deleteCoachingSeries(db, 'test_custom_1790000000000');
    expect(await stored('testSeries/coaching/tests/test_custom_1790000000000')).toBeUndefined();
  });

  it('refuses a series published by a student, or by an educator in another name', async () => {
    // The series carries the student's own uid and name, so the role is what gets it refused. In
    // the second case the role and uid are right and the name differs from the stored profile.
    await assertFails(
      writeCoachingSeries(dbOf('student'), 'test_custom_1790000000000', series('student', 'A Student')),
    );
    await assertFails(
      writeCoachingSeries(dbOf('educator'), 'test_custom_1790000000000', series('educator', 'Dr. Rao')),
    );
  });

  it("refuses another account's removal of a series", async () => {
    // The removal needs a stored series to aim at. This write is awaited bare, so a failure here
    // breaks the test instead of passing for the expected refusal.
    await writeCoachingSeries(dbOf('educator'), 'test_custom_1790000000000', series('educator'));
    await assertFails(deleteCoachingSeries(dbOf('student'), 'test_custom_1790000000000'));
  });

  // Just enough of an Auth to name the account; any other member read from it would be undefined.
  // The uid must match the one given to `dbOf`, or the app would write as one account while the
  // rules see another.
  const signedIn = (uid: string) => ({ currentUser: { uid } }) as unknown as Auth;

  it('stores an answer with the points it earns, in the write of its attempt record', async () => {
    const attempts = new McqAttemptsNotifier({ db: dbOf('student'), auth: signedIn('student') });
    const outcome = attempts.record('mcq', true, [1]);
    expect(outcome.accepted).toBe(true);
    // `record` answers at once and the storing goes on behind it. Its promise exists only on an
    // accepted outcome, and the reads below must wait for it.
    if (outcome.accepted) await outcome.written;
    // From the seed: 100 points and 15 earned make 115, 2 attempts become 3, and 1 correct answer
    // becomes 2.
    expect(await stored('users/student')).toMatchObject({
      knowledgePoints: 115,
      attemptedQuestions: 3,
      correctAnswers: 2,
    });
    // The post belongs to the educator, so the rules must let a student step the attempt count of
    // another account's post.
    expect((await stored('posts/mcq'))?.totalAttempts).toBe(1);
    expect(await stored('attempted_tests/student_mcq')).toMatchObject({ isCorrect: true });
  });

  it('resolves a doubt with the resolver’s points in the same write', async () => {
    const feed = new FeedNotifier({ db: dbOf('student'), clock: systemClock, auth: signedIn('student') });
    try {
      expect(await feed.resolveDoubt('doubt')).toBe(true);
    } finally {
      // Runs even when the expectation throws, so the notifier is released either way.
      feed.dispose();
    }
    expect((await stored('posts/doubt'))?.doubtResolved).toBe(true);
    expect((await stored('users/student'))?.knowledgePoints).toBe(115);
  });

  it('follows and unfollows with the followed account’s count, both ways in one write', async () => {
    // Both directions use the same arguments but for `follow`, so the unfollow has to undo exactly
    // what the follow stored: the count goes to 1 and back to 0, and the record is gone, not
    // flagged.
    const change = (follow: boolean) =>
      storeFollowChange(dbOf('student'), {
        followerUid: 'student',
        name: 'An Educator',
        followedUid: 'educator',
        follow,
        record: {
          followerName: 'A Student',
          followerAvatar: '',
          followerRole: 'student',
          followedName: 'An Educator',
          followedAvatar: null,
          followedRole: 'educator',
        },
      });
    await change(true);
    expect((await stored('users/educator'))?.followersCount).toBe(1);
    expect(await stored('follows/student_educator')).toMatchObject({ followedId: 'educator' });
    await change(false);
    expect((await stored('users/educator'))?.followersCount).toBe(0);
    expect(await stored('follows/student_educator')).toBeUndefined();
  });

  it('stores every built-in note through the note writer', async () => {
    const db = dbOf('student');
    // The notes are written one after another, and a refusal of any of them throws out of the
    // loop. The read after it is a sample of what was stored.
    for (const note of builtInCaNotes()) await writeCaNote(db, note as CaNote & { noteId: string });
    expect((await stored('current_affairs_notes/pre_10'))?.title).toEqual(expect.any(String));
  });

  it('reserves a username with the first profile and lets the old one go when it changes', async () => {
    const db = dbOf('newcomer');
    const form = {
      ...initialSetupForm,
      displayName: 'Rhea',
      username: 'Rhea.One',
      contactDetail: '+919111111111',
    };
    await saveProfileWithUsername(db, 'newcomer', firstProfileWrite(form));
    // The name was typed as "Rhea.One" and is reserved in lower case. The name is the document's
    // id, so spellings that differ in capitals meet in one reservation.
    expect(await stored('usernames/rhea.one')).toMatchObject({ uid: 'newcomer' });
    // Only the username is passed, and the name "Rhea" must survive, so the save has to merge into
    // the profile.
    await saveProfileWithUsername(db, 'newcomer', { username: 'rhea.two' });
    expect(await stored('usernames/rhea.one')).toBeUndefined();
    expect(await stored('users/newcomer')).toMatchObject({ username: 'rhea.two', name: 'Rhea' });
  });

  it('refuses a profile that takes a name reserved by another account, past the app', async () => {
    // The reservation belongs to an account that no test signs in as, so it is put in place with
    // the rules switched off. The cast bridges the test library's Firestore type and the one `doc`
    // takes.
    await env().withSecurityRulesDisabled(async (context) => {
      await setDoc(doc(context.firestore() as unknown as Firestore, 'usernames/taken'), { uid: 'someone' });
    });
    // A direct write, so no check in the app can answer first and the refusal is the rules' own.
    await assertFails(
      dbOf('newcomer').doc('users/newcomer').set({ name: 'N', username: 'taken' }, { merge: true }),
    );
  });
});
