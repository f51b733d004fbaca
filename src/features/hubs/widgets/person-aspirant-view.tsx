/*
 * Lays out a student's profile as one column of stat boxes, badges and cards. The texts come from
 * the display record, while the raw doc is read for the badge flags and handed on to
 * MilestoneTimeline. The follower count, its tap handler and the visitors card come in as props,
 * and the view keeps no state. Empty strings and an empty project list get a placeholder text,
 * whereas an empty set of badges removes its whole row.
 */
import type { ReactNode } from 'react';
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import type { ProfileDisplay, ProfileDoc } from '#/features/hubs/domain/other-profile-display';
import { AfterFirstFrameReveal } from './after-first-frame-reveal';
import { MilestoneTimeline, StatBox } from './teacher-parts';

/**
 * Used for both the CONSISTENT badge and the Followers box.
 */
const pink: Argb = 0xffec4899;

/**
 * Each key is the name of a field on the profile document, looked up in doc at render time, so it
 * must match the stored field exactly. The order here is the order of the badges in the row.
 */
const badges: readonly { key: string; label: string; color: Argb }[] = [
  { key: 'badgeVerified', label: 'VERIFIED ASPIRANT', color: AppColors.violet },
  { key: 'badgePeakPerformer', label: 'PEAK PERFORMER', color: AppColors.orange },
  { key: 'badgeConsistent', label: 'CONSISTENT', color: pink },
];

export interface PersonAspirantViewProps {
  readonly display: ProfileDisplay;
  /**
   * Indexed by badge key, which is why it comes alongside display.
   */
  readonly doc: ProfileDoc;
  readonly followersCount: number;
  /**
   * Makes Followers the one stat box here that gets a tap handler.
   */
  readonly onFollowers: () => void;
  /** The visitors card, on one's own aspirant profile only. */
  readonly visitors: ReactNode;
}

/** The student's stats, badges, cohort, biography, projects and milestones. */
export function PersonAspirantView({
  display,
  doc,
  followersCount,
  onFollowers,
  visitors,
}: PersonAspirantViewProps) {
  // Only the boolean true counts. A document with badgeVerified: true and badgeConsistent: 'true'
  // yields one badge, since the string fails the strict comparison, and a field that is absent
  // fails it too.
  const held = badges.filter((badge) => doc[badge.key] === true);
  // Label and value pairs in row order; the label is also the React key, so two rows can't share
  // one. An empty value keeps its row: a school of '' reads 'High School: Not specified'.
  const cohort: readonly [string, string][] = [
    ['Coaching Center', display.coaching],
    ['High School', display.school],
    ['College / Degree', display.college],
    ['Social Caste Category', display.category],
  ];
  // The column's gap of 14 separates only what is really rendered, so a null visitors card or a
  // hidden badge row leaves no hole. Badge fills and borders reuse the badge colour at 0.1 and 0.3
  // opacity, with the full colour kept for text and icon. Projects are keyed by index, so two
  // equal entries don't clash.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <div style={{ display: 'flex', gap: 10 }}>
        <StatBox
          icon="local_fire_department"
          value={`${display.streak} Days`}
          label="Prep Streak"
          color={AppColors.orange}
        />
        <StatBox
          icon="psychology"
          value={`${display.knowledgePoints} Pts`}
          label="Knowledge Score"
          color={AppColors.violet}
        />
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        <StatBox
          icon="group"
          value={`${followersCount} Peers`}
          label="Followers"
          color={pink}
          onTap={onFollowers}
        />
        <StatBox
          icon="task_alt"
          value={`${display.attemptedQuestions} Solved`}
          label="Questions Attempted"
          color={AppColors.green}
        />
      </div>
      {visitors}
      {held.length > 0 && (
        <div data-testid="badge-row" style={{ display: 'flex', gap: 8 }}>
          {held.map((badge) => (
            <span
              key={badge.key}
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                padding: '6px 8px',
                borderRadius: 10,
                background: withOpacity(badge.color, 0.1),
                border: `1px solid ${withOpacity(badge.color, 0.3)}`,
                color: cssColor(badge.color),
                fontSize: 10,
                fontWeight: 800,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              <Icon name="workspace_premium" size={14} color={badge.color} />
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{badge.label}</span>
            </span>
          ))}
        </div>
      )}
      <Heading>ACADEMIC COHORT &amp; PROFILE DIMENSIONS</Heading>
      <div style={{ ...card, padding: '4px 14px' }}>
        {cohort.map(([label, value], index) => (
          <div
            key={label}
            data-testid="cohort-row"
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              gap: 10,
              padding: '10px 0',
              borderTop: index === 0 ? 'none' : `1px solid ${cssColor(AppColors.hairline)}`,
              fontSize: 12.5,
            }}
          >
            <span style={{ color: cssColor(AppColors.slate), fontWeight: 700 }}>{`${label}: `}</span>
            <span style={{ color: cssColor(AppColors.ink), fontWeight: 800, textAlign: 'right' }}>
              {value === '' ? 'Not specified' : value}
            </span>
          </div>
        ))}
      </div>
      <Heading>ASPIRANT BIOGRAPHY</Heading>
      <div style={card}>
        {display.biography === '' ? (
          <p style={faded}>No biography shared yet.</p>
        ) : (
          <p style={{ margin: 0, fontSize: 13, lineHeight: 1.5 }}>{display.biography}</p>
        )}
        <p
          style={{
            margin: '10px 0 0',
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            fontSize: 12,
            color: cssColor(AppColors.slate),
          }}
        >
          <Icon name="location_on" size={14} color={AppColors.slate} />
          {display.city === '' ? 'Based in: Not specified' : `Based in ${display.city}`}
        </p>
      </div>
      <Heading>ACADEMIC PROJECTS &amp; PORTFOLIO</Heading>
      <div style={card}>
        {display.projects.length === 0 ? (
          <p style={faded}>No academic projects listed yet.</p>
        ) : (
          display.projects.map((project, index) => (
            <p
              key={index}
              data-testid="project-line"
              style={{ margin: '4px 0', display: 'flex', gap: 6, fontSize: 13 }}
            >
              <Icon name="folder" size={16} color={AppColors.violet} />
              {project}
            </p>
          ))
        )}
      </div>
      <AfterFirstFrameReveal>
        <Heading>PREPARATION PATHWAY MILESTONES</Heading>
        <MilestoneTimeline doc={doc} />
      </AfterFirstFrameReveal>
    </div>
  );
}

/**
 * The bottom margin is 0 because the column's gap already spaces the heading from its card.
 */
function Heading({ children }: { children: ReactNode }) {
  return <h3 style={{ margin: '6px 0 0', fontSize: 12, fontWeight: 900, letterSpacing: 0.4 }}>{children}</h3>;
}

/**
 * Shared by the cohort, biography and projects cards. The cohort card overrides the padding with
 * 4px 14px after the spread: its rows bring 10px of their own, and 4 + 10 gives the same 14px at
 * the top and bottom.
 */
const card = { ...AppTheme.neobruContainer(AppColors.white), padding: 14 } as const;
/**
 * Style of the placeholder lines for an empty biography or project list, set apart from real text
 * by italics and lower opacity.
 */
const faded = {
  margin: 0,
  fontSize: 13,
  fontStyle: 'italic',
  color: cssColor(AppColors.slate),
  opacity: 0.8,
} as const;
