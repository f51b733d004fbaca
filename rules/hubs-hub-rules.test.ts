// A hub's community votes and its faculty list under the data rules: the writes as the app makes
// them (through the Firebase adapter on the emulator) and the abuses of each.
// Runs where FIRESTORE_EMULATOR_HOST names an emulator (`npm test` starts one).
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  arrayUnion,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  collection,
  serverTimestamp,
  setDoc,
  updateDoc,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { castFeedbackVote } from '#/data/feedback-metrics';
import { addFacultyMember, removeFacultyMember } from '#/data/faculty';
import { onEmulator, rulesTestEnv, student, suspendedStudent } from './rules-test-env';

/**
 * All votes on a hub share this one document, with a list of voter uids per topic and side under
 * keys such as helpful_teachers_likes.
 */
const metrics = 'users/hub/feedback/metrics';

describe.skipIf(!onEmulator)('hub votes and faculty under the data rules', () => {
  // The seed holds no profile for other, yet that account is expected to vote successfully below.
  // The suspended account does have a profile, which is where its sanction is kept.
  const { firestoreOf, dbOf, asAdmin, stored } = rulesTestEnv({
    projectId: 'demo-kavro-hubs-hub',
    seed: {
      'users/hub': { name: 'Apex Academy', role: 'coaching' },
      'users/student': student('Asha'),
      'users/banned': suspendedStudent('Gone'),
    },
  });

  describe('a feedback vote', () => {
    it('adds, moves and takes back the voter, as the app writes it', async () => {
      // The caller says whether the voter is already on the chosen side: false adds the vote there
      // and removes it from the opposite side, true takes it back.
      const vote = (side: 'likes' | 'dislikes', alreadyOnSide: boolean) =>
        castFeedbackVote(dbOf('student'), 'hub', 'student', {
          topic: 'helpful_teachers',
          side,
          alreadyOnSide,
        });
      await assertSucceeds(vote('likes', false));
      await assertSucceeds(
        castFeedbackVote(dbOf('other'), 'hub', 'other', {
          topic: 'helpful_teachers',
          side: 'likes',
          alreadyOnSide: false,
        }),
      );
      // Before this the likes hold both student and other. Moving student to the dislikes must
      // leave other in the likes, which is why the second voter was added.
      await assertSucceeds(vote('dislikes', false));
      expect(await stored(metrics)).toEqual({
        helpful_teachers_likes: ['other'],
        helpful_teachers_dislikes: ['student'],
      });
      await assertSucceeds(vote('dislikes', true));
      // Taking back the last vote leaves an empty list under the key; the key itself is not
      // removed.
      expect((await stored(metrics))?.helpful_teachers_dislikes).toEqual([]);
    });

    it('lets the hub vote on itself and anyone signed in read the votes', async () => {
      // The hub is both the target and the voter here, so voting on oneself is deliberately
      // allowed.
      await assertSucceeds(
        castFeedbackVote(dbOf('hub'), 'hub', 'hub', {
          topic: 'exams_focused',
          side: 'likes',
          alreadyOnSide: false,
        }),
      );
      await assertSucceeds(getDoc(doc(firestoreOf('student'), metrics)));
    });

    it.each([
      ['another user’s uid', { helpful_teachers_likes: arrayUnion('other') }],
      ['a made-up key', { helpful_teachers_score: 5 }],
      ['a whole list', { helpful_teachers_likes: ['student', 'x', 'y'] }],
      [
        'both sides of a topic',
        { helpful_teachers_likes: arrayUnion('student'), helpful_teachers_dislikes: arrayUnion('student') },
      ],
    ])('is refused with %s', async (_, data) => {
      // The metrics document is not in the seed, so a merging set is needed to reach the rules for
      // a first vote; an update requires an existing document.
      await assertFails(setDoc(doc(firestoreOf('student'), metrics), data, { merge: true }));
    });

    it('cannot remove someone else’s vote, nor be cast by a suspended account or on a missing hub', async () => {
      // Placed as administrator, because the vote of other has to exist before student can try to
      // erase it by sending an empty list.
      await asAdmin((db) => setDoc(doc(db, metrics), { good_study_material_likes: ['other'] }));
      await assertFails(updateDoc(doc(firestoreOf('student'), metrics), { good_study_material_likes: [] }));
      await assertFails(
        castFeedbackVote(dbOf('banned'), 'hub', 'banned', {
          topic: 'exams_focused',
          side: 'likes',
          alreadyOnSide: false,
        }),
      );
      // There is no profile under users/ghost, so the vote has no hub to belong to.
      await assertFails(
        castFeedbackVote(dbOf('student'), 'ghost', 'student', {
          topic: 'exams_focused',
          side: 'likes',
          alreadyOnSide: false,
        }),
      );
      // The data is a plain vote by the student; only the document id differs, so the rules must
      // accept votes under metrics alone.
      await assertFails(
        setDoc(doc(firestoreOf('student'), 'users/hub/feedback/other'), { exams_focused_likes: ['student'] }),
      );
    });
  });

  describe('a faculty member', () => {
    // The experience is text here, as the app's function takes it, and must be stored as a number:
    // '12' becomes 12.
    const member = {
      name: 'Dr. Rao',
      specialization: 'Physics',
      experience: '12',
      qualification: 'PhD',
      bio: '',
      avatar: 'a.svg',
    };

    it('is added and removed by the hub itself and read by it alone', async () => {
      await assertSucceeds(addFacultyMember(dbOf('hub'), 'hub', member));
      // The id of the new member is read back from the list, because the deletes below need it.
      const [first] = (await getDocs(collection(firestoreOf('hub'), 'users/hub/faculty'))).docs;
      expect(first?.data()).toMatchObject({ name: 'Dr. Rao', experience: 12 });
      await assertFails(getDocs(collection(firestoreOf('student'), 'users/hub/faculty')));
      // The refused delete has to come before the hub's own, while the document still exists.
      await assertFails(deleteDoc(doc(firestoreOf('student'), `users/hub/faculty/${first!.id}`)));
      await assertSucceeds(removeFacultyMember(dbOf('hub'), 'hub', first!.id));
    });

    // Each row names the writer and the fields to override in a valid member. The first overrides
    // nothing, so there the writer is the only reason for the refusal.
    it.each([
      ['another account', 'student', {}],
      ['an empty name', 'hub', { name: '' }],
      ['experience as text', 'hub', { experience: '12' }],
      ['an extra field', 'hub', { verified: true }],
      ['a client time', 'hub', { createdAt: new Date(0) }],
    ])('is refused from %s', async (_, writer, change) => {
      // The override is spread last so that it wins over the valid fields. The server timestamp
      // stands for the time of the request, which a date chosen by the client, such as new
      // Date(0), does not match.
      await assertFails(
        setDoc(doc(firestoreOf(writer), 'users/hub/faculty/f1'), {
          name: 'Dr. Rao',
          specialization: 'Physics',
          experience: 12,
          qualification: 'PhD',
          bio: '',
          avatar: 'a.svg',
          createdAt: serverTimestamp(),
          ...change,
        }),
      );
    });

    it('cannot be edited once added', async () => {
      await asAdmin((db) => setDoc(doc(db, 'users/hub/faculty/f1'), { name: 'Dr. Rao' }));
      // The writer is the hub itself, which may add and remove members, so a correction means
      // removing the entry and adding it again.
      await assertFails(updateDoc(doc(firestoreOf('hub'), 'users/hub/faculty/f1'), { name: 'Other' }));
    });
  });
});
