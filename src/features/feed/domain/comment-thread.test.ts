import { describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/db';
import { buildThread, commentNotification, type NotificationContext } from './comment-thread';

const at = (ms: number) => Timestamp.fromMillis(ms);
const now = 1_000_000;

describe('buildThread', () => {
  it('puts newest comments first, replies oldest first, and drops orphans', () => {
    const thread = buildThread(
      [
        { id: 'old', data: { text: 'old', createdAt: at(100), parentId: null } },
        { id: 'r2', data: { text: 'second reply', createdAt: at(300), parentId: 'old' } },
        { id: 'new', data: { text: 'new', createdAt: at(200) } },
        { id: 'r1', data: { text: 'first reply', createdAt: at(250), parentId: 'old' } },
        { id: 'orphan', data: { text: 'lost', createdAt: at(400), parentId: 'gone' } },
        // A server time still pending counts as now, so it leads.
        { id: 'pending', data: { text: 'pending', createdAt: null } },
      ],
      now,
    );
    expect(thread.map((c) => [c.id, c.replies.map((r) => r.id)])).toEqual([
      ['pending', []],
      ['new', []],
      ['old', ['r1', 'r2']],
    ]);
    expect(thread[0]).toMatchObject({ authorName: 'Anonymous', authorAvatar: '', authorUid: null });
    expect(thread[0].createdAt.getTime()).toBe(now);
  });

  it('with only orphaned replies there is no thread', () => {
    expect(buildThread([{ id: 'r', data: { parentId: 'gone', createdAt: at(1) } }], now)).toEqual([]);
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

  it.each([
    { case: 'own post', c: { authorId: 'me' } },
    { case: 'own comment', c: { replyingTo: { authorUid: 'me' } } },
    { case: 'comment without author', c: { replyingTo: { authorUid: null } } },
  ])('$case notifies nobody', ({ c }) => {
    expect(commentNotification({ ...base, ...c })).toBeNull();
  });
});
