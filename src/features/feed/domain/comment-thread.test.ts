/*
 * Checks how a flat list of stored comments becomes a two-level thread, and who is told when a
 * comment is written. The cases call buildThread and commentNotification directly with plain
 * objects. Millisecond values stand in for times, so the expected order can be read from the
 * numbers, and each notification case changes a shared base context by one field or two.
 */
import { describe, expect, it } from 'vitest';
import type { StoredComment } from '#/data/comments';
import { buildThread, commentNotification, type NotificationContext } from './comment-thread';

const comment = (id: string, ms: number, parentId: string | null = null): StoredComment => ({
  id,
  authorName: 'Asha',
  authorAvatar: '',
  text: id,
  createdAt: new Date(ms),
  parentId,
  authorUid: null,
});

describe('buildThread', () => {
  it('puts newest comments first, replies oldest first, and drops orphans', () => {
    const thread = buildThread([
      comment('old', 100),
      comment('r2', 300, 'old'),
      comment('new', 200),
      comment('r1', 250, 'old'),
      comment('orphan', 400, 'gone'),
    ]);
    // By time, 200 comes before 100, while the replies run 250, 300 although r2 stands before r1
    // in the input.
    expect(thread.map((c) => [c.id, c.replies.map((r) => r.id)])).toEqual([
      ['new', []],
      ['old', ['r1', 'r2']],
    ]);
    // The exact comparison also shows that parentId is removed: a leftover 'old' here would fail
    // it.
    expect(thread[1].replies[0]).toEqual({
      id: 'r1',
      authorName: 'Asha',
      authorAvatar: '',
      text: 'r1',
      createdAt: new Date(250),
      authorUid: null,
      replies: [],
    });
  });

  it('with only orphaned replies there is no thread', () => {
    expect(buildThread([comment('r', 1, 'gone')])).toEqual([]);
  });

  // 'deeper' is filed under the id 'reply', but replies are looked up by top-level ids alone, so
  // that list is never read.
  it('never nests a reply to a reply: it is dropped like an orphan', () => {
    const thread = buildThread([
      comment('top', 1),
      comment('reply', 2, 'top'),
      comment('deeper', 3, 'reply'),
    ]);
    expect(thread.map((c) => [c.id, c.replies.map((r) => r.id)])).toEqual([['top', ['reply']]]);
  });
});

describe('commentNotification', () => {
  const base: NotificationContext = {
    commenterUid: 'me',
    authorId: 'author',
    postType: 'discussion',
    replyingTo: null,
    authorName: 'Asha',
    authorAvatar: 'a.png',
    text: 'Nice',
  };

  // A postType of 'test' changes both the wording and the roleScope; any other type, such as
  // 'brief', takes the discussion branch.
  it.each([
    {
      case: 'discussion',
      c: {},
      to: 'author',
      sub: 'commented on your discussion post: "Nice"',
      scope: 'student',
    },
    {
      case: 'MCQ',
      c: { postType: 'test' },
      to: 'author',
      sub: 'commented on your MCQ challenge: "Nice"',
      scope: 'creator',
    },
    {
      case: 'brief',
      c: { postType: 'brief', authorId: 'founder' },
      to: 'founder',
      sub: 'commented on your discussion post: "Nice"',
      scope: 'student',
    },
    {
      case: 'reply',
      c: { replyingTo: { authorUid: 'other' } },
      to: 'other',
      sub: 'replied to your comment: "Nice"',
      scope: 'student',
    },
  ])('$case notifies $to', ({ c, to, sub, scope }) => {
    expect(commentNotification({ ...base, ...c })).toEqual({
      receiverId: to,
      senderUid: 'me',
      type: 'comment',
      title: 'Asha',
      subtitle: sub,
      avatar: 'a.png',
      roleScope: scope,
    });
  });

  // For a reply, the uid of the answered comment decides, not authorId: a null uid ends in null
  // and does not fall back to the post's author.
  it.each([
    { case: 'own post', c: { authorId: 'me' } },
    { case: 'own comment', c: { replyingTo: { authorUid: 'me' } } },
    { case: 'comment without author', c: { replyingTo: { authorUid: null } } },
  ])('$case notifies nobody', ({ c }) => {
    expect(commentNotification({ ...base, ...c })).toBeNull();
  });
});
