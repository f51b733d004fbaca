// The own profile's one write under the data rules: the approved creator stores that the approval
// popup was shown, through the Firebase adapter on the emulator; nobody else may set it for them.
// Runs where FIRESTORE_EMULATOR_HOST names an emulator (`npm test` starts one).
import { assertFails } from '@firebase/rules-unit-testing';
import { doc, setDoc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { updateUser } from '#/data/users/users';
import { onEmulator, rulesTestEnv, student, verifiedEducator } from './rules-test-env';

describe.skipIf(!onEmulator)('the approval popup flag under the data rules', () => {
  // visitorDb is taken as a function and called inside the test, because no context exists before
  // beforeAll has run.
  const {
    dbOf,
    visitorDb: anonymous,
    asAdmin,
    stored,
  } = rulesTestEnv({
    projectId: 'demo-kavro-profile-shell',
    seed: { 'users/owner': verifiedEducator('Owner'), 'users/other': student('Other') },
  });

  it('the approved educator stores the flag on their own document', async () => {
    // The write carries the flag alone, on a document seeded with the status 'verified'.
    await updateUser(dbOf('owner'), 'owner', { hasShownVerificationApproval: true });
    expect(await stored('users/owner')).toMatchObject({ hasShownVerificationApproval: true });
  });

  // Both rows are functions giving a database, so one body serves the signed-in and the signed-out
  // case.
  it.each([
    ['another account', () => dbOf('other')],
    ['a visitor signed in nowhere', anonymous],
  ])('%s may not set the flag for the owner', async (_who, db) => {
    await assertFails(updateUser(db(), 'owner', { hasShownVerificationApproval: true }));
    // The seed has no such field, so undefined, read past the rules, means the refused write left
    // nothing behind.
    expect((await stored('users/owner'))?.hasShownVerificationApproval).toBeUndefined();
  });

  it('the flag write cannot carry a verification of its own making', async () => {
    // setDoc without merge replaces the seeded document, so the educator is 'pending' here and no
    // longer 'verified'.
    await asAdmin((db) =>
      setDoc(doc(db, 'users/owner'), { name: 'Owner', role: 'educator', verificationStatus: 'pending' }),
    );
    // The flag travels with a status in one update, and an update is accepted or refused as a
    // whole; the status read afterwards must still be 'pending'.
    await assertFails(
      updateUser(dbOf('owner'), 'owner', {
        hasShownVerificationApproval: true,
        verificationStatus: 'approved',
      }),
    );
    expect(await stored('users/owner')).toMatchObject({ verificationStatus: 'pending' });
  });

  it('the owner reads their own visit log and the chats they take part in; others do not', async () => {
    // Written with the rules off, so only the reads below are on trial.
    await asAdmin(async (db) => {
      await setDoc(doc(db, 'users/owner/profile_views/other'), { visitorId: 'other', visitorName: 'Other' });
      await setDoc(doc(db, 'chats/owner_other'), { participants: ['owner', 'other'], unreadCount_owner: 2 });
    });
    const owner = dbOf('owner');
    expect((await owner.collection('users/owner/profile_views').get()).size).toBe(1);
    expect(
      (await owner.collection('chats').where('participants', 'array-contains', 'owner').get()).size,
    ).toBe(1);
    await assertFails(dbOf('other').collection('users/owner/profile_views').get());
    // The stranger's query asks for the owner's chats, not for its own, so the filter matches a
    // chat the caller has no part in. The direct read after it tries the same chat by its path.
    await assertFails(
      dbOf('stranger').collection('chats').where('participants', 'array-contains', 'owner').get(),
    );
    await assertFails(dbOf('stranger').doc('chats/owner_other').get());
  });
});
