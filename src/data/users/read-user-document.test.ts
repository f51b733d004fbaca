/*
 * Pins down how a stored user document is merged with the record in memory to give a new user
 * state. Each case passes a small document through `read`, which supplies the same current record,
 * so a result shows whether a value came from the document, a default or the record. The tables go
 * from the role, through single fields, presence and the application flag, to documents that must
 * be rejected whole. Numbers that cannot be read are tolerated, whereas texts and lists of the
 * wrong kind make the read throw.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentData } from '#/platform/db';
import { readUserDocument, roleFromDocument, UserDocumentReadError } from './read-user-document';
import type { UserRole } from '#/shared/providers/user-role';
import { blankProfile, copyWith, type UserState } from '#/shared/providers/user-state';

// The current record carries values that an absent key must keep or drop, so each row can tell.
const current = copyWith(blankProfile(), {
  followersCount: 12,
  followingCount: 3,
  streak: 9,
  attemptedQuestions: 5,
  followedTeachers: ['Dr. Meera Iyer (Polity)'],
  verificationFeedback: 'Blurry ID',
  mentorRejectionFeedback: 'Too new',
  profilePhoto: 'https://old/photo.jpg',
  currentCategory: 'SSC',
  hasShownWelcomePopup: true,
  badgeVerified: true,
  rating: 4.2,
});

/**
 * By default the fallback role is student and an absent `followedTeachers` keeps the current list;
 * a test passes the other arguments only where they matter.
 */
const read = (data: DocumentData, fallback: UserRole = 'student', absentAsEmpty = false) =>
  readUserDocument(data, current, fallback, { followedTeachersAbsentAsEmpty: absentAsEmpty });

describe('readUserDocument: roles', () => {
  // Each row gives the document, the fallback role and the expected role. Where the document
  // decides, the fallback differs from the expected role, so merely returning the fallback would
  // fail. The order of precedence is a known role word, then coaching markers, then educator
  // markers, then the fallback.
  it.each<[string, DocumentData, UserRole, UserRole]>([
    ['"Teacher" in any case', { role: 'Teacher' }, 'student', 'educator'],
    ['"COACHING"', { role: 'COACHING' }, 'educator', 'coaching'],
    ['an unknown word without markers keeps the fallback', { role: 'admin' }, 'coaching', 'coaching'],
    [
      'a coaching certificate beats a specialization',
      { coachingCertificateUrl: 'c.jpg', specialization: 'Polity' },
      'student',
      'coaching',
    ],
    ['a pending status alone', { verificationStatus: 'pending' }, 'student', 'educator'],
    ['a blank specialization is no marker', { specialization: '  ', role: '' }, 'student', 'student'],
    ['an identity photo', { idPhotoUrl: 'id.jpg' }, 'student', 'educator'],
    [
      'a role word beats the markers',
      { role: 'student', coachingRepresentative: 'Sana' },
      'educator',
      'student',
    ],
  ])('%s', (_case, data, fallback, role) => {
    expect(read(data, fallback).role).toBe(role);
  });

  // The role alone cannot tell a stored word from a guess made from other fields, so the source is
  // checked as well. `coachingIdPhotoUrl` points to coaching, while the plain `idPhotoUrl` in the
  // table above points to educator.
  it('says where the role came from', () => {
    expect(roleFromDocument({ role: 'educator' }, 'student').source).toBe('field');
    expect(roleFromDocument({ coachingIdPhotoUrl: 'x' }, 'student').source).toBe('coaching-markers');
    expect(roleFromDocument({ verificationStatus: 'verified' }, 'student').source).toBe('educator-markers');
    // A null role counts as absent, and with no markers either, the fallback is returned and named
    // as the source.
    expect(roleFromDocument({ role: null }, 'coaching')).toEqual({ role: 'coaching', source: 'fallback' });
  });
});

