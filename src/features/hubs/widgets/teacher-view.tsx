/** Placeholder until the teacher view of another profile is built: reads the other-user profile's state, as the real one. */
export function TeacherView() {
  return <p style={{ margin: 0 }}>Placeholder: the teacher view of another profile is not built yet.</p>;
}
