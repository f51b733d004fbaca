/*
 * Checks the two published sections of a teacher profile against a seeded test app: which series
 * and MCQ posts are listed, and who may delete a post. Each test goes through a shared opener that
 * seeds the data, signs a viewer in and renders both sections in the shared profile frame. The
 * tests then wait for the providers to hold the data before they look at the screen, and the
 * deletion is confirmed in the database as well.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { feedProvider } from '#/data/posts/feed-provider';
import { PostModel } from '#/data/posts/post-model';
import { testSeriesProvider } from '#/data/test-series-store';
import type { SeedEntry } from '#/demo/seed';
import { createTestApp, disposeTestApps, renderInApp, seedEntry, testEpoch, userDocument } from '#/testing';
import { preloadAllRoutes } from '#/app/routes';
import { TeacherMcqSection, TeacherSeriesSection } from './teacher-published';
import { TeacherViewTestFrame } from './teacher-view-test-frame';

// Apps are disposed after each test so that listeners and rendered content do not reach the next
// one.
afterEach(disposeTestApps);

/**
 * Goes through the model and `toMap` so that the seeded document has the shape the model itself
 * writes. The same "Question <id>" text is both the post text and the question text, so a query
 * for it may match more than once.
 */
const mcq = (id: string, authorId: string, authorName: string): SeedEntry =>
  seedEntry(
    `posts/${id}`,
    PostModel.toMap(
      PostModel.create({
        id,
        authorId,
        authorName,
        type: 'test',
        createdAt: new Date(testEpoch - 60_000),
        textContent: `Question ${id}`,
        testQuestion: {
          id: `${id}_q`,
          questionText: `Question ${id}`,
          statements: null,
          options: ['A', 'B', 'C', 'D'].map((t, i) => ({ id: 'abcd'[i], text: t })),
          correctOptionId: 'a',
          explanation: 'Because.',
        },
      }),
    ),
  );
const series = (id: string, author: string) =>
  seedEntry(`testSeries/coaching/tests/${id}`, {
    title: `Series ${id}`,
    author,
    questionsCount: 25,
    duration: '30 mins',
    difficulty: 'Hard',
  });

/**
 * Always seeds the educator `edu`, who is also the default viewer; `args` names the profile being
 * looked at, so viewer and viewed can differ. Routes are preloaded before rendering because the
 * sections call route builders while they draw and on a tap.
 */
async function open(seed: SeedEntry[], args: { name: string; userId?: string }, me = 'edu') {
  await preloadAllRoutes();
  const app = await createTestApp({
    seed: [
      seedEntry('users/edu', userDocument({ name: 'Dr. Rao', role: 'educator', username: 'rao' })),
      ...seed,
    ],
    signedInAs: me,
  });
  renderInApp(
    app,
    <TeacherViewTestFrame args={args}>
      <TeacherSeriesSection />
      <TeacherMcqSection />
    </TeacherViewTestFrame>,
  );
  // Waits for the series to be loaded. Without it, a test that expects no section would pass
  // merely because nothing had arrived yet.
  await act(() => app.container.read(testSeriesProvider).loaded);
  return app;
}

describe('published series', () => {
  it('lists series whose author matches the name before its parenthesis, and opens one', async () => {
    // The profile name carries "(IAS)" while the stored author does not, so `s1` matches only if
    // the parenthesis is dropped. `s2` shows that other authors are filtered out.
    await open([series('s1', 'Dr. Rao'), series('s2', 'Meera')], { name: 'Dr. Rao (IAS)' });
    await waitFor(() => expect(screen.getByText('PUBLISHED TEST SERIES')).toBeInTheDocument());
    expect(screen.getByText('25 Qs • 30 mins • Hard')).toBeInTheDocument();
    expect(screen.queryByText('Series s2')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('Series s1')));
    // The timed test opens on top, naming the series again.
    await waitFor(() => expect(screen.getAllByText(/Series s1/).length).toBeGreaterThan(1));
  });

  it('is left out when nothing matches', async () => {
    await open([series('s2', 'Meera')], { name: 'Dr. Rao' });
    expect(screen.queryByText('PUBLISHED TEST SERIES')).toBeNull();
  });
});

describe('published MCQs', () => {
  it('shows the viewer own posts with a delete icon, and deletes after a confirmation', async () => {
    const app = await open([mcq('p1', 'edu', 'Dr. Rao'), mcq('p2', 'other', 'Dr. Rao')], { name: 'Dr. Rao' });
    // Both posts must be in the feed first; otherwise a count of one delete icon could come from a
    // half-filled list.
    await waitFor(() => expect(app.container.read(feedProvider).state).toHaveLength(2));
    const section = within(screen.getByRole('region', { name: 'Published MCQ challenges' }));
    // By name only: both posts carry the name; only the viewer's own carries the delete icon.
    expect(section.getAllByRole('button', { name: 'Delete post' })).toHaveLength(1);
    await act(async () => fireEvent.click(section.getByRole('button', { name: 'Delete post' })));
    // A string name is matched in full, so "Delete" finds the dialog button and not the "Delete
    // post" icon behind it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete' })));
    await waitFor(() => expect(screen.getByText('Post deleted')).toBeInTheDocument());
    // The snack bar alone would not prove the deletion, so the stored document is read back too.
    expect((await app.db.doc('posts/p1').get()).exists).toBe(false);
  });

  it('matches by uid when the opener gave one, and offers others no delete', async () => {
    // The name "Anyone" fits neither post, so only the uid `other` can select `p2`. The viewer is
    // `edu`, who did not write it, hence no delete icon.
    const app = await open(
      [mcq('p1', 'edu', 'Dr. Rao'), mcq('p2', 'other', 'Dr. Rao')],
      { name: 'Anyone', userId: 'other' },
      'edu',
    );
    await waitFor(() => expect(app.container.read(feedProvider).state).toHaveLength(2));
    const section = within(screen.getByRole('region', { name: 'Published MCQ challenges' }));
    expect(section.queryByRole('button', { name: 'Delete post' })).toBeNull();
    expect(section.getAllByText('Question p2').length).toBeGreaterThan(0);
    expect(section.queryByText('Question p1')).toBeNull();
  });
});
