// The daily current-affairs entries, each with one check-in question; maintained outside the app.
import type { Db, DocumentData } from '#/platform/db';
import { isMap } from '#/shared/utils/map-reading';
import { textForm } from '#/shared/utils/text-form';

export const dailyAffairsPath = 'dailyAffairs';

/** All entries, whole, in the query's order. */
export async function readDailyAffairs(db: Db): Promise<DocumentData[]> {
  const snapshot = await db.collection(dailyAffairsPath).get();
  const list: DocumentData[] = [];
  for (const doc of snapshot.docs) {
    const data = doc.data();
    if (isMap(data)) list.push(data);
  }
  return list;
}

export interface DailyCheckIn {
  readonly question: string;
  readonly options: readonly string[];
  /** The 0-based right option; null when the stored value is not a number, so no option is right. */
  readonly correct: number | null;
  readonly explanation: string;
}

export interface DailyAffair {
  readonly subject: string;
  readonly date: string;
  readonly title: string;
  readonly content: string;
  readonly checkIn: DailyCheckIn;
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : textForm(value));

/** What a card shows of one entry; missing or odd keys give empty texts, never an error. */
export function readDailyAffair(entry: DocumentData): DailyAffair {
  const mcq = isMap(entry.dailyMcq) ? entry.dailyMcq : {};
  return {
    subject: textOf(entry.subject),
    date: textOf(entry.date),
    title: textOf(entry.title),
    content: textOf(entry.content),
    checkIn: {
      question: textOf(mcq.question),
      options: Array.isArray(mcq.options) ? mcq.options.map(textOf) : [],
      correct: typeof mcq.correct === 'number' ? mcq.correct : null,
      explanation: textOf(mcq.explanation),
    },
  };
}
