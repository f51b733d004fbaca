// Study tribes under the data rules, through the app's own writes on the Firestore emulator, with
// the writes a crafted client would try beside them.
// Runs where FIRESTORE_EMULATOR_HOST names an emulator (`npm test` starts one).
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { describe, expect, it } from 'vitest';
import { FieldValue, type Db, type DocumentData } from '#/platform/db';
import { FirebaseDb } from '#/platform/db/firebase-db';
import {
  createTribe,
  deleteTribe,
  seedTribesIfEmpty,
  setTribeMembership,
  updateTribe,
  type NewTribe,
} from '#/data/tribes/tribes';
import { sendTribeMessage } from '#/data/tribes/tribe-messages';
import { starterTribeDocuments, starterTribesMarkerPath } from '#/data/tribes/starter-tribes';
import { onEmulator, rulesTestEnv, student, suspendedStudent } from './rules-test-env';

/**
 * These uids are also written out as literals in the seed's `users/...` keys and in the label
 * rows, so a renamed value here leaves its account without the profile that was seeded for it.
 */
const asha = 'asha';
const rohan = 'rohan';
const banned = 'banned';
/**
 * Every tribe and message path in the suite is built from this id, and `clearTribes` deletes
 * exactly this document to get an empty directory.
 */
const tribeId = 'polity-circle';

/** A tribe as the create sheet stores it, made by Asha, with Rohan joined. */
const storedTribe = (extra: DocumentData = {}): DocumentData => ({
  name: 'Polity Circle',
  iconName: 'landmark',
  activeCount: 1,
  colorName: 'coral',
  tag: 'UPSC',
  membersCount: 2,
  desc: 'Laxmikanth, chapter by chapter.',
  isFounderVerified: false,
  joinedUsers: [asha, rohan],
  creatorUid: asha,
  createdAt: new Date(1_767_000_000_000),
  ...extra,
});
/**
 * The padded name and the blank description are meant to change on the way in. The creation test
 * expects the name stored trimmed as 'Ethics Hub', and a welcome sentence built from that trimmed
 * name in place of the blank.
 */
const newTribe: NewTribe = {
  name: ' Ethics Hub ',
  desc: '',
  tag: 'UPSC',
  colorName: 'violet',
  iconName: 'brain',
};
// A crafted client's tribe: every key the sheet writes, with the given ones changed.
const rawTribe = (db: Db, uid: string, extra: DocumentData) =>
  db.collection('tribes').add({
    name: 'Mine',
    iconName: 'landmark',
    activeCount: 1,
    colorName: 'coral',
    tag: 'UPSC',
    membersCount: 1,
    desc: 'x',
    isFounderVerified: false,
    joinedUsers: [uid],
    creatorUid: uid,
    createdAt: FieldValue.serverTimestamp(),
    ...extra,
  });
/**
 * Writes straight to the collection instead of through `sendTribeMessage`, so only the rules can
 * refuse it. `extra` is spread last and overrides the defaults, which describe a message from
 * Rohan, a listed member.
 */
const rawMessage = (db: Db, extra: DocumentData) =>
  db.collection(`tribes/${tribeId}/messages`).add({
    sender: 'Rohan Das',
    senderUid: rohan,
    role: 'Tribe Companion',
    text: 'Hello',
    createdAt: FieldValue.serverTimestamp(),
    ...extra,
  });

