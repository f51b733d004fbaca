import { FieldValue } from '#/platform/db';
import { writeNotification } from '#/data/notifications/notification-writer';
import { debugLog } from '#/shared/utils/debug-log';
import { startWrite, type OwnRecord } from './own-record';
import { copyWith, type StudyBatch } from './user-state';
import { pointsPerAnswer } from '#/data/users/earned-points';
import { followId, storeFollowChange, type FollowStored } from '#/data/follows';
import { updateUser } from '#/data/users/users';

export interface EducatorDetails {
  readonly name: string;
  readonly specialization: string;
  readonly bio: string;
  readonly experienceYears: number;
  readonly qualification: string;
  readonly city: string;
  readonly coachingAssociation: string;
  readonly focusTopic: string;
  readonly exams: readonly string[];
  readonly websiteUrl: string;
  readonly xUrl: string;
  readonly instagramUrl: string;
  readonly redditUrl: string;
  readonly discordUrl: string;
  readonly previousWorks: string;
}

export interface StudentDetails {
  readonly name: string;
  readonly bio: string;
  readonly city: string;
  readonly coachingName: string;
  readonly collegeName: string;
  readonly schoolName: string;
  readonly selectedExam: string;
  readonly socialCategory: string;
  readonly specialization: string;
  readonly projects: readonly string[];
}

const MAX_FOLLOWING = 999_999;
const CREATOR_ROLE_WORDS = ['educator', 'teacher', 'coaching'];

/** The record's fields that educator details set. */
export function educatorDetailsFields(d: EducatorDetails) {
  return {
    name: d.name,
    specialization: d.specialization,
    bio: d.bio,
    experienceYears: d.experienceYears,
    qualification: d.qualification,
    educatorCity: d.city,
    coachingAssociation: d.coachingAssociation,
    focusTopic: d.focusTopic,
    exams: [...d.exams],
    websiteUrl: d.websiteUrl,
    xUrl: d.xUrl,
    instagramUrl: d.instagramUrl,
    redditUrl: d.redditUrl,
    discordUrl: d.discordUrl,
    previousWorks: d.previousWorks,
  };
}

export function updateEducatorDetailsFull(record: OwnRecord, d: EducatorDetails): void {
  const fields = educatorDetailsFields(d);
  record.setState(copyWith(record.state, fields));
  const uid = record.signedInUid();
  if (!uid) return;
  startWrite(() => updateUser(record.scope, uid, fields), 'Error saving educator details to Firestore:');
}

/** The record's fields that student details set. */
export function studentDetailsFields(d: StudentDetails) {
  return {
    name: d.name,
    coachingName: d.coachingName,
    schoolName: d.schoolName,
    collegeName: d.collegeName,
    studentCity: d.city,
    projectsList: [...d.projects],
    socialCategory: d.socialCategory,
    selectedExam: d.selectedExam,
    specialization: d.specialization,
    bio: d.bio,
  };
}

export function updateStudentDetails(record: OwnRecord, d: StudentDetails): void {
  const fields = studentDetailsFields(d);
  record.setState(copyWith(record.state, fields));
  const uid = record.signedInUid();
  if (!uid) return;
  startWrite(() => updateUser(record.scope, uid, fields), 'Error saving student details to Firestore:');
}

export function updateProfilePhoto(record: OwnRecord, url: string): void {
  record.setState(copyWith(record.state, { profilePhoto: url }));
  const uid = record.signedInUid();
  if (!uid) return;
  startWrite(
    () => updateUser(record.scope, uid, { profilePhoto: url, avatarUrl: url, photoUrl: url }),
    'Error updating profile photo:',
  );
}

export function updateTeacherBatches(record: OwnRecord, batches: readonly StudyBatch[]): void {
  const list = batches.map((batch) => ({ ...batch }));
  record.setState(copyWith(record.state, { teacherStudyBatches: list }));
  const uid = record.signedInUid();
  if (!uid) return;
  startWrite(
    () => updateUser(record.scope, uid, { teacherStudyBatches: list, studyBatches: list }),
    'Error updating study batches:',
  );
}

export async function updateGhostMode(record: OwnRecord, value: boolean): Promise<void> {
  const uid = record.signedInUid();
  if (!uid) return;
  try {
    await updateUser(record.scope, uid, { isGhostMode: value });
    if (record.signedInUid() === uid) record.setState(copyWith(record.state, { isGhostMode: value }));
  } catch (error) {
    debugLog('Failed to update ghost mode:', error);
  }
}

