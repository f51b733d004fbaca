// The people of the embedded backend's demo: a handful of each role, each with a complete
// `users` document, and the sign-in identities that lead to them.
import { demoVoters } from './demo-voters';

/**
 * The sign-in half of a demo person. Of these fields, `user()` copies just `displayName` into the
 * profile document; the phone number and e-mail stay here unless the profile fields repeat them.
 */
export interface DemoAccount {
  /**
   * Joins the identity to its data: the seed writes the profile at `users/<uid>`, and the
   * verification demo looks for 'demo-educator-applied' by this exact string. Renaming that uid
   * here alone would leave the applicant's profile without his application and seed no request for
   * him.
   */
  uid: string;
  /**
   * Written with the country prefix, '+919876500001' for Asha, while her document's `mobileNumber`
   * holds '9876500001'. Neither is derived from the other, so change both together. The founder's
   * number is repeated in `demoFounders` as well.
   */
  phoneNumber?: string;
  /**
   * A non-empty address is what puts a person into `demoGoogleAccounts`. The founder's is repeated
   * in `demoFounders`, so the two must stay equal.
   */
  email?: string;
  /**
   * Becomes the document's `name` through `user()`, unless the profile fields bring a `name` of
   * their own.
   */
  displayName: string;
  /**
   * Passed along to the Google chooser entry, where it is undefined for an account without a
   * photo.
   */
  photoURL?: string;
}

/**
 * Keeps identity and profile side by side, because they are used separately: the seed stores
 * `document` and takes only the uid from `account`, while the account chooser reads `account`
 * alone.
 */
export interface DemoUser {
  account: DemoAccount;
  /**
   * Loosely typed, so the compiler does not catch a misspelt key: it would be stored as an extra
   * field while the intended one kept its default.
   */
  document: Record<string, unknown>;
}

/** Every key the profile record reads, with the values of a fresh student. */
function baseDocument(): Record<string, unknown> {
  // A new object, with new arrays, is built on each call, so no two demo people share a
  // `blockedUsers` or `exams` list. `reviewsCount` and `upvotedBy` have no default here and exist
  // just on the people who set them.
  return {
    role: 'student',
    appliedFromStudent: false,
    name: '',
    username: '',
    mobileNumber: '',
    selectedExam: 'UPSC Civil Services',
    // No `currentCategory`: the feed's category lives in memory only, and a stored one would win.
    coachingName: '',
    schoolName: '',
    collegeName: '',
    studentCity: '',
    projectsList: [],
    socialCategory: 'General',
    badgeVerified: false,
    badgePeakPerformer: false,
    badgeConsistent: false,
    specialization: '',
    bio: '',
    educatorCity: '',
    focusTopic: '',
    qualification: '',
    coachingAssociation: '',
    experienceYears: 0,
    verificationStatus: 'none',
    exams: [],
    teacherStudyBatches: [],
    studyBatches: [],
    hasVerifiedTick: false,
    profilePhoto: '',
    avatarUrl: '',
    photoUrl: '',
    idPhotoUrl: '',
    websiteUrl: '',
    xUrl: '',
    instagramUrl: '',
    redditUrl: '',
    discordUrl: '',
    previousWorks: '',
    coachingRepresentative: '',
    coachingIdPhotoUrl: '',
    coachingCertificateUrl: '',
    suspended: false,
    deactivated: false,
    verificationFeedback: '',
    mentorStatus: 'none',
    mentorSpecialty: 'UPSC CSE Polity',
    mentorFee: 'Free',
    mentorAvailability: 'Weekends',
    mentorLearnersMentored: '15K+',
    mentorAverageRating: '4.9',
    mentorBookedConsultations: '120+',
    mentorRejectionFeedback: '',
    invisibleMode: false,
    isOnline: false,
    online: false,
    status: 'Offline',
    lastSeen: 'Active 5m ago',
    isGhostMode: false,
    blockedUsers: [],
    studentsReached: 0,
    rating: 5.0,
    upvotes: 0,
    followersCount: 0,
    followingCount: 0,
    followedTeachers: [],
    streak: 1,
    attemptedQuestions: 0,
    correctAnswers: 0,
    knowledgePoints: 340,
  };
}

/**
 * Builds one person by layering three sources: the defaults, then the account's display name, then
 * the given fields. Rohan, for example, gets `name` 'Rohan Das' from his account and
 * `selectedExam` 'WBCS' in place of 'UPSC Civil Services', and keeps the default empty
 * `coachingName`.
 */
function user(account: DemoAccount, fields: Record<string, unknown>): DemoUser {
  // Later spreads win, so `fields` must come last. The merge is shallow: a list in `fields`
  // replaces the default list instead of adding to it, and a key given as undefined would still
  // overwrite its default.
  return { account, document: { ...baseDocument(), name: account.displayName, ...fields } };
}

/**
 * Returns a new object per call. The same batch is listed under both `teacherStudyBatches` and
 * `studyBatches` by calling this twice with equal arguments, so an edit to one call has to be
 * repeated in the other.
 */
const batch = (name: string, timing: string, seats: number) => ({ name, timing, seats, mode: 'Online' });

/**
 * Built once when the module loads. Counts are typed by hand next to the lists they describe and
 * must be kept in step: Asha's `followingCount` 2 matches her two `followedTeachers`, and Meera's
 * 312 `upvotes` match `demoVoters(312)`, which runs from 'demo-voter-001' to 'demo-voter-312'.
 * These documents are not yet the stored ones, since the seed adds more fields: Nikhil's
 * `experienceYears` is the default 0 here and becomes 4 once his application is merged in.
 */
