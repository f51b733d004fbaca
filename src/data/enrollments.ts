import { backendProvider } from '#/platform/backend';
import type { DocumentData } from '#/platform/db';
import { liveQuery, type LiveDoc } from '#/data/live-query';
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
