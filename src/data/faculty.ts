import { backendProvider } from '#/platform/backend';
import { FieldValue, type DocumentData } from '#/platform/db';
import { storeOf, type StoreSource } from '#/data/store-of';
import { liveQuery, type LiveDoc } from '#/data/live-query';
import { textForm } from '#/shared/utils/text-form';
import { parseWholeNumber } from '#/shared/utils/parse-whole-number';

/** A hub's own faculty list sits under its profile, one document per member. */
export function facultyPath(uid: string): string {
  return `users/${uid}/faculty`;
}

export function facultyMemberPath(uid: string, id: string): string {
  return `${facultyPath(uid)}/${id}`;
}

/** One faculty card as shown; fields a document lacks are null, so the screen picks its own fallbacks. */
export interface FacultyMember {
  readonly id: string;
  readonly name: string | null;
  readonly specialization: string | null;
  readonly experience: string | null;
  readonly qualification: string | null;
  readonly bio: string | null;
  readonly avatar: string | null;
}

const textOf = (data: DocumentData, key: string): string | null =>
  data[key] === undefined || data[key] === null ? null : textForm(data[key]);

export function readFacultyMember({ id, data }: LiveDoc): FacultyMember {
  return {
    id,
    name: textOf(data, 'name'),
    specialization: textOf(data, 'specialization'),
    experience: textOf(data, 'experience'),
    qualification: textOf(data, 'qualification'),
    bio: textOf(data, 'bio'),
    avatar: textOf(data, 'avatar'),
  };
}

/** The signed-in hub's faculty, newest first. */
export const facultyProvider = liveQuery('faculty', (ref, uid) =>
  ref.read(backendProvider).db.collection(facultyPath(uid)).orderBy('createdAt', 'desc'),
);

/** What the add form hands over, as typed. */
export interface NewFacultyMember {
  readonly name: string;
  readonly specialization: string;
  readonly experience: string;
  readonly qualification: string;
  readonly bio: string;
  readonly avatar: string;
}

/** Years typed as text: a whole number, else 5. */
export function experienceYears(typed: string): number {
  return parseWholeNumber(typed.trim()) ?? 5;
}

/** Stores a new member with a generated id; resolves with the trimmed name once the write is in. */
export async function addFacultyMember(
  source: StoreSource,
  uid: string,
  member: NewFacultyMember,
): Promise<string> {
  const db = storeOf(source);
  const name = member.name.trim();
  await db.collection(facultyPath(uid)).add({
    name,
    specialization: member.specialization.trim(),
    experience: experienceYears(member.experience),
    qualification: member.qualification.trim(),
    bio: member.bio.trim(),
    avatar: member.avatar,
    createdAt: FieldValue.serverTimestamp(),
  });
  return name;
}

export function removeFacultyMember(source: StoreSource, uid: string, id: string): Promise<void> {
  return storeOf(source).doc(facultyMemberPath(uid, id)).delete();
}
