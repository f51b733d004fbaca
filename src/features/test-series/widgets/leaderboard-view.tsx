/*
 * Draws the leaderboard screen: a podium for the first three ranked entries, a scrolling list for
 * the rest and a bar with the user's own standing beneath them. The view builds a row for the
 * user, hands it with the store's rows and the cut to useLeaderboardRanking, and reads back `top`
 * and `ownRank`. Positions 0 to 2 of `top` become podium blocks and the remainder become list
 * rows, so the order the hook returns is relied on and not checked here. The bar takes its figures
 * straight from the user state and just its rank from the hook.
 */
import { memo, useMemo, type CSSProperties } from 'react';
import { AppColors, cssColor, Icon, withOpacity, type IconProps } from '#/core/theme';
import type { LeaderboardRow } from '#/data/test-series';
import { NetworkImage } from '#/platform/ui';
import type { UserState } from '#/shared/providers/user-state';
import { textForm } from '#/shared/utils/text-form';
import { firstWord } from '#/features/test-series/domain/leaderboard';
import { useLeaderboardRanking } from '#/features/test-series/state/use-leaderboard-ranking';

/**
 * Turns a theme colour into a CSS value; hex strings such as '#fff' go into the styles without it.
 */
const c = cssColor;
// Plain grey while loading and no fade: a board of photos appearing at once stays within the frame.
const photoBackdrop = <div style={{ width: '100%', height: '100%', background: c(AppColors.hairline) }} />;

/**
 * One `size` serves as both width and height, so the photo is square before rounding. A numeric
 * radius gives rounded corners, while the podium passes '50%' for a circle.
 */
function Photo({ src, size, radius }: { src: string; size: number; radius: number | string }) {
  return (
    <NetworkImage
      src={src}
      width={size}
      height={size}
      borderRadius={radius}
      placeholder={photoBackdrop}
      fadeInMs={0}
    />
  );
}

/**
 * Null and undefined read as '0', so a row without a post count shows "0 Posts" rather than
 * "undefined Posts". Other values, 0 and the empty string included, go to textForm.
 */
const numberText = (value: unknown) => (value === null || value === undefined ? '0' : textForm(value));

export interface LeaderboardViewProps {
  /** Profile rows merged by name and sorted by points (the store's ranked rows). */
  rankedRows: readonly LeaderboardRow[];
  /** The most points an unread profile may hold; null when every profile was read. */
  cut: number | null;
  /**
   * Feeds both the user's ranked row and the bar at the bottom, so the two show the same figures.
   */
  user: UserState;
  /**
   * Replaces the user's own photo when that is the empty string; the other rows bring their own
   * `avatar`.
   */
  defaultAvatar: string;
}

/**
 * The fixed look of one podium position, kept apart from the entry that happens to stand on it.
 */
interface Place {
  /**
   * Printed on the block and written to `data-place`; the value '1' also selects the larger medal
   * and the orange points.
   */
  label: '1' | '2' | '3';
  /**
   * Side of the round photo in pixels, used for the image and for the ringed circle that clips it.
   */
  photo: number;
  /**
   * A whole CSS border value, so width, style and colour change together.
   */
  ring: string;
  /**
   * Typed from IconProps so that it follows the names Icon accepts.
   */
  medal: IconProps['name'];
  medalFill: string;
  width: number;
  /**
   * The parent aligns the blocks at their feet, so 130, 90 and 70 pixels read as steps of a
   * podium.
   */
  height: number;
  /**
   * Upper colour first, then the lower one: a CSS linear gradient without a direction runs from
   * top to bottom.
   */
  gradient: [string, string];
  suffix: string;
}

/**
 * The Record type makes the compiler demand all three positions. Each `label` must repeat its key,
 * because PodiumBlock tests the label and not the key.
 */
const places: Record<'1' | '2' | '3', Place> = {
  '1': {
    label: '1',
    photo: 52,
    ring: `3px solid ${c(AppColors.orange)}`,
    medal: 'crown',
    medalFill: '#FEF9C3',
    width: 82,
    height: 130,
    gradient: ['#FEF08A', '#EAB308'],
    suffix: '1ST',
  },
  '2': {
    label: '2',
    photo: 44,
    ring: '1.5px solid #CBD5E1',
    medal: 'workspace_premium',
    medalFill: '#fff',
    width: 72,
    height: 90,
    gradient: ['#F1F5F9', '#94A3B8'],
    suffix: '2ND',
  },
  '3': {
    label: '3',
    photo: 44,
    ring: '1.5px solid #CBD5E1',
    medal: 'star',
    medalFill: '#fff',
    width: 72,
    height: 70,
    gradient: ['#FFEDD5', '#D97706'],
    suffix: '3RD',
  },
};

