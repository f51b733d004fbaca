/**
 * Types the plain JavaScript settings module; keep both in step.
 */
export const E2E_STAND_IN_PORT: number;
export function standInSettingGroups(url: string): Record<string, string>[];
/**
 * Flattens the groups; a later duplicate name would win.
 */
export function standInSettings(url: string): Record<string, string>;
