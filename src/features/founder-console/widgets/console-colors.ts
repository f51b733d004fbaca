import { AppColors, cssColor } from '#/core/theme';

/** The console's snackbar colours, by what the action did. */
export const consoleColors = {
  /** Deletions, bans, rejections, failures. */
  red: cssColor(AppColors.red),
  /** Marks granted. */
  violet: cssColor(AppColors.violet),
  /** Marks revoked, warnings, typed-confirmation mismatches. */
  orange: cssColor(AppColors.orange),
  /** Ticks, approvals and sent notices. */
  green: cssColor(AppColors.green),
  ink: cssColor(AppColors.ink),
  slate: cssColor(AppColors.slate),
  hairline: cssColor(AppColors.hairline),
} as const;

/** What a failed console write says: the real outcome, where the screen once stayed silent. */
export const consoleFailureText = 'Something went wrong. Please try again.';
