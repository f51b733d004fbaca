// Serves the app on the embedded backend at a 127.0.0.1 address.
import { createServer } from 'vite';

process.env.KAVRO_BACKEND = 'local';
const server = await createServer({
  mode: 'development',
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: false },
});
await server.listen();
const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\nKavro runs on the embedded backend at ${address}`);
console.log(`Development pages: ${address}#/gallery`);
console.log('Press Ctrl+C to stop.');
