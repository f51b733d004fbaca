import { PlaceholderScreen } from '#/shared/widgets/placeholder-screen';

/** Placeholder until the tribe directory is built; takes no arguments, as the real one. */
export function TribesScreen() {
  return <PlaceholderScreen name="TribesScreen" />;
}
