/*
 * Renders a promotional card for sponsored campaigns whose single button opens no page and shows a
 * snack bar instead. The component has no props and no state; it needs the overlays only to show
 * that message.
 */
import { AppColors, cssColor, withOpacity } from '#/core/theme';
import { useOverlays } from '#/platform/ui';

/**
 * Exported as a constant so that other modules, such as tests, can refer to the exact message
 * instead of repeating it.
 */
export const adsSoonText = 'Ads Manager is launching soon! 🚀';

/** A teaser of sponsored campaigns: nothing is stored, and the button says it is not here yet. */
export function StudioPromotions() {
  // Snack bars go through the shared overlays, so the message is not part of this section's
  // markup. It is given four seconds, in the violet of the card.
  const overlays = useOverlays();
  return (
    <section aria-label="Promote Your Content (Ads)" style={{ marginTop: 24 }}>
      <h3 style={{ margin: '0 0 10px', fontSize: 15, fontWeight: 900, color: cssColor(AppColors.ink) }}>
        Promote Your Content (Ads)
      </h3>
      <div
        style={{
          border: `1.5px solid ${cssColor(AppColors.violet)}`,
          borderRadius: 18,
          padding: 16,
          background: withOpacity(AppColors.violet, 0.04),
        }}
      >
        <p style={{ margin: 0, fontWeight: 900, fontSize: 14, color: cssColor(AppColors.ink) }}>
          Run a Sponsored Campaign
        </p>
        <p style={{ margin: '6px 0 12px', fontSize: 12, lineHeight: 1.45, color: cssColor(AppColors.slate) }}>
          Promote your new batches or test series directly in the student feed.
        </p>
        <button
          type="button"
          onClick={() =>
            overlays.showSnackBar({ text: adsSoonText, color: cssColor(AppColors.violet), duration: 4000 })
          }
          style={{
            width: '100%',
            padding: '12px 14px',
            border: 'none',
            borderRadius: 12,
            background: cssColor(AppColors.violet),
            color: '#fff',
            fontFamily: 'inherit',
            fontWeight: 900,
            fontSize: 13,
            cursor: 'pointer',
          }}
        >
          CREATE NEW AD
        </button>
      </div>
    </section>
  );
}
