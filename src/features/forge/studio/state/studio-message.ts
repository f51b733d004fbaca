import type { StudyFlashcard } from '#/core/services/ai-study-requests';
import type { AgentId } from '#/features/forge/studio/domain/studio-agents';

export type NotesTab = 'Summary' | 'Flashcards' | 'Formulas';

/** One bubble of the studio's conversation; `id` keys the list, the rest is the message record. */
export interface StudioMessage {
  readonly id: number;
  readonly sender: string;
  readonly text: string;
  readonly time: 'Just now';
  /** Absent on the student's messages and on error replies. */
  readonly agent?: AgentId;
  readonly mcqGenerated?: boolean;
  readonly isNotes?: boolean;
  readonly notesTab?: NotesTab;
  readonly flashcards?: readonly StudyFlashcard[];
  readonly formulasText?: string;
  /** Only on notes made from a document: the summary reply, shown by the Summary tab. */
  readonly documentSummary?: string;
  readonly isScheduledCard?: boolean;
  readonly scheduledTopic?: string;
  readonly scheduledTime?: string;
}

// The welcome promises no reminders: the studio sets none.
export const welcomeText =
  'Namaste Champion! 🧭 I am Ozmo AI. I can act as your personal Mentor, generate custom MCQ tests instantly (Test Guru), synthesize PDF study notes (Notes Pro), or draft your study schedules. How can I empower your learning today?';
