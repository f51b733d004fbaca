import { PlaceholderScreen } from '#/shared/widgets/placeholder-screen';

/** Placeholder until the mock arena is built; takes no arguments, as the real one. */
export function MockArenaPlaceholder() {
  return <PlaceholderScreen name="MockArenaScreen" />;
}
