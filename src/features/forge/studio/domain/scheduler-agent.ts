// The on-device Scheduler agent: it keeps a revision-post slot in the page's memory or shows a fixed
// feed summary. Nothing is stored and no reminder is set, and its reply says so.

export const schedulerDelayMs = 2000;

export interface ScheduledSlot {
  readonly title: string;
  readonly time: string;
}

export interface SchedulerReply {
  readonly text: string;
  /** The slot this reply locked; null for the feed summary. */
  readonly slot: ScheduledSlot | null;
}

export const feedSummary = [
  'Here is your active Ozmo Academy Feed Summary & Upcoming Mocks:',
  '',
  '📅 **UPCOMING MOCK CALENDAR**:',
  '• UPSC Weekly Mega Mock Series (Live: Tomorrow 9:00 AM)',
  '• Organic Chemistry IUPAC Quiz (Live: Wed 4:00 PM)',
  '',
  '✨ **FEED ACTIVITY SUMMARY**:',
  '• **Tavish Orlan** updated their JEE revision roadmap (2h ago)',
  '• **Mirek Dhove** shared an Indian History Cheat-sheet (4h ago)',
  '• **Elsa Qarvin** followed you back!',
].join('\n');

export function schedulerReply(text: string): SchedulerReply {
  const lower = text.toLowerCase();
  if (!lower.includes('sched') && !lower.includes('post')) return { text: feedSummary, slot: null };
  const trimmed = text.trim();
  const title = trimmed.length > 25 ? `${trimmed.slice(0, 25)}...` : trimmed;
  const time = lower.includes('pm') ? 'Tomorrow 4:00 PM' : 'Tomorrow 10:00 AM';
  return {
    text:
      `Awesome Champion! 📅 I have locked in your revision post: "${title}" for ${time}. ` +
      'The slot is kept in this studio session only: no reminder or notification is set.',
    slot: { title, time },
  };
}
