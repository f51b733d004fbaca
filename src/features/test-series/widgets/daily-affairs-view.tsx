/*
 * Shows the day's affairs, each with a multiple-choice check-in, below a streak banner and above
 * the community's question posts. Raw entries are turned into typed affairs during render and
 * handed to cards, which report the tapped position back up. The view then judges the answer,
 * tells its parent, and opens a dialog with the verdict and the explanation. It keeps no state of
 * its own: the streak comes in as a prop, and only the parent can change it.
 */
import { Fragment } from 'react';
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { readDailyAffair, type DailyAffair } from '#/data/daily-affairs';
import type { DocumentData } from '#/platform/db';
import { useOverlays, type CloseOverlay } from '#/platform/ui';
import type { PostModel } from '#/data/posts/post-model';
import { routes } from '#/app/routes';
import { SectionHeader } from './arena-parts';

const c = cssColor;
/**
 * Kept as a number like the theme's colors, because the icon takes the number itself while CSS
 * needs it converted through c.
 */
const GREEN = 0xff10b981;

/**
 * The affairs arrive as raw documents and are parsed here, while the posts are already models.
 */
export interface DailyAffairsViewProps {
  dailyAffairs: readonly DocumentData[];
  posts: readonly PostModel[];
  dailyStreak: number;
  /** Called with whether the tapped option was right. */
  onAnswer: (right: boolean) => void;
}

/**
 * Rendered inside the overlay, which supplies the close callback; the button calls it without a
 * result.
 */
function ResultDialog({
  right,
  explanation,
  close,
}: {
  right: boolean;
  explanation: string;
  close: CloseOverlay<void>;
}) {
  // One color for both the icon and the headline. The button differs: it is green after a right
  // answer but orange, not red, after a wrong one.
  const color = right ? GREEN : AppColors.red;
  return (
    <div
      role="dialog"
      aria-label={right ? 'Right answer' : 'Wrong answer'}
      style={{
        background: c(AppColors.white),
        borderRadius: 16,
        padding: 20,
        width: 300,
        textAlign: 'center',
      }}
    >
      <Icon name={right ? 'check_circle' : 'cancel'} size={56} color={color} />
      <div style={{ fontWeight: 800, fontSize: 18, color: c(color), margin: '8px 0' }}>
        {right ? 'RIGHT ANSWER! 🎉' : 'WRONG ANSWER ❌'}
      </div>
      <div style={{ fontSize: 13, color: c(AppColors.slate), marginBottom: 14 }}>{explanation}</div>
      <button
        type="button"
        onClick={() => close()}
        style={{
          width: '100%',
          padding: 12,
          border: 0,
          borderRadius: 12,
          fontWeight: 800,
          color: c(AppColors.white),
          background: c(right ? GREEN : AppColors.orange),
          cursor: 'pointer',
        }}
      >
        CONTINUE LEARNING
      </button>
    </div>
  );
}

/**
 * Knows nothing of right or wrong. It passes up the zero-based position of the tapped option, the
 * same numbering the correct answer is compared in, and it neither marks nor disables an option
 * afterwards, so a question can be tapped again.
 */
function DailyAffairCard({ affair, onOption }: { affair: DailyAffair; onOption: (p: number) => void }) {
  const { checkIn } = affair;
  return (
    <article
      style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }), padding: 14, marginBottom: 12 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span
          style={{
            fontSize: 10,
            fontWeight: 800,
            padding: '3px 8px',
            borderRadius: 6,
            color: c(AppColors.orange),
            background: c(0xfffef3c7),
          }}
        >
          {affair.subject.toUpperCase()}
        </span>
        <span style={{ fontSize: 10, color: c(AppColors.slate) }}>{affair.date.toUpperCase()}</span>
      </div>
      <h3 style={{ margin: '8px 0 4px', fontSize: 16, fontWeight: 800 }}>{affair.title}</h3>
      <p style={{ margin: 0, fontSize: 13, color: c(AppColors.slate) }}>{affair.content}</p>
      <div style={{ borderTop: `1px solid ${c(AppColors.hairline)}`, margin: '10px 0' }} />
      <div style={{ border: `1px solid ${c(AppColors.hairline)}`, borderRadius: 12, padding: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 11, fontWeight: 800 }}>
          <Icon name="help" size={16} color={AppColors.violet} />
          DAILY TEST CHECK-IN:
        </div>
        <div style={{ fontWeight: 800, fontSize: 14, margin: '6px 0 8px' }}>{checkIn.question}</div>
        <div style={{ display: 'grid', gap: 6 }}>
          {checkIn.options.map((option, p) => (
            <button
              key={p}
              type="button"
              onClick={() => onOption(p)}
              style={{
                width: '100%',
                textAlign: 'left',
                padding: '10px 12px',
                borderRadius: 10,
                border: `1px solid ${c(AppColors.hairline)}`,
                background: c(AppColors.offWhite),
                fontSize: 13,
                cursor: 'pointer',
              }}
            >
              {option}
            </button>
          ))}
        </div>
      </div>
    </article>
  );
}

