/**
 * Types the policy builder: settings may be undefined, and the result is one string.
 */
export function contentSecurityPolicy(
  env: Record<string, string | undefined>,
  options: { firebase: boolean },
): string;
