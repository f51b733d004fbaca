/*
 * Checks the like and comments buttons of a brief against a seeded test app. The tests render both
 * buttons side by side for the same brief, act through clicks or a second client, and then look at
 * the screen, the stored list or both. The two are checked apart because what the button shows and
 * what the server holds can differ while a write is under way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DocumentData } from '#/platform/db';
import { disposeTestApps, renderWithApp, seedEntry, type TestApp } from '#/testing';
import { AppColors, cssColor } from '#/core/theme';
import { BriefActionButton, SOMETHING_WENT_WRONG } from './brief-action-button';

afterEach(disposeTestApps);

/**
 * The given fields are spread last, so a test can add to the defaults or replace them.
 */
const brief = (fields: DocumentData = {}) =>
  seedEntry('briefs/b1', { id: 'b1', title: 'Duties', createdAt: 1, slides: [], ...fields });

/**
 * Null fields seed nothing at all, which gives a missing brief; a null uid leaves the app signed
 * out.
 */
async function renderButtons(fields: DocumentData | null, uid: string | null, onTap = vi.fn()) {
  // Just one comment document is seeded, so a shown 7 or 0 proves that the button reads the stored
  // counter and does not count documents.
  const seed = fields ? [brief(fields), seedEntry('briefs/b1/comments/c1', { text: 'hi' })] : [];
  const app = await renderWithApp(
    <>
      <BriefActionButton icon="arrow_upward" color={AppColors.orange} briefId="b1" uid={uid} isLike />
      <BriefActionButton
        icon="forum"
        color={AppColors.violet}
        briefId="b1"
        uid={uid}
        isLike={false}
        onTap={onTap}
      />
    </>,
    { seed, signedInAs: uid ?? undefined },
  );
  return { app, onTap };
}

const likeButton = () => screen.getByRole('button', { name: 'Like' });
const commentsButton = () => screen.getByRole('button', { name: 'Comments' });
/**
 * Reads through another client with the server as source, so a local change still pending in the
 * tested app cannot pass for a stored one.
 */
const storedLikes = async (app: TestApp) =>
  (await app.secondClient().doc('briefs/b1').get({ source: 'server' })).data()?.likesList;

describe('counts', () => {
  it('shows 0 for a brief without likesList or comments', async () => {
    await renderButtons({}, 'u1');
    await waitFor(() => expect(likeButton()).toHaveTextContent('0'));
    expect(commentsButton()).toHaveTextContent('0');
  });

  it('shows the like count and the stored comment counter, not the comment documents', async () => {
    await renderButtons({ likesList: ['u2', 'u3'], comments: 7 }, 'u1');
    await waitFor(() => expect(likeButton()).toHaveTextContent('2'));
    expect(commentsButton()).toHaveTextContent('7');
    expect(likeButton()).toHaveAttribute('aria-pressed', 'false');
  });

  it('follows the document live', async () => {
    const { app } = await renderButtons({ likesList: [] }, 'u1');
    // The change comes from outside the rendered app, so only the live subscription can bring it
    // to the buttons.
    await app
      .secondClient()
      .doc('briefs/b1')
      .update({ likesList: ['u1'], comments: 3 });
    await waitFor(() => expect(likeButton()).toHaveAttribute('aria-pressed', 'true'));
    expect(likeButton()).toHaveTextContent('1');
    expect(commentsButton()).toHaveTextContent('3');
  });
});

describe('like switch', () => {
  it('adds the uid to the stored list, keeping the others, and takes it out again', async () => {
    const user = userEvent.setup();
    const { app } = await renderButtons({ likesList: ['u2'] }, 'u1');
    await waitFor(() => expect(likeButton()).toHaveTextContent('1'));

    await user.click(likeButton());
    await waitFor(() => expect(likeButton()).toHaveAttribute('aria-pressed', 'true'));
    expect(likeButton()).toHaveTextContent('2');
    await waitFor(async () => expect(await storedLikes(app)).toEqual(['u2', 'u1']));

    await user.click(likeButton());
    await waitFor(() => expect(likeButton()).toHaveAttribute('aria-pressed', 'false'));
    await waitFor(async () => expect(await storedLikes(app)).toEqual(['u2']));
  });

  it('switches from the likes shown, so two taps before a snapshot end liked once', async () => {
    const { app } = await renderButtons({}, 'u1');
    await waitFor(() => expect(likeButton()).toHaveTextContent('0'));
    // One act call around both clicks holds back the render between them. Each handler therefore
    // still sees the empty list, and both ask for the same result: u1 added.
    act(() => {
      fireEvent.click(likeButton());
      fireEvent.click(likeButton());
    });
    await app.db.waitForPendingWrites();
    await waitFor(async () => expect(await storedLikes(app)).toEqual(['u1']));
  });

  it('does nothing without a uid', async () => {
    const user = userEvent.setup();
    const { app } = await renderButtons({ likesList: ['u2'] }, null);
    await waitFor(() => expect(likeButton()).toHaveTextContent('1'));
    await user.click(likeButton());
    // A write sent by mistake gets time to finish here; without the wait, the unchanged list below
    // would prove little.
    await app.db.waitForPendingWrites();
    expect(likeButton()).toHaveAttribute('aria-pressed', 'false');
    expect(await storedLikes(app)).toEqual(['u2']);
  });

  it('reports a failed write in red and falls back to the stored state', async () => {
    const user = userEvent.setup();
    const { app } = await renderButtons({ likesList: [] }, 'u1');
    await waitFor(() => expect(likeButton()).toHaveTextContent('0'));
    // Must be armed before the click, since it is the next commit that fails.
    app.db.failNext('commit');
    await user.click(likeButton());
    expect(await screen.findByText(SOMETHING_WENT_WRONG)).toBeInTheDocument();
    expect(app.overlays.getSnapshot().snackBar?.options.color).toBe(cssColor(AppColors.red));
    await waitFor(() => expect(likeButton()).toHaveTextContent('0'));
    expect(likeButton()).toHaveAttribute('aria-pressed', 'false');
    expect(await storedLikes(app)).toEqual([]);
  });
});

describe('comments button', () => {
  // The tap action comes from onTap alone, so it has to run even when there is no document to
  // count from.
  it.each([
    ['an existing brief', {}],
    ['a missing brief', null],
  ])('runs its own tap action for %s', async (_, fields) => {
    const user = userEvent.setup();
    const { onTap } = await renderButtons(fields, 'u1');
    await user.click(commentsButton());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
