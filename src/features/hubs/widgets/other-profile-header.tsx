/*
 * Draws the top card of a profile from a display record, the current view mode, an accent colour
 * and an online flag, keeping no state of its own. The photo is a button that pushes a viewer over
 * the page; its corners carry the presence dot, the tick and the view badge. The view mode decides
 * both the chip text, through chipText, and whether a badge is drawn, while the online flag
 * decides the dot and the second chip.
 */
import { AppColors, AppTheme, cssColor, Icon, type Argb } from '#/core/theme';
import { NetworkImage, useNavigator } from '#/platform/ui';
import { ProfilePhotoViewer } from '#/shared/widgets/profile-photo-viewer';
import { PulsingPresenceDot } from '#/shared/widgets/pulsing-presence-dot';
import type { ProfileDisplay, ViewMode } from '#/features/hubs/domain/other-profile-display';

/**
 * Shared by the tick on the photo and the verified icon beside the name, so the two marks stay the
 * same blue.
 */
const tickBlue: Argb = 0xff1d9bf0;
/**
 * Replaces green in the presence chip's text, border and dot while the person is offline.
 */
const grey: Argb = 0xff94a3b8;

export interface OtherProfileHeaderProps {
  readonly display: ProfileDisplay;
  readonly mode: ViewMode;
  /**
   * Tints the photo ring, the handle, the view chip and the view badge; the blue tick and the
   * presence chip keep their own colours.
   */
  readonly color: Argb;
  readonly online: boolean;
}

/**
 * Teacher and mentor have fixed texts, so the exam is read only for the student view: an exam of
 * 'neet' gives 'NEET', and an empty one gives a chip without text.
 */
function chipText(display: ProfileDisplay, mode: ViewMode): string {
  if (mode === 'teacher') return 'VERIFIED FACULTY';
  if (mode === 'mentor') return 'EXPERT SUBJECT MENTOR';
  return display.exam.toUpperCase();
}

/** The photo with presence, tick and view badge, beside the name, handle, view chip and presence. */
export function OtherProfileHeader({ display, mode, color, online }: OtherProfileHeaderProps) {
  const navigator = useNavigator();
  // The viewer gets the same photo and name as the card. void drops the result of push, so nothing
  // here waits for the viewer to close.
  const openPhoto = () =>
    void navigator.push(<ProfilePhotoViewer imageUrl={display.photo} displayName={display.name} />, {
      translucent: true,
    });
  return (
    <section
      aria-label="Profile header"
      style={{ ...AppTheme.neobruContainer(AppColors.white), display: 'flex', gap: 14, padding: 16 }}
    >
      <button
        type="button"
        aria-label="Open photo"
        onClick={openPhoto}
        style={{ position: 'relative', border: 'none', padding: 0, background: 'none', cursor: 'pointer' }}
      >
        <span
          data-testid="photo-ring"
          style={{
            display: 'block',
            width: 72,
            height: 72,
            borderRadius: '50%',
            border: `2.5px solid ${cssColor(color)}`,
            overflow: 'hidden',
            viewTransitionName: undefined,
          }}
          data-hero={`profile_photo_${display.photo}`}
        >
          <NetworkImage src={display.photo} width={72} height={72} borderRadius="50%" alt="" />
        </span>
        <PulsingPresenceDot isOnline={online} size={14} style={{ position: 'absolute', top: 0, left: 0 }} />
        {display.verifiedTick && (
          <span style={{ ...corner, top: 0, right: 0, background: cssColor(tickBlue) }}>
            <Icon name="check" size={12} color={AppColors.white} />
          </span>
        )}
        {mode !== 'student' && (
          <span
            data-testid="view-badge"
            style={{ ...corner, bottom: 0, right: 0, background: cssColor(color) }}
          >
            <Icon name={mode === 'mentor' ? 'psychology' : 'school'} size={12} color={AppColors.white} />
          </span>
        )}
      </button>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <h2
          style={{ margin: 0, display: 'flex', alignItems: 'center', gap: 4, fontSize: 18, fontWeight: 900 }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {display.name}
          </span>
          {display.verifiedTick && <Icon name="verified" size={18} color={tickBlue} fill label="Verified" />}
        </h2>
        <span
          style={{ color: cssColor(color), fontSize: 13, fontWeight: 700 }}
        >{`@${display.username}`}</span>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          <span style={{ ...chip, color: cssColor(color), borderColor: cssColor(color) }}>
            {chipText(display, mode)}
          </span>
          <span
            style={{
              ...chip,
              color: cssColor(online ? AppColors.green : grey),
              borderColor: cssColor(online ? AppColors.green : grey),
            }}
          >
            <span
              aria-hidden
              style={{
                width: 6,
                height: 6,
                borderRadius: '50%',
                background: cssColor(online ? AppColors.green : grey),
              }}
            />
            {online ? 'ONLINE' : `LAST SEEN: ${display.lastSeen.toUpperCase()}`}
          </span>
        </div>
      </div>
    </section>
  );
}

/**
 * Laid over the photo button, whose position: relative makes it the reference for the top, right
 * and bottom offsets. as const keeps 'absolute' a literal type; widened to string, it would not
 * fit the style prop.
 */
const corner = {
  position: 'absolute',
  width: 20,
  height: 20,
  borderRadius: '50%',
  display: 'grid',
  placeItems: 'center',
  border: '2px solid #fff',
} as const;

/**
 * The border shorthand names no colour, so each chip adds borderColor after spreading this; placed
 * before the spread, it would be reset by the shorthand.
 */
const chip = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  padding: '3px 8px',
  borderRadius: 8,
  border: '1px solid',
  fontSize: 10,
  fontWeight: 800,
} as const;
