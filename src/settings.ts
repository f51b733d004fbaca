// Settings of the build, read from KAVRO_* variables (see .env.example). Secrets live only here:
// never in a document, a log line or on screen.

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

/** Local emulators the Firebase build talks to instead of the project ("host:port" each). */
export interface FirebaseEmulators {
  firestore: string | null;
  auth: string | null;
}

export interface AiProvider {
  host: string;
  key: string;
  model: string;
}

export interface NewsFeed {
  name: string;
  url: string;
}

export interface Settings {
  /** Set only when the build carries Firebase; otherwise the embedded backend runs. */
  firebase: FirebaseWebConfig | null;
  /** Only for tests: set only when KAVRO_FIREBASE_EMULATORS names them in a Firebase build. */
  firebaseEmulators: FirebaseEmulators | null;
  googleClientId: string;
  groq: AiProvider;
  deepseek: AiProvider;
  smsGateway: { host: string; key: string };
  /** Phone numbers and e-mail addresses of the founders. */
  founders: readonly string[];
  fallbackFileHost: string;
  newsFeeds: readonly NewsFeed[];
  supportEmail: string;
  initialsAvatarHost: string;
  pictures: {
    defaultAvatar: string;
    educatorAvatar: string;
    mcqAvatar: string;
    tribeAvatar: string;
    stockPhoto: string;
    defaultPostImage: string;
    defaultDocumentImage: string;
  };
  /** The focus room's music, backgrounds and pictures, and the photo of a participant without one. */
  focusRoom: FocusRoomMedia;
  /** The address a waitlist entry carries when the account has none. */
  waitlistPlaceholderEmail: string;
}

export interface FocusMediaEntry {
  name: string;
  url: string;
}

export interface FocusRoomMedia {
  tracks: readonly FocusMediaEntry[];
  wallpapers: readonly FocusMediaEntry[];
  pictures: { focusing: string; breather: string; distraction: string; victory: string; defeat: string };
  participantPhoto: string;
}

/**
 * The room's media under one host, each at a fixed name: a host serving other formats (MP3 streams,
 * GIFs) keeps the names. Without a host the addresses are empty: the music stays silent (logged) and
 * the backgrounds fall back to their gradient.
 */
