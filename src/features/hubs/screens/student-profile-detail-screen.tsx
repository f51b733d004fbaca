import type { StudentProfileDetailScreenProps } from '#/features/hubs/domain/student-profile-args';
import { PlaceholderScreen } from '#/shared/widgets/placeholder-screen';

export type { StudentProfileDetailScreenProps } from '#/features/hubs/domain/student-profile-args';

/** Placeholder until the screen is built; takes the real screen's arguments. */
export function StudentProfileDetailScreen({ name }: StudentProfileDetailScreenProps) {
  return (
    <PlaceholderScreen name="StudentProfileDetailScreen">
      <p>{name}</p>
    </PlaceholderScreen>
  );
}
