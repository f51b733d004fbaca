/** A screen that needs no app around it, loaded in a chunk of its own: for the route table's tests. */
export function ProbeScreen({ name = 'Probe' }: { name?: string }) {
  return (
    <section role="region" aria-label={name}>
      {name}
    </section>
  );
}
