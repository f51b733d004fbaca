// The nearby tab: a teaser of the coming local study-tribe radar, with a notify button that
// stores nothing.
import type { CSSProperties } from 'react';
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { useRead, useWatch } from '#/platform/state';
import { useOverlays, type CloseOverlay } from '#/platform/ui';
import { userProvider } from '#/shared/providers/user-provider';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { FeedScrollView } from './feed-list';

/**
 * Plain ARGB numbers like the theme's colours, with ff as full opacity. They need cssColor or
 * withOpacity before use in a style.
 */
const SKY_BLUE = 0xff0ea5e9;
const PINK = 0xffec4899;

/**
 * The cards are drawn in this order. Each title doubles as its card's React key, so titles have to
 * stay distinct. The MaterialSymbol type makes a misspelt icon name a compile error.
 */
const features: readonly { color: Argb; icon: MaterialSymbol; title: string; description: string }[] = [
  {
    color: AppColors.orange,
    icon: 'local_library',
    title: 'Local Study Hubs',
    description: 'Find study mates at nearby libraries, popular cafes, or coaching centres.',
  },
  {
    color: AppColors.violet,
    icon: 'diversity_3',
    title: 'Same-Goal Allies',
    description: 'Instantly search peers filtered by coaching centers, target exams, or subjects.',
  },
  {
    color: SKY_BLUE,
    icon: 'menu_book',
    title: 'Notes & Book Swaps',
    description: 'Easily trade syllabus textbooks, exam study files, or solved MCQs locally.',
  },
];

/**
 * Passes onScroller straight to FeedScrollView, so the owner of the tab gets hold of the scrolling
 * element, or null. The exam in the text comes from the user provider, and so does the city that
 * the preview sheet names.
 */
