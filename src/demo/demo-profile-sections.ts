// Demo content of the own profile's timeline, hall of fame and mentor listing: an approved mentor
// (Dr. Meera Iyer) with her application on file, a rejected mentor application (Rohan Das), and
// timelines and toppers on the creator accounts. Accounts not named here keep no lists, so their
// profiles show the sample entries.
import type { DocumentData } from '#/platform/db/types';
import { topperPortraits } from '#/features/profile/domain/topper-rules';
import type { SeedEntry } from './seed';

const portraits = topperPortraits();
const portrait = (n: number) => portraits[n - 1] ?? '';

const meeraListing = {
  mentorSpecialty: 'UPSC CSE Polity & Constitution',
  mentorLearnersMentored: '2.4K+',
  mentorAverageRating: '4.8',
  mentorBookedConsultations: '310+',
  mentorFee: '₹199',
  mentorAvailability: 'Weekdays',
};

const sections: Readonly<Record<string, DocumentData>> = {
  'demo-educator-meera': {
    mentorStatus: 'approved',
    ...meeraListing,
    milestones: [
      { year: '2016', text: 'Began teaching Indian Polity at the Delhi School of Governance.' },
      { year: '2021', text: 'Completed the Ph.D. on federal design in the Constitution.' },
      { year: '2024', text: 'Published the Fundamental Rights answer-writing series.' },
      { year: '2026', text: 'Mentoring the 2027 prelims cohort on Kavro.' },
    ],
    toppers: [
      { name: 'Ishita Menon', exam: 'UPSC CSE 2024', rank: 'AIR 14', avatar: portrait(3) },
      { name: 'Arjun Bhatia', exam: 'UPSC CSE 2023', rank: 'AIR 52', avatar: portrait(4) },
      { name: 'Sana Qureshi', exam: 'RAS 2023', rank: 'AIR 7', avatar: portrait(2) },
    ],
  },
  'demo-coaching-norvane': {
    milestones: [
      { year: '2012', text: 'Opened the first Norvane classroom in New Delhi.' },
      { year: '2019', text: 'Launched the online GS Integrated programme.' },
      { year: '2025', text: 'Crossed 12,000 students reached across India.' },
    ],
    toppers: [
      { name: 'Kavya Raghunathan', exam: 'UPSC CSE 2024', rank: 'AIR 3', avatar: portrait(5) },
      { name: 'Devansh Kulkarni', exam: 'UPSC CSE 2024', rank: 'AIR 27', avatar: portrait(1) },
    ],
  },
  'demo-student-asha': {
    milestones: [
      { year: '2025', text: 'First CSE attempt: cleared prelims.' },
      { year: '2026', text: 'Second attempt: target mains with Polity and Ethics.' },
    ],
  },
  'demo-student-rohan': {
    mentorStatus: 'rejected',
    mentorRejectionFeedback: 'Please add your prelims score card so the founder can verify your attempts.',
    mentorSpecialty: 'WBCS Strategy',
  },
};

/** A demo user's document with its profile lists and mentor listing. */
export function withProfileSections(uid: string, document: DocumentData): DocumentData {
  const extra = sections[uid];
  return extra ? { ...document, ...structuredClone(extra) } : document;
}

/** The approved mentor's application, as the founder left it. */
export function demoMentorRequests(): SeedEntry[] {
  return [
    {
      path: 'verification_requests/demo-educator-meera_mentor',
      data: {
        uid: 'demo-educator-meera',
        role: 'mentor',
        name: 'Dr. Meera Iyer',
        ...meeraListing,
        status: 'approved',
      },
    },
  ];
}
