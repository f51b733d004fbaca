// Extra MCQ posts for measuring long feeds: the embedded demo adds them on its first seed when the
// page is opened with "?demoPosts=N". Only the embedded backend seeds, so a hosted build ignores it.
import type { SeedEntry } from './seed';

/** More would only slow the first start of a browser test. */
export const MAX_LOAD_POSTS = 2000;

/** The number asked for by `?demoPosts=N` in the page address: 0 when absent or not a whole number. */
export function requestedLoadPosts(search: string = globalThis.location?.search ?? ''): number {
  const value = new URLSearchParams(search).get('demoPosts') ?? '';
  if (!/^\d{1,5}$/.test(value)) return 0;
  return Math.min(Number(value), MAX_LOAD_POSTS);
}

const authors = [
  { uid: 'demo-educator-meera', name: 'Dr. Meera Iyer', verified: true },
  { uid: 'demo-coaching-norvane', name: 'Norvane IAS Hub', verified: false },
] as const;

/** `count` timed MCQs, ten minutes apart, older than the demo's own posts (which start at four days). */
export function loadPosts(count: number, now: number = Date.now()): SeedEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const createdAt = now - 5 * 24 * 3_600_000 - i * 600_000;
    const id = `challenge_${createdAt}`;
    const author = authors[i % authors.length];
    return {
      path: `posts/${id}`,
      data: {
        id,
        authorId: author.uid,
        authorName: author.name,
        authorAvatarUrl: '',
        isAuthorVerifiedEducator: author.verified,
        type: 'test',
        createdAt,
        authorExam: 'UPSC Civil Services',
        likes: 0,
        comments: 0,
        upvotesList: [],
        categoryTags: ['#Practice', '#SnapTest'],
        textContent: 'New interactive speed challenge! Solve this under 30 seconds! ⚡️',
        imageUrl: null,
        doubtResolved: false,
        testQuestion: {
          id: `tq_${createdAt}`,
          questionText: `Practice question ${i + 1}: which of these numbers is even?`,
          statements: null,
          options: [1, 2, 3, 5].map((n, k) => ({ id: String.fromCharCode(97 + k), text: String(n + 2 * i) })),
          correctOptionId: 'b',
          explanation: 'An odd number plus one is even.',
        },
        totalAttempts: 0,
        promoTitle: null,
        promoType: null,
        promoLinkUrl: null,
        promoCallToAction: null,
      },
    };
  });
}
