/** Placeholder until the mentor view of another profile is built: reads the other-user profile's state, as the real one. */
export function MentorView() {
  return <p style={{ margin: 0 }}>Placeholder: the mentor view of another profile is not built yet.</p>;
}
