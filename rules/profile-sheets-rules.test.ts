// The own profile's edit sheet, photo editor and presence switch, written through the Firebase
// adapter on the emulator with the data rules loaded: each write as the app makes it is allowed for
// the profile's owner, and refused for another account or in a shape the owner may not store.
// Runs where FIRESTORE_EMULATOR_HOST names an emulator (`npm test` starts one).
import { assertFails } from '@firebase/rules-unit-testing';
import { doc, setDoc, type Firestore } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { FieldValue } from '#/platform/db';
import { saveProfileWithUsername } from '#/data/usernames';
import { updateUser } from '#/data/users/users';
import { educatorFollowRoles } from '#/data/followed-educators';
import {
  educatorDetails,
  initialFormValues,
  profileUpdateFields,
  studentDetails,
} from '#/features/profile/domain/profile-edit-form';
import { blankProfile, copyWith } from '#/shared/providers/user-state';
import { onEmulator, rulesTestEnv, student } from './rules-test-env';

/**
 * The profile the edit form is opened on. Its username is the one seeded below and reserved for
 * Asha, so an edit that passes 'asha.verma' keeps the handle and one with another value is a
 * change of handle.
 */
const opened = copyWith(blankProfile(), {
  role: 'student',
  name: 'Asha Verma',
  username: 'asha.verma',
  mobileNumber: '9876500001',
  studentCity: 'Jaipur',
  socialCategory: 'General',
});

