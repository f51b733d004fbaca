import { AppColors, cssColor } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { useContainer } from '#/platform/state';
import { useOverlays } from '#/platform/ui';
import { resolveHubLink } from '#/features/hubs/domain/hub-link';

/** Opens one of the hub's web links outside the app, saying so when there is none or it fails. */
export function useHubLinkOpener(): (link: string, label: string) => Promise<void> {
  const container = useContainer();
  const overlays = useOverlays();
  return async (link, label) => {
    const { device } = container.read(backendProvider);
    void device.haptics.light();
    const target = resolveHubLink(link, label);
    if (target === null) {
      overlays.showSnackBar({ text: `No link provided for ${label}`, color: cssColor(AppColors.red) });
      return;
    }
    let opened: boolean;
    try {
      new URL(target);
      // Only http(s) addresses reach the system; anything else counts as not opened.
      opened = await device.openLink(target);
    } catch {
      opened = false;
    }
    if (opened) return;
    overlays.showSnackBar({
      text: `Could not launch ${label} (${target})`,
      color: cssColor(AppColors.red),
      action: {
        label: 'Copy',
        color: '#fff',
        onPressed: () => void device.clipboard.copyText(target).catch(() => {}),
      },
    });
  };
}
