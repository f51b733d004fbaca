import { PlaceholderScreen } from '#/shared/widgets/placeholder-screen';

/** Placeholder until the connect waitlist is built; takes no arguments, as the real one. */
export function ConnectScreen() {
  return <PlaceholderScreen name="ConnectScreen" />;
}
