const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** How long ago a visit was, each unit truncated: "Just now", "5m ago", "3h ago", "2d ago". */
export function visitAge(lastVisitedAt: number | null, now: number): string {
  if (lastVisitedAt === null) return 'Just now';
  const elapsed = now - lastVisitedAt;
  if (elapsed < minute) return 'Just now';
  if (elapsed < hour) return `${Math.trunc(elapsed / minute)}m ago`;
  if (elapsed < day) return `${Math.trunc(elapsed / hour)}h ago`;
  return `${Math.trunc(elapsed / day)}d ago`;
}
