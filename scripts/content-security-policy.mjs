// The Content-Security-Policy of a build: the app's own files, the outside services its settings
// name, images over https and data:, and Firebase's and Google's hosts when the build carries Firebase.

// Defaults of the settings that have one (src/settings.ts).
const defaultHosts = {
  KAVRO_GROQ_HOST: 'https://api.groq.com',
  KAVRO_DEEPSEEK_HOST: 'https://api.deepseek.com',
};
const serviceSettings = [
  'KAVRO_GROQ_HOST',
  'KAVRO_DEEPSEEK_HOST',
  'KAVRO_SMS_GATEWAY_HOST',
  'KAVRO_FALLBACK_FILE_HOST',
  'KAVRO_INITIALS_AVATAR_HOST',
];
// Hosts of pictures and music (the focus room's media).
const mediaSettings = ['KAVRO_FOCUS_MEDIA_HOST'];
const pictureSettings = [
  'KAVRO_DEFAULT_AVATAR',
  'KAVRO_EDUCATOR_AVATAR',
  'KAVRO_MCQ_AVATAR',
  'KAVRO_TRIBE_AVATAR',
  'KAVRO_STOCK_PHOTO',
  'KAVRO_DEFAULT_POST_IMAGE',
  'KAVRO_DEFAULT_DOCUMENT_IMAGE',
];

const setting = (env, key) => (typeof env[key] === 'string' ? env[key].trim() : '');

/** The origin of an http or https address; null for anything else. */
function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** "Name|https://address" entries separated by commas, as the news-feed setting holds them. */
function feedAddresses(env) {
  return setting(env, 'KAVRO_NEWS_FEEDS')
    .split(',')
    .map((entry) => entry.slice(entry.indexOf('|') + 1).trim());
}

function emulatorHosts(env) {
  return setting(env, 'KAVRO_FIREBASE_EMULATORS')
    .split(',')
    .map((entry) => /^(?:firestore|auth)=([\w.-]+:\d{1,5})$/.exec(entry.trim())?.[1])
    .filter(Boolean);
}

/**
 * The policy for a build with these settings. `firebase` says whether the build carries Firebase
 * (its emulator hosts count only then, as in the app's own settings).
 */
export function contentSecurityPolicy(env, { firebase }) {
  const services = new Set();
  for (const key of serviceSettings) {
    const origin = originOf(setting(env, key) || (defaultHosts[key] ?? ''));
    if (origin) services.add(origin);
  }
  // Article pages are fetched from wherever their feed links, over http or https.
  const feeds = feedAddresses(env).map(originOf).filter(Boolean);
  const pictures = pictureSettings.map((key) => originOf(setting(env, key))).filter(Boolean);
  const media = mediaSettings.map((key) => originOf(setting(env, key))).filter(Boolean);

  const script = ["'self'"];
  const connect = ["'self'", 'data:', 'blob:', ...services, ...(feeds.length > 0 ? ['http:', 'https:'] : [])];
  // Service hosts on http (the local stand-ins of a test build) also serve pictures.
  const plainServices = [...services, ...pictures, ...media].filter((origin) => origin.startsWith('http:'));
  const plainMedia = media.filter((origin) => origin.startsWith('http:'));
  const img = ["'self'", 'data:', 'blob:', 'https:', ...plainServices];
  const frame = [];
  if (firebase) {
    const authDomain = setting(env, 'KAVRO_FIREBASE_AUTH_DOMAIN');
    connect.push(
      'https://*.googleapis.com',
      'https://*.firebaseio.com',
      'wss://*.firebaseio.com',
      'https://*.firebaseapp.com',
    );
    for (const host of emulatorHosts(env)) connect.push(`http://${host}`, `ws://${host}`);
    // Google sign-in's popup and phone sign-in's reCAPTCHA load from Google.
    script.push('https://apis.google.com', 'https://www.google.com', 'https://www.gstatic.com');
    frame.push('https://www.google.com', 'https://*.firebaseapp.com');
    if (authDomain !== '') frame.push(`https://${authDomain}`);
  }
  const directives = [
    ['default-src', ["'self'"]],
    ['script-src', script],
    // Inline style attributes are how the screens are drawn.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', img],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'data:', 'blob:', 'https:', ...plainMedia]],
    ['connect-src', connect],
    ['frame-src', frame.length > 0 ? frame : ["'none'"]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}
