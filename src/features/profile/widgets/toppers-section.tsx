/** Placeholder until the toppers hall of fame is built: reads the profile screen's state, as the real one. */
export function ToppersSection() {
  return <p style={{ margin: 0 }}>Placeholder: the toppers hall of fame is not built yet.</p>;
}
