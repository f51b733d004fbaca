/** Reviews shown while the list is collapsed. */
export const COLLAPSED_REVIEWS = 4;

/** How many of n reviews are drawn: all when expanded or when they fit, else the newest four. */
export function shownReviewCount(count: number, showAll: boolean): number {
  return showAll || count <= COLLAPSED_REVIEWS ? count : COLLAPSED_REVIEWS;
}

/** Whether star k (1 to 5) is lit for a rating: lit when the rating is above k − 1. */
export function isStarLit(rating: number, star: number): boolean {
  return rating > star - 1;
}
