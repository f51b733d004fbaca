import { PlaceholderScreen } from '#/shared/widgets/placeholder-screen';

/** Placeholder until the screen is built; takes no arguments, as the real one. */
export function EducatorVerificationScreen() {
  return <PlaceholderScreen name="EducatorVerificationScreen" />;
}