describe.skipIf(!onEmulator)('study tribes under the data rules', () => {
  // Expected counts below start from this seed: one tribe holding Asha and Rohan, with a count of
  // 2. 'third' has a profile but belongs to no tribe, which makes it the outsider in the join,
  // post and delete cases.
  const { env, dbOf, visitorDb, stored, seed, asAdmin } = rulesTestEnv({
    projectId: 'demo-kavro-tribes',
    seed: {
      'users/asha': student('Asha'),
      'users/rohan': student('Rohan'),
      'users/third': student('Third'),
      'users/banned': suspendedStudent('Banned'),
      [`tribes/${tribeId}`]: storedTribe(),
    },
  });
  // The founder is recognised by the phone number in the sign-in token, not by a profile, since no
  // `users/founder` is seeded. No `founders` option is passed to `rulesTestEnv` here, so the
  // founder cases rest on the rules already knowing this number.
  const founderDb = () =>
    new FirebaseDb(
      env()
        .authenticatedContext('founder', { phone_number: '+919000000001' })
        .firestore() as unknown as ConstructorParameters<typeof FirebaseDb>[0],
    );
  // Reads the tribe afresh on each call, so it must be called again after a write. It gives
  // undefined once the document is gone.
  const tribe = () => stored(`tribes/${tribeId}`);

  describe('creating a tribe', () => {
    it('the create sheet’s tribe is stored with its creator as the only member', async () => {
      // `assertSucceeds` hands back what the promise resolves to, which is how the new tribe's id
      // reaches the lookup below.
      const id = await assertSucceeds(createTribe(dbOf(rohan), rohan, newTribe));
      expect(await stored(`tribes/${id}`)).toMatchObject({
        name: 'Ethics Hub',
        joinedUsers: [rohan],
        creatorUid: rohan,
        membersCount: 1,
        isFounderVerified: false,
        desc: 'Welcome to the Ethics Hub learning tribe! Let’s ace the mock tests together.',
      });
    });

    // Each row is laid over the valid tribe of `rawTribe`. The first row raises the count to 2
    // along with its two members, so list and count agree and the extra member is what remains to
    // refuse.
    it.each<[string, DocumentData]>([
      ['with another member', { joinedUsers: [rohan, asha], membersCount: 2 }],
      ['with another account as its only member', { joinedUsers: [asha] }],
      ['in another account’s name', { creatorUid: asha }],
      ['as verified', { isFounderVerified: true }],
      ['with a head start of members', { membersCount: 3200 }],
      ['with a blank name', { name: '   ' }],
      ['with a made-up tag', { tag: 'Official' }],
      ['with a colour outside the four', { colorName: 'gold' }],
      ['with a back-dated time', { createdAt: new Date(0) }],
      ['with a key the readers do not know', { pinned: true }],
    ])('the rules refuse a tribe created %s', async (_case, extra) => {
      await assertFails(rawTribe(dbOf(rohan), rohan, extra));
    });

    it('a suspended account and a signed-out visitor create nothing', async () => {
      // The suspended account uses its own uid and a valid tribe, so nothing but the suspension
      // stands in its way.
      await assertFails(createTribe(dbOf(banned), banned, newTribe));
      await assertFails(createTribe(visitorDb(), '', newTribe));
    });
  });

  describe('joining and leaving', () => {
    it('a join adds my uid and one member; a second join changes nothing; a leave takes both back', async () => {
      // The seeded count of 2 becomes 3, and the new uid goes to the end of the list.
      await assertSucceeds(setTribeMembership(dbOf('third'), tribeId, 'third', true));
      expect(await tribe()).toMatchObject({ joinedUsers: [asha, rohan, 'third'], membersCount: 3 });
      // A repeated join resolves to false instead of failing. The count is read again because a
      // blind increment would have made it 4 while the list stayed the same.
      expect(await setTribeMembership(dbOf('third'), tribeId, 'third', true)).toBe(false);
      expect((await tribe())?.membersCount).toBe(3);
      await assertSucceeds(setTribeMembership(dbOf(rohan), tribeId, rohan, false));
      expect(await tribe()).toMatchObject({ joinedUsers: [asha, 'third'], membersCount: 2 });
    });

    // Starting from two listed members, the rows break the link between list, count and caller in
    // different ways. A join counted twice keeps Rohan's list as it was but goes from 2 to 3.
    // Another member removed has a list and count that agree, 1 and 1, yet the uid taken out is
    // not the caller's.
    it.each<[string, string, DocumentData]>([
      ['a count raised without the list', 'third', { membersCount: FieldValue.increment(1) }],
      ['a count of +2', 'third', { joinedUsers: FieldValue.arrayUnion('third'), membersCount: 4 }],
      ['a join counted twice', rohan, { joinedUsers: [asha, rohan], membersCount: 3 }],
      ['another uid joined', 'third', { joinedUsers: FieldValue.arrayUnion('someone'), membersCount: 3 }],
      ['another member removed', 'third', { joinedUsers: [asha], membersCount: 1 }],
      [
        'a join that also changes the name',
        'third',
        { joinedUsers: FieldValue.arrayUnion('third'), membersCount: 3, name: 'Taken over' },
      ],
      [
        'a join that marks it verified',
        'third',
        { joinedUsers: FieldValue.arrayUnion('third'), membersCount: 3, isFounderVerified: true },
      ],
      ['a leave of someone not listed', 'third', { joinedUsers: [asha, rohan], membersCount: 1 }],
    ])('the rules refuse %s', async (_case, uid, data) => {
      // Updates the document directly, because `setTribeMembership` builds its own list and count
      // changes and could not send these combinations.
      await assertFails(dbOf(uid).doc(`tribes/${tribeId}`).update(data));
    });

    it('a suspended account may leave but not join', async () => {
      // The tribe is written again with the suspended account already on its list, a state that
      // account could not reach by joining.
      await seed(`tribes/${tribeId}`, storedTribe({ joinedUsers: [asha, banned], membersCount: 2 }));
      await assertSucceeds(setTribeMembership(dbOf(banned), tribeId, banned, false));
      // The leave has to come first. While the account is still listed, a join would count as a
      // repeat and resolve to false, so the rules would have nothing to refuse.
      await assertFails(setTribeMembership(dbOf(banned), tribeId, banned, true));
    });
  });

  describe('editing and deleting', () => {
    // The name is padded so that trimming shows in the result. The blank description stays blank
    // on an edit, whereas creating a tribe fills it with the welcome sentence.
    const edit = { name: ' Polity Hub ', tag: 'GS 2', desc: '', colorName: 'sky', iconName: 'users' };

    it('the creator edits the five keys, and nothing else moves', async () => {
      // The expectation also lists the count, members, creator and verified flag at their seeded
      // values, so an edit that touched one of them would fail here.
      await assertSucceeds(updateTribe(dbOf(asha), tribeId, edit));
      expect(await tribe()).toMatchObject({
        name: 'Polity Hub',
        tag: 'GS 2',
        desc: '',
        colorName: 'sky',
        iconName: 'users',
        membersCount: 2,
        joinedUsers: [asha, rohan],
        creatorUid: asha,
        isFounderVerified: false,
      });
    });

    it('a stored colour outside the four may stay when the form leaves it', async () => {
      await seed(`tribes/${tribeId}`, storedTribe({ colorName: 'pink' }));
      // Sending the stored 'pink' back is accepted because the value does not change. A switch
      // from 'coral' to 'gold' is refused in the table below, so the limit applies to a new colour
      // and not to an old one left alone.
      await assertSucceeds(updateTribe(dbOf(asha), tribeId, { ...edit, colorName: 'pink' }));
    });

    // Rohan is a listed member, so the first row shows that membership gives no right to edit. The
    // other rows are sent by the creator and mark the limits of that right.
    it.each<[string, string, DocumentData]>([
      ['a member’s edit', rohan, { name: 'Rohan’s now' }],
      ['the creator verifying it', asha, { isFounderVerified: true }],
      ['the creator raising its count', asha, { membersCount: 5000 }],
      ['the creator handing it over', asha, { creatorUid: rohan }],
      ['the creator blanking the name', asha, { name: '  ' }],
      ['the creator picking a colour outside the four', asha, { colorName: 'gold' }],
    ])('the rules refuse %s', async (_case, uid, data) => {
      await assertFails(dbOf(uid).doc(`tribes/${tribeId}`).update(data));
    });

    it('another account cannot delete it; the creator can; a founder can delete and verify', async () => {
      // The refused delete leaves the tribe in place for the founder's update and the creator's
      // delete that follow.
      await assertFails(deleteTribe(dbOf(rohan), tribeId));
      await assertSucceeds(founderDb().doc(`tribes/${tribeId}`).update({ isFounderVerified: true }));
      await assertSucceeds(deleteTribe(dbOf(asha), tribeId));
      expect(await tribe()).toBeUndefined();
      // The creator's delete removed the tribe, so it is put back to give the founder something to
      // delete.
      await seed(`tribes/${tribeId}`, storedTribe());
      await assertSucceeds(deleteTribe(founderDb(), tribeId));
    });
  });

  describe('the discussion desk', () => {
    it('a member posts as themselves; every signed-in account reads the desk', async () => {
      // The caller passes no role. 'Tribe Companion' is added by `sendTribeMessage`, which also
      // trims the text to 'Hi all'.
      await assertSucceeds(
        sendTribeMessage(dbOf(rohan), tribeId, { uid: rohan, displayName: 'Rohan Das' }, '  Hi all  '),
      );
      // 'third' is no member of this tribe, so this read shows that signing in is enough. The
      // comparison with a one-element array also fails if a second message turns up.
      const desk = await dbOf('third').collection(`tribes/${tribeId}/messages`).get();
      expect(desk.docs.map((d) => d.data())).toEqual([
        expect.objectContaining({
          sender: 'Rohan Das',
          senderUid: rohan,
          text: 'Hi all',
          role: 'Tribe Companion',
        }),
      ]);
      await assertFails(visitorDb().collection(`tribes/${tribeId}/messages`).get());
    });

    it.each<[string, string, DocumentData]>([
      ['a member posting as someone else', rohan, { senderUid: asha, sender: 'Asha' }],
      ['a non-member posting', 'third', { senderUid: 'third' }],
      ['a member posting under another label', rohan, { role: 'Verified Physics Expert' }],
      ['a blank message', rohan, { text: '   ' }],
      ['an overlong message', rohan, { text: 'x'.repeat(2001) }],
      ['a back-dated message', rohan, { createdAt: new Date(0) }],
    ])('the rules refuse %s', async (_case, uid, extra) => {
      // `extra` comes after `senderUid: uid`, so the first row can replace the caller's uid with
      // Asha's while Rohan stays signed in.
      await assertFails(rawMessage(dbOf(uid), { senderUid: uid, ...extra }));
    });

    it('a suspended member posts nothing; only the sender, the creator or a founder clears a message', async () => {
      // The suspended account is put on the member list so that the refusal cannot come from its
      // not being a member.
      await seed(`tribes/${tribeId}`, storedTribe({ joinedUsers: [asha, rohan, banned] }));
      await assertFails(rawMessage(dbOf(banned), { senderUid: banned, sender: 'Banned' }));
      // The message is seeded under a fixed id, and again after each delete that succeeds, so
      // every permitted role removes a real document. The refused delete by 'third' needs no new
      // seed.
      await seed(`tribes/${tribeId}/messages/m1`, { sender: 'Rohan', senderUid: rohan, text: 'Hi' });
      await assertFails(dbOf('third').doc(`tribes/${tribeId}/messages/m1`).delete());
      await assertSucceeds(dbOf(asha).doc(`tribes/${tribeId}/messages/m1`).delete());
      await seed(`tribes/${tribeId}/messages/m1`, { sender: 'Rohan', senderUid: rohan, text: 'Hi' });
      await assertSucceeds(dbOf(rohan).doc(`tribes/${tribeId}/messages/m1`).delete());
      await seed(`tribes/${tribeId}/messages/m1`, { sender: 'Rohan', senderUid: rohan, text: 'Hi' });
      await assertSucceeds(founderDb().doc(`tribes/${tribeId}/messages/m1`).delete());
    });
  });

  describe('the starter tribes', () => {
    // Empties the directory by removing the one seeded tribe. It leaves the starter marker alone,
    // so it does not undo an earlier seed within the same test.
    const clearTribes = () =>
      asAdmin(async (db) => {
        const { deleteDoc, doc } = await import('firebase/firestore');
        await deleteDoc(doc(db, `tribes/${tribeId}`));
      });

    it('the first visitor of an empty directory seeds the four once; a later visitor writes nothing', async () => {
      await clearTribes();
      expect(await seedTribesIfEmpty(dbOf(rohan), rohan)).toBe(true);
      // Starter tribes are exempt from the usual creation limits: this one is verified and counts
      // 3200 members with a single uid listed, both of which the rules refuse in an ordinary new
      // tribe.
      expect(await stored('tribes/starter-upsc-mains-2026')).toMatchObject({
        joinedUsers: [rohan],
        membersCount: 3200,
        isFounderVerified: true,
        creatorUid: 'system',
      });
      // The seeding visitor is not joined to every starter tribe; this one begins with an empty
      // list.
      expect(await stored('tribes/starter-civil-services-ethics')).toMatchObject({ joinedUsers: [] });
      // Emptied again (a founder removed them): the marker keeps them from coming back.
      for (const { id } of starterTribeDocuments(rohan)) await founderDb().doc(`tribes/${id}`).delete();
      expect(await seedTribesIfEmpty(dbOf(asha), asha)).toBe(false);
      expect(await stored('tribes/starter-upsc-mains-2026')).toBeUndefined();
    });

    it('a directory that holds a tribe is not seeded', async () => {
      expect(await seedTribesIfEmpty(dbOf(rohan), rohan)).toBe(false);
      // With a tribe present the seed stops before writing anything, the marker included.
      expect(await stored(starterTribesMarkerPath)).toBeUndefined();
    });

    // A crafted seed: the starter documents and the marker in one batch, changed as given.
    const rawSeed = (db: Db, uid: string, change: (docs: { id: string; data: DocumentData }[]) => void) => {
      // `change` edits this array in place before the batch is filled, and each call builds the
      // documents anew, so one case cannot leak into the next.
      const docs = starterTribeDocuments(uid);
      change(docs);
      // The batch commits the tribes and the marker together or not at all, so one refused
      // document refuses the whole seed.
      const batch = db.batch();
      for (const { id, data } of docs) batch.set(db.doc(`tribes/${id}`), data);
      batch.set(db.doc(starterTribesMarkerPath), { seededBy: uid, seededAt: FieldValue.serverTimestamp() });
      return batch.commit();
    };

    it('the crafted seed as the app writes it passes, so the refusals below are the changes', async () => {
      await clearTribes();
      await assertSucceeds(rawSeed(dbOf(rohan), rohan, () => {}));
    });

    // The indexes rely on the order `starterTribeDocuments` returns; the first row needs the
    // unverified tribe to be at index 3. Changing an id moves that document to another path while
    // its data stays valid.
    it.each<[string, (docs: { id: string; data: DocumentData }[]) => void]>([
      ['the unverified starter tribe marked verified', (d) => (d[3]!.data.isFounderVerified = true)],
      ['a starter tribe with more members counted', (d) => (d[0]!.data.membersCount = 99_999)],
      ['a starter tribe with another account joined', (d) => (d[1]!.data.joinedUsers = [asha])],
      ['a starter tribe under another id', (d) => (d[0]!.id = 'starter-mine')],
      ['a starter tribe renamed', (d) => (d[2]!.data.name = 'Official Kavro Tribe')],
    ])('the rules refuse %s', async (_case, change) => {
      // Gives each case the same empty directory as the passing seed above, so the change is the
      // only difference.
      await clearTribes();
      await assertFails(rawSeed(dbOf(rohan), rohan, change));
    });

    it('a starter tribe cannot be brought back alone, nor the seed run twice', async () => {
      await clearTribes();
      const [first] = starterTribeDocuments(rohan);
      // The document itself is an unchanged starter tribe. What it lacks is the rest of the batch,
      // above all the marker written beside it.
      await assertFails(dbOf(rohan).doc(`tribes/${first!.id}`).set(first!.data));
      await assertSucceeds(rawSeed(dbOf(rohan), rohan, () => {}));
      for (const { id } of starterTribeDocuments(rohan)) await founderDb().doc(`tribes/${id}`).delete();
      // Only the tribes were deleted, so the marker from Rohan's seed is still there. It stops a
      // second seed even from another account with otherwise valid documents.
      await assertFails(rawSeed(dbOf(asha), asha, () => {}));
    });
  });
});
