// The focus room's media host: three short looping music tracks (WAV, synthesised here) and eight
// animated pictures (SVG, drawn here), at the fixed names the app's media host setting expects.

const sampleRate = 22_050;

/** A few seconds of a soft chord loop, 16-bit mono PCM in a RIFF/WAVE container. */
export function lofiTrack(index) {
  // Each track its own chord (A minor, F major, D minor), with a slow tremolo.
  const chords = [
    [220, 261.63, 329.63],
    [174.61, 220, 261.63],
    [146.83, 174.61, 220],
  ];
  const chord = chords[index % chords.length];
  const seconds = 4;
  const samples = sampleRate * seconds;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const t = i / sampleRate;
    // Whole cycles of the tremolo over the loop, so it joins without a click.
    const swell = 0.6 + 0.4 * Math.sin((2 * Math.PI * t) / seconds);
    let value = 0;
    for (const frequency of chord) value += Math.sin(2 * Math.PI * frequency * t);
    data.writeInt16LE(Math.round((value / chord.length) * swell * 0.25 * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// Colours of each picture: background from, background to, accent.
const pictures = {
  'wallpaper-1': ['#1e1b4b', '#312e81', '#fbbf24'],
  'wallpaper-2': ['#0f172a', '#0e7490', '#67e8f9'],
  'wallpaper-3': ['#4a044e', '#be185d', '#fbcfe8'],
  focusing: ['#7c3aed', '#ec4899', '#fffbeb'],
  breather: ['#065f46', '#10b981', '#fef3c7'],
  distraction: ['#7f1d1d', '#ef4444', '#fde68a'],
  victory: ['#065f46', '#fbbf24', '#ffffff'],
  defeat: ['#1f2937', '#ef4444', '#e5e7eb'],
};

/** A picture with drifting lights, animated by SVG's own animation elements. */
export function animatedPicture(name) {
  const [from, to, accent] = pictures[name];
  const lights = [
    [60, 80, 18, 6],
    [300, 140, 12, 8],
    [180, 420, 22, 7],
    [320, 600, 14, 9],
    [90, 700, 10, 5],
  ]
    .map(
      ([x, y, r, s]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="${accent}" opacity="0.5">` +
        `<animate attributeName="cy" values="${y};${y - 40};${y}" dur="${s}s" repeatCount="indefinite"/>` +
        `<animate attributeName="opacity" values="0.2;0.7;0.2" dur="${s / 2}s" repeatCount="indefinite"/>` +
        `</circle>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="390" height="844" fill="url(#g)"/>${lights}</svg>`
  );
}

const trackNames = ['track-1', 'track-2', 'track-3'];
// Made once: the same bytes for every request.
const made = new Map();

/** @type {import('../server.mjs').StandInRoute} */
export const focusMedia = {
  name: 'focus room media (music and pictures)',
  path: /^\/focus-media\/[a-z0-9-]+$/,
  methods: ['GET', 'HEAD'],
  reply(request) {
    const name = request.path.slice('/focus-media/'.length);
    const track = trackNames.indexOf(name);
    if (track >= 0) {
      if (!made.has(name)) made.set(name, lofiTrack(track));
      return { bytes: made.get(name), headers: { 'content-type': 'audio/wav', 'cache-control': 'no-store' } };
    }
    if (name in pictures) {
      return {
        text: animatedPicture(name),
        headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'no-store' },
      };
    }
    return { status: 404, text: `No focus media named ${name}` };
  },
};
