/*
 * Runs the discussion card inside a test app with an in-memory style setup: one seeded post, a
 * signed-in demo account and a founders setting. The card is drawn by a small list that watches
 * the feed, so a deletion can be seen as the card leaving. Tests act through accessible names,
 * then check both what the user sees and what reached app.db or app.device. Failures are armed on
 * those two just before the tap that should meet them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { PostModel, type PostModelArgs } from '#/data/posts/post-model';
import { feedProvider } from '#/data/posts/feed-provider';
import { useWatch } from '#/platform/state';
import { disposeTestApps, renderWithApp, seedEntry, testEpoch } from '#/testing';
import { DiscussionPostCard } from './discussion-post-card';

// Each test builds its own app, so it is torn down here before the next one starts.
afterEach(disposeTestApps);

/**
 * Watching the provider matters: a card rendered directly from a fixed post would stay on screen
 * after its document was deleted.
 */
function FeedList() {
  const posts = useWatch(feedProvider);
  return posts.map((post) => <DiscussionPostCard key={post.id} post={post} />);
}

/**
 * Goes into the founders setting for every render, so the account signed in is what decides
 * between the founder and non-founder tests.
 */
const founderPhone = '+919876500099';

/**
 * Overrides are spread last and so replace the defaults. Tests that look up "posts/tribe_1" or
 * "post_upvotes/tribe_1" rely on the default id.
 */
async function renderFeed(fields: Partial<PostModelArgs> = {}, signedInAs = 'demo-student-asha') {
  // The creation time is 2 × 3,600,000 ms before the test epoch, which is where the "2h ago" text
  // checked below comes from.
  const post = PostModel.create({
    id: 'tribe_1',
    authorId: 'u-author',
    authorName: 'Asha Verma',
    type: 'discussion',
    createdAt: new Date(testEpoch - 2 * 3600_000),
    textContent: 'A thought',
    ...fields,
  });
  const app = await renderWithApp(<FeedList />, {
    seed: [seedEntry(`posts/${post.id}`, PostModel.toMap(post))],
    signedInAs,
    settings: { founders: [founderPhone] },
  });
  // Waits until the seeded post has come through the feed, so tests can use the synchronous getBy
  // and queryBy lookups straight away.
  await screen.findByRole('article');
  return app;
}

describe('DiscussionPostCard', () => {
  it('makes only http(s) addresses links and reports one that does not open', async () => {
    const app = await renderFeed({ textContent: 'Read https://a.example/x, not javascript:alert(1)' });
    // Comparing the whole list also proves that there is no second link. The comma after the
    // address is part of the link text here, and the later expectations repeat it.
    expect(screen.getAllByRole('link').map((a) => a.textContent)).toEqual(['https://a.example/x,']);
    expect(screen.getByText(/javascript:alert\(1\)/).closest('a')).toBeNull();

    await userEvent.click(screen.getByRole('link'));
    expect(app.device.links.calls).toEqual([{ url: 'https://a.example/x,', opened: true }]);

    // The device now answers false without throwing, which the card must report just like an
    // error.
    app.device.links.result = false;
    await userEvent.click(screen.getByRole('link'));
    expect(await screen.findByText('Could not open link: https://a.example/x,')).toBeInTheDocument();
  });

  it('shows the founder delete control to founders only', async () => {
    await renderFeed();
    expect(screen.getByText('2h ago')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Delete post' })).toBeNull();
  });

  it.each([
    { fails: false, snackbar: 'Post deleted successfully! 🗑️', stays: false },
    { fails: true, snackbar: 'Something went wrong. Please try again.', stays: true },
  ])('a founder delete waits for the cascade (failing: $fails)', async ({ fails, snackbar, stays }) => {
    const app = await renderFeed({}, 'demo-founder');
    await userEvent.click(screen.getByRole('button', { name: 'Delete post' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete Post? 🗑️' });
    // Armed after the dialog is open, so that the failure hits a read made by the delete and not
    // one made while rendering.
    if (fails) app.db.failNext('get');
    await userEvent.click(within(dialog).getByRole('button', { name: 'DELETE' }));

    expect(await screen.findByText(snackbar)).toBeInTheDocument();
    expect((await app.db.doc('posts/tribe_1').get()).exists).toBe(stays);
    // Polled, because the list may redraw a little after the snackbar appears. A failed delete
    // must leave its one card in place.
    await waitFor(() => expect(screen.queryAllByRole('article')).toHaveLength(stays ? 1 : 0));
  });

  // Only the name is changed here, so it alone leads the tap to the hub page.
  it('upvotes under the user key and opens a hub-named author on the hub page', async () => {
    const app = await renderFeed({ authorName: 'Evening Study Hub' });
    expect(screen.getByRole('button', { name: 'Upvote' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'Upvote' }));
    expect(await screen.findByText('1 Brains')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Upvote' })).toHaveAttribute('aria-pressed', 'true');
    // The count on screen can rise before the write is stored, so the stored list is polled
    // separately.
    await waitFor(async () =>
      expect((await app.db.doc('post_upvotes/tribe_1').get()).data()?.upvotesList).toHaveLength(1),
    );

    await userEvent.click(screen.getByRole('button', { name: 'Evening Study Hub' }));
    const page = await screen.findByRole('region', { name: 'Coaching hub page' });
    expect(within(page).getByText('Evening Study Hub')).toBeInTheDocument();
  });

  it('takes a failed upvote back and says so', async () => {
    const app = await renderFeed();
    // The next commit is refused. Count, pressed state and stored document must then all look as
    // if the tap had not happened.
    app.db.failNext('commit', 'unavailable');
    await userEvent.click(screen.getByRole('button', { name: 'Upvote' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.getByText('0 Brains')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Upvote' })).toHaveAttribute('aria-pressed', 'false');
    expect((await app.db.doc('post_upvotes/tribe_1').get()).exists).toBe(false);
  });

  // On failure the list of copied texts has to stay empty, so the error message cannot hide a copy
  // that did take place.
  it.each([
    { fails: false, snackbar: 'Post link copied! 🔗', copied: ['http://localhost:3000/?post=tribe_1'] },
    { fails: true, snackbar: 'Could not copy the post link.', copied: [] },
  ])('share copies the post link to the clipboard (failing: $fails)', async ({ fails, snackbar, copied }) => {
    const app = await renderFeed();
    if (fails) app.device.clipboard.failNext();
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText(snackbar)).toBeInTheDocument();
    expect(app.device.clipboard.calls).toEqual(copied);
  });

  it('save says that nothing was saved', async () => {
    await renderFeed();
    // Icon and text are separate buttons, both named "Save", so the query finds two and the first
    // is tapped.
    await userEvent.click(screen.getAllByRole('button', { name: 'Save' })[0]);
    expect(
      await screen.findByText('Saving posts is coming soon: this post was not saved. 💾'),
    ).toBeInTheDocument();
    expect(screen.queryByText(/saved successfully/)).toBeNull();
  });
});
