// The settings on the Firebase build against the emulators, data rules loaded: a student signs in by
// phone, blocks and unblocks by handle, switches ghost mode and deletes the account; the emulator
// then holds nothing the account wrote, and the other accounts' counts it stepped are stepped back.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, saveScreenshot } from './browser';
import {
  authHost,
  haveEmulators,
  openRulesEnvironment,
  openWatched,
  passStudentWizard,
  projectId,
  seedDocuments,
  settle,
  signInByPhone,
  storedDocument,
} from './firebase-steps';

describe.skipIf(!haveEmulators)('the settings on the Firebase build', () => {
  let env: RulesTestEnvironment;
  let browser: Browser;
  const stored = (path: string) => storedDocument(env, path);

  beforeAll(async () => {
    env = await openRulesEnvironment();
    // These are the other accounts' figures without the student: 4 followers, and 2 reviews
    // totalling 9, which gives the rating 9 / 2 = 4.5. The end of the test expects exactly these
    // numbers again, so a change here must be repeated there.
    await seedDocuments(env, {
      'users/peer-1': { name: 'Peer One', username: 'peer.one', role: 'student', followersCount: 4 },
      'usernames/peer.one': { uid: 'peer-1' },
      'users/edu-1': {
        name: 'Dr. Edu',
        username: 'dr.edu',
        role: 'educator',
        verificationStatus: 'verified',
        reviewsCount: 2,
        ratingTotal: 9,
        rating: 4.5,
      },
      'users/edu-1/reviews/r-peer': { reviewerId: 'peer-1', rating: 5, name: 'Peer One', text: 'Clear' },
      'posts/peer-post': { authorId: 'peer-1', text: 'Peer post', likes: 0, comments: 0 },
    });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await env?.cleanup();
  });

  it('a student blocks and unblocks by handle, goes anonymous and deletes the account for good', async () => {
    const { page, problems } = await openWatched(browser);
    await signInByPhone(page, '9876512399');
    await passStudentWizard(page, 'Sia Settings', 'sia.settings');
    // The Auth emulator picks the uid, so it is read back from the handle's document stored during
    // the wizard. The check below stops the test before an undefined uid could end up in the
    // seeded paths.
    const uid = (await stored('usernames/sia.settings'))?.uid as string;
    expect(uid).toBeTruthy();

    // What the account wrote before, across the collections, beside what others wrote.
    const chat = [uid, 'peer-1'].sort().join('_');
    // The keys serve twice: as documents to seed and, after the deletion, as the list of paths
    // that must be empty. That list includes things the peer wrote under the account's own post,
    // chat and tribe, and the peer's follow of the account. A document that should survive must
    // not be added here.
    const wrote: Record<string, Record<string, unknown>> = {
      [`posts/own-post`]: { authorId: uid, text: 'Mine', likes: 0, comments: 1 },
      [`posts/own-post/comments/c-peer`]: { authorUid: 'peer-1', text: 'Reply' },
      [`post_upvotes/own-post`]: { upvotesList: ['peer.one'], likes: 1 },
      [`attempted_tests/${uid}_peer-post`]: { userId: uid, postId: 'peer-post', isCorrect: true },
      [`follows/${uid}_peer-1`]: { followerId: uid, followedId: 'peer-1', followedName: 'Peer One' },
      [`follows/peer-1_${uid}`]: { followerId: 'peer-1', followedId: uid, followedName: 'Sia Settings' },
      [`users/edu-1/reviews/r-own`]: { reviewerId: uid, rating: 4, name: 'Sia Settings', text: 'Good' },
      [`users/edu-1/profile_views/${uid}`]: { visitorId: uid, visitCount: 1 },
      [`enrollments/edu-1/students/${uid}`]: { uid, name: 'Sia Settings', avatar: '' },
      [`chats/${chat}`]: { participants: [uid, 'peer-1'], status: 'active' },
      [`chats/${chat}/messages/m-own`]: { senderId: uid, text: 'Hi' },
      [`chats/${chat}/messages/m-peer`]: { senderId: 'peer-1', text: 'Hello' },
      [`notifications/n-own`]: { receiverId: uid, type: 'follow', senderUid: 'peer-1' },
      [`tribes/own-tribe`]: { creatorUid: uid, joinedUsers: [uid], membersCount: 1, name: 'Mine' },
      [`tribes/own-tribe/messages/tm-peer`]: { senderUid: 'peer-1', text: 'In hers' },
      [`tribes/peer-tribe/messages/tm-own`]: { senderUid: uid, text: 'Mine in his' },
    };
    // Seeding replaces whole documents, so the peer and the educator are written out in full
    // again, now with the account's share counted in. Followers go from 4 to 5; the review of 4
    // makes 3 reviews totalling 13, and 13 / 3 is rounded to 4.3. This has to follow the wizard,
    // since the paths need the uid.
    await seedDocuments(env, {
      ...wrote,
      'tribes/peer-tribe': {
        creatorUid: 'peer-1',
        joinedUsers: ['peer-1', uid],
        membersCount: 2,
        name: 'His',
      },
      'users/peer-1': { name: 'Peer One', username: 'peer.one', role: 'student', followersCount: 5 },
      'users/edu-1': {
        name: 'Dr. Edu',
        username: 'dr.edu',
        role: 'educator',
        verificationStatus: 'verified',
        reviewsCount: 3,
        ratingTotal: 13,
        rating: 4.3,
      },
    });

    await page
      .getByRole('navigation', { name: 'Main navigation' })
      .getByRole('button', { name: 'Profile' })
      .click();
    await page.getByRole('button', { name: 'Settings' }).first().click();
    await page.getByRole('heading', { name: 'SETTINGS', exact: true }).waitFor({ timeout: 15_000 });

    await page.getByRole('button', { name: /Blocked Users/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Blocked accounts' });
    // The empty list is awaited first, so the entry seen later comes from this block.
    await sheet.getByText('Your block list is clean! No restricted accounts.').waitFor({ timeout: 15_000 });
    await sheet.getByPlaceholder('Enter username (e.g. topper_aspirant)...').fill('@Peer.One');
    await sheet.getByRole('button', { name: 'BLOCK', exact: true }).click();
    await page.getByText('Successfully blocked @peer.one! 🛡️').waitFor({ timeout: 15_000 });
    await sheet.getByText('Peer One').waitFor({ timeout: 15_000 });
    expect((await stored(`users/${uid}`))?.blockedUsers).toEqual(['peer-1']);
    await saveScreenshot(page, 'firebase-settings-blocked');
    await sheet.getByRole('button', { name: 'Unblock @peer.one' }).click();
    await page.getByText('Unblocked @peer.one successfully! ✨').waitFor({ timeout: 15_000 });
    // After unblocking, the field must be an empty array; a missing field would fail this
    // comparison.
    expect((await stored(`users/${uid}`))?.blockedUsers).toEqual([]);
    // The tap lands outside the sheet and closes it. Waiting until it is detached keeps it from
    // covering the switch used next.
    await page.mouse.click(195, 40);
    await sheet.waitFor({ state: 'detached' });

    await page.getByRole('switch', { name: 'Ghost Mode' }).click();
    await page.getByText('Ghost Mode enabled! You are now anonymous 👻').waitFor({ timeout: 15_000 });
    expect((await stored(`users/${uid}`))?.isGhostMode).toBe(true);
    await settle(page);

    await page.getByRole('button', { name: /Delete Account/ }).click();
    await page.getByPlaceholder('DELETE').fill('DELETE');
    // Taken just before the tap, so the logged time spans the whole purge up to the message. It is
    // only reported; the actual limit is the 30-second wait.
    const tapped = Date.now();
    await page.getByRole('button', { name: 'DELETE PERMANENTLY' }).click();
    await page
      .getByText('Account permanently deleted. We are sad to see you go! 😢')
      .waitFor({ timeout: 30_000 });
    console.log(`account purged ${Date.now() - tapped} ms after the tap`);
    // This is the heading signInByPhone starts from, so its return shows the app back at the
    // signed-out carousel.
    await page.getByRole('heading', { name: 'Study Tribes' }).waitFor();
    await saveScreenshot(page, 'firebase-settings-deleted');

    const left = [];
    // Paths are collected instead of failing at the first, so a failure lists everything left
    // behind. Nested paths need their own look: in Firestore, deleting a document does not delete
    // its subcollections, so comments and messages can outlive their parent.
    for (const path of [...Object.keys(wrote), `users/${uid}`, 'usernames/sia.settings']) {
      if (await stored(path)) left.push(path);
    }
    expect(left).toEqual([]);
    // One record is meant to remain, keyed by the uid, with the phone number in its full +91 form.
    expect(await stored('deleted_accounts/' + uid)).toMatchObject({
      uid,
      name: 'Sia Settings',
      phoneNumber: '+919876512399',
      archiveStatus: 'Permanent compliance deletion logged',
    });
    // The steps are undone: followers 5 - 1 = 4, reviews 3 - 1 = 2, total 13 - 4 = 9, rating 9 / 2
    // = 4.5, and the peer's tribe is down to its creator.
    expect(await stored('users/peer-1')).toMatchObject({ followersCount: 4 });
    expect(await stored('users/edu-1')).toMatchObject({ reviewsCount: 2, ratingTotal: 9, rating: 4.5 });
    expect(await stored('tribes/peer-tribe')).toMatchObject({ joinedUsers: ['peer-1'], membersCount: 1 });
    // The peer's own review and post must survive, although the account had reviewed the same
    // educator and attempted that post.
    expect(await stored('users/edu-1/reviews/r-peer')).toBeDefined();
    expect(await stored('posts/peer-post')).toBeDefined();
    // The sign-in account went last.
    const lookup = await fetch(
      `http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:lookup`,
      {
        method: 'POST',
        headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
        body: JSON.stringify({ localId: [uid] }),
      },
    );
    // A reply without a users list counts as no account found, hence the fallback to an empty
    // array.
    expect(((await lookup.json()) as { users?: unknown[] }).users ?? []).toEqual([]);
    expect(problems).toEqual([]);
  }, 90_000);
});