export async function blockUser(record: OwnRecord, blockedUid: string): Promise<void> {
  const uid = record.signedInUid();
  if (!uid) return;
  try {
    await updateUser(record.scope, uid, { blockedUsers: FieldValue.arrayUnion(blockedUid) });
    if (record.signedInUid() !== uid) return;
    record.setState(copyWith(record.state, { blockedUsers: [...record.state.blockedUsers, blockedUid] }));
  } catch (error) {
    debugLog('Failed to block user:', error);
  }
}

// The stored counters move in the batch that records what earned them (the attempt record, the
// resolved doubt), as increments; here only the record in memory changes, first.
export function awardKnowledgePoints(record: OwnRecord): void {
  const state = record.state;
  record.setState(copyWith(state, { knowledgePoints: state.knowledgePoints + pointsPerAnswer }));
}

export function incrementStats(record: OwnRecord, correct: boolean): void {
  const state = record.state;
  const points = correct ? pointsPerAnswer : 0;
  const right = correct ? 1 : 0;
  record.setState(
    copyWith(state, {
      attemptedQuestions: state.attemptedQuestions + 1,
      correctAnswers: state.correctAnswers + right,
      knowledgePoints: state.knowledgePoints + points,
    }),
  );
}

/**
 * Follows or unfollows an account by its display name; with a usable uid also keeps the `follows`
 * record, the account's follower count and (on a new follow) its notification. The record toggles
 * at once; the stored changes are decided from the stored lists in one transaction, so a follow
 * made on two devices counts once. Resolves true when stored; on failure the record's toggle is
 * taken back and it resolves false, so the caller can report it. With nobody signed in only the
 * record changes, and it resolves false.
 */
export async function toggleFollowTeacher(
  record: OwnRecord,
  name: string,
  avatar: string | null = null,
  roleWord: string | null = null,
  followedUid = '',
  legacyCount = false,
): Promise<boolean> {
  const before = record.state;
  const followed = [...before.followedTeachers];
  const index = followed.indexOf(name);
  const unfollow = index >= 0;
  let count: number;
  if (unfollow) {
    followed.splice(index, 1);
    count = Math.min(MAX_FOLLOWING, Math.max(0, before.followingCount - 1));
  } else {
    followed.push(name);
    count = before.followingCount + 1;
  }
  const state = copyWith(before, { followedTeachers: followed, followingCount: count });
  record.setState(state);

  const uid = record.signedInUid();
  // Signed out, the toggle stays in the record only: nothing was stored, and the caller says so.
  if (!uid) return false;
  // A uid that cannot name a document leaves the other account alone: only the own list changes.
  const other = followId(uid, followedUid) === null ? null : followedUid;
  let stored: FollowStored;
  try {
    stored = await storeFollowChange(record.scope, {
      followerUid: uid,
      name,
      followedUid: other,
      follow: !unfollow,
      legacyCount,
      record: {
        followerName: state.name,
        followerAvatar: state.profilePhoto,
        followerRole: state.role,
        followedName: name,
        followedAvatar: avatar,
        followedRole: roleWord,
      },
    });
  } catch (error) {
    debugLog('Error in toggleFollowTeacher:', error);
    // Taken back only while the record still shows this toggle and the same account.
    const now = record.state;
    if (record.signedInUid() === uid && now.followedTeachers === followed) {
      record.setState(
        copyWith(now, { followedTeachers: before.followedTeachers, followingCount: before.followingCount }),
      );
    }
    return false;
  }
  if (other === null || unfollow || !stored.recordChanged) return true;
  try {
    await writeNotification(record.scope, record.backend.clock, {
      receiverId: other,
      senderUid: uid,
      type: 'follow',
      title: state.name,
      subtitle: `${state.name} started following you! 🤝 Connect and share study roadmaps together.`,
      avatar: state.profilePhoto === '' ? record.settings.pictures.stockPhoto : state.profilePhoto,
      roleScope: roleWord !== null && CREATOR_ROLE_WORDS.includes(roleWord) ? 'creator' : 'student',
    });
  } catch (error) {
    debugLog('Error creating follow notification:', error);
  }
  return true;
}
