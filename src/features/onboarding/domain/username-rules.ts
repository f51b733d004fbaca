/** The handle as stored: every "@" removed, trimmed, lower-cased. */
export function normalizeUsername(typed: string): string {
  return typed.replaceAll('@', '').trim().toLowerCase();
}

const maxLength = 30;
const allowed = /^[a-z0-9_.]+$/;

/**
 * What is wrong with a normalised handle, as the inline error shows it; null when it may be
 * checked for availability, and also for an empty handle, which shows no message.
 */
export function usernameProblem(username: string): string | null {
  if (username === '') return null;
  if (username.length < 3) return 'Minimum 3 characters required';
  if (username.includes(' ')) return 'Spaces are not allowed';
  if (username.length > maxLength) return 'Maximum 30 characters allowed';
  if (!allowed.test(username)) return 'Only letters, digits, "_" and "." are allowed';
  return null;
}
