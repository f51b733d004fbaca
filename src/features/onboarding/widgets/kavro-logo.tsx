// From its module, not the theme's index: the logo is drawn by the first screen.
import { AppColors, AppTheme } from '#/core/theme/app-theme';
import logoUrl from '#/shared/assets/kavro-logo.svg';

export interface KavroLogoProps {
  /** Side of the white card in px. */
  size: number;
  padding: number;
  /** Corner radius of the card and of the picture inside it. */
  radius: number;
  imageRadius: number;
}

/** The app's logo in its white, ink-outlined card. */
export function KavroLogo({ size, padding, radius, imageRadius }: KavroLogoProps) {
  return (
    <div
      style={{
        ...AppTheme.neobruContainer(AppColors.white, { borderColor: AppColors.ink, radius }),
        width: size,
        height: size,
        padding,
        flexShrink: 0,
      }}
    >
      <img
        src={logoUrl}
        alt="Kavro logo"
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'contain', borderRadius: imageRadius }}
      />
    </div>
  );
}
