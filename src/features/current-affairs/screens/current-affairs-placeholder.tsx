import { PlaceholderScreen } from '#/shared/widgets/placeholder-screen';

/** Placeholder until the current-affairs digest is built; takes no arguments, as the real one. */
export function CurrentAffairsPlaceholder() {
  return <PlaceholderScreen name="CurrentAffairsScreen" />;
}
