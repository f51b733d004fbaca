// Stand-in voters for the demo's upvote lists. They are uids of no account: what matters is that
// every seeded upvote count stands beside the list it counts, so a real upvote moves it by one.

/** `count` distinct voter uids, the same ones for every account. */
export function demoVoters(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `demo-voter-${String(i + 1).padStart(3, '0')}`);
}
