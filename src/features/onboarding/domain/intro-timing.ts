/** How long the splash's intro plays and how long it then fades into the screen it leads to. */
export interface IntroTiming {
  /** The intro's length; the start-up router runs when it is over. */
  intro: number;
  fade: number;
}

export const fullIntro: IntroTiming = { intro: 2200, fade: 600 };

/**
 * The same intro at a tenth of its length, for the browser tests: each of their starts would
 * otherwise wait out the whole animation, which one test of the intro itself checks in full.
 */
export const shortIntro: IntroTiming = { intro: 220, fade: 60 };

/** The intro a page address asks for: short with "?intro=short", else the real one. */
export function introTiming(search: string = globalThis.location?.search ?? ''): IntroTiming {
  return new URLSearchParams(search).get('intro') === 'short' ? shortIntro : fullIntro;
}
