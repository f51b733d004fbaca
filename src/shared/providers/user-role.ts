/** The role of an account; in memory also the active workspace. */
export type UserRole = 'student' | 'educator' | 'coaching';

export const UserRole = {
  student: 'student',
  educator: 'educator',
  coaching: 'coaching',
} as const satisfies Record<UserRole, UserRole>;

export const userRoles: readonly UserRole[] = ['student', 'educator', 'coaching'];

/** The role's text form, "UserRole.educator", as log lines print it. */
export function userRoleText(role: UserRole): string {
  return `UserRole.${role}`;
}

/** The word stored in documents: the part of the text form after its last dot. */
export function roleWord(role: UserRole): string {
  const text = userRoleText(role);
  return text.slice(text.lastIndexOf('.') + 1);
}

/** Reads a stored role word, ignoring letter case; "teacher" is an educator. Other words give null. */
export function parseRoleWord(word: string): UserRole | null {
  switch (word.toLowerCase()) {
    case 'student':
      return 'student';
    case 'educator':
    case 'teacher':
      return 'educator';
    case 'coaching':
      return 'coaching';
    default:
      return null;
  }
}
