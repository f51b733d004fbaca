/*
 * Draws a card with one button per portfolio link, spread evenly across a single row. The items
 * table fixes which ProfileLinks fields are shown, in what order and in which colour, and the
 * component maps over it. A click hands the matching link value together with the item's label to
 * the opener from useHubLinkOpener, which takes it from there.
 */
import { AppColors, AppTheme, cssColor, Icon, type Argb } from '#/core/theme';
import type { MaterialSymbol } from '@material-symbols/font-400';
import type { ProfileLinks } from '#/features/hubs/domain/other-profile-display';
import { useHubLinkOpener } from '#/features/hubs/state/hub-link-opener';

/**
 * The key does double duty: it picks the field from links and serves as the React key, so it must
 * be unique here. Colours are 0xAARRGGBB numbers, so the leading ff makes each one opaque; the
 * same number tints the icon directly and goes through cssColor for the border.
 */
const items: readonly { key: keyof ProfileLinks; label: string; icon: MaterialSymbol; color: Argb }[] = [
  { key: 'website', label: 'Website', icon: 'language', color: 0xff0ea5e9 },
  { key: 'x', label: 'X (Twitter)', icon: 'alternate_email', color: 0xff0f172a },
  { key: 'instagram', label: 'Instagram', icon: 'photo_camera', color: 0xffe1306c },
  { key: 'discord', label: 'Discord', icon: 'forum', color: 0xff5865f2 },
];

/**
 * The four portfolio links; a missing one leads to the product's own page on that network. They
 * open as the hub page's do: a handle completed to its network, only http(s) launched.
 */
export function OtherProfileFooter({ links }: { links: ProfileLinks }) {
  // Taken during render because a hook can't be called in a click handler. The buttons don't
  // depend on the link values, so all four are drawn even when a link is absent.
  const open = useHubLinkOpener();
  return (
    <section
      aria-label="PROFESSIONAL WEB PORTFOLIO"
      style={{ ...AppTheme.neobruContainer(AppColors.white), padding: 16 }}
    >
      <h3 style={{ margin: '0 0 12px', fontSize: 12, fontWeight: 900, color: cssColor(AppColors.ink) }}>
        PROFESSIONAL WEB PORTFOLIO
      </h3>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {items.map((item) => (
          <button
            key={item.key}
            type="button"
            aria-label={item.label}
            onClick={() => void open(links[item.key], item.label)}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
              border: 'none',
              background: 'none',
              padding: 0,
              font: 'inherit',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                width: 40,
                height: 40,
                borderRadius: 12,
                display: 'grid',
                placeItems: 'center',
                border: `1px solid ${cssColor(item.color)}`,
              }}
            >
              <Icon name={item.icon} size={20} color={item.color} />
            </span>
            <span style={{ fontSize: 10, fontWeight: 700, color: cssColor(AppColors.slate) }}>
              {item.label}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}
