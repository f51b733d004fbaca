import { PlaceholderScreen } from '#/shared/widgets/placeholder-screen';

/** The one-to-one chat's arguments: the peer as the opener knows them. */
export interface DirectChatScreenProps {
  name: string;
  /** The peer's role as the opener describes it; a "teacher" or "mentor" peer needs no chat request. */
  specialization: string;
  avatar?: string;
  /** The peer's uid when known; else the chat looks the peer up by name. */
  peerUid?: string;
}

/** Placeholder until the chat is built; takes the real screen's arguments. */
export function DirectChatScreen({ name }: DirectChatScreenProps) {
  return (
    <PlaceholderScreen name="DirectChatScreen">
      <p>{name}</p>
    </PlaceholderScreen>
  );
}
