// Flutter's named curves as CSS easing strings. Cubic curves use Flutter's control points;
// decelerate (1 - (1 - t)²) is a quadratic, written here as its exact cubic elevation.
// elasticOut and bounceOut are not Béziers: they are sampled into CSS `linear()` stops.

type Cubic = readonly [number, number, number, number];

const cubics = {
  linear: [0, 0, 1, 1],
  ease: [0.25, 0.1, 0.25, 1],
  easeIn: [0.42, 0, 1, 1],
  easeOut: [0, 0, 0.58, 1],
  easeInOut: [0.42, 0, 0.58, 1],
  fastOutSlowIn: [0.4, 0, 0.2, 1],
  easeInOutCubic: [0.645, 0.045, 0.355, 1],
  easeOutCubic: [0.215, 0.61, 0.355, 1],
  easeInCubic: [0.55, 0.055, 0.675, 0.19],
  easeOutBack: [0.175, 0.885, 0.32, 1.275],
  easeInBack: [0.6, -0.28, 0.735, 0.045],
  easeInOutBack: [0.68, -0.55, 0.265, 1.55],
  decelerate: [1 / 3, 2 / 3, 2 / 3, 1],
  easeOutQuart: [0.165, 0.84, 0.44, 1],
  easeInOutQuart: [0.77, 0, 0.175, 1],
  easeOutQuint: [0.23, 1, 0.32, 1],
  easeOutExpo: [0.19, 1, 0.22, 1],
  easeInOutExpo: [1, 0, 0, 1],
  easeOutCirc: [0.075, 0.82, 0.165, 1],
  easeInOutCirc: [0.785, 0.135, 0.15, 0.86],
  linearToEaseOut: [0.35, 0.91, 0.33, 0.97],
  easeInToLinear: [0.67, 0.03, 0.65, 0.09],
  fastLinearToSlowEaseIn: [0.18, 1, 0.04, 1],
  slowMiddle: [0.15, 0.85, 0.85, 0.15],
} as const satisfies Record<string, Cubic>;

const round = (n: number) => Number(n.toFixed(4));

function bezier([x1, y1, x2, y2]: Cubic): string {
  if (x1 === 0 && y1 === 0 && x2 === 1 && y2 === 1) return 'linear';
  return `cubic-bezier(${round(x1)}, ${round(y1)}, ${round(x2)}, ${round(y2)})`;
}

/** Samples f over [0, 1] into a CSS `linear()` easing. */
export function sampledEasing(f: (t: number) => number, steps = 60): string {
  const stops: string[] = [];
  for (let i = 0; i <= steps; i++) stops.push(String(round(f(i / steps))));
  return `linear(${stops.join(', ')})`;
}

/** Elastic overshoot settling at 1; period as a fraction of the duration. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

/** Four decaying bounces ending at 1. */
export function bounceOut(t: number): number {
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  if (t < 2 / 2.75) return k * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return k * (t -= 2.25 / 2.75) * t + 0.9375;
  return k * (t -= 2.625 / 2.75) * t + 0.984375;
}

export type CurveName = keyof typeof cubics | 'elasticOut' | 'bounceOut';

export const curves: Readonly<Record<CurveName, string>> = {
  ...(Object.fromEntries(Object.entries(cubics).map(([name, c]) => [name, bezier(c)])) as Record<
    keyof typeof cubics,
    string
  >),
  elasticOut: sampledEasing((t) => elasticOut(t)),
  bounceOut: sampledEasing(bounceOut),
};

/** A curve name, or any CSS easing string passed through as is. */
export type Curve = CurveName | (string & {});

export function cssCurve(curve: Curve | undefined, fallback: CurveName = 'linear'): string {
  if (curve === undefined) return curves[fallback];
  return curve in curves ? curves[curve as CurveName] : curve;
}
