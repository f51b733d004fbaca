import { PlaceholderScreen } from '#/shared/widgets/placeholder-screen';

/** The hub map: the keys openers fill; the page reads more that may be missing. */
export type CoachingHub = Readonly<Record<string, unknown>>;

export interface CoachingProfileDetailScreenProps {
  hub: CoachingHub;
}

/** Placeholder until the screen is built; takes the real screen's argument. */
export function CoachingProfileDetailScreen({ hub }: CoachingProfileDetailScreenProps) {
  return (
    <PlaceholderScreen name="CoachingProfileDetailScreen">
      <p>{typeof hub.name === 'string' ? hub.name : ''}</p>
    </PlaceholderScreen>
  );
}
