import { onlineClassroom, type StudyBatchEntry } from '#/data/users/study-batches';
import { textForm } from '#/shared/utils/text-form';

/** A batch entry as a card shows it. */
export interface StudyBatchView {
  readonly title: string;
  readonly schedule: string;
  readonly format: string;
  /** Online exactly when the stored format is "ONLINE CLASSROOM"; anything else is in person. */
  readonly isOnline: boolean;
  /** Premium exactly when the stored flag is the boolean true. */
  readonly isPremium: boolean;
}

// The first of the keys that is present (not absent, not null), in its text form.
function firstText(entry: StudyBatchEntry, keys: readonly string[], fallback: string): string {
  const key = keys.find((k) => entry[k] !== undefined && entry[k] !== null);
  return key === undefined ? fallback : textForm(entry[key]);
}

/** The educator dashboard's reading of an entry. */
export function educatorBatchView(entry: StudyBatchEntry): StudyBatchView {
  return {
    title: firstText(entry, ['title'], 'Untitled'),
    schedule: firstText(entry, ['schedule'], 'Timing: N/A'),
    format: firstText(entry, ['format'], onlineClassroom),
    isOnline: entry.format === onlineClassroom,
    isPremium: entry.isPremium === true,
  };
}

/** The coaching dashboard's reading of an entry, which also takes the older `name`, `timing` and `students` keys. */
export function coachingBatchView(entry: StudyBatchEntry): StudyBatchView {
  return {
    title: firstText(entry, ['title', 'name'], 'Untitled'),
    schedule: firstText(entry, ['schedule', 'timing'], 'Timing: N/A'),
    format: firstText(entry, ['format', 'students'], onlineClassroom),
    isOnline: entry.format === onlineClassroom,
    isPremium: entry.isPremium === true,
  };
}
