// The lane a Firebase road runs in: `npm test` starts several, each with emulators, a build and
// stand-ins of its own, and every test worker takes one (VITEST_POOL_ID counts workers from 1).
export interface FirebaseLane {
  /** The Firebase build pointed at this lane's emulators and stand-ins. */
  dist: string;
  standInPort: number;
  firestoreHost: string;
  authHost: string;
  projectId: string;
  founders: string;
}

/** The lanes of this run, none when it has no emulators. */
export function firebaseLanes(): FirebaseLane[] {
  const text = process.env.KAVRO_E2E_FIREBASE_LANES;
  return text ? (JSON.parse(text) as FirebaseLane[]) : [];
}

/** Which of `count` lanes (or builds served) this worker uses. */
export function laneIndex(count: number): number {
  const pool = Number(process.env.VITEST_POOL_ID ?? '1');
  return ((Number.isInteger(pool) && pool > 0 ? pool : 1) - 1) % Math.max(1, count);
}

/** This worker's lane, when the run has lanes. */
export function currentLane(): FirebaseLane | undefined {
  const lanes = firebaseLanes();
  return lanes[laneIndex(lanes.length)];
}
