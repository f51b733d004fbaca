// The founder console's demo queue: a pending hub and mentor application (the educator's is
// Nikhil's, seeded with his profile), each from a demo
// account whose profile waits on it; the mentor applicant's profile is seeded here (Meera's mentor
// listing is already approved, in the profile sections' seed). Opened with "?demoRequests=N" on the
// first seed, the embedded demo also adds N pending educator applications, with their applicants'
// profiles, for measuring a long queue.
import { Timestamp } from '#/platform/db/timestamp';
import type { SeedEntry } from './seed';

export const MAX_LOAD_REQUESTS = 5000;

export function requestedLoadRequests(search: string = globalThis.location?.search ?? ''): number {
  const value = new URLSearchParams(search).get('demoRequests') ?? '';
  if (!/^\d{1,5}$/.test(value)) return 0;
  return Math.min(Number(value), MAX_LOAD_REQUESTS);
}

const taraListing = {
  mentorSpecialty: 'WBCS and UPSC Prelims strategy',
  mentorFee: 'Free',
  mentorAvailability: 'Weekends',
  mentorLearnersMentored: '40+',
  mentorAverageRating: '4.6',
  mentorBookedConsultations: '12',
};

function queue(now: number): SeedEntry[] {
  const at = (minutesAgo: number) => Timestamp.fromMillis(now - minutesAgo * 60_000);
  return [
    {
      path: 'verification_requests/demo-coaching-pending',
      data: {
        uid: 'demo-coaching-pending',
        role: 'coaching',
        name: 'Brenlow Academy',
        specialization: 'UPSC Civil Services',
        coachingAssociation: 'Institutional Partner',
        experienceYears: 3,
        qualification: 'Coaching Hub',
        city: 'Pune',
        bio: 'Foundation and prelims test series for Maharashtra aspirants.',
        focusTopic: 'UPSC Preparation Hub',
        exams: ['UPSC CSE', 'MPSC'],
        idPhotoUrl: '',
        websiteUrl: 'https://brenlow.example.com',
        xUrl: '',
        instagramUrl: '',
        redditUrl: '',
        discordUrl: '',
        previousWorks: '',
        coachingRepresentative: 'Sana Sheikh',
        // Not uploaded yet: the console shows its stand-in pictures.
        coachingIdPhotoUrl: '',
        coachingCertificateUrl: '',
        status: 'pending',
        createdAt: at(60),
      },
    },
    {
      // An aspirant who registered as a mentor from her profile: her listing waits on the founder.
      path: 'users/demo-mentor-applicant',
      data: {
        name: 'Tara Bose',
        username: 'tara.bose',
        role: 'student',
        selectedExam: 'UPSC',
        studentCity: 'Kolkata',
        verificationStatus: 'none',
        mentorStatus: 'pending',
        ...taraListing,
      },
    },
    {
      path: 'verification_requests/demo-mentor-applicant_mentor',
      data: {
        uid: 'demo-mentor-applicant',
        role: 'mentor',
        name: 'Tara Bose',
        ...taraListing,
        status: 'pending',
        createdAt: at(30),
      },
    },
  ];
}

const subjects = ['Polity', 'Economy', 'Geography', 'Ethics', 'History'];

function load(count: number, now: number): SeedEntry[] {
  const entries: SeedEntry[] = [];
  for (let i = 0; i < count; i++) {
    const uid = `demo-load-applicant-${String(i).padStart(4, '0')}`;
    const name = `Load Applicant ${i}`;
    entries.push(
      { path: `users/${uid}`, data: { name, role: 'educator', verificationStatus: 'pending' } },
      {
        path: `verification_requests/${uid}`,
        data: {
          uid,
          name,
          specialization: subjects[i % subjects.length],
          coachingAssociation: 'Independent',
          experienceYears: i % 15,
          qualification: 'MA',
          city: 'Delhi',
          bio: `Applicant ${i} teaches ${subjects[i % subjects.length]}.`,
          focusTopic: '',
          exams: ['UPSC CSE'],
          status: 'pending',
          createdAt: Timestamp.fromMillis(now - i * 1000),
        },
      },
    );
  }
  return entries;
}

/** The founder's demo queue, and the `?demoRequests=N` load. */
export function demoFounderRequests(
  loadCount: number = requestedLoadRequests(),
  now: number = Date.now(),
): SeedEntry[] {
  return [...queue(now), ...load(loadCount, now)];
}
