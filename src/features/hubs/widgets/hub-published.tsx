/*
 * Lists what a hub has published: its test series and the MCQ challenges it posted to the feed.
 * Both components turn the hub name into a key with hubAuthorKey, filter a watched provider by
 * author, and render nothing when no item matches. Ownership is thus decided by name, not by an
 * id. Series rows open the test and, for the hub itself, offer a delete that goes through a
 * confirm dialog and the store, then reports in a snack bar.
 */
import { useMemo } from 'react';
import { AppColors, cssColor, Icon } from '#/core/theme';
import { routes } from '#/app/routes';
import { PostType } from '#/data/posts/post-model';
import { feedProvider } from '#/data/posts/feed-provider';
import { currentRemover, testSeriesProvider } from '#/data/test-series-store';
import { useContainer, useWatch } from '#/platform/state';
import { useNavigator, useOverlays } from '#/platform/ui';
import { textForm } from '#/shared/utils/text-form';
import { authoredByHub, hubAuthorKey } from '#/features/hubs/domain/hub-page-state';
import { heading } from '#/features/hubs/widgets/hub-header';
import { ConfirmDialog } from './confirm-dialog';

/**
 * Series fields are treated as untyped values, so they pass through here before display. Null and
 * undefined become an empty string, while 0 and false still reach textForm and aren't mistaken for
 * missing.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : textForm(value));

/** The test series this hub published, matched by author name; the hub itself may delete them. */
export function HubPublishedSeries({ hubName, isOwnHub }: { hubName: string; isOwnHub: boolean }) {
  const papers = useWatch(testSeriesProvider).testPapers;
  const container = useContainer();
  const overlays = useOverlays();
  const navigator = useNavigator();
  const key = hubAuthorKey(hubName);
  // Refilters when the papers or the key change, not on every render. The hook has to stay above
  // the early return below, because React requires the same hooks in the same order on each
  // render.
  const series = useMemo(
    () => papers.filter((paper) => authoredByHub(key, text(paper.author))),
    [papers, key],
  );
  if (series.length === 0) return null;

  // Asks first, then deletes, then reports. The list isn't edited here; the section watches
  // testSeriesProvider and redraws from it, disappearing once the last series is gone.
  const remove = async (id: string, title: string) => {
    const answer = await overlays.showDialog<boolean>(
      (close) => (
        <ConfirmDialog
          title="Delete Test Series?"
          message={`Delete "${title}"? This cannot be undone.`}
          confirmLabel="Delete"
          close={close}
        />
      ),
      {
        label: 'Delete Test Series?',
      },
    );
    // Continues on an explicit true alone, so a dialog that closes with false or with no answer
    // deletes nothing.
    if (answer !== true) return;
    // The current remover is looked up after the confirmation, so it reflects who is signed in at
    // that moment, not when the dialog opened. isOwnHub merely shows the button; the store can
    // still answer 'refused'.
    const outcome = await container.read(testSeriesProvider).removeTestSeries(id, currentRemover(container));
    // Three outcomes are told apart: 'removed', 'refused', and anything else, which gets the
    // general failure text. Green is reserved for 'removed'; the other two are red.
    overlays.showSnackBar({
      text:
        outcome === 'removed'
          ? 'Test series deleted.'
          : outcome === 'refused'
            ? 'Only the author of this series can delete it.'
            : 'Something went wrong. Please try again.',
      color: cssColor(outcome === 'removed' ? AppColors.green : AppColors.red),
    });
  };

  return (
    <section aria-label="Published Test Series" style={{ marginTop: 24 }}>
      <h3 style={{ ...heading, fontSize: 15 }}>{`Published Test Series (${series.length})`}</h3>
      {series.map((paper, index) => {
        const title = text(paper.title);
        // The key falls back to the position when a paper has no id, so the first such row gets 0.
        // Opening and deleting are sibling buttons, not nested ones, which keeps a click on delete
        // from also opening the test. Visitors see a chevron in the place of the delete button.
        return (
          <div
            key={text(paper.id) || index}
            role="group"
            aria-label={title}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: 12,
              marginBottom: 12,
              background: '#fff',
              borderRadius: 12,
              border: `1px solid ${cssColor(AppColors.hairline)}`,
            }}
          >
            <button
              type="button"
              onClick={() => void navigator.push(routes.seriesTest({ series: paper }))}
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                border: 'none',
                background: 'none',
                padding: 0,
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  width: 36,
                  height: 36,
                  borderRadius: 10,
                  background: '#ede9fe',
                  display: 'grid',
                  placeItems: 'center',
                  flexShrink: 0,
                }}
              >
                <Icon name="quiz" size={18} color={AppColors.violet} />
              </span>
              <span style={{ minWidth: 0 }}>
                <span
                  style={{
                    display: 'block',
                    fontSize: 13,
                    fontWeight: 900,
                    color: cssColor(AppColors.ink),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {title}
                </span>
                <span style={{ display: 'block', fontSize: 10, color: cssColor(AppColors.slate) }}>
                  {`${text(paper.questionsCount)} Qs • ${text(paper.duration)} • ${text(paper.difficulty)}`}
                </span>
              </span>
            </button>
            {isOwnHub ? (
              <button
                type="button"
                aria-label={`Delete ${title}`}
                onClick={() => void remove(text(paper.id), title)}
                style={{
                  width: 34,
                  height: 34,
                  borderRadius: '50%',
                  border: 'none',
                  background: '#fee2e2',
                  cursor: 'pointer',
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                <Icon name="delete" size={18} color={AppColors.red} />
              </button>
            ) : (
              <Icon name="chevron_right" size={20} color={AppColors.slate} />
            )}
          </div>
        );
      })}
    </section>
  );
}

/** The feed's MCQ challenges this hub posted, as live cards. */
export function HubPublishedMcqs({ hubName }: { hubName: string }) {
  const feed = useWatch(feedProvider);
  const key = hubAuthorKey(hubName);
  // Two conditions must hold: the post is of the test type and its author matches the key. The
  // author name is lower-cased before the comparison. As above, this hook must run before the
  // early return.
  const posts = useMemo(
    () =>
      feed.filter((post) => post.type === PostType.test && authoredByHub(key, post.authorName.toLowerCase())),
    [feed, key],
  );
  if (posts.length === 0) return null;
  // The card itself comes from routes.feedMcqCard, so its look and behaviour are defined there.
  // The wrapping div carries the React key.
  return (
    <section aria-label="Published MCQ Challenges" style={{ marginTop: 24 }}>
      <h3 style={{ ...heading, fontSize: 15 }}>{`Published MCQ Challenges (${posts.length})`}</h3>
      <div style={{ display: 'grid', gap: 12 }}>
        {posts.map((post) => (
          <div key={post.id}>{routes.feedMcqCard({ post })}</div>
        ))}
      </div>
    </section>
  );
}
