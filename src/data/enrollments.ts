import { backendProvider } from '#/platform/backend';
import { FieldValue, type Db, type DocumentData, type Query } from '#/platform/db';
import { isDocumentId } from '#/shared/utils/document-id';
import { storeOf, type StoreSource } from '#/data/store-of';
import { liveQuery, type LiveDoc } from '#/data/live-query';
import { useLiveQuery, type Live } from '#/data/live-data';
import { useMemo } from 'react';
import { textForm } from '#/shared/utils/text-form';

/** Enrolments sit under the educator's or hub's uid, one document per student, keyed by the student's uid. */
export const enrollmentsCollection = 'enrollments';

export function enrolledStudentsPath(teacherUid: string): string {
  return `${enrollmentsCollection}/${teacherUid}/students`;
}

export function enrollmentPath(teacherUid: string, studentUid: string): string {
  return `${enrolledStudentsPath(teacherUid)}/${studentUid}`;
}

/** One enrolled student as the dashboards list them. */
export interface EnrolledStudent {
  readonly id: string;
  /** The stored name, or "Student" when it is missing. */
  readonly name: string;
  /** A picture address, or "" when there is none. */
  readonly avatar: string;
}

const textOf = (data: DocumentData, key: string): string | null =>
  data[key] === undefined || data[key] === null ? null : textForm(data[key]);

export function readEnrolledStudent({ id, data }: LiveDoc): EnrolledStudent {
  return { id, name: textOf(data, 'name') ?? 'Student', avatar: textOf(data, 'avatar') ?? '' };
}

/** The students enrolled with an educator or hub, newest enrolment first. */
export const enrolledStudentsProvider = liveQuery('enrolledStudents', (ref, teacherUid) =>
  ref.read(backendProvider).db.collection(enrolledStudentsPath(teacherUid)).orderBy('enrolledAt', 'desc'),
);

/** The signed-in student as the authentication service reports them. */
export interface EnrollingStudent {
  readonly uid: string;
  readonly displayName: string | null;
  readonly photoURL: string | null;
}

/**
 * Enrols a student with an educator or hub as a whole: one plain set keyed by the student's uid, so
 * enrolling again replaces the record with a fresh time. Resolves false, writing nothing, when either
 * uid cannot name a document.
 */
export async function enrollStudent(
  source: StoreSource,
  teacherUid: string,
  student: EnrollingStudent,
): Promise<boolean> {
  if (!isDocumentId(teacherUid) || !isDocumentId(student.uid)) return false;
  await storeOf(source)
    .doc(enrollmentPath(teacherUid, student.uid))
    .set({
      uid: student.uid,
      name: student.displayName || 'Student',
      avatar: student.photoURL ?? '',
      enrolledAt: FieldValue.serverTimestamp(),
    });
  return true;
}

/** An educator's or hub's students, newest enrolment first, for a view that follows them itself. */
export function newestEnrolledStudentsQuery(db: Db, teacherUid: string): Query {
  return db.collection(enrolledStudentsPath(teacherUid)).orderBy('enrolledAt', 'desc');
}

/** The enrolment documents as stored, each with its id under `id`, newest first; null follows nothing. */
export function useNewestEnrolledStudents(
  teacherUid: string | null,
): Live<readonly Readonly<Record<string, unknown>>[]> {
  const live = useLiveQuery(teacherUid ? `${enrolledStudentsPath(teacherUid)}:newest` : null, (db) =>
    newestEnrolledStudentsQuery(db, teacherUid!),
  );
  return useMemo(
    () =>
      live.status === 'ready'
        ? { status: 'ready', value: live.value.docs.map((doc) => ({ ...doc.data(), id: doc.id })) }
        : live,
    [live],
  );
}