describe.skipIf(!onEmulator)('the own profile sheets under the data rules', () => {
  // Each users document that carries a handle has a matching usernames document naming its uid,
  // and both accounts are seeded so that the refused cases can reach for a handle that is really
  // taken. The store is written afresh before every test, so a handle moved in one test is back in
  // the next.
  const { env, dbOf, stored, seed } = rulesTestEnv({
    projectId: 'demo-kavro-profile-sheets',
    seed: {
      'users/asha': student('Asha Verma', { username: 'asha.verma', verificationStatus: 'none' }),
      'usernames/asha.verma': { uid: 'asha' },
      'users/rohan': student('Rohan Das', { username: 'rohan_das' }),
      'usernames/rohan_das': { uid: 'rohan' },
    },
  });

  // Only the handle varies between callers. The name is padded with spaces on purpose: the first
  // test expects 'Asha V' to be stored, so it also covers the trimming on the way to the database.
  const edit = (handle: string) =>
    profileUpdateFields(
      'student',
      { ...initialFormValues(opened), name: ' Asha V ', socialCategory: 'OBC' },
      opened,
      handle,
      '+919876500001',
    );

  it('the owner saves the edit with a new handle: reserved, the old one let go, the role left alone', async () => {
    // One call has to change the profile and move the reservation; the three reads after it check
    // the profile, the new reservation and the old one in turn.
    await saveProfileWithUsername(dbOf('asha'), 'asha', edit('asha_v'));
    expect(await stored('users/asha')).toMatchObject({ name: 'Asha V', username: 'asha_v', role: 'student' });
    expect(await stored('usernames/asha_v')).toMatchObject({ uid: 'asha' });
    // The read goes past the rules and gives undefined for a missing document, so this shows the
    // old reservation is deleted, not merely hidden from its owner.
    expect(await stored('usernames/asha.verma')).toBeUndefined();
  });

  it('the owner saves the edit keeping the handle, then the mirrored details', async () => {
    const db = dbOf('asha');
    await saveProfileWithUsername(db, 'asha', edit('asha.verma'));
    const details = studentDetails({ ...initialFormValues(opened), socialCategory: 'OBC' });
    // A second, separate write on the same document, without username or role among its fields, so
    // it needs no reservation to go with it.
    await updateUser(db, 'asha', {
      name: details.name,
      coachingName: details.coachingName,
      schoolName: details.schoolName,
      collegeName: details.collegeName,
      studentCity: details.city,
      projectsList: [...details.projects],
      socialCategory: details.socialCategory,
      selectedExam: details.selectedExam,
      specialization: details.specialization,
      bio: details.bio,
    });
    expect((await stored('users/asha'))?.socialCategory).toBe('OBC');
  });

  it('the owner stores a photo and a presence chosen by hand', async () => {
    const db = dbOf('asha');
    const url = 'https://files.test/profile_photos/asha.jpg';
    // The same address goes under three field names in one write, so the rules have to accept all
    // three together.
    await updateUser(db, 'asha', { profilePhoto: url, avatarUrl: url, photoUrl: url });
    // The server fills in lastActive when the write is committed; the other values are sent as
    // they stand here.
    await updateUser(db, 'asha', {
      isOnline: false,
      online: false,
      status: 'Offline',
      lastSeen: 'Active 5m ago',
      lastActive: FieldValue.serverTimestamp(),
      invisibleMode: true,
    });
    // Checked after both writes, so it also shows that the presence update left the photo in
    // place.
    expect(await stored('users/asha')).toMatchObject({ photoUrl: url, invisibleMode: true });
  });

  it("the owner mirrors an educator's details, and reads the educators they follow", async () => {
    // Three follows differing in role: 'educator' and 'teacher' are both expected back from the
    // query below, 'coaching' is not. They are written with the rules off, so the test does not
    // depend on who may create a follow.
    await seed('follows/asha_meera', { followerId: 'asha', followedId: 'meera', followedRole: 'educator' });
    await seed('follows/asha_old', { followerId: 'asha', followedId: 'sen', followedRole: 'teacher' });
    await seed('follows/asha_hub', { followerId: 'asha', followedId: 'hub', followedRole: 'coaching' });
    const db = dbOf('asha');
    const d = educatorDetails({ ...initialFormValues(opened), examTags: 'GS, Polity' }, opened);
    // Asha is seeded as a student and the write carries no role, so the educator fields are stored
    // on a student's document.
    await updateUser(db, 'asha', {
      name: d.name,
      specialization: d.specialization,
      bio: d.bio,
      experienceYears: d.experienceYears,
      qualification: d.qualification,
      educatorCity: d.city,
      coachingAssociation: d.coachingAssociation,
      focusTopic: d.focusTopic,
      exams: [...d.exams],
      websiteUrl: d.websiteUrl,
      xUrl: d.xUrl,
      instagramUrl: d.instagramUrl,
      redditUrl: d.redditUrl,
      discordUrl: d.discordUrl,
      previousWorks: d.previousWorks,
    });
    // The form holds the tags as one text; 'GS, Polity' is split at the comma and stored without
    // the space.
    expect((await stored('users/asha'))?.exams).toEqual(['GS', 'Polity']);
    // Firestore refuses a whole query unless the rules allow every document it could return, so
    // the filter on the reader's own uid matters as much as the one on the role.
    const follows = await db
      .collection('follows')
      .where('followerId', '==', 'asha')
      .where('followedRole', 'in', [...educatorFollowRoles])
      .get();
    expect(follows.docs.map((f) => f.id).sort()).toEqual(['asha_meera', 'asha_old']);
  });

  // The rows hold functions, not started writes: the table is built while the tests are collected,
  // and dbOf throws until beforeAll has started the environment. Of the two bare handle changes,
  // 'fresh_one' has no reservation at all and 'rohan_das' has one naming Rohan.
  it.each([
    [
      'another account saves the edit into the profile',
      () => saveProfileWithUsername(dbOf('rohan'), 'asha', edit('asha_x')),
    ],
    [
      'another account changes the photo',
      () => updateUser(dbOf('rohan'), 'asha', { profilePhoto: 'x', avatarUrl: 'x', photoUrl: 'x' }),
    ],
    [
      'another account sets the presence',
      () => updateUser(dbOf('rohan'), 'asha', { isOnline: false, invisibleMode: true }),
    ],
    [
      'the owner takes a handle without its reservation',
      () => updateUser(dbOf('asha'), 'asha', { username: 'fresh_one' }),
    ],
    [
      "the owner takes another account's reserved handle",
      () => updateUser(dbOf('asha'), 'asha', { username: 'rohan_das' }),
    ],
    [
      'the owner reserves a handle for another uid',
      () =>
        setDoc(
          doc(env().authenticatedContext('asha').firestore() as unknown as Firestore, 'usernames/gift'),
          {
            uid: 'rohan',
          },
        ),
    ],
    [
      'the owner slips a verified status into the edit',
      () =>
        saveProfileWithUsername(dbOf('asha'), 'asha', {
          ...edit('asha.verma'),
          verificationStatus: 'verified',
        }),
    ],
  ])('%s: refused', async (_, write) => {
    // assertFails accepts only a permission denial; a write that goes through, or fails for
    // another reason, fails the test.
    await assertFails(write());
  });
});
