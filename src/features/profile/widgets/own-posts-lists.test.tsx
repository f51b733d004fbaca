/*
 * Checks how the user's own posts are counted, split into tabs and replaced by an empty state.
 * Posts are seeded into a test app, the profile is synced and the feed awaited before the
 * assertions, so the lists are judged on a loaded feed. The selected tab is kept in the
 * surrounding frame, which the toggle case relies on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { feedProvider } from '#/data/posts/feed-provider';
import { PostModel } from '#/data/posts/post-model';
import { userProvider } from '#/shared/providers/user-provider';
import type { SeedEntry } from '#/demo/seed';
import { disposeTestApps, renderWithApp, seedEntry, testEpoch, userDocument } from '#/testing';
import { OwnPostsLists } from './own-posts-lists';
import { StudentDashboardTestFrame } from './student-dashboard-test-frame';

afterEach(disposeTestApps);

/**
 * Builds a seed entry in the stored form of a post. The author name is the same on all of them,
 * even rohan's, so ownership cannot come from it. text serves as both body and question, so a test
 * can find a post of either kind by it.
 */
const stored = (
  id: string,
  authorId: string,
  type: 'discussion' | 'test' | 'promotion',
  text: string,
): SeedEntry => {
  // A question is added for the test type alone. Its option ids come from 'abcd' by index, so the
  // correct id c is index 2, Article 21.
  const post = PostModel.create({
    id,
    authorId,
    authorName: 'Asha Verma',
    type,
    createdAt: new Date(testEpoch - 60_000),
    textContent: text,
    ...(type === 'test'
      ? {
          testQuestion: {
            id: `${id}_q`,
            questionText: text,
            statements: null,
            options: ['14', '19', '21', '32'].map((t, i) => ({ id: 'abcd'[i], text: `Article ${t}` })),
            correctOptionId: 'c',
            explanation: 'Article 21.',
          },
        }
      : {}),
  });
  return seedEntry(`posts/${id}`, PostModel.toMap(post));
};

/** The lists can be taken off and put back while the frame, which owns the tab, stays. */
function Page() {
  const [shown, setShown] = useState(true);
  return (
    <StudentDashboardTestFrame>
      <button type="button" onClick={() => setShown((s) => !s)}>
        toggle
      </button>
      {shown && <OwnPostsLists />}
    </StudentDashboardTestFrame>
  );
}

async function open(posts: SeedEntry[]) {
  const app = await renderWithApp(<Page />, {
    seed: [seedEntry('users/asha', userDocument({ username: 'asha.verma', role: 'student' })), ...posts],
    signedInAs: 'asha',
  });
  // The sync can update state that the rendered tree depends on, so it runs inside act.
  await act(() => app.container.read(userProvider).syncFromFirestore());
  // Every seeded post is in the feed before the lists are judged.
  await waitFor(() => expect(app.container.read(feedProvider).state).toHaveLength(posts.length));
  return app;
}

/**
 * Looked up anew on every call, because the toggle test removes the element and a later one
 * replaces it.
 */
const section = () => within(screen.getByTestId('own-posts'));

describe('own posts lists', () => {
  // asha has the handle asha.verma, so d2 is hers too. 2 doubts, 1 MCQ and 1 promotion make 4, and
  // d3 is left out.
  it('counts and lists the own doubts and MCQs, by uid or handle, promotions only in the total', async () => {
    await open([
      stored('d1', 'asha', 'discussion', 'Why does Article 356 need approval?'),
      stored('d2', 'asha.verma', 'discussion', 'Is the Inter-State Council permanent?'),
      stored('d3', 'rohan', 'discussion', 'A doubt of someone else'),
      stored('t1', 'asha', 'test', 'Which article protects life?'),
      stored('p1', 'asha', 'promotion', 'Join my batch'),
    ]);
    expect(await section().findByText('4 Total')).toBeInTheDocument();
    expect(section().getByRole('button', { name: 'Conceptual Doubts (2)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(section().getByText('Why does Article 356 need approval?')).toBeInTheDocument();
    expect(section().getByText('Is the Inter-State Council permanent?')).toBeInTheDocument();
    expect(section().queryByText('A doubt of someone else')).toBeNull();
    expect(section().queryByText('Join my batch')).toBeNull();

    fireEvent.click(section().getByRole('button', { name: 'Speed MCQs (1)' }));
    expect(section().getByText('Which article protects life?')).toBeInTheDocument();
    expect(section().queryByText('Why does Article 356 need approval?')).toBeNull();
  });

  it('keeps the MCQs tab when the lists come back while the screen lives', async () => {
    await open([stored('t1', 'asha', 'test', 'Which article protects life?')]);
    fireEvent.click(await section().findByRole('button', { name: 'Speed MCQs (1)' }));
    fireEvent.click(screen.getByRole('button', { name: 'toggle' }));
    // Proves the lists were really gone, so the kept tab cannot come from local state that
    // survived.
    expect(screen.queryByTestId('own-posts')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'toggle' }));
    expect(section().getByRole('button', { name: 'Speed MCQs (1)' })).toHaveAttribute('aria-pressed', 'true');
    expect(section().getByText('Which article protects life?')).toBeInTheDocument();
  });

  // The doubts tab is the one selected at the start, so the tab click in the first case leaves it
  // selected.
  it.each([
    [
      'Conceptual Doubts (0)',
      'No conceptual doubts posted yet.',
      'Ask First Doubt',
      'Tap the AI FAB in Feed Screen to ask a doubt! 💬💡',
    ],
    [
      'Speed MCQs (0)',
      'No Speed MCQ challenges posted yet.',
      'Publish First MCQ',
      'Tap the FAB in Feed Screen to publish a speed MCQ! ⏱️🎯',
    ],
  ])('%s: the empty state points to the feed', async (tab, empty, button, snack) => {
    // Someone else's post makes the feed non-empty, so 0 Total comes from filtering by author and
    // not from a feed that has not loaded.
    await open([stored('d3', 'rohan', 'discussion', 'A doubt of someone else')]);
    expect(await section().findByText('0 Total')).toBeInTheDocument();
    fireEvent.click(section().getByRole('button', { name: tab }));
    expect(section().getByText(empty)).toBeInTheDocument();
    fireEvent.click(section().getByRole('button', { name: button }));
    expect(await screen.findByText(snack)).toBeInTheDocument();
  });
});
