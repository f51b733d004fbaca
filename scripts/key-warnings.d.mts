/**
 * Types the key check: one warning per key set, an empty array when none is.
 */
export function keyWarnings(env: Record<string, string | undefined>): string[];
