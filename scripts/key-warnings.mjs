// Keys a build would carry. Anything set at build time ships in the bundle, readable by anyone who
// has the app; a public build sets a placeholder as the key and points the host at a relay that
// adds the real key.
const keyedServices = [
  { key: 'KAVRO_SMS_GATEWAY_KEY', host: 'KAVRO_SMS_GATEWAY_HOST', what: 'the SMS gateway' },
  { key: 'KAVRO_GROQ_KEY', host: 'KAVRO_GROQ_HOST', what: 'the Groq model host' },
  { key: 'KAVRO_DEEPSEEK_KEY', host: 'KAVRO_DEEPSEEK_HOST', what: 'the DeepSeek model host' },
];

/** One warning line per key that is set, naming the setting and what to do instead. */
export function keyWarnings(env) {
  return keyedServices
    .filter(({ key }) => typeof env[key] === 'string' && env[key].trim() !== '')
    .map(
      ({ key, host, what }) =>
        `Warning: ${key} is set and ships in this build, readable by anyone who has the app. ` +
        `Unless it is a placeholder, a public build points ${host} at a relay that holds the real key ` +
        `for ${what} and adds it to each request.`,
    );
}
