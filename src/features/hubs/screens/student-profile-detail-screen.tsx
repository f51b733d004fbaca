import { PlaceholderScreen } from '#/shared/widgets/placeholder-screen';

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

/** Placeholder until the screen is built; takes the real screen's arguments. */
export function StudentProfileDetailScreen({ name }: StudentProfileDetailScreenProps) {
  return (
    <PlaceholderScreen name="StudentProfileDetailScreen">
      <p>{name}</p>
    </PlaceholderScreen>
  );
}
