// Time as the app sees it; tests hand in a fake one.
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };
