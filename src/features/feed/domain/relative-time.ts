// The age of a post or comment as the cards show it: "just now", "5m ago", "3h ago", "2d ago"
// and, on cards that count weeks, "1w ago".

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface TimeAgoOptions {
  /** Ages of 7 days or more in whole weeks (the discussion card); otherwise days without end. */
  readonly weeks?: boolean;
}

/**
 * The age of `then` at `now` (ms since the epoch, the device clock). Each unit is truncated
 * towards zero, so a time in the future reads "just now".
 */
export function timeAgo(then: Date, now: number, options: TimeAgoOptions = {}): string {
  const age = now - then.getTime();
  if (Math.trunc(age / SECOND) < 60) return 'just now';
  const minutes = Math.trunc(age / MINUTE);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.trunc(age / HOUR);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.trunc(age / DAY);
  if (options.weeks && days >= 7) return `${Math.trunc(days / 7)}w ago`;
  return `${days}d ago`;
}
