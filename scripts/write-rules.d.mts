/**
 * Types for rendering the founder setting into rules; undefined gives empty lists.
 */
export function founderLists(setting: string | undefined): { phones: string[]; emails: string[] };
export function renderRules(template: string, setting: string | undefined): string;
export function writeRules(setting: string | undefined): void;
