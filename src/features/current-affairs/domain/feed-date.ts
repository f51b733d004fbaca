const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// "Sun, 20 Dec 2026 07:00:00 +0530" (RSS) or "2026-12-20T07:00:00+05:30" (Atom).
const rssDate = /^(?:[A-Za-z]{3},\s*)?(\d{1,2})\s+([A-Za-z]{3})[a-z]*\s+(\d{4})\b/;
const isoDate = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T\s])/;

/**
 * A note's date as the cards show it: a feed's own timestamp becomes "Dec 20, 2026", the day the
 * feed wrote (no change of time zone, so the day never shifts); any other text stays as it is.
 */
export function feedDateText(date: string): string {
  const rss = rssDate.exec(date.trim());
  if (rss) {
    const month = months.find((m) => m.toLowerCase() === rss[2].toLowerCase());
    if (month) return `${month} ${Number(rss[1])}, ${rss[3]}`;
  }
  const iso = isoDate.exec(date.trim());
  if (iso) {
    const month = months[Number(iso[2]) - 1];
    if (month && Number(iso[3]) >= 1 && Number(iso[3]) <= 31) return `${month} ${Number(iso[3])}, ${iso[1]}`;
  }
  return date;
}
