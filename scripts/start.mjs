// Serves the app on the embedded backend at a 127.0.0.1 address, with the stand-in services beside
// it, until npm is stopped: every outside-service setting left unset points at them, so the AI
// features, sign-in codes and uploads work on a fresh machine with scripted replies.
import { createServer, loadEnv } from 'vite';
import { startStandInServices } from '../tools/stand-in-services/server.mjs';
import { standInSettingGroups } from '../tools/stand-in-services/stand-in-settings.mjs';
import { createShutdown } from './shutdown.mjs';

const shutdown = createShutdown();

process.env.KAVRO_BACKEND = 'local';

const standIns = await startStandInServices({ port: Number(process.env.KAVRO_STAND_IN_PORT ?? 0) });
shutdown.add('the stand-in services', () => standIns.stop());
const configured = { ...loadEnv('development', process.cwd(), 'KAVRO_'), ...process.env };
const pointed = [];
for (const group of standInSettingGroups(standIns.url)) {
  const names = Object.keys(group);
  if (names.some((name) => (configured[name] ?? '').trim() !== '')) continue;
  Object.assign(process.env, group);
  pointed.push(
    names[0]
      .replace(/^KAVRO_|_HOST$/g, '')
      .toLowerCase()
      .replaceAll('_', ' '),
  );
}

const server = await createServer({
  mode: 'development',
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: false },
});
shutdown.add('the development server', () => server.close());
await server.listen();
const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\nKavro runs on the embedded backend at ${address}`);
console.log(`Development pages: ${address}#/gallery`);
if (pointed.length > 0) {
  console.log(`Stand-in services on ${standIns.url} play: ${pointed.join(', ')} (scripted replies)`);
}
console.log('Press Ctrl+C to stop.');
