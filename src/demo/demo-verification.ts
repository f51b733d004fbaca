// The demo's pending educator application: Nikhil Rao applied from the student workspace, so the
// gateway shows his dossier and the founder's review finds his request. No identity photo is
// seeded (a stored file cannot be), so his dossier shows none.
import type { DocumentData } from '#/platform/db/types';
import { Timestamp } from '#/platform/db/timestamp';
import type { SeedEntry } from './seed';
import { demoUsers } from './demo-users';

const applicantUid = 'demo-educator-applied';

const application = {
  name: 'Nikhil Rao',
  specialization: 'Modern History',
  coachingAssociation: 'Independent',
  experienceYears: 4,
  qualification: 'M.A. History, University of Hyderabad',
  educatorCity: 'Hyderabad',
  bio: 'History mentor for working aspirants: freedom struggle and post-independence India.',
  focusTopic: 'Freedom Struggle & Modern India',
  exams: ['UPSC CSE', 'TSPSC Group 1'],
  websiteUrl: '',
  xUrl: 'nikhil_history',
  instagramUrl: '',
  redditUrl: '',
  discordUrl: '',
  previousWorks: 'Weekend batches on the freedom struggle since 2022.',
  idPhotoUrl: '',
};

/** A demo profile with the application its owner filed, when it is the applicant's. */
export function withVerificationApplication(uid: string, document: DocumentData): DocumentData {
  return uid === applicantUid ? { ...document, ...application } : document;
}

/** The applicant's pending request, beside his profile. */
export function demoVerification(): SeedEntry[] {
  if (!demoUsers.some(({ account }) => account.uid === applicantUid)) return [];
  const { educatorCity, ...requestFields } = application;
  return [
    {
      path: `verification_requests/${applicantUid}`,
      data: {
        uid: applicantUid,
        ...requestFields,
        city: educatorCity,
        status: 'pending',
        createdAt: Timestamp.fromMillis(Date.UTC(2026, 11, 20, 9, 30)),
      },
    },
  ];
}
