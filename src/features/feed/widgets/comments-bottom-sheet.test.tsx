/*
 * Runs the comments sheet inside a full test app with an in-memory-style seed, driving it through
 * its button, text field and rows as a user would. Each test renders the app, opens the sheet and
 * then checks both what the screen shows and what the database holds. The tests share the post and
 * seed constants, while every render gets its own app, which is disposed after the test. The cases
 * cover posting, replying, a failed write, a signed-out user, a malformed comment and opening a
 * commenter's page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { PostModel } from '#/data/posts/post-model';
import { Timestamp } from '#/platform/db';
import { useNavigator, useOverlays } from '#/platform/ui';
import { disposeTestApps, renderWithApp, seedEntry, testEpoch } from '#/testing';
import { showCommentsBottomSheet } from './comments-bottom-sheet';

afterEach(disposeTestApps);

/**
 * The author differs from the signed-in user 'me', and the tests expect that author as receiver of
 * a top-level comment's notification.
 */
const post = PostModel.create({
  id: 'p1',
  authorId: 'author-x',
  authorName: 'Author X',
  type: 'discussion',
  createdAt: new Date(testEpoch),
});

/**
 * Both hooks need a component rendered within the app, so this button hands the navigator and
 * overlays to the sheet.
 */
function Opener() {
  const navigator = useNavigator();
  const overlays = useOverlays();
  return (
    <button type="button" onClick={() => void showCommentsBottomSheet(overlays, { navigator, post })}>
      open
    </button>
  );
}

/**
 * The counter of 1 matches the single stored comment c1. The comment's stored name is shorter than
 * the name in the user's document, which lets a test tell the live name from the stored one.
 */
const seed = [
  seedEntry('posts/p1', { ...PostModel.toMap(post), comments: 1 }),
  seedEntry('posts/p1/comments/c1', {
    authorName: 'Ravi',
    authorAvatar: '',
    text: 'Check Article 21',
    createdAt: Timestamp.fromMillis(testEpoch - 5 * 60_000),
    parentId: null,
    authorUid: 'u-ravi',
  }),
  seedEntry('users/u-ravi', { name: 'Ravi Kumar', role: 'educator', exams: ['SSC CGL'] }),
];

/**
 * Resolves only once the seeded comment is on screen, so callers start with a loaded thread.
 * Passing false renders the app with no signed-in user.
 */
async function openSheet(signedIn = true) {
  const app = await renderWithApp(<Opener />, { seed, signedInAs: signedIn ? 'me' : undefined });
  await userEvent.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByText('Check Article 21');
  return app;
}

/**
 * A function, so each call looks the input up again and sees its current state.
 */
const field = () => screen.getByRole('textbox', { name: 'Comment' });

describe('CommentsBottomSheet', () => {
  // Neither toString nor valueOf is callable on this parentId, so turning it into a string would
  // throw. The valid comment must still appear.
  it('leaves out a crafted comment and shows the rest of the thread', async () => {
    const app = await renderWithApp(<Opener />, {
      seed: [
        ...seed,
        seedEntry('posts/p1/comments/c2', {
          text: 'crafted',
          createdAt: Timestamp.fromMillis(testEpoch),
          parentId: { toString: 'x', valueOf: 'y' },
        }),
      ],
      signedInAs: 'me',
    });
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByText('Check Article 21')).toBeInTheDocument();
    expect(screen.queryByText('crafted')).not.toBeInTheDocument();
    expect(app.view.container.textContent).toContain('Discussion Solves');
  });

  it('stores a comment with its counter and notifies the post author', async () => {
    const app = await openSheet();
    expect(screen.getByText('1 Total')).toBeInTheDocument();
    // The surrounding spaces check trimming: 'Great point' is what gets shown and stored. Enter
    // submits the form without touching the Send button.
    await userEvent.type(field(), '  Great point  {Enter}');

    expect(await screen.findByText('Great point')).toBeInTheDocument();
    expect(await screen.findByText('2 Total')).toBeInTheDocument();
    expect(field()).toHaveValue('');
    const docs = (await app.db.collection('posts/p1/comments').get()).docs;
    const stored = docs.find((d) => d.data()?.text === 'Great point');
    expect(stored?.data()).toMatchObject({ parentId: null, authorUid: 'me', authorName: 'Arvin Tolsare' });
    // The counter names the comment it was raised for.
    expect((await app.db.doc('posts/p1').get()).data()).toMatchObject({
      comments: 2,
      lastCommentId: stored?.id,
    });
    // The notification is written after the comment, so it may not exist yet when the new row
    // appears. Comparing with a one-element array also proves that no second notification was
    // sent.
    await waitFor(async () => {
      const sent = (await app.db.collection('notifications').get()).docs.map((d) => d.data());
      expect(sent).toEqual([
        expect.objectContaining({
          receiverId: 'author-x',
          senderUid: 'me',
          subtitle: 'commented on your discussion post: "Great point"',
          roleScope: 'student',
        }),
      ]);
    });
    expect(app.device.haptics.calls).toContain('light');
  });

  it('answers a comment as a reply filed under it, notifying the comment author', async () => {
    const app = await openSheet();
    await userEvent.click(screen.getByRole('button', { name: 'REPLY' }));
    expect(screen.getByText('Replying to @Ravi')).toBeInTheDocument();
    expect(field()).toHaveFocus();
    await userEvent.type(field(), 'Thanks!');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));

    // The strip goes away only after the comment and notification writes have settled, so the
    // query below can read the reply straight away.
    await waitFor(() => expect(screen.queryByText('Replying to @Ravi')).toBeNull());
    const reply = (await app.db.collection('posts/p1/comments').where('parentId', '==', 'c1').get()).docs;
    expect(reply.map((d) => d.data()?.text)).toEqual(['Thanks!']);
    await waitFor(async () => {
      const sent = (await app.db.collection('notifications').get()).docs.map((d) => d.data()?.receiverId);
      expect(sent).toEqual(['u-ravi']);
    });
  });

  it('on a failed write stores nothing and gives the typed text back', async () => {
    const app = await openSheet();
    await userEvent.click(screen.getByRole('button', { name: 'REPLY' }));
    // Armed after the sheet is open, so the failure falls on the posting that follows.
    app.db.failNext('commit');
    await userEvent.type(field(), 'Lost?{Enter}');

    expect(await screen.findByText('Failed to post comment. Please try again! ⚠️')).toBeInTheDocument();
    expect(field()).toHaveValue('Lost?');
    expect(screen.getByText('Replying to @Ravi')).toBeInTheDocument();
    // Still 1 comment and a counter of 1: neither half of the write may remain on its own.
    expect((await app.db.collection('posts/p1/comments').get()).size).toBe(1);
    expect((await app.db.doc('posts/p1').get()).data()?.comments).toBe(1);
  });

  it('refuses to post while signed out and keeps the text', async () => {
    const app = await openSheet(false);
    await userEvent.type(field(), 'Hello{Enter}');
    expect(await screen.findByText('Please sign in to comment! 🔒')).toBeInTheDocument();
    expect(field()).toHaveValue('Hello');
    expect((await app.db.collection('posts/p1/comments').get()).size).toBe(1);
  });

  it('shows the live commenter and opens their page by the routing rule', async () => {
    await openSheet();
    // The row can first show the stored name, so this waits for the live one. The avatar button is
    // hidden from role queries, which leaves the name as the single match.
    await userEvent.click(await screen.findByRole('button', { name: 'Ravi Kumar' }));
    const page = await screen.findByRole('region', { name: 'User profile' });
    expect(within(page).getByText('Ravi Kumar')).toBeInTheDocument();
  });
});
