// The build settings that point the app's outside services at the stand-ins, with placeholder keys
// (the stand-ins only check that one is sent). `npm start` applies those left unset; the test build
// applies all of them, so no test ever reaches a real provider.
import { newsFeedsSetting } from './routes/news-feeds.mjs';

/** Where the browser tests' stand-ins listen: the test build is fixed to it at build time. */
export const E2E_STAND_IN_PORT = 47321;

/** Each group is configured together: a host set by hand keeps its own key. */
export function standInSettingGroups(url) {
  return [
    { KAVRO_GROQ_HOST: url, KAVRO_GROQ_KEY: 'stand-in-groq-key' },
    { KAVRO_DEEPSEEK_HOST: url, KAVRO_DEEPSEEK_KEY: 'stand-in-deepseek-key' },
    { KAVRO_SMS_GATEWAY_HOST: url, KAVRO_SMS_GATEWAY_KEY: 'stand-in-sms-key' },
    { KAVRO_FALLBACK_FILE_HOST: url },
    // DIGEST: the four news feeds of the current-affairs digest.
    { KAVRO_NEWS_FEEDS: newsFeedsSetting(url) },
    // The focus room's generated music and pictures.
    { KAVRO_FOCUS_MEDIA_HOST: url },
  ];
}

/** Every stand-in setting as one map. */
export function standInSettings(url) {
  return Object.assign({}, ...standInSettingGroups(url));
}
