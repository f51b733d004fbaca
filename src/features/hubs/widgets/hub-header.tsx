/*
 * Supplies the top of a hub page: the identity card with photo, name and tagline, and the section
 * of exam chips under it. HubHeaderCard and HubExamSection are used separately, and the section
 * builds its chips with HubExamChip, which gets its colour from examTint. The heading style at the
 * end is shared with the other hub widgets, so a change there shows beyond this section.
 */
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { NetworkImage, useNavigator } from '#/platform/ui';
import { ProfilePhotoViewer } from '#/shared/widgets/profile-photo-viewer';
import { examTint, type HubPageState } from '#/features/hubs/domain/hub-page-state';

const tickBlue = 0xff1d9bf0;

/**
 * The round badge on the photo is drawn for every hub, whereas the tick beside the name depends on
 * state.hasVerifiedTick. With branded set, the tagline is a fixed text and state.coaching isn't
 * shown. The focus line needs its null check before trim(), since focusTopic can be null; a topic
 * of spaces is hidden as well.
 */
export function HubHeaderCard({ state, branded }: { state: HubPageState; branded: boolean }) {
  const navigator = useNavigator();
  // Runs from the photo button and hands the viewer the same avatar URL the thumbnail uses. The
  // void operator drops the result of push, as nothing here waits for the viewer to close.
  const showPhoto = () =>
    void navigator.push(<ProfilePhotoViewer imageUrl={state.avatar} displayName={state.name} />, {
      translucent: true,
    });
  // The photo button is position: relative so the badge, placed at -2 right and bottom, is
  // measured from the photo and overhangs its edge slightly.
  return (
    <section
      aria-label="Hub header"
      style={{ ...AppTheme.neobruContainer(AppColors.white), padding: 20, display: 'flex', gap: 14 }}
    >
      <button
        type="button"
        aria-label="View profile photo"
        onClick={showPhoto}
        style={{
          position: 'relative',
          border: 'none',
          padding: 0,
          background: 'none',
          cursor: 'pointer',
          flexShrink: 0,
          alignSelf: 'flex-start',
        }}
      >
        <NetworkImage src={state.avatar} alt="" width={64} height={64} borderRadius="50%" />
        <span
          style={{
            position: 'absolute',
            right: -2,
            bottom: -2,
            width: 22,
            height: 22,
            borderRadius: '50%',
            background: cssColor(tickBlue),
            border: '2px solid #fff',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Icon name="verified_user" size={12} color={AppColors.white} />
        </span>
      </button>
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <h2
            style={{
              margin: 0,
              fontSize: 16,
              fontWeight: 900,
              color: cssColor(AppColors.ink),
              overflowWrap: 'anywhere',
            }}
          >
            {state.name}
          </h2>
          {state.hasVerifiedTick && <Icon name="verified" size={16} color={tickBlue} fill label="Verified" />}
        </div>
        <div style={{ color: cssColor(AppColors.orange), fontSize: 12, fontWeight: 800, marginTop: 2 }}>
          {branded ? 'Verified Corporate Hub 🏢' : `Hub: ${state.coaching}`}
        </div>
        <div style={{ color: cssColor(AppColors.slate), fontSize: 11, marginTop: 2 }}>{state.specialty}</div>
        {state.focusTopic !== null && state.focusTopic.trim() !== '' && (
          <div style={{ fontStyle: 'italic', fontSize: 10, marginTop: 2, color: cssColor(AppColors.slate) }}>
            {`Specialty Focus: ${state.focusTopic}`}
          </div>
        )}
      </div>
    </section>
  );
}

/**
 * Text, border and background come from one tint at full, 0.18 and 0.06 opacity, so a chip needs a
 * single colour. The tint is also exposed as hex in data-tint: 0xff1d9bf0 would read "ff1d9bf0".
 * Upper-casing affects the display only; examTint gets the name as passed.
 */
export function HubExamChip({ exam }: { exam: string }) {
  const tint = examTint(exam);
  return (
    <span
      data-tint={tint.toString(16)}
      style={{
        padding: '4px 10px',
        borderRadius: 20,
        background: withOpacity(tint, 0.06),
        border: `1px solid ${withOpacity(tint, 0.18)}`,
        color: cssColor(tint),
        fontSize: 10,
        fontWeight: 900,
      }}
    >
      {exam.toUpperCase()}
    </span>
  );
}

export function HubExamSection({ exams }: { exams: readonly string[] }) {
  // Without exams the whole section goes, including the tag reference box below the chips.
  if (exams.length === 0) return null;
  // The index is part of the key because the same exam may be listed twice: two "NEET" entries
  // become "NEET-0" and "NEET-1" instead of colliding.
  return (
    <section aria-label="Associated Exam Categories" style={{ marginTop: 18 }}>
      <h3 style={heading}>Associated Exam Categories 🏷️</h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {exams.map((exam, index) => (
          <HubExamChip key={`${exam}-${index}`} exam={exam} />
        ))}
      </div>
      <div
        style={{
          marginTop: 10,
          padding: 12,
          borderRadius: 12,
          background: '#f1f5f9',
          border: '1px solid #cbd5e1',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            fontSize: 10,
            fontWeight: 900,
            color: cssColor(AppColors.ink),
          }}
        >
          <Icon name="sell" size={14} color={AppColors.slate} />
          SUGGESTED PROFILE TAG REFERENCE
        </div>
        <p style={{ margin: '6px 0 0', fontSize: 11, lineHeight: 1.4, color: cssColor(AppColors.slate) }}>
          Possible tags to configure: UPSC CSE, State PSC, IIT JEE, NEET UG, CUET History, CBSE Boards, Class
          12 Chemistry, Macroeconomics, Mains Prep, IAS Prelims.
        </p>
      </div>
    </section>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading; reading it at the top level further up would throw.
 * Callers wanting another size spread it and override, as with fontSize 15, and leave the shared
 * object alone.
 */
export const heading = {
  margin: '0 0 10px',
  fontSize: 13,
  fontWeight: 900,
  color: cssColor(AppColors.ink),
} as const;
