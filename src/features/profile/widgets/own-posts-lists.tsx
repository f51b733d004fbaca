/*
 * Lists the user's own feed posts on the profile screen, either the doubts or the MCQs. The
 * watched feed goes through splitOwnPosts together with the profile's username and the signed-in
 * uid, and that one result supplies the total, the counts on the tabs and the posts of the list
 * below. The selected tab is held by the profile screen context, so a tap calls its setter and the
 * choice comes back on the next render. A list with posts maps them to cards obtained from routes,
 * while an empty one shows a shared placeholder whose button raises a snack bar.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import { Fragment, useMemo } from 'react';
import { routes } from '#/app/routes';
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { useWatch } from '#/platform/state';
import { useOverlays } from '#/platform/ui';
import { feedProvider } from '#/data/posts/feed-provider';
import type { PostModel } from '#/data/posts/post-model';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { splitOwnPosts } from '#/features/profile/domain/own-posts';
import { useProfileScreen } from '#/features/profile/state/profile-screen-context';

/**
 * These two are ready CSS strings, used directly in styles; they cannot be passed where an Argb
 * number is expected, such as the colour of EmptyPosts.
 */
const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
/**
 * Stays a number with the alpha in its top byte (0xff, fully opaque), because TabButton passes its
 * fill to withOpacity instead of using it as a CSS value.
 */
const amber: Argb = 0xfff59e0b;

/** The feed posts the user wrote, doubts and speed MCQs on two tabs, drawn with the feed's cards. */
export function OwnPostsLists() {
  const { user, selectedPostsTab, setSelectedPostsTab } = useProfileScreen();
  const uid = useSignedInUid();
  const feed = useWatch(feedProvider);
  // A switch of tab renders again with the same feed, username and uid, so the memo returns the
  // earlier split and does not go through the feed again.
  const own = useMemo(() => splitOwnPosts(feed, user.username, uid), [feed, user.username, uid]);
  // Tab 1 is the MCQs and every other value falls to the doubts, so exactly one button is pressed
  // and one list is drawn whatever number the context holds.
  const showingMcqs = selectedPostsTab === 1;

  return (
    <section data-testid="own-posts" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <h3 style={{ margin: 0, color: ink, fontSize: 12.5, fontWeight: 900, letterSpacing: 0.6 }}>
          MY PUBLISHED FEED CHALLENGES
        </h3>
        <span
          data-testid="own-posts-total"
          style={{
            flexShrink: 0,
            padding: '3px 8px',
            borderRadius: 8,
            background: withOpacity(AppColors.orange, 0.12),
            color: cssColor(AppColors.orange),
            fontSize: 11,
            fontWeight: 800,
          }}
        >
          {`${own.total} Total`}
        </span>
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        <TabButton
          label={`Conceptual Doubts (${own.doubts.length})`}
          selected={!showingMcqs}
          color={AppColors.violet}
          fill={AppColors.violet}
          onTap={() => setSelectedPostsTab(0)}
        />
        <TabButton
          label={`Speed MCQs (${own.mcqs.length})`}
          selected={showingMcqs}
          color={AppColors.orange}
          fill={amber}
          onTap={() => setSelectedPostsTab(1)}
        />
      </div>
      {showingMcqs ? <McqPostsList posts={own.mcqs} /> : <DoubtPostsList posts={own.doubts} />}
    </section>
  );
}

/**
 * Two colours come in because the MCQ tab pairs an orange border and label with an amber tint,
 * while the doubts tab passes violet for both. The fill shows at 10% opacity, and an unselected
 * tab ignores both colours. The border is 1.5 wide in either state, so selecting a tab does not
 * move its neighbour.
 */
function TabButton(props: { label: string; selected: boolean; color: Argb; fill: Argb; onTap: () => void }) {
  const { label, selected, color, fill, onTap } = props;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        padding: '10px 6px',
        borderRadius: 12,
        borderWidth: 1.5,
        borderStyle: 'solid',
        borderColor: selected ? cssColor(color) : cssColor(AppColors.hairline),
        background: selected ? withOpacity(fill, 0.1) : cssColor(AppColors.white),
        color: selected ? cssColor(color) : slate,
        fontSize: 12,
        fontWeight: 800,
        cursor: 'pointer',
        transition: 'background-color 200ms, border-color 200ms, color 200ms',
      }}
    >
      {label}
    </button>
  );
}

/**
 * The overlays hook runs before the early return, since React needs the same hooks on each render
 * and the list may go from empty to filled while mounted.
 */
function McqPostsList({ posts }: { posts: readonly PostModel[] }) {
  const overlays = useOverlays();
  if (posts.length === 0) {
    return (
      <EmptyPosts
        icon="timer"
        text="No Speed MCQ challenges posted yet."
        button="Publish First MCQ"
        color={AppColors.orange}
        onTap={() =>
          overlays.showSnackBar({
            text: 'Tap the FAB in Feed Screen to publish a speed MCQ! ⏱️🎯',
            color: cssColor(AppColors.orange),
            duration: 4000,
          })
        }
      />
    );
  }
  // The card comes from a plain function call, so the key sits on a Fragment around it. Keying by
  // post id keeps a card's state with its post when posts are added or removed above it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {posts.map((post) => (
        <Fragment key={post.id}>{routes.feedMcqCard({ post })}</Fragment>
      ))}
    </div>
  );
}

/**
 * Follows the same pattern as McqPostsList, but draws with the discussion card; a change to the
 * empty state or the keys of one list usually belongs in the other too.
 */
function DoubtPostsList({ posts }: { posts: readonly PostModel[] }) {
  const overlays = useOverlays();
  if (posts.length === 0) {
    return (
      <EmptyPosts
        icon="forum"
        text="No conceptual doubts posted yet."
        button="Ask First Doubt"
        color={AppColors.violet}
        onTap={() =>
          overlays.showSnackBar({
            text: 'Tap the AI FAB in Feed Screen to ask a doubt! 💬💡',
            color: cssColor(AppColors.violet),
            duration: 4000,
          })
        }
      />
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {posts.map((post) => (
        <Fragment key={post.id}>{routes.feedDiscussionCard({ post })}</Fragment>
      ))}
    </div>
  );
}

/**
 * The one colour tints the icon and fills the button, so it has to stay readable under white text.
 * What the button does is left to the caller; both callers show a hint for 4000 ms and leave the
 * user on this screen.
 */
function EmptyPosts(props: {
  icon: MaterialSymbol;
  text: string;
  button: string;
  color: Argb;
  onTap: () => void;
}) {
  const { icon, text, button, color, onTap } = props;
  return (
    <div
      style={{
        ...AppTheme.neobruContainer(AppColors.white),
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
        textAlign: 'center',
      }}
    >
      <Icon name={icon} size={30} color={color} />
      <span style={{ color: slate, fontSize: 12.5, fontWeight: 700 }}>{text}</span>
      <button
        type="button"
        onClick={onTap}
        style={{
          border: 'none',
          borderRadius: 10,
          padding: '9px 16px',
          background: cssColor(color),
          color: cssColor(AppColors.white),
          fontSize: 12,
          fontWeight: 800,
          cursor: 'pointer',
        }}
      >
        {button}
      </button>
    </div>
  );
}
