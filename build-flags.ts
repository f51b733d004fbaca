// Decides at build time which backend the bundle carries, so the embedded build holds no Firebase code.
export function usesFirebase(env: Record<string, string | undefined>): boolean {
  if (env.KAVRO_BACKEND === 'local') return false;
  return Boolean(env.KAVRO_FIREBASE_API_KEY && env.KAVRO_FIREBASE_PROJECT_ID && env.KAVRO_FIREBASE_APP_ID);
}
