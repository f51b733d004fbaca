/*
 * Checks the feedback section inside a test app with a seeded database. Each test goes through
 * open, which seeds, signs in, renders and waits, then finds buttons with chip and taps them.
 * Results are checked on the screen, in the stored document through stored, or in both, so a wrong
 * write and a wrong display can be told apart.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadAllRoutes } from '#/app/routes';
import { createTestApp, disposeTestApps, renderInApp, seedEntry, userDocument } from '#/testing';
import { FeedbackSection } from './feedback-section';

// Disposes of the apps after every test, so none carries over into the next.
afterEach(disposeTestApps);

/**
 * Shared by the seeding and the reads; it belongs to the hub id "hub", the default in open.
 */
const metricsPath = 'users/hub/feedback/metrics';

/**
 * Null metrics means that no votes document exists, which differs from an empty one, and a null
 * signedInAs leaves the viewer signed out. The default viewer is "stu", the uid that the vote
 * lists below refer to.
 */
async function open(
  metrics: Record<string, unknown> | null,
  signedInAs: string | null = 'stu',
  hubId = 'hub',
) {
  await preloadAllRoutes();
  const seed = [seedEntry('users/hub', userDocument({ name: 'Norvane IAS', role: 'coaching' }))];
  if (metrics) seed.push(seedEntry(metricsPath, metrics));
  if (signedInAs) seed.push(seedEntry(`users/${signedInAs}`, userDocument({ name: 'Asha' })));
  const app = await createTestApp({ seed, signedInAs: signedInAs ?? undefined });
  renderInApp(app, <FeedbackSection hubId={hubId} />);
  // The result is dropped. Reading inside act lets pending updates reach the component before a
  // test looks at it.
  await act(() => app.db.doc(metricsPath).get());
  return app;
}

/**
 * Looks inside the topic's group first, then for the full label such as "Like Exams Focused". Both
 * queries throw when nothing matches, so a missing chip fails the test at once.
 */
const chip = (topic: string, side: 'Like' | 'Dislike') =>
  within(screen.getByRole('group', { name: topic })).getByRole('button', { name: `${side} ${topic}` });

const stored = async (app: Awaited<ReturnType<typeof open>>) => (await app.db.doc(metricsPath).get()).data();

describe('community feedback', () => {
  it('shows 0 on all six chips, all neutral, when nobody voted', async () => {
    await open(null);
    const chips = screen.getAllByRole('button');
    // Three topics with two sides each.
    expect(chips).toHaveLength(6);
    for (const c of chips) expect(within(c).getByText('0')).toBeInTheDocument();
    expect(chips.every((c) => c.getAttribute('aria-pressed') === 'false')).toBe(true);
  });

  it('counts the stored lists and highlights the viewer own vote', async () => {
    // The viewer "stu" is in the first list, so that chip shows 2 and is pressed. The dislike from
    // "b" belongs to someone else, so it must not look pressed, and a null list has to count as 0.
    await open({
      helpful_teachers_likes: ['a', 'stu'],
      exams_focused_dislikes: ['b'],
      good_study_material_likes: null,
    });
    expect(within(chip('Helpful Teachers', 'Like')).getByText('2')).toBeInTheDocument();
    expect(chip('Helpful Teachers', 'Like')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Exams Focused', 'Dislike')).toHaveAttribute('aria-pressed', 'false');
    expect(within(chip('Good Study Material', 'Like')).getByText('0')).toBeInTheDocument();
  });

  it('moves a like to a dislike in one write, leaving the other topics alone', async () => {
    const app = await open({ helpful_teachers_likes: ['a', 'stu'], exams_focused_likes: ['stu'] });
    await act(async () => fireEvent.click(chip('Helpful Teachers', 'Dislike')));
    // Compares the whole document, so a stray change to another topic would fail too. The likes go
    // from two to one, and "stu" turns up among the dislikes.
    expect(await stored(app)).toEqual({
      helpful_teachers_likes: ['a'],
      helpful_teachers_dislikes: ['stu'],
      exams_focused_likes: ['stu'],
    });
    expect(within(chip('Helpful Teachers', 'Like')).getByText('1')).toBeInTheDocument();
    expect(within(chip('Helpful Teachers', 'Dislike')).getByText('1')).toBeInTheDocument();
  });

  it('a second tap on the active like takes it back and leaves the dislikes untouched', async () => {
    const app = await open({ good_study_material_likes: ['stu'], good_study_material_dislikes: ['z'] });
    await act(async () => fireEvent.click(chip('Good Study Material', 'Like')));
    // Taking back the last like leaves an empty list, not a missing property, and "z" keeps its
    // dislike.
    expect(await stored(app)).toEqual({ good_study_material_likes: [], good_study_material_dislikes: ['z'] });
  });

  it.each([
    ['signed out', null, 'hub'],
    ['without a hub id', 'stu', ''],
  ])('%s the chips do nothing', async (_case, viewer, hubId) => {
    const app = await open({ exams_focused_likes: ['a'] }, viewer, hubId);
    await act(async () => fireEvent.click(chip('Exams Focused', 'Like')));
    expect(await stored(app)).toEqual({ exams_focused_likes: ['a'] });
    // The seeded like shows as 1 to a signed-out viewer, but without a hub id no metrics are read
    // and the chip shows 0.
    expect(within(chip('Exams Focused', 'Like')).getByText(hubId ? '1' : '0')).toBeInTheDocument();
  });

  it('the hub may vote on itself', async () => {
    const app = await open(null, 'hub');
    await act(async () => fireEvent.click(chip('Exams Focused', 'Like')));
    // The first vote creates the document with both lists of the topic, the opposite one empty.
    expect(await stored(app)).toEqual({ exams_focused_likes: ['hub'], exams_focused_dislikes: [] });
  });

  it('a refused vote says so and changes no count', async () => {
    const app = await open(null);
    // Armed after open, so the refusal hits the vote and not the setup.
    app.db.failNext('commit', 'permission-denied');
    await act(async () => fireEvent.click(chip('Exams Focused', 'Like')));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(within(chip('Exams Focused', 'Like')).getByText('0')).toBeInTheDocument();
  });
});
