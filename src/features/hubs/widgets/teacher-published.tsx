/*
 * Lists what a viewed educator has published: test series that open on a tap, and MCQ posts that
 * their own author can delete. Both sections take the viewed profile from context, watch a
 * provider, filter its items by author and draw nothing when none is left. Deleting runs through a
 * confirmation dialog, then the feed provider, then a snack bar with the outcome.
 */
import { Fragment, useMemo } from 'react';
import { routes } from '#/app/routes';
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { useContainer, useRead, useWatch } from '#/platform/state';
import { useNavigator, useOverlays, type OverlayController } from '#/platform/ui';
import { feedProvider } from '#/data/posts/feed-provider';
import { PostType } from '#/data/posts/post-model';
import { testSeriesProvider } from '#/data/test-series-store';
import { userProvider } from '#/shared/providers/user-provider';
import { textForm } from '#/shared/utils/text-form';
import { mcqByAuthor, seriesByAuthor } from '#/features/hubs/domain/teacher-figures';
import { useOtherProfile } from '#/features/hubs/state/other-profile-context';
import { SectionTitle } from './teacher-parts';

const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
const red = cssColor(AppColors.red);
/**
 * Turns a missing value into an empty string so that the words "undefined" or "null" cannot appear
 * inside the joined subtitle.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : textForm(value));

/** The viewed educator's test series, by author name; left out when there is none. */
export function TeacherSeriesSection() {
  const { args } = useOtherProfile();
  const navigator = useNavigator();
  const papers = useWatch(testSeriesProvider).testPapers;
  // The filter runs again only when the papers or the viewed name change, not on each render.
  const mine = useMemo(
    () => papers.filter((series) => seriesByAuthor(series.author, args.name)),
    [papers, args.name],
  );
  // The early return must stay below the hooks: React needs the same hooks in the same order on
  // each render, and the list can become empty or filled while the section is mounted.
  if (mine.length === 0) return null;
  // The subtitle joins three fields, such as "25 Qs • 30 mins • Hard". A missing field leaves its
  // place blank while the bullets stay. A tap hands the whole series object to the route, and
  // `void` marks the promise of the push as deliberately not awaited.
  return (
    <section aria-label="Published test series" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <SectionTitle>PUBLISHED TEST SERIES</SectionTitle>
      {mine.map((series, index) => (
        <button
          key={index}
          type="button"
          onClick={() => void navigator.push(routes.seriesTest({ series }))}
          style={{
            ...AppTheme.neobruContainer(AppColors.white, { radius: 12 }),
            padding: 12,
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            textAlign: 'left',
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              width: 36,
              height: 36,
              borderRadius: 10,
              background: cssColor(0xfff5f3ff),
              display: 'grid',
              placeItems: 'center',
              flexShrink: 0,
            }}
          >
            <Icon name="quiz" size={20} color={AppColors.violet} />
          </span>
          <span style={{ flex: 1, minWidth: 0 }}>
            <strong
              style={{
                display: 'block',
                color: ink,
                fontSize: 13,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {text(series.title)}
            </strong>
            <span style={{ color: slate, fontSize: 11 }}>
              {`${text(series.questionsCount)} Qs • ${text(series.duration)} • ${text(series.difficulty)}`}
            </span>
          </span>
          <Icon name="chevron_right" size={20} color={AppColors.slate} />
        </button>
      ))}
    </section>
  );
}

/**
 * Resolves to true only after a tap on Delete. The two buttons close the dialog with false or
 * true, and the awaited answer is whatever was passed to `close`.
 */
async function confirmPostDelete(overlays: OverlayController): Promise<boolean> {
  const answer = await overlays.showDialog<boolean>((close) => (
    <div style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 18 }), padding: 20, maxWidth: 320 }}>
      <h2 style={{ margin: 0, color: ink, fontSize: 16 }}>Delete this MCQ?</h2>
      <p style={{ color: slate, fontSize: 13 }}>The challenge and its attempts are removed for everyone.</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" onClick={() => close(false)}>
          Cancel
        </button>
        <button type="button" onClick={() => close(true)} style={{ color: red, fontWeight: 800 }}>
          Delete
        </button>
      </div>
    </div>
  ));
  // The strict comparison makes any answer other than true, undefined included, count as a
  // refusal, so an unclear result cannot delete a post.
  return answer === true;
}

/** The viewed educator's MCQ posts held by the feed; the viewer's own carry a delete icon. */
export function TeacherMcqSection() {
  const { args } = useOtherProfile();
  // The container is kept for the delete handler, which looks the feed up when it runs, after the
  // dialog has been answered.
  const container = useContainer();
  const overlays = useOverlays();
  const { auth } = useRead(backendProvider);
  const user = useWatch(userProvider);
  const feed = useWatch(feedProvider);
  // The feed also holds other kinds of post, so the type is checked before the author. Both the
  // uid and the name go to the matcher: a given uid selects by author id even if the name fits
  // nobody, and without one the name decides.
  const mine = useMemo(
    () => feed.filter((post) => post.type === PostType.test && mcqByAuthor(post, args.userId, args.name)),
    [feed, args.userId, args.name],
  );
  if (mine.length === 0) return null;
  // Falls back to an empty string when nobody is signed in. That is why the delete condition below
  // first rejects an empty `authorId`: otherwise '' === '' would offer the icon on a post without
  // an author. Past that check, a post is the viewer's own if its author id equals either their
  // uid or their username.
  const me = auth.currentUser?.uid ?? '';
  const remove = async (postId: string) => {
    // Nothing is written before the confirmation; a refusal ends here without a message.
    if (!(await confirmPostDelete(overlays))) return;
    // The provider answers with a boolean, which picks the snack bar text, so a failure reported
    // as false is shown to the viewer.
    const deleted = await container.read(feedProvider).deletePost(postId);
    overlays.showSnackBar({
      text: deleted ? 'Post deleted' : 'Something went wrong. Please try again.',
      color: red,
      duration: 4000,
    });
  };
  // The delete button is a sibling of the card, not a child, so a tap on it does not bubble
  // through the card's own handlers. The card's wrapper has `minWidth: 0` so that wide content
  // shrinks and leaves room for the icon.
  return (
    <section
      aria-label="Published MCQ challenges"
      style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <SectionTitle>PUBLISHED MCQ CHALLENGES</SectionTitle>
      {mine.map((post) => (
        <Fragment key={post.id}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
            <div style={{ flex: 1, minWidth: 0 }}>{routes.feedMcqCard({ post })}</div>
            {post.authorId !== '' && (post.authorId === user.username || post.authorId === me) ? (
              <button
                type="button"
                aria-label="Delete post"
                onClick={() => void remove(post.id)}
                style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer' }}
              >
                <Icon name="delete" size={18} color={AppColors.red} />
              </button>
            ) : null}
          </div>
        </Fragment>
      ))}
    </section>
  );
}
