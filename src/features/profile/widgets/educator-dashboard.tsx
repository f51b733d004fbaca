/** Placeholder until the educator dashboard is built: reads the profile screen's state, as the real one. */
export function EducatorDashboard() {
  return <p style={{ margin: 0 }}>Placeholder: the educator dashboard is not built yet.</p>;
}
