// Reading a note's keys for display: each view gets the type it draws, with its own fallback for a
// missing key or a value of another type. Values are only ever shown as text.
import type { CaNote } from '#/data/current-affairs-notes';
import { isMap, type Fields } from '#/shared/utils/map-reading';
import { textForm } from '#/shared/utils/text-form';

export type NoteMap = CaNote | Fields;

/** The text at `key`; `fallback` when it is missing or null; other values by their text form. */
export function textOf(map: NoteMap | undefined, key: string, fallback = ''): string {
  const value = map?.[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : textForm(value);
}

/** Whether the key holds anything (an empty text counts). */
export function isPresent(map: NoteMap | undefined, key: string): boolean {
  const value = map?.[key];
  return value !== undefined && value !== null;
}

/** A list's entries as texts; a missing key or a value that is no list gives none. */
export function textListOf(map: NoteMap | undefined, key: string): string[] {
  const value = map?.[key];
  if (!Array.isArray(value)) return [];
  return value.map((item: unknown) =>
    item === null || item === undefined ? '' : typeof item === 'string' ? item : textForm(item),
  );
}

/** A list's map entries; anything else in the list is left out. */
export function mapListOf(map: NoteMap | undefined, key: string): Fields[] {
  const value = map?.[key];
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/** The map at `key`, or an empty map. */
export function mapOf(map: NoteMap | undefined, key: string): Fields {
  const value = map?.[key];
  return isMap(value) ? value : {};
}

/** The whole number at `key`, or null (a decimal or a text is no index). */
export function indexOf(map: NoteMap | undefined, key: string): number | null {
  const value = map?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The Scheme tab exists only when the tracker's `isScheme` is the boolean true. */
export function hasSchemeTab(note: NoteMap): boolean {
  return mapOf(note, 'schemeTracker').isScheme === true;
}

export const gsFilters = ['ALL', 'GS-1', 'GS-2', 'GS-3', 'GS-4'] as const;
export type GsFilter = (typeof gsFilters)[number];

/** The notes a filter shows, in list order: all under "ALL", else those whose paper matches in any case. */
export function visibleNotes(notes: readonly CaNote[], filter: string): readonly CaNote[] {
  if (filter === 'ALL') return notes;
  return notes.filter((n) => textForm(n.gsPaper).toUpperCase() === filter);
}

export const noteIdOf = (note: NoteMap | null | undefined): string | null =>
  note ? textOf(note, 'noteId', '') || null : null;
