import type { ComponentPropsWithRef, MouseEvent } from 'react';
import { AppColors, AppTheme } from './app-theme';
import { withOpacity } from './color';

export type ElevatedButtonProps = Omit<ComponentPropsWithRef<'button'>, 'onClick'> & {
  /** No handler (null or absent) disables the button, as in the toolkit. */
  onPressed?: ((event: MouseEvent<HTMLButtonElement>) => void) | null;
};

/** The theme's elevated button: orange, flat, radius 12. */
export function ElevatedButton({
  onPressed,
  disabled,
  style,
  className,
  type = 'button',
  ...rest
}: ElevatedButtonProps) {
  const off = disabled || !onPressed;
  return (
    <button
      type={type}
      {...rest}
      disabled={off}
      onClick={onPressed ?? undefined}
      className={['kv-elevated-button', className].filter(Boolean).join(' ')}
      style={{
        ...AppTheme.lightTheme.elevatedButtonTheme,
        // The toolkit's minimum size and its disabled colours (on-surface at 12 % and 38 %).
        minWidth: 64,
        minHeight: 40,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        cursor: off ? 'default' : 'pointer',
        ...(off && {
          backgroundColor: withOpacity(AppColors.black, 0.12),
          color: withOpacity(AppColors.black, 0.38),
        }),
        ...style,
      }}
    />
  );
}
