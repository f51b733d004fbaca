/** Placeholder until the milestones timeline is built: reads the profile screen's state, as the real one. */
export function MilestonesSection() {
  return <p style={{ margin: 0 }}>Placeholder: the milestones timeline is not built yet.</p>;
}
