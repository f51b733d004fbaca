export interface RegisterAsMentorCardProps {
  /** The aspirant wording of the student dashboard; false on the educator and mentor dashboards. */
  aspirant: boolean;
}

/** Placeholder until the mentor card is built. */
export function RegisterAsMentorCard(_: RegisterAsMentorCardProps) {
  return <p style={{ margin: 0 }}>Placeholder: the mentor card is not built yet.</p>;
}
