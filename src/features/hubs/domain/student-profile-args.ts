/** The other-user profile's arguments: who to show, with what the opener already knows. */
export interface StudentProfileDetailScreenProps {
  name: string;
  avatar?: string;
  exam?: string;
  city?: string;
  bio?: string;
  isVerified?: boolean;
  schoolName?: string;
  collegeName?: string;
  coaching?: string;
  socialCategory?: string;
  specialization?: string;
  rating?: number;
  experienceYears?: number;
  knowledgePoints?: number;
  streak?: number;
  isOnline?: boolean;
  lastSeen?: string;
  userId?: string;
}