/**
 * The empty note depends on the affairs alone, so it can stand above community posts. The
 * community section, heading included, is left out when there are no posts.
 */
export function DailyAffairsView({ dailyAffairs, posts, dailyStreak, onAnswer }: DailyAffairsViewProps) {
  const overlays = useOverlays();
  // Runs on each tap, repeated ones included. The parent hears the result every time and must
  // decide itself which answers count; the dialog opens either way.
  const answer = (affair: DailyAffair, p: number) => {
    // Without a known correct option each tap counts as wrong. With 1 as the correct position,
    // tapping the second option is right and tapping the first is wrong.
    const right = affair.checkIn.correct !== null && p === affair.checkIn.correct;
    onAnswer(right);
    // Nothing waits for the dialog to close, and void marks that as intended. The verdict and
    // explanation are fixed when it opens, so a later render of the list does not alter them.
    void overlays.showDialog<void>((close) => (
      <ResultDialog right={right} explanation={affair.checkIn.explanation} close={close} />
    ));
  };
  return (
    <div style={{ padding: '12px 16px 16px' }}>
      <div
        style={{
          display: 'flex',
          gap: 12,
          alignItems: 'center',
          padding: 14,
          borderRadius: 14,
          border: `1.5px solid ${c(AppColors.orange)}`,
          background: 'linear-gradient(90deg, #FFFBEB, #FEF3C7)',
        }}
      >
        <div style={{ background: c(AppColors.white), borderRadius: 24, padding: 8, display: 'flex' }}>
          <Icon name="local_fire_department" color={AppColors.orange} />
        </div>
        <div>
          <div style={{ fontWeight: 800, fontSize: 14 }}>{`DAILY STREAK: ${dailyStreak} DAYS! 🔥`}</div>
          <div style={{ fontSize: 11, color: c(AppColors.slate) }}>
            Complete 1 daily high-yield MCQ to maintain your study consistency.
          </div>
        </div>
      </div>
      <SectionHeader
        title="TODAY'S HIGH-YIELD ANALYSIS 📰"
        subtitle="Hand-curated Civil Services facts & daily micro-assessments"
      />
      {dailyAffairs.map((entry, i) => {
        // Parsed once per render and shared by the card and its tap handler, so the answer is
        // judged against the same affair that is on screen.
        const affair = readDailyAffair(entry);
        // The key is the position in the list. That is enough here because the cards hold no state
        // that could end up on another entry after a reorder.
        return <DailyAffairCard key={i} affair={affair} onOption={(p) => answer(affair, p)} />;
      })}
      {/* The entries are kept by founders: a new project starts without any. */}
      {dailyAffairs.length === 0 && (
        <p style={{ margin: '4px 0 16px', fontSize: 12, color: c(AppColors.slate) }}>
          No high-yield analysis has been posted for today yet. Check back soon!
        </p>
      )}
      {posts.length > 0 && (
        <>
          <SectionHeader
            title="COMMUNITY CURRENT AFFAIRS CHALLENGES 🎓"
            subtitle="Live speed challenges posted by educators and coaching centers"
          />
          {posts.map((post) => (
            <Fragment key={post.id}>{routes.feedMcqCard({ post })}</Fragment>
          ))}
        </>
      )}
    </div>
  );
}
