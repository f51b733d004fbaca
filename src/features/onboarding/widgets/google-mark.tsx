// On a circle of radius 1 round the origin (y pointing down): a quarter wedge centred on each side.
const c = Math.SQRT1_2;
const wedges = [
  { color: '#EA4335', from: [-c, c], to: [-c, -c] }, // left
  { color: '#FBBC05', from: [c, c], to: [-c, c] }, // bottom
  { color: '#34A853', from: [c, -c], to: [c, c] }, // right
  { color: '#4285F4', from: [-c, -c], to: [c, -c] }, // top
] as const;

/** The Google mark of the sign-in button: four wedges, a white disc and the blue bar. */
export function GoogleMark({ size = 18 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="-1 -1 2 2" aria-hidden="true" style={{ flexShrink: 0 }}>
      {wedges.map(({ color, from, to }) => (
        <path key={color} fill={color} d={`M0 0L${from[0]} ${from[1]}A1 1 0 0 1 ${to[0]} ${to[1]}Z`} />
      ))}
      <circle r={0.6} fill="#FFFFFF" />
      <rect x={0} y={-0.15} width={0.95} height={0.35} fill="#4285F4" />
    </svg>
  );
}
