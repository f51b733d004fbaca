/*
 * Holds the fixed banners of the carousel and the rule for moving from one to the next. A banner
 * is known only by its position in the array, so the array's order, the index of the banner that
 * can be opened and the wrap-around all depend on each other.
 */
import type { Argb } from '#/core/theme';

/** One promotional banner at the top of the Academy page. */
export interface BannerSlide {
  readonly badge: string;
  readonly title: string;
  readonly description: string;
  /**
   * Exactly two opaque colours, each written as 0xAARRGGBB; the tuple type rejects a banner with
   * one or three.
   */
  readonly colors: readonly [Argb, Argb];
}

/**
 * The claim banner must stay at the position named by claimBannerIndex, counted from 0. Inserting
 * a slide before it, or reordering, means changing that number too.
 */
export const bannerSlides: readonly BannerSlide[] = [
  {
    badge: 'ACADEMY SPOTLIGHT ⭐',
    title: 'Spotlight & Upvote Top Mentors!',
    description:
      'Discover elite faculty and upvote verified coaching hubs on live leaderboards, like a launch-day vote for the best in education.',
    colors: [0xff7c3aed, 0xffec4899],
  },
  {
    badge: 'UPSC CSE SPECIALISTS ⚖️',
    title: 'Find Civil Services Mentors',
    description: 'Upvote top UPSC faculty, GS Paper experts & essay reviewers. Join live mock drills.',
    colors: [0xfffe7c04, 0xffff9e3d],
  },
  {
    badge: 'IIT JEE & NEET UG 🧬',
    title: 'IIT & Medical preparation',
    description: 'Discover top physics professors, organic chemistry wizards & expert biology mentors.',
    colors: [0xff3b82f6, 0xff8b5cf6],
  },
  {
    badge: 'CBSE / ICSE BOARDS 🏫',
    title: 'Elite School & College Mentors',
    description: 'Find university professors, board-exam syllabus experts, and conceptual doubt solvers.',
    colors: [0xff10b981, 0xff059669],
  },
  {
    badge: 'MANAGEMENT & GOVT EXAMS 📈',
    title: 'CAT, Bank PO & Professional Prep',
    description: 'Connect with veteran quantitative logic coaches and direct vocabulary teachers.',
    colors: [0xff06b6d4, 0xff3b82f6],
  },
  {
    badge: 'EDUCATORS & COACHING CENTERS 🚀',
    title: 'Claim Your Educator Profile!',
    description:
      'Are you a teacher, professor or coaching center owner? Claim your page, list courses & grow 10x!',
    colors: [0xffec4899, 0xfff43f5e],
  },
];

/** Only the last banner opens something: the educator application gateway. */
export const claimBannerIndex = 5;

/** The page the carousel advances to from `current`: after the last it starts again. */
export function nextBannerIndex(current: number, count = bannerSlides.length): number {
  // With six banners, 4 gives 5, and 5 gives 0 because 6 is not below the count. An index already
  // past the end also returns to 0, as does any step when the count is 0 or 1.
  return current + 1 < count ? current + 1 : 0;
}
