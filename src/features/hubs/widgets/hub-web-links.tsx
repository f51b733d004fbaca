/*
 * Draws a titled card with a row of icon buttons, one for each entry of a fixed table. Each
 * entry's key picks a URL out of the links record, and a click hands that URL with the entry's
 * label to the opener from useHubLinkOpener. Nothing here looks at the URL first, so a blank link
 * still gets a button and the opener decides what to do with it.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import { cssColor, Icon, AppColors, type Argb } from '#/core/theme';
import type { HubLinkKey } from '#/features/hubs/domain/hub-page-state';
import { useHubLinkOpener } from '#/features/hubs/state/hub-link-opener';

/**
 * Array order is the order on screen. Typing key as HubLinkKey makes a misspelled or dropped link
 * name fail to compile.
 */
const linkIcons: readonly { key: HubLinkKey; label: string; icon: MaterialSymbol; color: Argb }[] = [
  { key: 'websiteUrl', label: 'Website', icon: 'language', color: 0xff7c3aed },
  { key: 'xUrl', label: 'X (Twitter)', icon: 'alternate_email', color: 0xff1da1f2 },
  { key: 'instagramUrl', label: 'Instagram', icon: 'photo_camera', color: 0xffe1306c },
  { key: 'discordUrl', label: 'Discord', icon: 'forum', color: 0xff5865f2 },
];

/**
 * The Record type demands a string for each HubLinkKey, so the lookup by key needs no undefined
 * check.
 */
export function HubWebLinks({ links }: { links: Readonly<Record<HubLinkKey, string>> }) {
  const open = useHubLinkOpener();
  return (
    <section
      aria-label="PROFESSIONAL WEB PORTFOLIO"
      style={{
        marginTop: 22,
        background: '#fff',
        border: `1px solid ${cssColor(AppColors.hairline)}`,
        borderRadius: 16,
        padding: 14,
      }}
    >
      <div style={{ fontSize: 10, fontWeight: 900, color: cssColor(AppColors.slate) }}>
        PROFESSIONAL WEB PORTFOLIO
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 10 }}>
        {linkIcons.map(({ key, label, icon, color }) => (
          <button
            key={key}
            type="button"
            aria-label={label}
            onClick={() => void open(links[key], label)}
            style={{
              minWidth: 40,
              minHeight: 40,
              display: 'grid',
              placeItems: 'center',
              border: 'none',
              background: 'none',
              padding: 8,
              cursor: 'pointer',
            }}
          >
            <Icon name={icon} size={20} color={color} />
          </button>
        ))}
      </div>
    </section>
  );
}
