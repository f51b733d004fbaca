import type { StandInRoute } from '../server.mjs';

/** Feed paths, in the app's reading order, with the display names the app gives them. */
export const NEWS_FEEDS: readonly { readonly name: string; readonly path: string }[];

/** The KAVRO_NEWS_FEEDS value that points the app at these feeds on `origin`. */
export function newsFeedsSetting(origin: string): string;

export const newsFeeds: StandInRoute;