/**
 * Stacks photo, first name, points and block in one column. The medal is a sibling of the clipped
 * circle, not its child: it sits 10 pixels above the photo and `overflow: hidden` would cut it off
 * inside. Names are cut to their first word and then to 80 pixels, so a long one cannot push the
 * blocks apart.
 */
function PodiumBlock({ entry, place }: { entry: LeaderboardRow; place: Place }) {
  return (
    <div
      data-place={place.label}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
    >
      <div style={{ position: 'relative' }}>
        <div
          style={{
            borderRadius: '50%',
            border: place.ring,
            overflow: 'hidden',
            width: place.photo,
            height: place.photo,
          }}
        >
          <Photo src={entry.avatar} size={place.photo} radius="50%" />
        </div>
        <span
          style={{
            position: 'absolute',
            top: -10,
            left: '50%',
            transform: 'translateX(-50%)',
            background: place.medalFill,
            borderRadius: 12,
            display: 'flex',
            padding: 2,
          }}
        >
          <Icon name={place.medal} size={place.label === '1' ? 18 : 14} color={AppColors.orange} fill />
        </span>
      </div>
      <div
        style={{
          maxWidth: 80,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 12,
          fontWeight: 800,
        }}
      >
        {firstWord(entry.name)}
      </div>
      <div
        style={{
          fontSize: 11,
          fontWeight: 800,
          color: c(place.label === '1' ? AppColors.orange : AppColors.violet),
        }}
      >
        {`⚡ ${entry.xp} XP`}
      </div>
      <div
        style={{
          width: place.width,
          height: place.height,
          background: `linear-gradient(${place.gradient[0]}, ${place.gradient[1]})`,
          border: `2px solid ${c(AppColors.ink)}`,
          borderRadius: '10px 10px 0 0',
          boxShadow: `4px 4px 0 ${c(AppColors.ink)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ fontSize: 28, fontWeight: 800 }}>{place.label}</div>
        <div style={{ fontSize: 10, fontWeight: 800 }}>{place.suffix}</div>
      </div>
    </div>
  );
}

/**
 * `place` counts from 1 and starts at 4 here. That first row gets 12 pixels of space above it;
 * later rows need none, since the row before leaves 8 below. `minWidth: 0` lets the middle column
 * shrink under its text width, without which a long name would push the points aside instead of
 * ending in an ellipsis.
 */
function RankRow({ entry, place }: { entry: LeaderboardRow; place: number }) {
  return (
    <div
      data-row={place}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 10,
        margin: place === 4 ? '12px 16px 8px' : '0 16px 8px',
        borderRadius: 12,
        background: c(AppColors.white),
        border: `1px solid ${c(AppColors.hairline)}`,
      }}
    >
      <span style={{ fontWeight: 800, fontSize: 13, width: 28 }}>{`#${place}`}</span>
      <Photo src={entry.avatar} size={32} radius={8} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontWeight: 800,
            fontSize: 13,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {entry.name}
        </div>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: '2px 6px',
            alignItems: 'center',
            fontSize: 10,
            color: c(AppColors.slate),
          }}
        >
          <span
            style={{
              background: withOpacity(AppColors.orange, 0.12),
              color: c(AppColors.orange),
              borderRadius: 6,
              padding: '1px 5px',
              fontWeight: 800,
              whiteSpace: 'nowrap',
            }}
          >
            {`🔥 ${entry.streak} Days`}
          </span>
          <span style={{ whiteSpace: 'nowrap' }}>{`Solved: ${entry.mcqsSolved} MCQs`}</span>
        </div>
      </div>
      <div style={{ textAlign: 'right' }}>
        <div style={{ fontWeight: 800, fontSize: 13, color: c(AppColors.violet) }}>{`${entry.xp} XP`}</div>
        <div style={{ fontSize: 9, color: c(AppColors.slate) }}>
          {`${numberText(entry.postsCreated)} Posts • ${numberText(entry.commentsCount)} Comments`}
        </div>
      </div>
    </div>
  );
}