function focusRoomMedia(env: Env, participantPhoto: string): FocusRoomMedia {
  const host = text(env, 'KAVRO_FOCUS_MEDIA_HOST').replace(/\/+$/, '');
  const at = (name: string) => (host === '' ? '' : `${host}/focus-media/${name}`);
  return {
    tracks: [
      { name: 'Chill Beats Study Lofi 📚🌸', url: at('track-1') },
      { name: 'Tokyo Rain Chill Lofi 🌧️☕', url: at('track-2') },
      { name: 'Korean Night Ambient Lofi 🌙✨', url: at('track-3') },
    ],
    wallpapers: [
      { name: 'Midnight Study Desk 📚', url: at('wallpaper-1') },
      { name: 'Rainy Tokyo Café 🌧️', url: at('wallpaper-2') },
      { name: 'Sakura Bedroom Window 🌸', url: at('wallpaper-3') },
    ],
    pictures: {
      focusing: at('focusing'),
      breather: at('breather'),
      distraction: at('distraction'),
      victory: at('victory'),
      defeat: at('defeat'),
    },
    participantPhoto: text(env, 'KAVRO_FOCUS_PARTICIPANT_PHOTO', participantPhoto),
  };
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback = ''): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function list(env: Env, key: string): string[] {
  return text(env, key)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** News feeds as "Name|https://address" entries separated by commas. */
function feeds(env: Env): NewsFeed[] {
  return list(env, 'KAVRO_NEWS_FEEDS').flatMap((entry) => {
    const bar = entry.indexOf('|');
    if (bar <= 0) return [];
    return [{ name: entry.slice(0, bar).trim(), url: entry.slice(bar + 1).trim() }];
  });
}

/** "firestore=127.0.0.1:8080,auth=127.0.0.1:9099"; anything else in the list is ignored. */
function emulators(env: Env): FirebaseEmulators | null {
  const found: FirebaseEmulators = { firestore: null, auth: null };
  for (const entry of list(env, 'KAVRO_FIREBASE_EMULATORS')) {
    const match = /^(firestore|auth)=([\w.-]+:\d{1,5})$/.exec(entry);
    if (match) found[match[1] as keyof FirebaseEmulators] = match[2];
  }
  return found.firestore === null && found.auth === null ? null : found;
}

export function readSettings(env: Env, withFirebase: boolean): Settings {
  const base = text(env, 'BASE_URL', '/');
  const picture = (key: string, file: string) => text(env, key, `${base}stock/${file}`);
  return {
    firebase: withFirebase
      ? {
          apiKey: text(env, 'KAVRO_FIREBASE_API_KEY'),
          authDomain: text(env, 'KAVRO_FIREBASE_AUTH_DOMAIN'),
          projectId: text(env, 'KAVRO_FIREBASE_PROJECT_ID'),
          storageBucket: text(env, 'KAVRO_FIREBASE_STORAGE_BUCKET'),
          messagingSenderId: text(env, 'KAVRO_FIREBASE_MESSAGING_SENDER_ID'),
          appId: text(env, 'KAVRO_FIREBASE_APP_ID'),
        }
      : null,
    firebaseEmulators: withFirebase ? emulators(env) : null,
    googleClientId: text(env, 'KAVRO_GOOGLE_CLIENT_ID'),
    groq: {
      host: text(env, 'KAVRO_GROQ_HOST', 'https://api.groq.com'),
      key: text(env, 'KAVRO_GROQ_KEY'),
      model: text(env, 'KAVRO_GROQ_MODEL', 'llama-3.3-70b-versatile'),
    },
    deepseek: {
      host: text(env, 'KAVRO_DEEPSEEK_HOST', 'https://api.deepseek.com'),
      key: text(env, 'KAVRO_DEEPSEEK_KEY'),
      model: text(env, 'KAVRO_DEEPSEEK_MODEL', 'deepseek-chat'),
    },
    smsGateway: { host: text(env, 'KAVRO_SMS_GATEWAY_HOST'), key: text(env, 'KAVRO_SMS_GATEWAY_KEY') },
    founders: list(env, 'KAVRO_FOUNDERS'),
    fallbackFileHost: text(env, 'KAVRO_FALLBACK_FILE_HOST'),
    newsFeeds: feeds(env),
    supportEmail: text(env, 'KAVRO_SUPPORT_EMAIL', 'support@kavro.app'),
    initialsAvatarHost: text(env, 'KAVRO_INITIALS_AVATAR_HOST'),
    pictures: {
      defaultAvatar: picture('KAVRO_DEFAULT_AVATAR', 'avatar.svg'),
      educatorAvatar: picture('KAVRO_EDUCATOR_AVATAR', 'avatar-educator.svg'),
      mcqAvatar: picture('KAVRO_MCQ_AVATAR', 'avatar-mcq.svg'),
      tribeAvatar: picture('KAVRO_TRIBE_AVATAR', 'avatar-tribe.svg'),
      stockPhoto: picture('KAVRO_STOCK_PHOTO', 'photo.svg'),
      defaultPostImage: picture('KAVRO_DEFAULT_POST_IMAGE', 'post.svg'),
      defaultDocumentImage: picture('KAVRO_DEFAULT_DOCUMENT_IMAGE', 'document.svg'),
    },
    focusRoom: focusRoomMedia(env, picture('KAVRO_DEFAULT_AVATAR', 'avatar.svg')),
    waitlistPlaceholderEmail: text(env, 'KAVRO_WAITLIST_PLACEHOLDER_EMAIL', 'waitlist@kavro.app'),
  };
}

/**
 * The settings the app reads, each named on its own: Vite inlines only the variables a bundle names,
 * so a value the app does not use never ships. Every value named here ships in the bundle, keys
 * included, and is readable by anyone who has the app (see the README on relays).
 */
// The Firebase values ship only in a Firebase build.
const buildEnv: Env = {
  BASE_URL: import.meta.env.BASE_URL,
  KAVRO_DEEPSEEK_HOST: import.meta.env.KAVRO_DEEPSEEK_HOST,
  KAVRO_DEEPSEEK_KEY: import.meta.env.KAVRO_DEEPSEEK_KEY,
  KAVRO_DEEPSEEK_MODEL: import.meta.env.KAVRO_DEEPSEEK_MODEL,
  KAVRO_DEFAULT_AVATAR: import.meta.env.KAVRO_DEFAULT_AVATAR,
  KAVRO_DEFAULT_DOCUMENT_IMAGE: import.meta.env.KAVRO_DEFAULT_DOCUMENT_IMAGE,
  KAVRO_DEFAULT_POST_IMAGE: import.meta.env.KAVRO_DEFAULT_POST_IMAGE,
  KAVRO_EDUCATOR_AVATAR: import.meta.env.KAVRO_EDUCATOR_AVATAR,
  KAVRO_FALLBACK_FILE_HOST: import.meta.env.KAVRO_FALLBACK_FILE_HOST,
  KAVRO_FIREBASE_API_KEY: __KAVRO_FIREBASE__ ? import.meta.env.KAVRO_FIREBASE_API_KEY : undefined,
  KAVRO_FIREBASE_APP_ID: __KAVRO_FIREBASE__ ? import.meta.env.KAVRO_FIREBASE_APP_ID : undefined,
  KAVRO_FIREBASE_AUTH_DOMAIN: __KAVRO_FIREBASE__ ? import.meta.env.KAVRO_FIREBASE_AUTH_DOMAIN : undefined,
  KAVRO_FIREBASE_EMULATORS: __KAVRO_FIREBASE__ ? import.meta.env.KAVRO_FIREBASE_EMULATORS : undefined,
  KAVRO_FIREBASE_MESSAGING_SENDER_ID: __KAVRO_FIREBASE__
    ? import.meta.env.KAVRO_FIREBASE_MESSAGING_SENDER_ID
    : undefined,
  KAVRO_FIREBASE_PROJECT_ID: __KAVRO_FIREBASE__ ? import.meta.env.KAVRO_FIREBASE_PROJECT_ID : undefined,
  KAVRO_FIREBASE_STORAGE_BUCKET: __KAVRO_FIREBASE__
    ? import.meta.env.KAVRO_FIREBASE_STORAGE_BUCKET
    : undefined,
  KAVRO_FOUNDERS: import.meta.env.KAVRO_FOUNDERS,
  KAVRO_GOOGLE_CLIENT_ID: import.meta.env.KAVRO_GOOGLE_CLIENT_ID,
  KAVRO_GROQ_HOST: import.meta.env.KAVRO_GROQ_HOST,
  KAVRO_GROQ_KEY: import.meta.env.KAVRO_GROQ_KEY,
  KAVRO_GROQ_MODEL: import.meta.env.KAVRO_GROQ_MODEL,
  KAVRO_INITIALS_AVATAR_HOST: import.meta.env.KAVRO_INITIALS_AVATAR_HOST,
  KAVRO_MCQ_AVATAR: import.meta.env.KAVRO_MCQ_AVATAR,
  KAVRO_NEWS_FEEDS: import.meta.env.KAVRO_NEWS_FEEDS,
  KAVRO_SMS_GATEWAY_HOST: import.meta.env.KAVRO_SMS_GATEWAY_HOST,
  KAVRO_SMS_GATEWAY_KEY: import.meta.env.KAVRO_SMS_GATEWAY_KEY,
  KAVRO_STOCK_PHOTO: import.meta.env.KAVRO_STOCK_PHOTO,
  KAVRO_SUPPORT_EMAIL: import.meta.env.KAVRO_SUPPORT_EMAIL,
  KAVRO_TRIBE_AVATAR: import.meta.env.KAVRO_TRIBE_AVATAR,
  KAVRO_FOCUS_MEDIA_HOST: import.meta.env.KAVRO_FOCUS_MEDIA_HOST,
  KAVRO_FOCUS_PARTICIPANT_PHOTO: import.meta.env.KAVRO_FOCUS_PARTICIPANT_PHOTO,
  KAVRO_WAITLIST_PLACEHOLDER_EMAIL: import.meta.env.KAVRO_WAITLIST_PLACEHOLDER_EMAIL,
};

export const settings: Settings = readSettings(buildEnv, __KAVRO_FIREBASE__);
