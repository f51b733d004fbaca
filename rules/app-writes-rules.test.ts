// The app's own writes of the test series, the current-affairs digest and the username
// reservation, made through the Firebase adapter on the emulator with the data rules loaded: a rule
// that refuses what the app really writes fails here. Runs where FIRESTORE_EMULATOR_HOST names an
// emulator (`npm test` starts one).
import { assertFails } from '@firebase/rules-unit-testing';
import { doc, setDoc, type Firestore } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { builtInCaNotes } from '#/data/current-affairs-notes-builtin';
import { writeCaNote, type CaNote } from '#/data/current-affairs-notes';
import { deleteCoachingSeries, writeCoachingSeries } from '#/data/test-series';
import { saveProfileWithUsername } from '#/data/usernames';
import { buildQuestionMap, buildSeriesMap } from '#/features/test-series/domain/series-builder';
import { firstProfileWrite, initialSetupForm } from '#/features/onboarding/domain/setup-form';
import { onEmulator, rulesTestEnv } from './rules-test-env';

describe.skipIf(!onEmulator)("the app's writes under the data rules", () => {
  const { env, dbOf, stored } = rulesTestEnv({ projectId: 'demo-kavro-app-writes' });

  const series = (uid: string) =>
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
      { name: 'An Educator', uid, profilePhoto: '' },
      '/stock/avatar-educator.svg',
      1_790_000_000_000,
    );

  it('publishes a built series, replaces it and removes it as its author', async () => {
    const db = dbOf('educator');
    await writeCoachingSeries(db, 'test_custom_1790000000000', series('educator'));
    expect((await stored('testSeries/coaching/tests/test_custom_1790000000000'))?.authorId).toBe('educator');
    await writeCoachingSeries(db, 'test_custom_1790000000000', series('educator'));
    await deleteCoachingSeries(db, 'test_custom_1790000000000');
    expect(await stored('testSeries/coaching/tests/test_custom_1790000000000')).toBeUndefined();
  });

  it("refuses another account's removal of a series", async () => {
    await writeCoachingSeries(dbOf('educator'), 'test_custom_1790000000000', series('educator'));
    await assertFails(deleteCoachingSeries(dbOf('student'), 'test_custom_1790000000000'));
  });

  it('stores every built-in note through the note writer', async () => {
    const db = dbOf('student');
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
    expect(await stored('usernames/rhea.one')).toMatchObject({ uid: 'newcomer' });
    await saveProfileWithUsername(db, 'newcomer', { username: 'rhea.two' });
    expect(await stored('usernames/rhea.one')).toBeUndefined();
    expect(await stored('users/newcomer')).toMatchObject({ username: 'rhea.two', name: 'Rhea' });
  });

  it('refuses a profile that takes a name reserved by another account, past the app', async () => {
    await env().withSecurityRulesDisabled(async (context) => {
      await setDoc(doc(context.firestore() as unknown as Firestore, 'usernames/taken'), { uid: 'someone' });
    });
    await assertFails(
      dbOf('newcomer').doc('users/newcomer').set({ name: 'N', username: 'taken' }, { merge: true }),
    );
  });
});