export function NearbyRadarTab({ onScroller }: { onScroller: (element: HTMLElement | null) => void }) {
  const user = useWatch(userProvider);
  const backend = useRead(backendProvider);
  const overlays = useOverlays();
  // Neither promise is awaited: the sheet is requested without waiting for the vibration, and
  // nothing happens here when it closes. The city is the one from the render in which the button
  // was tapped, so an already open sheet keeps the user value captured then.
  const notify = () => {
    void backend.device.haptics.heavy();
    void overlays.showModalBottomSheet<void>(
      (close) => <LaunchPreviewSheet city={user.studentCity} close={close} />,
      {
        backgroundColor: 'transparent',
        label: 'Nearby Radar preview',
      },
    );
  };
  return (
    <FeedScrollView onScroller={onScroller} label="Nearby radar">
      <div style={{ padding: '8px 20px 0', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <RadarPicture />
        <div style={{ textAlign: 'center' }}>
          <h2 style={titleStyle}>KAVRO NEARBY RADAR</h2>
          <p style={bodyStyle}>
            {`Discover & form local study tribes with peer aspirants in your neighborhood preparing for ${user.selectedExam}! 🎒🏫`}
          </p>
        </div>
        {features.map((feature) => (
          <RadarFeatureCard key={feature.title} {...feature} />
        ))}
        <button type="button" onClick={notify} style={orangeButtonStyle}>
          NOTIFY ME ON BETA LAUNCH! 📣
        </button>
      </div>
    </FeedScrollView>
  );
}

/**
 * The props type is taken from the features array, so a field added there is available here
 * without a second declaration. One colour drives both the icon and its tile, which uses it at 12%
 * opacity.
 */
function RadarFeatureCard({ color, icon, title, description }: (typeof features)[number]) {
  return (
    <div style={{ ...AppTheme.neobruContainer(AppColors.white), display: 'flex', gap: 12, padding: 14 }}>
      <span style={{ ...iconTileStyle, background: withOpacity(color, 0.12) }}>
        <Icon name={icon} size={22} color={color} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <strong style={{ fontSize: 14, fontWeight: 800, color: cssColor(AppColors.ink) }}>{title}</strong>
        <span style={{ fontSize: 12, lineHeight: 1.4, color: cssColor(AppColors.slate) }}>{description}</span>
      </span>
    </div>
  );
}

/**
 * Purely decorative, so the whole picture is hidden from assistive technology and the portraits
 * have empty alt text. Paint order follows the markup: rings first, then the faded portraits, then
 * the pin and the tag on top.
 */
function RadarPicture() {
  const pictures = useRead(settingsProvider).pictures;
  // Positions are percentages of the full-width box, while the rings keep a fixed 220 pixel size
  // around its centre. On a wider screen the portraits therefore spread away from the rings. The
  // left value also serves as the React key, so no two portraits may share it.
  const portraits = [
    { src: pictures.defaultAvatar, left: '18%', top: '22%' },
    { src: pictures.tribeAvatar, left: '70%', top: '16%' },
    { src: pictures.mcqAvatar, left: '62%', top: '70%' },
  ];
  // The relative position anchors every absolutely placed child. The fixed height is needed
  // because those children add none of their own. The svg is centred by left 50% and a margin of
  // minus half its 220 width; its largest ring, radius 100 around 110, leaves a 10 pixel rim for
  // the stroke.
  return (
    <div aria-hidden style={{ position: 'relative', height: 220 }}>
      <svg
        viewBox="0 0 220 220"
        width="220"
        height="220"
        style={{ position: 'absolute', left: '50%', marginLeft: -110 }}
      >
        {[100, 75, 50, 25].map((r) => (
          <circle
            key={r}
            cx="110"
            cy="110"
            r={r}
            fill="none"
            stroke={withOpacity(AppColors.orange, 0.25)}
            strokeWidth="1.5"
          />
        ))}
        <circle cx="110" cy="110" r="100" fill={withOpacity(AppColors.orange, 0.04)} />
      </svg>
      {portraits.map((p) => (
        <img
          key={p.left}
          src={p.src}
          alt=""
          style={{
            position: 'absolute',
            left: p.left,
            top: p.top,
            width: 40,
            height: 40,
            borderRadius: '50%',
            opacity: 0.45,
            objectFit: 'cover',
          }}
        />
      ))}
      <span style={pinStyle}>
        <Icon name="location_on" size={28} color={AppColors.white} fill />
      </span>
      <span style={tagStyle}>LAUNCHING SOON ⚡</span>
    </div>
  );
}

/**
 * Receives the city and the close function as props, so it reads no provider itself. An empty city
 * would leave a hole in the sentence, so 'your area' is used instead. The button calls close
 * without a result, matching the void type the sheet was opened with.
 */
function LaunchPreviewSheet({ city, close }: { city: string; close: CloseOverlay<void> }) {
  return (
    <div style={{ padding: 16 }}>
      <div
        style={{
          ...AppTheme.neobruContainer(AppColors.white, { radius: 24 }),
          padding: 20,
          textAlign: 'center',
        }}
      >
        {/* Nothing stores a sign-up yet, so the sheet says so instead of promising a notice. */}
        <div style={{ fontSize: 13, fontWeight: 800, color: cssColor(AppColors.orange) }}>
          🚧 NEARBY RADAR PREVIEW 🚧
        </div>
        <Icon name="hourglass_top" size={48} color={AppColors.violet} fill style={{ margin: '12px auto' }} />
        <div style={{ fontSize: 16, fontWeight: 800, color: cssColor(AppColors.ink) }}>
          LAUNCH ALERTS ARE NOT OPEN YET
        </div>
        <p style={bodyStyle}>
          {`Nothing was saved: the Nearby Radar is a preview, so we cannot notify you yet when it goes live in ${city === '' ? 'your area' : city}. Check this tab again soon! 🤝⚡`}
        </p>
        <button type="button" onClick={() => close()} style={orangeButtonStyle}>
          Awesome, I am ready! 🚀
        </button>
      </div>
    </div>
  );
}

const titleStyle: CSSProperties = {
  margin: 0,
  fontSize: 20,
  fontWeight: 900,
  letterSpacing: 0.5,
  color: cssColor(AppColors.ink),
};
/**
 * Shared by the tab's introduction and the preview sheet's message, so a change here shows in
 * both.
 */
const bodyStyle: CSSProperties = {
  margin: '8px 0',
  fontSize: 13,
  lineHeight: 1.5,
  color: cssColor(AppColors.slate),
};
/**
 * Without flexShrink at 0, a long description beside it could squeeze the 44 pixel tile out of
 * square.
 */
const iconTileStyle: CSSProperties = {
  width: 44,
  height: 44,
  borderRadius: 14,
  display: 'grid',
  placeItems: 'center',
  flexShrink: 0,
};
/**
 * Used by the notify button and the sheet's closing button. The font shorthand resets size and
 * weight, so it has to come before fontSize and fontWeight; placed after them, it would undo both.
 */
const orangeButtonStyle: CSSProperties = {
  width: '100%',
  padding: '15px 16px',
  border: 0,
  borderRadius: 16,
  background: cssColor(AppColors.orange),
  color: cssColor(AppColors.white),
  font: 'inherit',
  fontSize: 14,
  fontWeight: 800,
  cursor: 'pointer',
};
/**
 * Left and top place the pin's corner at the centre of the picture; the negative margins of 24,
 * half of 48, then pull its middle onto that point. Resizing the pin means changing the margins as
 * well.
 */
const pinStyle: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: 48,
  height: 48,
  margin: '-24px 0 0 -24px',
  borderRadius: '50%',
  display: 'grid',
  placeItems: 'center',
  background: cssColor(AppColors.orange),
  boxShadow: `0 6px 16px ${withOpacity(AppColors.orange, 0.4)}`,
};
/**
 * Anchored to the bottom right of the picture box, not to the rings, so it moves outwards with the
 * width of the tab. The rotation is only visual and doesn't affect the layout.
 */
const tagStyle: CSSProperties = {
  position: 'absolute',
  right: 12,
  bottom: 12,
  padding: '6px 10px',
  borderRadius: 10,
  background: cssColor(PINK),
  color: cssColor(AppColors.white),
  fontSize: 11,
  fontWeight: 800,
  transform: 'rotate(-6deg)',
};
