/*
 * Checks when the live-read providers open and close their database streams. Calls on the database
 * are spied on while listeners join and leave, and a second client writes the documents, so
 * updates reach the providers as snapshots, not by setting their state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, disposeTestApps } from '#/testing';
import { postCommentCountProvider, postUpvotesProvider } from './post-live-reads';

afterEach(disposeTestApps);

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the live reads of a post', () => {
  it('share one subscription per post among all listeners and end it after the last one leaves', async () => {
    const app = await createTestApp({ seed: 'none' });
    const paths: string[] = [];
    // Taken before the spy replaces `doc`: looked up inside the mock, it would be the mock itself
    // and recurse without end. The bind keeps `this` as the database.
    const realDoc = app.db.doc.bind(app.db);
    vi.spyOn(app.db, 'doc').mockImplementation((path) => {
      paths.push(path);
      return realDoc(path);
    });
    const heard: unknown[] = [];
    const stopA = app.container.listen(postUpvotesProvider('p1'), (next) => heard.push(next));
    const stopB = app.container.listen(postUpvotesProvider('p1'), () => {});
    await app
      .secondClient()
      .doc('post_upvotes/p1')
      .set({ likes: 1, upvotesList: ['asha'] });
    await vi.waitFor(() => expect(heard).toEqual([{ likes: 1, upvotesList: ['asha'] }]));
    expect(paths).toEqual(['post_upvotes/p1']);

    stopA();
    stopB();
    // Disposal comes a little after the last listener leaves, so the check waits one timer turn.
    await tick();
    expect(app.container.has(postUpvotesProvider('p1'))).toBe(false);
  });

  it('count comments and replies together; nothing is read for an id that cannot be a path', async () => {
    const app = await createTestApp({ seed: 'none' });
    const other = app.secondClient();
    await other.doc('posts/p1/comments/c1').set({ text: 'a' });
    await other.doc('posts/p1/comments/c2').set({ text: 'b', parentId: 'c1' });
    const counts: (number | null)[] = [];
    app.container.listen(postCommentCountProvider('p1'), (next) => counts.push(next), {
      fireImmediately: true,
    });
    // The immediate call gives null, the state before a snapshot. Both writes ended before
    // listening began, so the first snapshot already has size 2.
    await vi.waitFor(() => expect(counts).toEqual([null, 2]));

    const spy = vi.spyOn(app.db, 'collection');
    app.container.listen(postCommentCountProvider('a/b'), () => {});
    expect(spy).not.toHaveBeenCalled();
    expect(app.container.peek(postCommentCountProvider('a/b'))).toBeNull();
  });
});