// The arena's own bottom bar lies under this one and keeps clear of the system's inset.
const ownBar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: '10px 14px',
  background: c(AppColors.ink),
  borderTop: `2px solid ${c(AppColors.orange)}`,
  color: '#fff',
};

/**
 * With memo, a parent's redraw is skipped while the four props keep their references. A new `user`
 * object does redraw the view, even with equal fields.
 */
export const LeaderboardView = memo(function LeaderboardView({
  rankedRows,
  cut,
  user,
  defaultAvatar,
}: LeaderboardViewProps) {
  // Worked out once because the own row and the bottom bar both draw it.
  const ownPhoto = user.profilePhoto === '' ? defaultAvatar : user.profilePhoto;
  // Taken out singly so that the memo below depends on these fields and not on the identity of
  // `user`.
  const { name, knowledgePoints, streak, attemptedQuestions } = user;
  // The store has merged and sorted the rows; only the own entry is placed here, once per change.
  const own = useMemo(
    (): LeaderboardRow => ({
      name,
      avatar: ownPhoto,
      xp: knowledgePoints,
      streak,
      mcqsSolved: attemptedQuestions,
      postsCreated: 0,
      commentsCount: 0,
    }),
    [name, ownPhoto, knowledgePoints, streak, attemptedQuestions],
  );
  // `own` keeps its reference until one of its five inputs changes, which lets the hook use it as
  // a dependency. Its post and comment counts are fixed at 0.
  const ranked = useLeaderboardRanking(rankedRows, cut, own);
  // With five entries in `top`, the podium draws indexes 1, 0, 2, which puts the winner in the
  // middle, and `slice(3)` gives i = 0 and 1, shown as #4 and #5. With two entries the third block
  // is left out; with none, both podium and rows are. The row key adds the index to the name, so
  // two people with the same name do not clash.
  const { top, ownRank } = ranked;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div role="list" aria-label="Leaderboard" style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <div
          style={{
            background: c(AppColors.white),
            padding: 16,
            borderBottom: `1px solid ${c(AppColors.hairline)}`,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 800, fontSize: 16 }}>
            <Icon name="crown" color={AppColors.orange} />
            GLOBAL STANDINGS 🏆
          </div>
          <p style={{ fontSize: 11, color: c(AppColors.slate), margin: '6px 0 24px' }}>
            Aspirants are dynamically ranked based on their academic contributions: MCQ challenges resolved,
            daily streaks maintained, comments posted, and active doubt resolutions.
          </p>
          {top.length > 0 && (
            <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-end' }}>
              {top.length >= 2 && <PodiumBlock entry={top[1]} place={places['2']} />}
              <PodiumBlock entry={top[0]} place={places['1']} />
              {top.length >= 3 && <PodiumBlock entry={top[2]} place={places['3']} />}
            </div>
          )}
        </div>
        {top.slice(3).map((entry, i) => (
          <RankRow key={`${entry.name}-${i}`} entry={entry} place={i + 4} />
        ))}
      </div>
      <div aria-label="Your rank" style={ownBar}>
        <span
          style={{ background: c(AppColors.orange), borderRadius: 8, padding: '4px 8px', fontWeight: 800 }}
        >{`#${ownRank}`}</span>
        <Photo src={ownPhoto} size={40} radius={10} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontWeight: 800,
              fontSize: 14,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {name === '' ? 'You (Aspirant)' : name}
          </div>
          {/* On a narrow phone the second chip goes under the first rather than breaking apart. */}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: '2px 6px', fontSize: 10, marginTop: 2 }}>
            <span style={{ whiteSpace: 'nowrap' }}>{`🔥 ${streak} Days Streak`}</span>
            <span style={{ whiteSpace: 'nowrap' }}>{`🎯 ${attemptedQuestions} MCQ Solves`}</span>
          </div>
        </div>
        <div style={{ textAlign: 'right' }}>
          <div style={{ fontWeight: 800, color: '#FACC15' }}>{`${knowledgePoints} XP`}</div>
          <div style={{ fontSize: 9, color: '#cbd5e1' }}>Kavro Score</div>
        </div>
      </div>
    </div>
  );
});
