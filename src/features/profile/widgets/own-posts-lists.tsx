/** Placeholder until the own posts lists is built: reads the profile screen's state, as the real one. */
export function OwnPostsLists() {
  return <p style={{ margin: 0 }}>Placeholder: the own posts lists is not built yet.</p>;
}
