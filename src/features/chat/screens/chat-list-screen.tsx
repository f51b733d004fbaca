import { PlaceholderScreen } from '#/shared/widgets/placeholder-screen';

/** Placeholder until the chat inbox is built; takes no arguments, as the real one. */
export function ChatListScreen() {
  return <PlaceholderScreen name="ChatListScreen" />;
}