describe('readUserDocument: fields', () => {
  // Absent keys follow no single rule: with an empty document `followersCount` drops from 12 to 0,
  // feedback becomes empty, but `streak` stays 9 and the photo is kept. Counts must be whole, so a
  // streak of 4.5 is refused and 9 remains. Aliases are tried when the main key is absent or null,
  // not when it is empty: an empty `teacherStudyBatches` still wins over `studyBatches`.
  it.each<[string, DocumentData, Partial<UserState>]>([
    [
      'followersCount absent gives 0, streak absent keeps',
      {},
      { followersCount: 0, followingCount: 0, streak: 9 },
    ],
    ['a count stored as text', { attemptedQuestions: '7' }, { attemptedQuestions: 7 }],
    [
      'an unreadable count keeps the current value',
      { attemptedQuestions: 'seven', streak: 4.5 },
      { attemptedQuestions: 5, streak: 9 },
    ],
    ['a decimal stored as text', { rating: '4.75' }, { rating: 4.75 }],
    ['an unreadable decimal keeps the current value', { rating: 'great' }, { rating: 4.2 }],
    [
      'feedback from its alias',
      { rejectionReason: 'No certificate' },
      { verificationFeedback: 'No certificate' },
    ],
    [
      'feedback absent gives "" whatever the record held',
      {},
      { verificationFeedback: '', mentorRejectionFeedback: '' },
    ],
    ['mentor feedback from its alias', { mentorFeedback: 'Later' }, { mentorRejectionFeedback: 'Later' }],
    [
      'photo from avatarUrl when profilePhoto is absent',
      { profilePhoto: null, avatarUrl: 'a.jpg', photoUrl: 'p.jpg' },
      { profilePhoto: 'a.jpg' },
    ],
    ['photo absent everywhere keeps the current one', {}, { profilePhoto: 'https://old/photo.jpg' }],
    ['mobile from its alias', { mobile: '98765' }, { mobileNumber: '98765' }],
    [
      'flags are true only for the boolean true',
      { badgeVerified: 'true', suspended: true },
      { badgeVerified: false, suspended: true },
    ],
    [
      'a text list reads back as given',
      { projectsList: ['Tracker', 'Answer Plan'] },
      { projectsList: ['Tracker', 'Answer Plan'] },
    ],
    [
      'an empty batch list beats the older key',
      { teacherStudyBatches: [], studyBatches: [{ name: 'A' }] },
      { teacherStudyBatches: [] },
    ],
    [
      'batches from the older key',
      { studyBatches: [{ name: 'A', seats: 60 }] },
      { teacherStudyBatches: [{ name: 'A', seats: 60 }] },
    ],
    [
      'currentCategory and the welcome flag stay in memory',
      { hasShownWelcomePopup: false },
      { currentCategory: 'SSC', hasShownWelcomePopup: true },
    ],
  ])('%s', (_case, data, expected) => {
    // Only the keys named in a row are compared, so the rest of the state may hold anything.
    expect(read(data)).toMatchObject(expected);
  });

  // Any one of the three signs is enough, but the status word must match exactly, unlike role
  // words, which are read in any letter case. Invisible mode wins even when two signs say online.
  it.each<[string, DocumentData, boolean]>([
    ['isOnline true', { isOnline: true }, true],
    ['online true', { online: true }, true],
    ['status "Online"', { status: 'Online' }, true],
    ['status in lower case', { status: 'online' }, false],
    ['invisible beats online', { invisibleMode: true, isOnline: true, status: 'Online' }, false],
    ['nothing', {}, false],
  ])('presence: %s → %j', (_case, data, online) => {
    expect(read(data).isOnline).toBe(online);
  });

  // A stored value decides by itself, and only the boolean true counts. When the key is absent the
  // flag is worked out from role and activity: the student row stays false, while a hub with 3
  // attempts gives true. A city of one space counts as activity, although a blank specialization
  // is no role marker. Attempts of "seven" count as 0 here, even though the state's own field
  // would keep the current 5.
  it.each<[string, DocumentData, boolean]>([
    [
      'stored false stays false whatever the activity',
      { appliedFromStudent: false, role: 'educator', streak: 30 },
      false,
    ],
    ['stored as text is not true', { appliedFromStudent: 'true', role: 'educator' }, false],
    ['absent: an educator with a one-space city', { role: 'educator', studentCity: ' ' }, true],
    ['absent: a student with a streak', { role: 'student', streak: 30 }, false],
    ['absent: a hub with attempts stored as text', { role: 'coaching', attemptedQuestions: '3' }, true],
    [
      'absent: unparsable attempts count as 0',
      { role: 'educator', attemptedQuestions: 'seven', streak: 0 },
      false,
    ],
    ['absent: an educator without activity', { role: 'educator', studentCity: '' }, false],
  ])('applied from student: %s', (_case, data, applied) => {
    expect(read(data).appliedFromStudent).toBe(applied);
  });

  // The same empty document gives two results, chosen only by the option: true yields an empty
  // list, false leaves the teacher already in memory.
  it('followedTeachers absent: the load empties the list, the listener keeps it', () => {
    expect(read({}, 'student', true).followedTeachers).toEqual([]);
    expect(read({}, 'student', false).followedTeachers).toEqual(['Dr. Meera Iyer (Polity)']);
  });

  // Changing the inputs after the read exposes sharing. Copying the batch list alone would not be
  // enough, since the renamed batch is the same map inside it; the maps must be copied too.
  it('gives new lists, not the stored ones', () => {
    const exams = ['UPSC'];
    const batch = { name: 'A' };
    const state = read({ exams, teacherStudyBatches: [batch] });
    exams.push('SSC');
    batch.name = 'changed';
    expect(state.exams).toEqual(['UPSC']);
    expect(state.teacherStudyBatches).toEqual([{ name: 'A' }]);
  });
});

describe('readUserDocument: whole-read failures', () => {
  // One bad element rejects the whole document, as with the number 2 in `blockedUsers`, instead of
  // being dropped. Aliases are held to the same kinds: a null `profilePhoto` leads on to
  // `avatarUrl`, where 7 fails, and a `rejectionReason` of false is not taken for absent.
  it.each<[string, DocumentData]>([
    ['name stored as a number', { name: 42 }],
    ['an alias of the wrong kind', { profilePhoto: null, avatarUrl: 7 }],
    ['feedback of the wrong kind', { rejectionReason: false }],
    ['a text list that is no list', { exams: 'UPSC' }],
    ['a text list with a number', { blockedUsers: ['u1', 2] }],
    ['a batch that is no map', { teacherStudyBatches: ['Batch A'] }],
    ['a batch list that is a map', { studyBatches: { name: 'A' } }],
  ])('%s', (_case, data) => {
    // The valid `bio` goes along in every row to show that one unreadable field stops the read:
    // the caller gets an error, not a state with only some fields updated.
    expect(() => read({ bio: 'changed', ...data })).toThrow(UserDocumentReadError);
  });
});
