// Serves the app on the embedded backend at a 127.0.0.1 address, until npm is stopped.
import { createServer } from 'vite';
import { createShutdown } from './shutdown.mjs';

const shutdown = createShutdown();

process.env.KAVRO_BACKEND = 'local';
const server = await createServer({
  mode: 'development',
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: false },
});
shutdown.add('the development server', () => server.close());
await server.listen();
const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\nKavro runs on the embedded backend at ${address}`);
console.log(`Development pages: ${address}#/gallery`);
console.log('Press Ctrl+C to stop.');