export const demoUsers: readonly DemoUser[] = [
  user(
    { uid: 'demo-student-asha', phoneNumber: '+919876500001', displayName: 'Asha Verma' },
    {
      username: 'asha.verma',
      mobileNumber: '9876500001',
      studentCity: 'Jaipur',
      collegeName: 'University of Rajasthan',
      schoolName: 'St. Xavier’s School',
      coachingName: 'Norvane IAS Hub',
      projectsList: ['Constitution Tracker App', 'GS Daily Answer Plan'],
      bio: 'Second attempt at CSE. Polity and ethics are my strongest papers.',
      streak: 12,
      attemptedQuestions: 86,
      correctAnswers: 61,
      knowledgePoints: 1240,
      followingCount: 2,
      followedTeachers: ['Dr. Meera Iyer (Polity)', 'Norvane IAS Hub (History)'],
      isOnline: true,
      online: true,
      status: 'Online',
      lastSeen: 'Active now',
    },
  ),
  user(
    { uid: 'demo-student-rohan', phoneNumber: '+919876500002', displayName: 'Rohan Das' },
    {
      username: 'rohan_das',
      mobileNumber: '9876500002',
      studentCity: 'Kolkata',
      selectedExam: 'WBCS',
      socialCategory: 'OBC',
      streak: 3,
      attemptedQuestions: 20,
      correctAnswers: 9,
      knowledgePoints: 520,
      followingCount: 2,
      followedTeachers: ['Priya Nair', 'Kiran Joshi'],
    },
  ),
  user(
    { uid: 'demo-student-suspended', phoneNumber: '+919876500003', displayName: 'Kabir Singh' },
    { username: 'kabir.s', mobileNumber: '9876500003', studentCity: 'Lucknow', suspended: true },
  ),
  user(
    { uid: 'demo-educator-meera', phoneNumber: '+919876500010', displayName: 'Dr. Meera Iyer' },
    {
      role: 'educator',
      username: 'meera.iyer',
      mobileNumber: '9876500010',
      specialization: 'Polity & Constitution',
      bio: 'Teaching Indian Polity for a decade. Former visiting faculty, Delhi School of Governance.',
      educatorCity: 'New Delhi',
      qualification: 'Ph.D. in Political Science',
      experienceYears: 10,
      verificationStatus: 'verified',
      hasVerifiedTick: true,
      badgeVerified: true,
      exams: ['UPSC Civil Services', 'State PSC'],
      focusTopic: 'Fundamental Rights',
      studentsReached: 4850,
      // Her five review records, her voters, Asha and Priya following her; she follows Priya.
      rating: 4.6,
      reviewsCount: 5,
      upvotes: 312,
      upvotedBy: demoVoters(312),
      followersCount: 2,
      followingCount: 1,
      followedTeachers: ['Priya Nair'],
      teacherStudyBatches: [batch('Polity Foundation', 'Mon–Fri 7 pm', 60)],
      studyBatches: [batch('Polity Foundation', 'Mon–Fri 7 pm', 60)],
    },
  ),
  user(
    // Applied as an educator from the student workspace: still a student until verified.
    { uid: 'demo-educator-applied', phoneNumber: '+919876500011', displayName: 'Nikhil Rao' },
    {
      role: 'educator',
      appliedFromStudent: true,
      username: 'nikhil.rao',
      mobileNumber: '9876500011',
      specialization: 'Modern History',
      studentCity: 'Hyderabad',
      verificationStatus: 'pending',
      attemptedQuestions: 40,
      correctAnswers: 28,
      streak: 6,
    },
  ),
  user(
    { uid: 'demo-coaching-norvane', phoneNumber: '+919876500020', displayName: 'Norvane IAS Hub' },
    {
      role: 'coaching',
      username: 'norvane.hub',
      mobileNumber: '9876500020',
      educatorCity: 'New Delhi',
      bio: 'Classroom and online programmes for the Civil Services since 2012.',
      coachingRepresentative: 'Anil Kapoor',
      verificationStatus: 'verified',
      hasVerifiedTick: true,
      studentsReached: 12000,
      // Its three review records; Asha follows it.
      rating: 4.7,
      reviewsCount: 3,
      followersCount: 1,
      teacherStudyBatches: [batch('GS Integrated 2027', 'Weekends', 120)],
      studyBatches: [batch('GS Integrated 2027', 'Weekends', 120)],
    },
  ),
  user(
    // A hub waiting at the verification gate.
    { uid: 'demo-coaching-pending', phoneNumber: '+919876500021', displayName: 'Brenlow Academy' },
    {
      role: 'coaching',
      username: 'brenlow.academy',
      mobileNumber: '9876500021',
      educatorCity: 'Pune',
      coachingRepresentative: 'Sana Sheikh',
      verificationStatus: 'pending',
    },
  ),
  user(
    {
      uid: 'demo-founder',
      phoneNumber: '+919876500099',
      email: 'founder@kavro.app',
      displayName: 'Kavro Founder',
    },
    {
      username: 'kavro',
      mobileNumber: '9876500099',
      bio: 'Building Kavro.',
      streak: 40,
      knowledgePoints: 5000,
    },
  ),
];

/** The founder identities of the demo, used when no founder list is configured. */
export const demoFounders: readonly string[] = ['+919876500099', 'founder@kavro.app'];

/** The Google accounts the local chooser offers: the demo people who have an e-mail address, and a newcomer. */
export const demoGoogleAccounts = [
  ...demoUsers.flatMap(({ account }) =>
    account.email ? [{ name: account.displayName, email: account.email, photoURL: account.photoURL }] : [],
  ),
  { name: 'New Aspirant', email: 'new.aspirant@gmail.com' },
];
